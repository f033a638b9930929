// The game server's route table: method, path and session flag of every endpoint. Free of the schema library,
// so the API client starts without it; `contract.ts` pairs each route with its request and reply schemas.
export const PROTOCOL_HEADER = 'x-vorlaine-proto';
export const PROTOCOL_VERSION = 1;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Route<Path extends string = string> {
  method: HttpMethod;
  /** Path with `{name}` holes for ids; ids are URI-component-encoded into them. */
  route: Path;
  /** The call needs the device session (bearer access token). */
  session: boolean;
}

function route<const Path extends string>(method: HttpMethod, path: Path, session: boolean): Route<Path> {
  return { method, route: path, session };
}

export const routes = {
  refresh: route('POST', '/auth/refresh', false),
  createAnonymousAccount: route('POST', '/accounts/anonymous', false),
  importAccount: route('POST', '/import', false),
  claimAccount: route('POST', '/accounts/claim', true),
  login: route('POST', '/auth/login', false),
  register: route('POST', '/accounts/register', false),
  getCharacter: route('GET', '/characters/{characterId}', true),
  getCharacters: route('GET', '/characters', true),
  putSave: route('PUT', '/characters/{characterId}/save', true),
  createCharacter: route('POST', '/characters', true),
  renameCharacter: route('POST', '/characters/{characterId}/name', true),
  deleteCharacter: route('DELETE', '/characters/{characterId}', true),
  startHunt: route('POST', '/characters/{characterId}/hunts', true),
  returnHunt: route('POST', '/hunts/{huntId}/return', true),
  abandonHunt: route('POST', '/hunts/{huntId}/abandon', true),
  startDescentRun: route('POST', '/characters/{characterId}/descent/runs', true),
  returnDescentRun: route('POST', '/descent/runs/{runId}/return', true),
  abandonDescentRun: route('POST', '/descent/runs/{runId}/abandon', true),
  buyDescentShopRow: route('POST', '/characters/{characterId}/descent/purchases', true),
  putNotify: route('PUT', '/accounts/notify', true),
  registerPush: route('POST', '/devices/push', true),
  getRankings: route('GET', '/rankings', false),
  getProfile: route('GET', '/characters/{characterId}/profile', false),
  getJournal: route('GET', '/characters/{characterId}/journal', true),
  reportBug: route('POST', '/bug-reports', true),
  devShiftClock: route('POST', '/characters/{characterId}/dev-clock', true),
} as const;

export type RouteName = keyof typeof routes;

type PathParams<Path extends string> = Path extends `${string}{${infer Name}}${infer Rest}`
  ? { [K in Name | keyof PathParams<Rest>]: string }
  : Record<never, string>;

export type RouteParams<N extends RouteName> = PathParams<(typeof routes)[N]['route']>;

/** Fills the route's holes; ids are URI-component-encoded so "a/b" stays one segment. */
export function buildPath<N extends RouteName>(name: N, params: RouteParams<N>): string {
  const path: string = routes[name].route;
  return path.replace(/\{(\w+)\}/g, (_hole, key: string) => {
    const value = (params as Record<string, unknown>)[key];
    if (typeof value !== 'string') throw new TypeError(`buildPath: ${name} needs the path parameter ${key}`);
    return encodeURIComponent(value);
  });
}

/** Query parameters of the rankings call (the contract's `RankingsQuery`). */
export interface RankingsQueryParams {
  board: string;
  class?: string;
  aroundCharacterId?: string;
}

/** The rankings query, form-encoded, absent parameters left out. */
export function rankingsQueryText(query: RankingsQueryParams): string {
  const params = new URLSearchParams();
  params.set('board', query.board);
  if (query.class !== undefined) params.set('class', query.class);
  if (query.aroundCharacterId !== undefined) params.set('aroundCharacterId', query.aroundCharacterId);
  return params.toString();
}
