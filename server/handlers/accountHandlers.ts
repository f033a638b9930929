// Accounts and sessions: anonymous device accounts, upload, claim, register, log-in and refresh.
import { HttpError, ok, type Handler } from '../handlerKit';
import { hashPassword, hashToken, verifyPassword } from '../secrets';
import { issueDeviceToken, refreshDeviceToken } from '../sessions';
import { addCharacter, charactersOf, importableSave, MAX_CHARACTERS } from '../serverCharacters';
import { nextId, type AccountRecord, type ServerStore } from '../serverStore';

function newAccount(store: ServerStore, nowMs: number): AccountRecord {
  const account: AccountRecord = { id: nextId(store, 'a'), email: null, password: null, notify: {}, push: [], createdAtMs: nowMs };
  store.accounts[account.id] = account;
  return account;
}

function accountByEmail(store: ServerStore, email: string): AccountRecord | undefined {
  const wanted = email.toLowerCase();
  return Object.values(store.accounts).find((account) => account.email?.toLowerCase() === wanted);
}

// A log-in for an unknown e-mail still spends one scrypt, so its answer takes as long as a wrong password.
let decoyHash: Promise<{ salt: string; hash: string }> | null = null;

export const refresh: Handler<'refresh'> = ({ store, clock, body }) => {
  const grant = refreshDeviceToken(store, body.deviceToken, clock.now());
  if (!grant) throw new HttpError(401, 'device_refused', 'This device token is not known.');
  return ok(grant);
};

export const createAnonymousAccount: Handler<'createAnonymousAccount'> = ({ store, clock }) => {
  const account = newAccount(store, clock.now());
  return ok({ accountId: account.id, deviceToken: issueDeviceToken(store, account.id) });
};

export const importAccount: Handler<'importAccount'> = ({ store, clock, body }) => {
  const payload = body.payload as { characters?: unknown; char?: unknown } | null;
  if (typeof payload !== 'object' || payload === null) throw new HttpError(400, 'bad_request', 'The payload must be an account record.');
  // A single save of the older format stands for an account of one.
  const legacyImport = !Array.isArray(payload.characters) && typeof payload.char === 'object';
  const raw: unknown[] = legacyImport ? [payload] : Array.isArray(payload.characters) ? payload.characters : [];
  const account = newAccount(store, clock.now());
  const characterIds: string[] = [];
  for (const entry of raw) {
    const own = charactersOf(store, account.id);
    if (own.length >= MAX_CHARACTERS) break;
    const found = importableSave(entry, own, clock.now());
    if (!found) continue;
    try {
      characterIds.push(addCharacter(store, account.id, found.name, found.classId, clock.now(), found).id);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
    }
  }
  return ok({ accountId: account.id, deviceToken: issueDeviceToken(store, account.id), characterIds, legacyImport });
};

function checkEmailFree(store: ServerStore, email: string): void {
  if (accountByEmail(store, email)) throw new HttpError(409, 'email_taken', 'That e-mail is already registered.');
}

function checkUnclaimed(account: AccountRecord): void {
  if (account.email !== null) throw new HttpError(409, 'already_claimed', 'This account already has an e-mail.');
}

// Hashing a password waits, and other calls run meanwhile: every check is made again after the
// wait, in the same turn as the write, so two calls for one e-mail (or one account) cannot both win.
export const claimAccount: Handler<'claimAccount'> = async ({ store, accountId, body }) => {
  const account = store.accounts[accountId]!;
  checkUnclaimed(account);
  checkEmailFree(store, body.email);
  const password = await hashPassword(body.password);
  checkUnclaimed(account);
  checkEmailFree(store, body.email);
  account.password = password;
  account.email = body.email;
  return ok({ accountId, email: body.email });
};

export const register: Handler<'register'> = async ({ store, clock, body }) => {
  checkEmailFree(store, body.email);
  const password = await hashPassword(body.password);
  checkEmailFree(store, body.email);
  const account = newAccount(store, clock.now());
  account.email = body.email;
  account.password = password;
  return ok({ accountId: account.id, deviceToken: issueDeviceToken(store, account.id), email: body.email });
};

export const login: Handler<'login'> = async ({ store, body }) => {
  const account = accountByEmail(store, body.email);
  if (!account?.password) {
    decoyHash ??= hashPassword('decoy-password');
    await verifyPassword(body.password, await decoyHash);
    throw new HttpError(401, 'bad_login', 'Wrong e-mail or password.');
  }
  if (!(await verifyPassword(body.password, account.password))) throw new HttpError(401, 'bad_login', 'Wrong e-mail or password.');
  return ok({ accountId: account.id, deviceToken: issueDeviceToken(store, account.id) });
};

export const putNotify: Handler<'putNotify'> = ({ store, accountId, body }) => {
  const account = store.accounts[accountId]!;
  const notify: AccountRecord['notify'] = {};
  for (const channel of ['danger', 'return', 'craft', 'enchant'] as const) {
    const value = body.notify[channel];
    if (typeof value === 'boolean') notify[channel] = value;
  }
  account.notify = notify;
  return ok({ notify });
};

/** Push registrations an account keeps: a device re-registers with each new token, so the oldest go first. */
export const MAX_PUSH_REGISTRATIONS = 10;
/** Bug reports an account may leave; beyond, the server refuses rather than grow without end. */
export const MAX_BUG_REPORTS_PER_ACCOUNT = 100;

export const registerPush: Handler<'registerPush'> = ({ store, accountId, body }) => {
  const account = store.accounts[accountId]!;
  // Kept as a hash: this server delivers no pushes, it only records that the device registered.
  const tokenHash = hashToken(body.token);
  const others = account.push.filter((r) => r.tokenHash !== tokenHash);
  const kept = others.slice(Math.max(0, others.length - (MAX_PUSH_REGISTRATIONS - 1)));
  account.push = [...kept, { transport: body.transport, platform: body.platform, tokenHash }];
  return ok({ registered: true, transport: body.transport });
};

export const reportBug: Handler<'reportBug'> = ({ store, accountId, body }) => {
  if (store.bugReports.filter((report) => report.accountId === accountId).length >= MAX_BUG_REPORTS_PER_ACCOUNT) {
    throw new HttpError(429, 'report_limit', 'This account has sent as many bug reports as the server keeps.');
  }
  const reportId = (store.bugReports.at(-1)?.reportId ?? 0) + 1;
  store.bugReports.push({ ...body, reportId, accountId });
  return ok({ reportId });
};
