// The reply checkers (compiled schemas) stay off start-up: the API client loads them before it hands out
// its first reply, so every caller checks synchronously and nothing is taken over unchecked.
import type { EndpointName, ReplyOf } from './contract';

type Checks = typeof import('./contractCheck');

let checks: Checks | null = null;
let loading: Promise<void> | null = null;

/** Resolves once the checkers are loaded; a failed load is retried on the next call. */
export function loadReplyChecks(): Promise<void> {
  if (checks) return Promise.resolve();
  loading ??= import('./contractCheck').then(
    (module) => {
      checks = module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The reply typed as the endpoint's, or null when it does not match the contract (or no checker is loaded yet). */
export function checkReply<N extends EndpointName>(name: N, value: unknown): ReplyOf<N> | null {
  return checks ? checks.checkReply(name, value) : null;
}
