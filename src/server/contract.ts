// The game server's HTTP interface: protocol header, and every endpoint with its path, session flag, request and reply.
// DOM-free: the test game server routes and checks with the same table.
import * as Type from 'typebox';
import type { Static, TSchema } from 'typebox';
import { LEVEL_CAP } from '@core/rules/character/tiers';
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

import { routes, type HttpMethod, type Route, type RouteName, type RouteParams } from './contractRoutes';

export { PROTOCOL_HEADER, PROTOCOL_VERSION, buildPath, rankingsQueryText, type HttpMethod } from './contractRoutes';
/** The local-storage key of the account that the upload reads; the store writes the account under the same key. */
export const ACCOUNT_STORAGE_KEY_CONTRACT = 'vorlaine-account-v3';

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

function endpoint<Path extends string, Req extends TSchema | null, Rep extends TSchema>(
  { method, route, session }: Route<Path>,
  request: Req,
  reply: Rep,
  query?: TSchema,
): Endpoint<Path, Req, Rep> {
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
  refresh: endpoint(routes.refresh, Type.Object({ deviceToken: Token }), SessionGrant),
  createAnonymousAccount: endpoint(routes.createAnonymousAccount, null, AccountGrant),
  importAccount: endpoint(routes.importAccount, Type.Object({ payload: AnyValue }),
    Type.Object({ accountId: Identifier, deviceToken: Token, characterIds: Type.Array(Identifier), legacyImport: Type.Boolean() }),
  ),
  claimAccount: endpoint(routes.claimAccount, Credentials, Type.Object({ accountId: Identifier, email: Email })),
  login: endpoint(routes.login, Credentials, AccountGrant),
  register: endpoint(routes.register, Credentials, Type.Object({ accountId: Identifier, deviceToken: Token, email: Email })),
  getCharacter: endpoint(routes.getCharacter, null, ServerCharacter),
  getCharacters: endpoint(routes.getCharacters, null, Type.Object({ characters: Type.Array(ServerCharacter) })),
  putSave: endpoint(
    routes.putSave,
    // The save: a `SaveRecord` once repaired.
    Type.Object({ save: AnyValue, saveVersion: SaveVersion }),
    Type.Object({ saveVersion: SaveVersion }),
  ),
  createCharacter: endpoint(routes.createCharacter, Type.Object({ name: CharacterName, classId: ClassId }), ServerCharacter),
  renameCharacter: endpoint(routes.renameCharacter, Type.Object({ name: CharacterName }),
    Type.Object({ characterId: Identifier, name: CharacterName }),
  ),
  deleteCharacter: endpoint(routes.deleteCharacter, null,
    Type.Object({ characterId: Identifier, name: CharacterName, deleted: Type.Boolean() }),
  ),
  startHunt: endpoint(routes.startHunt, Type.Object({ spotId: Identifier, plannedHours: Type.Number({ exclusiveMinimum: 0 }), hardcore: Type.Boolean(), snapshot: AnyValue }),
    Type.Object({ huntId: Identifier, seed: Seed, startedAt: Timestamp }),
  ),
  returnHunt: endpoint(routes.returnHunt, null,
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
  abandonHunt: endpoint(routes.abandonHunt, null, Type.Object({ huntId: Identifier, abandoned: Type.Boolean() })),
  startDescentRun: endpoint(routes.startDescentRun, Type.Object({ dungeonId: Identifier, descent: Type.Integer({ minimum: 1 }), snapshot: AnyValue }),
    Type.Object({ runId: Identifier, seed: Seed, startedAt: Timestamp, durationH: NonNegative, runsLeftToday: Count }),
  ),
  returnDescentRun: endpoint(routes.returnDescentRun, null,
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
  abandonDescentRun: endpoint(routes.abandonDescentRun, null, AnyValue),
  buyDescentShopRow: endpoint(routes.buyDescentShopRow, Type.Object({ dungeonId: Identifier, rowId: Identifier, choiceItemId: Type.Optional(Identifier) }),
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
  putNotify: endpoint(routes.putNotify, Type.Object({ notify: WireNotifyPrefs }), Type.Object({ notify: WireNotifyPrefs })),
  registerPush: endpoint(routes.registerPush, PushRegistration, Type.Object({ registered: Type.Boolean(), transport: PushTransport })),
  getRankings: endpoint(routes.getRankings, null, RankingsPage, RankingsQuery),
  getProfile: endpoint(routes.getProfile, null, CharacterProfile),
  getJournal: endpoint(routes.getJournal, null, JournalPage),
  reportBug: endpoint(routes.reportBug, BugReport, Type.Object({ reportId: Type.Integer({ minimum: 1 }) })),
  devShiftClock: endpoint(routes.devShiftClock, Type.Object({ hours: Type.Number() }),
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
export type EndpointParams<N extends EndpointName> = RouteParams<N & RouteName>;
export type RequestOf<N extends EndpointName> = Endpoints[N]['request'] extends TSchema ? Static<Endpoints[N]['request']> : never;
export type ReplyOf<N extends EndpointName> = Static<Endpoints[N]['reply']>;
export type RankingsQueryRecord = Static<typeof RankingsQuery>;

export const endpointNames = Object.keys(endpoints) as EndpointName[];
