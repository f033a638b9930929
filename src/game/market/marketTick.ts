// The market step of the game tick: own offers settle at their stored buyer hour or their end,
// and the NPC book is rebuilt when a new 6-hour window of the character's clock has begun (rows
// bought out stay gone until then, else buying out and selling back would loop gold). It
// draws nothing and reads no clock, so ticking often or once late gives the same offers and
// rows. A rebuild takes the level at the window's first tick: a hunt returned at start-up
// before this step may thus change the book's gear rows. Nothing is assigned unless an offer
// settles or the book is rebuilt: every assignment rewrites local storage.
import { toRaw } from 'vue';
import { computeOfferHoursLeft } from '@core/engine/trade/marketFees';
import type { CharacterSave } from '../saves/characterSave';
import { gameStore } from '../store/gameStore';
import { runDirectly, type CharacterGuard } from '../characters/characterGuard';
import type { MarketOffer, MarketState } from '../saves/marketState';
import { MARKET_BOOK_VERSION } from '../saves/marketState';
import { buildNpcBook, getBookWindow, listBookCandidates } from './npcBook';
import { getGameHours } from './marketClock';

function dueSettlement(offer: MarketOffer, nowH: number): 'sold' | 'expired' | null {
  if (offer == null || offer.settled != null) return null;
  if (offer.botBuysAtH != null && nowH >= offer.botBuysAtH) return 'sold';
  return computeOfferHoursLeft(offer.listedAtH, offer.durationH, nowH) === 0 ? 'expired' : null;
}

function needsRebuild(market: MarketState, nowH: number): boolean {
  return (
    market.bookVersion !== MARKET_BOOK_VERSION ||
    !Array.isArray(market.book) ||
    getBookWindow(market.bookAtH) !== getBookWindow(nowH)
  );
}

export function tickMarket(save: CharacterSave, nowH: number): void {
  // Reads go to the raw record (cheap); writes through the given one, so watchers see them.
  const rawMarket = toRaw(save).market;
  if (rawMarket == null || typeof rawMarket !== 'object' || !Number.isFinite(nowH)) return;
  const market = save.market;
  const offers = Array.isArray(rawMarket.offers) ? rawMarket.offers : [];
  for (let i = 0; i < offers.length; i += 1) {
    const settled = dueSettlement(offers[i]!, nowH);
    if (settled !== null) market.offers[i]!.settled = settled;
  }
  if (!needsRebuild(rawMarket, nowH)) return;
  const book = buildNpcBook({ seed: rawMarket.seed, level: toRaw(save).char.level, nowH, candidates: listBookCandidates() });
  market.book = book;
  market.bookAtH = nowH;
  if (rawMarket.bookVersion !== MARKET_BOOK_VERSION) market.bookVersion = MARKET_BOOK_VERSION;
}

/** Every character's market at its own game hour, each through `guard`. */
export function tickAllMarkets(guard: CharacterGuard = runDirectly): void {
  for (const save of gameStore.account.characters) guard(save, () => tickMarket(save, getGameHours(toRaw(save))));
}
