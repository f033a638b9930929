/*
 * Drives the market tick with a hand-moved wall clock and checks when the NPC book is rebuilt and
 * when offers settle. Some tests pass a game hour straight to tickMarket; others move the wall and
 * let tickAllMarkets work out each character's own hour. The central promise is that the result
 * depends on the hours reached, not on how often the tick ran. The last test adds that an idle
 * tick leaves the store untouched.
 */
import { describe, expect, it } from 'vitest';
import { toRaw, watch } from 'vue';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { refreshNowMs } from '../clock/wallClock';
import type { MarketOffer } from '../saves/marketState';
import { listOffer } from './offerActions';
import { tickAllMarkets, tickMarket } from './marketTick';
import { buildNpcBook, getBookWindow, listBookCandidates } from './npcBook';

const START = 1_700_000_000_000;
const HOUR_MS = 3_600_000;
let wall = START;

/**
 * The clock is anchored at START, so bankedH is the character's game hour at that moment. The bag
 * covers the twelve listings made later: 6 × 20 = 120 pelts and 6 × 10 = 60 embers.
 */
function character(name: string, seed: number, bankedH: number, level: number): CharacterSave {
  const save = makeTestSave('knight', { name, gold: 1000, lootBag: { 'wolf-pelt': 400, ember: 200 }, clockAnchorMs: START, bankedGameMs: bankedH * HOUR_MS });
  save.market.seed = seed;
  save.char.level = level;
  return save;
}

/**
 * Returns the characters as the store holds them, not the objects passed in, so that ticks and
 * assertions work on the same state. The wall goes back to START first, because the store reads it
 * through the closure.
 */
function start(characters: CharacterSave[]): CharacterSave[] {
  wall = START;
  resetGameStoreForTest({ characters, nowMs: () => wall, persist: false });
  return gameStore.account.characters;
}

/**
 * The wall has to change before refreshNowMs runs, or the refresh would pick up the old time.
 */
function setWall(ms: number): void {
  wall = ms;
  refreshNowMs();
}

/** 12 listings per character, half an hour apart, at prices from cheap to far above the midpoint. */
function listTwelve(save: CharacterSave): void {
  // listOffer takes no save, so the character must be made the active one first.
  gameStore.save = save;
  const durations = [12, 24, 48, 96, 168];
  for (let i = 0; i < 12; i += 1) {
    setWall(START + i * 0.5 * HOUR_MS);
    // The lowest prices just reach the market minimum: 20 pelts at 5 gold and 10 embers at 10 gold
    // are both lots of 100.
    if (i % 2 === 0) listOffer('loot:wolf-pelt', 20, 5 + 3 * (i % 5), durations[i % 5]!);
    else listOffer('loot:ember', 10, 10 + 4 * (i % 7), durations[(i + 2) % 5]!);
  }
}

/**
 * The JSON round trip detaches a plain copy that later ticks cannot alter. bookAtH is reduced to
 * its window because its exact hour depends on the tick rhythm: B's last rebuild falls at hour
 * 66.05 when stepped but at 67.3 when ticked once, both in window 11.
 */
function outcome(save: CharacterSave): { offers: MarketOffer[]; book: MarketOffer[]; window: number } {
  const raw = toRaw(save).market;
  return JSON.parse(JSON.stringify({ offers: raw.offers, book: raw.book, window: getBookWindow(raw.bookAtH) }));
}

