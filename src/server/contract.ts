// The game server's HTTP interface: protocol header, and every endpoint with its path, session flag, request and reply.
// DOM-free: the test game server routes and checks with the same table.
import * as Type from 'typebox';
import type { Static, TSchema } from 'typebox';
import { LEVEL_CAP } from '../../core/rules/character/tiers';
import {
  AnyValue,
  BugReport,
  CharacterName,
  CharacterProfile,
  ClassId,
  Count,
  Email,
  Identifier,
  JournalPage,
  Password,
  PushRegistration,
  PushTransport,
  RankingBoard,
  RankingsPage,
  SaveVersion,
  Seed,
  ServerCharacter,
  SkillValues,
  SessionGrant,
  Timestamp,
  Token,
  WireNotifyPrefs,
} from './contractRecords';

export const PROTOCOL_HEADER = 'x-vorlaine-proto';
export const PROTOCOL_VERSION = 1;
/** The local-storage key of the account that the upload reads; the store writes the account under the same key. */
export const ACCOUNT_STORAGE_KEY_CONTRACT = 'vorlaine-account-v3';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

type PathParams<Route extends string> = Route extends `${string}{${infer Name}}${infer Rest}`
  ? { [K in Name | keyof PathParams<Rest>]: string }
  : Record<never, string>;

export interface Endpoint<Route extends string = string, Req extends TSchema | null = TSchema | null, Rep extends TSchema = TSchema> {
  method: HttpMethod;
  /** Path with `{name}` holes for ids; ids are URI-component-encoded into them. */
  route: Route;
  /** The call needs the device session (bearer access token). */
  session: boolean;
  /** Request body schema, or null for a call without a body. */
  request: Req;
  reply: Rep;
  /** Query parameters the call may carry (form-encoded; absent ones are left out). */
  query?: TSchema;
}

function endpoint<const Route extends string, Req extends TSchema | null, Rep extends TSchema>(
  method: HttpMethod,
  route: Route,
  session: boolean,
  request: Req,
  reply: Rep,
  query?: TSchema,
): Endpoint<Route, Req, Rep> {
  return query ? { method, route, session, request, reply, query } : { method, route, session, request, reply };
}

const Credentials = Type.Object({ email: Email, password: Password });
const AccountGrant = Type.Object({ accountId: Identifier, deviceToken: Token });
const NonNegative = Type.Number({ minimum: 0 });
const NullableId = Type.Union([Identifier, Type.Null()]);

const Amount = Type.Number({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER });
const NullableText = Type.Union([Type.String(), Type.Null()]);

/**
 * A `CharacterSave` as the server keeps it (its journal apart), in the fields its boards,
 * profiles, hunts and shelf read. The push takes any value at the door: the server repairs it as
 * the device repairs an entering save and answers 422 "save_rejected" when the result is not this.
 */
export const SaveRecord = Type.Object({
  id: Identifier,
  name: CharacterName,
  char: Type.Object({ classId: ClassId, level: Type.Integer({ minimum: 1, maximum: LEVEL_CAP }), skills: SkillValues, hardcore: Type.Boolean() }),
  totalExp: Amount,
  gold: Amount,
  outfitId: NullableText,
  outfitColorId: NullableText,
  boughtOutfits: Type.Array(Type.String()),
  boughtColors: Type.Array(Type.String()),
  killsByMonster: Type.Record(Type.String(), Amount),
  huntHardcore: Type.Boolean(),
  quests: Type.Object({}),
  activeEnchants: Type.Array(Type.Unknown()),
  activeBuffs: Type.Record(Type.String(), Amount),
  activeHunt: Type.Union([Type.Object({}), Type.Null()]),
});

export const RankingsQuery = Type.Object({
  board: RankingBoard,
  class: Type.Optional(ClassId),
  aroundCharacterId: Type.Optional(Identifier),
});

