// Device tokens and access tokens: minted here, kept only as hashes.
import { hashToken, mintToken } from './secrets';
import type { ServerStore } from './serverStore';

export const ACCESS_TOKEN_TTL_S = 900;

export function issueDeviceToken(store: ServerStore, accountId: string): string {
  const token = mintToken();
  store.deviceTokens[hashToken(token)] = accountId;
  return token;
}

/** Rotates a device token: the old one stops working. Null for a token the server does not know. */
export function refreshDeviceToken(store: ServerStore, deviceToken: string, nowMs: number) {
  const key = hashToken(deviceToken);
  const accountId = Object.hasOwn(store.deviceTokens, key) ? store.deviceTokens[key] : undefined;
  if (accountId === undefined || !Object.hasOwn(store.accounts, accountId)) return null;
  delete store.deviceTokens[key];
  const next = issueDeviceToken(store, accountId);
  const accessToken = mintToken();
  store.accessTokens[hashToken(accessToken)] = { accountId, expiresAtMs: nowMs + ACCESS_TOKEN_TTL_S * 1000 };
  return { accessToken, expiresInS: ACCESS_TOKEN_TTL_S, deviceToken: next };
}

/** The account of a bearer access token that has not expired, else null. */
export function accountOfAccessToken(store: ServerStore, accessToken: string, nowMs: number): string | null {
  const key = hashToken(accessToken);
  const grant = Object.hasOwn(store.accessTokens, key) ? store.accessTokens[key] : undefined;
  if (!grant) return null;
  if (grant.expiresAtMs <= nowMs) {
    delete store.accessTokens[key];
    return null;
  }
  return grant.accountId;
}

/** Every device and access token of the account stops working (or of every account). */
export function revokeTokens(store: ServerStore, accountId?: string): void {
  for (const [key, owner] of Object.entries(store.deviceTokens)) if (accountId === undefined || owner === accountId) delete store.deviceTokens[key];
  for (const [key, grant] of Object.entries(store.accessTokens)) if (accountId === undefined || grant.accountId === accountId) delete store.accessTokens[key];
}
