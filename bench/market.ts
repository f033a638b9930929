// The market step of the tick on four characters with 12 open offers each and nothing due, one
// book rebuild from the cached candidates, and listing the candidates themselves.
import { gameStore } from '../src/game/store/gameStore';
import { createMemoryStorage } from '../src/game/platform/keyValueStorage';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import type { MarketOffer } from '../src/game/saves/marketState';
import { tickAllMarkets, tickMarket } from '../src/game/market/marketTick';
import { buildNpcBook, listBookCandidates } from '../src/game/market/npcBook';
import type { BenchCase } from './cases';

const NOW = 1_700_000_000_000;

function openOffer(i: number): MarketOffer {
  return {
    id: `offer~bench${i}`,
    goods: { key: 'loot:wolf-pelt', kind: 'loot', itemId: 'wolf-pelt', unitWeightOz: 1 },
    qty: 20,
    unitGold: 6,
    seller: null,
    listedAtH: 0,
    durationH: 168,
    botBuysAtH: i % 2 === 0 ? null : 150,
    settled: null,
  };
}

function makeAccount() {
  return (['knight', 'paladin', 'mage', 'druid'] as const).map((classId, c) => {
    const save = makeTestSave(classId, { clockAnchorMs: NOW, bankedGameMs: (1 + c) * 3_600_000 });
    save.char.level = 40 + c * 10;
    save.market.offers = Array.from({ length: 12 }, (_, i) => openOffer(i));
    return save;
  });
}

let level = 1;

export const marketCases: BenchCase[] = [
  {
    name: 'market tick, four characters × 12 open offers, nothing due',
    targetMs: 0.05,
    perRun: 100,
    setup: () => {
      resetGameStoreForTest({ characters: makeAccount(), storage: createMemoryStorage(), nowMs: NOW, persist: false });
      // The first tick of each window builds the book; the ones timed find nothing to do.
      tickAllMarkets();
    },
    run: () => {
      for (let i = 0; i < 100; i += 1) tickAllMarkets();
    },
    limit: () => (gameStore.account.characters.every((c) => c.market.offers.every((o) => o.settled === null)) ? null : 'an offer settled'),
  },
  {
    name: 'market book rebuild from the cached candidates',
    targetMs: 0.5,
    setup: () => {
      resetGameStoreForTest({ characters: makeAccount(), storage: createMemoryStorage(), nowMs: NOW, persist: false });
      listBookCandidates();
    },
    run: () => {
      // A new window each time, at a level that moves, through the store as the tick does it.
      level = (level % 150) + 1;
      const save = gameStore.account.characters[0]!;
      save.char.level = level;
      tickMarket(save, level * 6);
    },
  },
  {
    name: 'market book rows from the candidates, without the store',
    targetMs: 0.5,
    run: () => {
      level = (level % 150) + 1;
      buildNpcBook({ seed: 12345, level, nowH: level * 6, candidates: listBookCandidates() });
    },
  },
];