describe('tickMarket', () => {
  it('builds the book at the first tick and replaces it when the window turns', () => {
    const [save] = start([character('A', 4242, 13.9, 20)]);
    expect(save!.market.bookAtH).toBe(-1);
    tickMarket(save!, 13.9);
    // Hour 13.9 lies in window 2, which began at 2 × 6 = 12; the rows carry that start as their
    // listing hour, not the hour of the tick.
    expect(save!.market.book.map((row) => [row.id, row.listedAtH])).toEqual(Array.from({ length: 14 }, (_, i) => [`mock-2-${i}`, 12]));
    expect(save!.market.bookAtH).toBe(13.9);
    tickMarket(save!, 18);
    expect(save!.market.book[0]!.id).toBe('mock-3-0');
    expect(save!.market.book).toEqual(buildNpcBook({ seed: 4242, level: 20, nowH: 18, candidates: listBookCandidates() }));
  });

  it('follows a level-up only at the next window, keeps bought-out rows gone until then and rebuilds an old book version', () => {
    const [save] = start([character('A', 77, 0, 20)]);
    tickMarket(save!, 1);
    // structuredClone cannot copy a reactive proxy, hence toRaw; the copy keeps the first book as
    // it was for the comparisons below.
    const first = structuredClone(toRaw(save!.market.book));
    save!.char.level = 60;
    // Hours 5.9 to 5.99 all belong to window 0, so nothing but the version change may rebuild the
    // book before hour 6.
    tickMarket(save!, 5.9);
    expect(save!.market.book).toEqual(first);
    // Buying a row out must not bring it back within the window: buy, sell back, repeat.
    save!.market.book = first.slice(1);
    tickMarket(save!, 5.95);
    expect(save!.market.book).toEqual(first.slice(1));
    // An empty book is a valid state within a window and must not be taken for one that was never
    // built.
    save!.market.book = [];
    tickMarket(save!, 5.96);
    expect(save!.market.book).toEqual([]);
    // A version other than the current 1 forces a rebuild at once, and that rebuild already uses
    // level 60.
    save!.market.bookVersion = -1;
    tickMarket(save!, 5.99);
    expect(save!.market.bookVersion).toBe(1);
    expect(save!.market.book).toEqual(buildNpcBook({ seed: 77, level: 60, nowH: 5.99, candidates: listBookCandidates() }));
    tickMarket(save!, 6);
    expect(save!.market.book).toEqual(buildNpcBook({ seed: 77, level: 60, nowH: 6, candidates: listBookCandidates() }));
  });

  it('settles a due offer as sold at its buyer hour, else expired at its end', () => {
    const [save] = start([character('A', 1, 0, 10)]);
    const open = (id: string, botBuysAtH: number | null): MarketOffer => ({
      id, goods: { key: 'loot:ember', kind: 'loot', itemId: 'ember', unitWeightOz: 0.5 }, qty: 10, unitGold: 12, seller: null, listedAtH: 0, durationH: 12, botBuysAtH, settled: null,
    });
    // Offer a has its buyer at hour 12, exactly when its duration ends: the sale must win over the
    // expiry. Offer c shows that the buyer's hour itself already counts as due.
    save!.market.offers = [open('a', 12), open('b', null), open('c', 4)];
    tickMarket(save!, 3.99);
    expect(save!.market.offers.map((o) => o.settled)).toEqual([null, null, null]);
    tickMarket(save!, 4);
    expect(save!.market.offers.map((o) => o.settled)).toEqual([null, null, 'sold']);
    tickMarket(save!, 12);
    expect(save!.market.offers.map((o) => o.settled)).toEqual(['sold', 'expired', 'sold']);
  });

  it('settles every character on its own clock, the same whether ticked every quarter hour or once', () => {
    const make = () => [character('A', 1234, 0, 25), character('B', 98765, 7.3, 40)];
    const chars = start(make());
    for (const save of chars) listTwelve(save);
    gameStore.save = chars[0]!;
    // Taken before the first tick, so that both runs start from identical offers.
    const listed = JSON.stringify(gameStore.account.characters);
    // Makes sure no listing was refused, which would leave less to compare.
    expect(gameStore.account.characters.map((c) => c.market.offers.length)).toEqual([12, 12]);

    const endWall = START + 60 * HOUR_MS;
    // The last listing was made at half-hour 11, that is 5.5 hours in, so stepping starts after
    // all of them.
    for (let ms = START + 6 * HOUR_MS; ms <= endWall; ms += HOUR_MS / 4) {
      setWall(ms);
      tickAllMarkets();
    }
    const stepped = gameStore.account.characters.map(outcome);

    // start puts the wall back to START; the single tick then covers the whole stretch in one
    // jump.
    start(JSON.parse(listed));
    setWall(endWall);
    tickAllMarkets();
    const once = gameStore.account.characters.map(outcome);

    expect(once).toEqual(stepped);
    const settled = stepped.flatMap((c) => c.offers.map((o) => o.settled));
    // Both outcomes occur, and B, never active while ticked, settled too.
    expect(settled).toContain('sold');
    expect(settled).toContain('expired');
    // B began at hour 7.3 and 60 hours passed, so its book must belong to its own hour 67.3 and
    // not to A's hour 60.
    expect(stepped[1]!.window).toBe(getBookWindow(67.3));
  });

  it('writes nothing when nothing is due, and only the settled offer when one is', () => {
    const [save] = start([character('A', 5, 0, 10)]);
    const open = (id: string, botBuysAtH: number | null): MarketOffer => ({
      id, goods: { key: 'loot:ember', kind: 'loot', itemId: 'ember', unitWeightOz: 0.5 }, qty: 10, unitGold: 12, seller: null, listedAtH: 0, durationH: 96, botBuysAtH, settled: null,
    });
    save!.market.offers = Array.from({ length: 12 }, (_, i) => open(`o${i}`, i === 0 ? 5 : null));
    // Builds the book before the watcher exists, so those writes are not counted.
    tickMarket(save!, 0.1);
    let writes = 0;
    // The sync flush runs the callback for each change; a batched one could hide several writes
    // behind a single call.
    const stop = watch(() => gameStore.account, () => (writes += 1), { deep: true, flush: 'sync' });
    for (let h = 0.1; h < 5; h += 0.05) tickMarket(save!, h);
    // The wall clock has not moved: game hour 0 for this character.
    tickAllMarkets();
    expect(writes).toBe(0);
    // Hour 5.5 is past the first offer's buyer but still in window 0, so the one write is the
    // settlement and no book rebuild mixes in.
    tickMarket(save!, 5.5);
    expect(writes).toBe(1);
    expect(save!.market.offers.map((o) => o.settled)).toEqual(['sold', ...Array(11).fill(null)]);
    stop();
  });
});
