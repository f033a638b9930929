/*
 * Buys supplies, arrows and crafting materials against a test save and checks gold, bag counts,
 * trade turnover and the toast afterwards. Results are read from gameStore, which standAtCounter
 * sets up before each test with the 4000 gold the sums start from. Refusals are proved by
 * comparing saveText before and after the call. The suites also pin where the purchase rules
 * differ: potions and materials are cut by weight but refused when the gold falls short, while
 * arrows are cut by gold as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getPotion } from '@core/catalogues/supplies/potions';
import { gameStore } from '../../store/gameStore';
import { HUNTING_COUNTER_MESSAGE } from '../../activity/activityLock';
import { BAG_FULL_MESSAGE } from '../../bag/bagRows';
import { getSupplyUnitWeightOz } from '../../supplies/supplyCounts';
import { makeTestActiveHunt } from '../../testing/saveFixtures';
import { fillBagSquares, leaveFreeOz, saveText, standAtCounter, turnover } from '../../testing/counterFixtures';
import { getBuyLimits } from './buyLimits';
import { buyArrows, buySupply } from './buySupplies';
import { buyMaterialFromNpc, quoteMaterialBuy } from './npcMaterials';
import { countSupplyFits, countSupplyInBag, getSupplyUnitPrice, quoteSupply } from './supplyPrices';
import { MATERIAL_PACK_SIZE, SUPPLY_PACK_SIZES } from './packSizes';

const hpPrice = () => getPotion('hp-potion-0').priceGold;

beforeEach(() => {
  standAtCounter();
});

describe('quantities the counter refuses', () => {
  const actions: [string, (qty: number) => void][] = [
    ['buySupply hp', (q) => buySupply('hp', q)],
    ['buySupply food', (q) => buySupply('food', q)],
    ['buySupply ammo', (q) => buySupply('ammo', q)],
    ['buyArrows', (q) => buyArrows('arrow', q)],
    ['buyMaterialFromNpc', (q) => buyMaterialFromNpc('empty-vial', q)],
  ];
  it.each(actions)('%s with 0, -3, 0.5, NaN or ±Infinity changes nothing', (_, act) => {
    // One snapshot serves all six quantities, so a change made by any of them fails the test. In
    // buyMaterialFromNpc, for one, readCounterQuantity returns null for such values (0.5 floors to
    // 0) and the call ends without a toast.
    const before = saveText();
    for (const qty of [0, -3, 0.5, NaN, Infinity, -Infinity]) act(qty);
    expect(saveText()).toBe(before);
    expect(gameStore.ui.toast).toBeNull();
  });

  it('floors a fractional quantity to whole pieces and whole gold', () => {
    buySupply('hp', 2.5);
    expect(gameStore.save!.potionCounts['hp-potion-0']).toBe(2);
    expect(gameStore.save!.gold).toBe(4000 - 2 * hpPrice());
    expect(turnover()).toBe(2 * hpPrice());
    buyArrows('arrow', 7.9);
    expect(gameStore.save!.arrowCounts['arrow']).toBe(7);
  });
});

describe('buySupply', () => {
  it('cuts to the free carry weight and says so', () => {
    leaveFreeOz(12.5);
    const fits = Math.floor(12.5 / getSupplyUnitWeightOz('hp'));
    expect(countSupplyFits('hp')).toBe(fits);
    // The quote holds the cut quantity and the gold for it, so it has to agree with the purchase
    // of the same 30 below.
    expect(quoteSupply('hp', 30)).toMatchObject({ qty: fits, capped: true, totalGold: fits * hpPrice(), affordable: true });
    buySupply('hp', 30);
    expect(countSupplyInBag('hp')).toBe(fits);
    expect(gameStore.ui.toast).toBe(`Capacity full - bought ${fits} of 30.`);
    expect(gameStore.save!.gold).toBe(4000 - fits * hpPrice());
    expect(turnover()).toBe(fits * hpPrice());
  });

  it('buys nothing when the gold does not cover the cut quantity', () => {
    leaveFreeOz(12.5);
    const fits = countSupplyFits('hp');
    // One gold less than the cut quantity costs. Potions are not trimmed further to fit the gold,
    // so the whole purchase is refused.
    gameStore.save!.gold = fits * hpPrice() - 1;
    const before = saveText();
    buySupply('hp', 30);
    expect(gameStore.ui.toast).toBe('Not enough gold.');
    expect(saveText()).toBe(before);
  });

  // Each row is a label, a setup, a kind and the expected toast. The rune row needs no setup
  // because the save starts without an active rune, and `as const` keeps the kinds as literals
  // that buySupply accepts.
  it.each([
    ['while hunting', () => { gameStore.save!.activeHunt = makeTestActiveHunt(); }, 'hp', HUNTING_COUNTER_MESSAGE],
    ['a rune without a picked rune', () => {}, 'rune', 'Pick a rune first.'],
    ['a full bag', fillBagSquares, 'food', BAG_FULL_MESSAGE],
    ['no carry weight left', () => leaveFreeOz(0.5), 'hp', 'No spare capacity - 0.5 oz free.'],
  ] as const)('refuses %s', (_, arrange, kind, message) => {
    arrange();
    // Taken after arrange, so the setup's own changes to the save do not count as a difference.
    const before = saveText();
    buySupply(kind, 10);
    expect(gameStore.ui.toast).toBe(message);
    expect(saveText()).toBe(before);
  });

  it('stays open while training and adds to a stack a full bag already holds', () => {
    gameStore.save!.activeTraining = { skillId: 'melee', plannedHours: 1, startedGameMs: 0, fuel: null };
    // One cheese is held before the squares fill up, so the purchase raises an existing stack and
    // needs no free square: 1 + 6 = 7.
    gameStore.save!.foodCounts['food-cheese'] = 1;
    fillBagSquares();
    buySupply('food', SUPPLY_PACK_SIZES.food);
    expect(gameStore.save!.foodCounts['food-cheese']).toBe(7);
    expect(gameStore.save!.gold).toBe(4000 - 6 * getSupplyUnitPrice('food'));
  });

  it('sells the active rune at the class price', () => {
    standAtCounter('mage', { runeId: 'stone-rune' });
    gameStore.save!.char.skills.magic = 5;
    const price = getSupplyUnitPrice('rune');
    // getSupplyUnitPrice gives 0 when no rune is active, and with a price of 0 the turnover check
    // below would prove nothing.
    expect(price).toBeGreaterThan(0);
    buySupply('rune', 10);
    expect(gameStore.save!.runeCounts['stone-rune']).toBe(10);
    expect(turnover()).toBe(10 * price);
  });
});

describe('arrows', () => {
  it('buy what the gold allows and never count as turnover', () => {
    gameStore.save!.gold = 40;
    buyArrows('arrow', 100);
    expect(gameStore.save!.arrowCounts['arrow']).toBe(40);
    expect(gameStore.save!.gold).toBe(0);
    expect(gameStore.ui.toast).toBe('Gold ran out - bought 40 of 100.');
    gameStore.save!.gold = 1000;
    // The same arrows bought through buySupply: 40 + 100 = 140, and turnover stays 0 on this path
    // too.
    buySupply('ammo', 100);
    expect(gameStore.save!.arrowCounts['arrow']).toBe(140);
    expect(turnover()).toBe(0);
  });

  it('name the weight when it is the tighter limit', () => {
    // 5 oz holds 50 arrows while the 4000 gold would cover all 100, so the toast names the weight
    // and not the gold.
    leaveFreeOz(5);
    buyArrows('arrow', 100);
    expect(gameStore.save!.arrowCounts['arrow']).toBe(50);
    expect(gameStore.ui.toast).toBe('Capacity full - bought 50 of 100.');
  });

  it.each([
    ['a locked arrow', 'barbed-arrow', () => {}, 'Barbed Arrow unlocks at level 20.'],
    ['no gold', 'arrow', () => { gameStore.save!.gold = 0; }, 'Not enough gold - Arrow costs 1 gold each.'],
    ['no weight', 'arrow', () => leaveFreeOz(0), 'No spare capacity - 0 oz free.'],
    ['a full bag', 'arrow', fillBagSquares, BAG_FULL_MESSAGE],
  ])('refuse %s', (_, arrowId, arrange, message) => {
    arrange();
    const before = saveText();
    buyArrows(arrowId, 100);
    expect(gameStore.ui.toast).toBe(message);
    expect(saveText()).toBe(before);
  });

  it('ignore an arrow the catalogue lacks', () => {
    const before = saveText();
    buyArrows('glass-arrow', 100);
    expect(saveText()).toBe(before);
    expect(gameStore.ui.toast).toBeNull();
  });
});

describe('crafting materials', () => {
  it('are bought in packs into the loot bag without turnover', () => {
    buyMaterialFromNpc('empty-vial', MATERIAL_PACK_SIZE);
    expect(gameStore.save!.lootBag['empty-vial']).toBe(10);
    expect(gameStore.save!.gold).toBe(4000 - 40);
    expect(turnover()).toBe(0);
  });

  it('are cut by weight and refused when only part is affordable', () => {
    // 2 oz takes 5 vials at 4 gold each, so the cost to meet is 20, not the 40 for the 10 asked.
    leaveFreeOz(2);
    expect(quoteMaterialBuy('empty-vial', 10)).toMatchObject({ qty: 5, capped: true, totalGold: 20 });
    gameStore.save!.gold = 19;
    buyMaterialFromNpc('empty-vial', 10);
    expect(gameStore.ui.toast).toBe('Not enough gold.');
    // Exactly the cost is enough, since the check is gold >= cost.
    gameStore.save!.gold = 20;
    buyMaterialFromNpc('empty-vial', 10);
    expect(gameStore.save!.lootBag['empty-vial']).toBe(5);
    expect(gameStore.ui.toast).toBe('Capacity full - bought 5 of 10.');
  });

  it('refuse what the NPC does not sell', () => {
    buyMaterialFromNpc('spider-silk', 10);
    expect(gameStore.ui.toast).toBe('Spider Silk is not sold by NPCs.');
  });
});

describe('getBuyLimits', () => {
  // A weightless or free unit gives 9999 instead of Infinity. In the second row 100 / 0.5 = 200
  // units fit, 10 gold at 3 each affords 3, and max is the smaller. In the third, 100 / 3 floors
  // to 33 and a free unit is affordable with no gold.
  it.each([
    [0, 0, 4000, { fits: 9999, afford: 9999, max: 9999 }],
    [0.5, 3, 10, { fits: 200, afford: 3, max: 3 }],
    [3, 0, 0, { fits: 33, afford: 9999, max: 33 }],
    [0.5, 3, 0, { fits: 200, afford: 0, max: 0 }],
  ])('unit %s oz at %s gold with %s gold held, 100 oz free', (oz, price, gold, limits) => {
    leaveFreeOz(100);
    gameStore.save!.gold = gold;
    expect(getBuyLimits(oz, price)).toEqual(limits);
  });
});
