// What every API client call ends in: it never throws.
import { SERVER_CODE_MAX, SERVER_MESSAGE_MAX, peerText } from './peerText';

export type ApiResult<T = unknown> =
  | { ok: true; status: number; data: T }
  | { ok: false; status: number; code: string; message: string; body: unknown };

export type ApiFailure = Extract<ApiResult, { ok: false }>;

export const clientErrorCodes = {
  offline: 'client_offline',
  network: 'client_network',
  timeout: 'client_timeout',
  sessionLost: 'client_session_lost',
  redirect: 'client_redirect',
  tooLarge: 'client_too_large',
} as const;

export const clientErrorMessages = {
  offline: 'No server configured.',
  network: 'Could not reach the server.',
  timeout: 'The server did not answer in time.',
  noSession: 'No server session - connect again.',
  sessionExpired: 'The device session expired - connect again.',
  deviceRefused: 'The server did not accept this device.',
  redirect: 'The server answered with a redirect - the app never follows one.',
  tooLarge: 'The server sent a reply too large to read - nothing was taken from it.',
} as const;

export function apiFailure(status: number, code: string, message: string, body: unknown = null): ApiFailure {
  return { ok: false, status, code, message, body };
}

/** The failure of a non-2xx reply: the server's own code and message when its body carries them. */
export function httpFailure(status: number, body: unknown): ApiFailure {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const error = (body as { error?: unknown }).error;
    if (error !== null && typeof error === 'object') {
      const { code, message } = error as { code?: unknown; message?: unknown };
      // The status line and toasts show these: cut and cleared like any text from a peer.
      if (typeof code === 'string' && peerText(code, SERVER_CODE_MAX) !== '') {
        return apiFailure(status, peerText(code, SERVER_CODE_MAX), peerText(message, SERVER_MESSAGE_MAX), body);
      }
    }
  }
  return apiFailure(status, `http_${status}`, `Server returned HTTP ${status}.`, body);
}

/** The text callers show for a failure: its message, or its code when the message is empty. */
export function errorText(result: ApiFailure): string {
  return result.message !== '' ? result.message : result.code;
}
