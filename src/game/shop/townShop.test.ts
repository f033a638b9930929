/*
 * Checks the gear shop, the blessings and the hardcore switch on the shared gameStore, with a new
 * character at the counter before each test. Refusals arrange one obstacle, call the action, then
 * expect a given toast and, for the purchases, an unchanged saveText. Successful purchases are
 * followed through gold and stock, and turnover has to stay at 0 because buying does not count
 * towards it. The blessing tests add a second setup that turns hardcore on, without which their
 * purchases would be refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { computeBlessingPriceForLevel } from '@core/rules/monsters/monsterEconomy';
import { gameStore } from '../store/gameStore';
import { HUNTING_COUNTER_MESSAGE, HUNTING_LOADOUT_MESSAGE } from '../activity/activityLock';
import { BAG_FULL_MESSAGE } from '../bag/bagRows';
import { getGearById, getGearCatalog } from '../catalogues/startupCatalogues';
import { makeTestActiveHunt } from '../testing/saveFixtures';
import { fillBagSquares, leaveFreeOz, saveText, standAtCounter, turnover } from '../testing/counterFixtures';
import { buyGear, getGearShopStatus } from './gearShop';
import { buyBlessings, countBlessingsLeftToBuy, describeBlessingCost, getBlessingPrice } from './blessings';
import { setHardcore } from './hardcoreSwitch';

// A level-1 piece the shop sells that the new knight does not own, and a heavier one.
const sold = getGearCatalog().filter((g) => (g.npcBuyPrice ?? 0) > 0 && g.level === 1);
/**
 * The exclusions matter: a piece the knight already owns would report "owned", and the tests that
 * need "ok" or another refusal would fail.
 */
const piece = sold.find((g) => g.id !== 'wooden-club' && !g.id.startsWith('leather'))!;
/**
 * Filtered on price as well as level, so the refusal comes from the level and not from the shop
 * lacking the piece.
 */
const lockedPiece = getGearCatalog().find((g) => (g.npcBuyPrice ?? 0) > 0 && g.level > 1)!;

beforeEach(() => {
  standAtCounter();
});

describe('gear shop', () => {
  // Each row gives the expected status, the piece, a change to the save and the toast. Status and
  // purchase are tested on the same save, so what the shop displays and what buyGear refuses
  // cannot drift apart. The poor row leaves the gold exactly one short of the price.
  it.each([
    ['hunting', piece, () => { gameStore.save!.activeHunt = makeTestActiveHunt(); }, HUNTING_COUNTER_MESSAGE],
    ['owned', getGearById().get('wooden-club')!, () => {}, 'You already own this item.'],
    ['locked', lockedPiece, () => {}, `${lockedPiece.name} requires level ${lockedPiece.level}.`],
    ['nospace', piece, fillBagSquares, BAG_FULL_MESSAGE],
    ['heavy', piece, () => leaveFreeOz(0.5), `${piece.name} weighs ${Math.round(piece.weightOz)} oz - only 0.5 oz free.`],
    ['poor', piece, () => { gameStore.save!.gold = (piece.npcBuyPrice ?? 0) - 1; }, 'Not enough gold.'],
  ] as const)('refuses a purchase when the status is %s', (status, item, arrange, message) => {
    arrange();
    expect(getGearShopStatus(item)).toBe(status);
    // Taken after arrange, so only changes made by buyGear would show.
    const before = saveText();
    buyGear(item.id);
    expect(gameStore.ui.toast).toBe(message);
    expect(saveText()).toBe(before);
  });

  it('sells a common piece once, counting a piece at any rarity in the depot as owned', () => {
    expect(getGearShopStatus(piece)).toBe('ok');
    buyGear(piece.id);
    expect(gameStore.ui.toast).toBe(`Bought: ${piece.name}.`);
    expect(gameStore.save!.gold).toBe(4000 - piece.npcBuyPrice!);
    expect(gameStore.save!.ownedItems.at(-1)).toMatchObject({ itemId: piece.id, rarity: 'common' });
    expect(turnover()).toBe(0);
    expect(getGearShopStatus(piece)).toBe('owned');

    // Starts over with a new character, since the piece bought above would make the status "owned"
    // by itself. The purple piece then lies in the depot under its uid key.
    standAtCounter();
    gameStore.save!.ownedItems.push({ uid: 'purple~1', itemId: piece.id, rarity: 'purple' });
    gameStore.save!.depotTabs[0]!.items['gear:purple~1'] = 1;
    expect(getGearShopStatus(piece)).toBe('owned');
  });

  it('refuses pieces the NPC does not sell and ignores unknown ids', () => {
    // The negated comparison also picks pieces that have no buy price at all.
    const notSold = getGearCatalog().find((g) => !(g.npcBuyPrice! > 0))!;
    buyGear(notSold.id);
    expect(gameStore.ui.toast).toBe('This item is not sold by NPCs.');
    // Cleared so that the null below proves the unknown id raised no toast, rather than meeting
    // the message from the call before.
    gameStore.ui.toast = null;
    buyGear('no-such-sword');
    expect(gameStore.ui.toast).toBeNull();
  });
});

