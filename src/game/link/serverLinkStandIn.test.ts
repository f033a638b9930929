import { describe, expect, it } from 'vitest';
import { createServerLinkStandIn } from './serverLinkStandIn';
import { unlinkedCases } from './serverLinkContract';
import type { ServerLinkUnderTest } from './serverLinkContract';

function underTest(): ServerLinkUnderTest & { standIn: ReturnType<typeof createServerLinkStandIn> } {
  const standIn = createServerLinkStandIn();
  return { standIn, link: standIn.link, requestsMade: () => standIn.served };
}

describe('the server-link stand-in', () => {
  it.each(unlinkedCases)('$method of an unlinked character answers without a request', async ({ call, answer }) => {
    const { link, requestsMade } = underTest();
    // `isLinked` answers a plain boolean and `resolves` needs a promise, so the answers are
    // wrapped.
    await expect(Promise.resolve(call(link, 'local-1'))).resolves.toEqual(answer);
    expect(requestsMade()).toBe(0);
  });

  it('answers a linked character by the programmed reply: a value, a function of the arguments, an error', async () => {
    const { standIn, link, requestsMade } = underTest();
    link.linkCharacter('local-1', 'srv-1', 3);
    standIn.reply('returnHunt', (_id, huntId) => ({ error: `no hunt ${huntId}` }));
    expect(await link.returnHunt('local-1', 'h-9')).toEqual({ error: 'no hunt h-9' });
    standIn.fail('pullSave', 'x');
    standIn.reply('devShiftClock', { shiftedH: 2, onTrip: true });
    expect(await link.devShiftClock('local-1', 2)).toEqual({ shiftedH: 2, onTrip: true });
    expect(await link.syncDescent('local-1')).toEqual({ error: 'stand-in: no reply programmed for syncDescent' });
    // `returnHunt`, `devShiftClock` and the unprogrammed `syncDescent` count; `pullSave` was
    // programmed but not called.
    expect(requestsMade()).toBe(3);
    expect(standIn.callsOf('returnHunt')).toEqual([['local-1', 'h-9']]);
  });

  it('a held reply waits until released, even when released before the call', async () => {
    const { standIn, link } = underTest();
    link.linkCharacter('local-1', 'srv-1', 1);
    const early = standIn.hold('abandonHunt');
    // The answer is kept with the hold, so the later call gets it without waiting.
    early.release({ error: 'early' });
    expect(await link.abandonHunt('local-1', 'h')).toEqual({ error: 'early' });
    const held = standIn.hold('abandonHunt');
    let settled = false;
    const pending = link.abandonHunt('local-1', 'h').then((v) => ((settled = true), v));
    // Resolves when the call has reached the hold, so a reply still unsettled below is one that
    // waits, not one never asked for.
    await held.called;
    await Promise.resolve();
    expect(settled).toBe(false);
    held.release(null);
    expect(await pending).toBeNull();
  });

  it('signing out makes every character unlinked; a delete drops the link', async () => {
    const { standIn, link } = underTest();
    link.linkCharacter('local-1', 'srv-1', 1);
    standIn.reply('deleteCharacter', null);
    expect(await link.deleteCharacter('local-1')).toBeNull();
    expect(link.isLinked('local-1')).toBe(false);
    link.linkCharacter('local-2', 'srv-2', 1);
    // The link entry stays in the map; `isLinked` also needs `connected`.
    standIn.connected = false;
    expect(link.isLinked('local-2')).toBe(false);
    expect(link.isConnected()).toBe(false);
  });
});
