/*
 * Shows that the reply checks depend on module state: a valid reply is refused until a client call
 * has handed one out, and malformed ones are still refused afterwards.
 */
import { describe, expect, it, vi } from 'vitest';

describe('reply checks', () => {
  it('refuse every reply until the client has handed one out, then hold replies to the contract', async () => {
    // Fresh modules start without that state. Both imports come after the reset, so the client and
    // the check work on the same new instances.
    vi.resetModules();
    const { checkReply } = await import('./replyChecks');
    const { createApiClient } = await import('./apiClient');
    const grant = { accountId: 'a1', deviceToken: 't1' };
    expect(checkReply('createAnonymousAccount', grant)).toBeNull();

    const client = createApiClient({
      baseUrl: () => 'https://game.test',
      deviceToken: () => null,
      saveDeviceToken: () => undefined,
      onSessionLost: () => undefined,
      locks: null,
      fetch: () => Promise.resolve(new Response(JSON.stringify(grant), { status: 200 })),
    });
    const result = await client.createAnonymousAccount();

    expect(result.ok).toBe(true);
    expect(checkReply('createAnonymousAccount', grant)).toEqual(grant);
    expect(checkReply('createAnonymousAccount', { accountId: '', deviceToken: 't1' })).toBeNull();
    expect(checkReply('createAnonymousAccount', '{"accountId":"a1"}')).toBeNull();
  });
});