describe('blessings', () => {
  const price = computeBlessingPriceForLevel(1);

  // Runs after the outer setup, so it changes the new save and not the one from the previous test.
  beforeEach(() => {
    gameStore.save!.huntHardcore = true;
    gameStore.save!.char.hardcore = true;
  });

  it('buy at most the missing ones, as many as the gold pays for', () => {
    // With 3 of 5 held, asking for 3 buys the 2 missing: 10 prices of gold leave 8, and no toast
    // appears.
    gameStore.save!.blessings = 3;
    gameStore.save!.gold = 10 * price;
    buyBlessings(3);
    expect(gameStore.save!.blessings).toBe(5);
    expect(gameStore.save!.gold).toBe(8 * price);
    expect(gameStore.ui.toast).toBeNull();

    // Gold for one blessing now meets 2 missing. The toast says "1 of 2" because the request of 3
    // is cut to the missing ones before the gold is counted.
    gameStore.save!.blessings = 3;
    gameStore.save!.gold = price;
    buyBlessings(3);
    expect(gameStore.save!.blessings).toBe(4);
    expect(gameStore.save!.gold).toBe(0);
    expect(gameStore.ui.toast).toBe('Bought 1 of 2 - gold ran out.');
    expect(turnover()).toBe(0);
  });

  // Hardcore is already on from the setup, so each row breaks a single condition and its toast can
  // be tied to that one.
  it.each([
    ['off for the next trip', () => { gameStore.save!.huntHardcore = false; }, 'Blessings cover hardcore trips - turn it on in the hunt plan.'],
    ['while hunting', () => { gameStore.save!.activeHunt = makeTestActiveHunt(); }, HUNTING_COUNTER_MESSAGE],
    ['with the full set', () => { gameStore.save!.blessings = 5; }, 'Full set - nothing more to buy.'],
    ['without the gold', () => { gameStore.save!.gold = price - 1; }, 'Not enough gold.'],
  ])('refuse %s', (_, arrange, message) => {
    arrange();
    const before = saveText();
    buyBlessings(1);
    expect(gameStore.ui.toast).toBe(message);
    expect(saveText()).toBe(before);
  });

  it('refuse quantities that are not whole pieces and read a broken count as none', () => {
    const before = saveText();
    for (const n of [0, -3, NaN, Infinity]) buyBlessings(n);
    expect(saveText()).toBe(before);
    // A NaN count reads as none held, so all 5 can still be bought and the price stays a usable
    // number.
    gameStore.save!.blessings = NaN;
    expect(countBlessingsLeftToBuy()).toBe(5);
    expect(getBlessingPrice()).toBe(price);
  });

  it('describe what a death costs', () => {
    expect(describeBlessingCost()).toEqual({ cost: 'everything you have', levels: '0% of a level' });
    // A second character is needed because a new one has too little to lose: its loss reads as
    // everything it has and 0% of a level.
    standAtCounter('knight', { totalExp: 10_000_000 });
    gameStore.save!.char.level = 40;
    gameStore.save!.blessings = 5;
    const text = describeBlessingCost();
    expect(text.cost).toBe('4 hours of hunting');
    // Accepts either wording, a whole percentage of a level or levels with one decimal, so the
    // exact figure is left open while the cost in hours above is fixed.
    expect(text.levels).toMatch(/^\d+% of a level$|^\d+\.\d levels$/);
  });
});

describe('setHardcore', () => {
  it('switches the next trip and says so; the same value does nothing', () => {
    // Both flags must follow the switch, the one for the next trip and the one on the character.
    setHardcore(true);
    expect(gameStore.save!.huntHardcore).toBe(true);
    expect(gameStore.save!.char.hardcore).toBe(true);
    expect(gameStore.ui.toast).toBe('Hardcore is on for this trip.');
    // Cleared so that a repeated toast from the second call with the same value would show.
    gameStore.ui.toast = null;
    setHardcore(true);
    expect(gameStore.ui.toast).toBeNull();
    setHardcore(false);
    expect(gameStore.ui.toast).toBe('Hardcore is off for this trip.');
  });

  it('is locked while hunting', () => {
    gameStore.save!.activeHunt = makeTestActiveHunt();
    setHardcore(true);
    expect(gameStore.ui.toast).toBe(HUNTING_LOADOUT_MESSAGE);
    // The new character starts with hardcore off, so false here means the refused call left the
    // flag alone.
    expect(gameStore.save!.huntHardcore).toBe(false);
  });
});