/** All 26 endpoints, keyed by the API client's method (`refresh` is the client's own). */
export const endpoints = {
  refresh: endpoint('POST', '/auth/refresh', false, Type.Object({ deviceToken: Token }), SessionGrant),
  createAnonymousAccount: endpoint('POST', '/accounts/anonymous', false, null, AccountGrant),
  importAccount: endpoint(
    'POST',
    '/import',
    false,
    Type.Object({ payload: AnyValue }),
    Type.Object({ accountId: Identifier, deviceToken: Token, characterIds: Type.Array(Identifier), legacyImport: Type.Boolean() }),
  ),
  claimAccount: endpoint('POST', '/accounts/claim', true, Credentials, Type.Object({ accountId: Identifier, email: Email })),
  login: endpoint('POST', '/auth/login', false, Credentials, AccountGrant),
  register: endpoint('POST', '/accounts/register', false, Credentials, Type.Object({ accountId: Identifier, deviceToken: Token, email: Email })),
  getCharacter: endpoint('GET', '/characters/{characterId}', true, null, ServerCharacter),
  getCharacters: endpoint('GET', '/characters', true, null, Type.Object({ characters: Type.Array(ServerCharacter) })),
  putSave: endpoint(
    'PUT',
    '/characters/{characterId}/save',
    true,
    // The save: a `SaveRecord` once repaired.
    Type.Object({ save: AnyValue, saveVersion: SaveVersion }),
    Type.Object({ saveVersion: SaveVersion }),
  ),
  createCharacter: endpoint('POST', '/characters', true, Type.Object({ name: CharacterName, classId: ClassId }), ServerCharacter),
  renameCharacter: endpoint(
    'POST',
    '/characters/{characterId}/name',
    true,
    Type.Object({ name: CharacterName }),
    Type.Object({ characterId: Identifier, name: CharacterName }),
  ),
  deleteCharacter: endpoint(
    'DELETE',
    '/characters/{characterId}',
    true,
    null,
    Type.Object({ characterId: Identifier, name: CharacterName, deleted: Type.Boolean() }),
  ),
  startHunt: endpoint(
    'POST',
    '/characters/{characterId}/hunts',
    true,
    Type.Object({ spotId: Identifier, plannedHours: Type.Number({ exclusiveMinimum: 0 }), hardcore: Type.Boolean(), snapshot: AnyValue }),
    Type.Object({ huntId: Identifier, seed: Seed, startedAt: Timestamp }),
  ),
  returnHunt: endpoint(
    'POST',
    '/hunts/{huntId}/return',
    true,
    null,
    Type.Object({
      huntId: Identifier,
      elapsedH: NonNegative,
      settlement: AnyValue,
      gearUids: Type.Optional(Type.Array(Identifier)),
      saveVersion: SaveVersion,
      alreadySettled: Type.Optional(Type.Boolean()),
      logEntry: Type.Optional(AnyValue),
    }),
  ),
  abandonHunt: endpoint('POST', '/hunts/{huntId}/abandon', true, null, Type.Object({ huntId: Identifier, abandoned: Type.Boolean() })),
  startDescentRun: endpoint(
    'POST',
    '/characters/{characterId}/descent/runs',
    true,
    Type.Object({ dungeonId: Identifier, descent: Type.Integer({ minimum: 1 }), snapshot: AnyValue }),
    Type.Object({ runId: Identifier, seed: Seed, startedAt: Timestamp, durationH: NonNegative, runsLeftToday: Count }),
  ),
  returnDescentRun: endpoint(
    'POST',
    '/descent/runs/{runId}/return',
    true,
    null,
    Type.Object({
      runId: Identifier,
      elapsedH: NonNegative,
      settlement: AnyValue,
      gearUids: Type.Optional(Type.Array(Identifier)),
      saveVersion: SaveVersion,
      tokens: Count,
      alreadySettled: Type.Optional(Type.Boolean()),
    }),
  ),
  abandonDescentRun: endpoint('POST', '/descent/runs/{runId}/abandon', true, null, AnyValue),
  buyDescentShopRow: endpoint(
    'POST',
    '/characters/{characterId}/descent/purchases',
    true,
    Type.Object({ dungeonId: Identifier, rowId: Identifier, choiceItemId: Type.Optional(Identifier) }),
    Type.Object({
      rowId: Identifier,
      price: Count,
      tokens: Count,
      grants: AnyValue,
      gearUids: Type.Optional(Type.Array(Identifier)),
      saveVersion: SaveVersion,
      boughtThisWeek: Count,
    }),
  ),
  putNotify: endpoint('PUT', '/accounts/notify', true, Type.Object({ notify: WireNotifyPrefs }), Type.Object({ notify: WireNotifyPrefs })),
  registerPush: endpoint('POST', '/devices/push', true, PushRegistration, Type.Object({ registered: Type.Boolean(), transport: PushTransport })),
  getRankings: endpoint('GET', '/rankings', false, null, RankingsPage, RankingsQuery),
  getProfile: endpoint('GET', '/characters/{characterId}/profile', false, null, CharacterProfile),
  getJournal: endpoint('GET', '/characters/{characterId}/journal', true, null, JournalPage),
  reportBug: endpoint('POST', '/bug-reports', true, BugReport, Type.Object({ reportId: Type.Integer({ minimum: 1 }) })),
  devShiftClock: endpoint(
    'POST',
    '/characters/{characterId}/dev-clock',
    true,
    Type.Object({ hours: Type.Number() }),
    Type.Object({
      characterId: Identifier,
      huntId: NullableId,
      descentRunId: NullableId,
      startedAt: Type.Union([Timestamp, Type.Null()]),
      shiftedH: Type.Number(),
    }),
  ),
} as const;

export type Endpoints = typeof endpoints;
export type EndpointName = keyof Endpoints;
export type EndpointParams<N extends EndpointName> = PathParams<Endpoints[N]['route']>;
export type RequestOf<N extends EndpointName> = Endpoints[N]['request'] extends TSchema ? Static<Endpoints[N]['request']> : never;
export type ReplyOf<N extends EndpointName> = Static<Endpoints[N]['reply']>;
export type RankingsQueryRecord = Static<typeof RankingsQuery>;

export const endpointNames = Object.keys(endpoints) as EndpointName[];

/** Fills the route's holes; ids are URI-component-encoded so "a/b" stays one segment. */
export function buildPath<N extends EndpointName>(name: N, params: EndpointParams<N>): string {
  const route: string = endpoints[name].route;
  return route.replace(/\{(\w+)\}/g, (_hole, key: string) => {
    const value = (params as Record<string, unknown>)[key];
    if (typeof value !== 'string') throw new TypeError(`buildPath: ${name} needs the path parameter ${key}`);
    return encodeURIComponent(value);
  });
}

/** The rankings query, form-encoded, absent parameters left out. */
export function rankingsQueryText(query: RankingsQueryRecord): string {
  const params = new URLSearchParams();
  params.set('board', query.board);
  if (query.class !== undefined) params.set('class', query.class);
  if (query.aroundCharacterId !== undefined) params.set('aroundCharacterId', query.aroundCharacterId);
  return params.toString();
}
