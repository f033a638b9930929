/*
 * Checks that reaching a potion's unlock level opens it in the select box without changing what
 * the counter charges for. The price follows the picked potion, so it moves only after
 * `pickPotion`.
 */
import { describe, expect, it } from 'vitest';
import { getPotion } from '@core/catalogues/supplies/potions';
import { pickPotion } from '@game/supplies/potionChoice';
import { getSupplyUnitPrice } from '@game/shop/buying/supplyPrices';
import { standAtCounter } from '@game/testing/counterFixtures';
import { potionOptions } from './shopShelfView';

describe('the potion grade after a level-up', () => {
  // The counter sells the picked grade; a level-up opens the next grade in the box, on sale there.
  it('keeps selling the pick, offers the new grade unlocked, and sells it once picked', () => {
    const save = standAtCounter('mage', { potionIds: { hp: 'hp-potion-0', mana: 'mana-potion-0' } });
    const faint = getPotion('hp-potion-1');
    // One level short is the last locked level; the same option must open at exactly
    // `unlockLevel`.
    save.char.level = faint.unlockLevel - 1;
    expect(potionOptions('hp', save.char.level).find((o) => o.value === faint.id)?.locked).toBe(true);
    save.char.level = faint.unlockLevel;
    expect(potionOptions('hp', save.char.level).find((o) => o.value === faint.id)?.locked).toBe(false);
    // The new grade is unlocked by now, but the price must still be that of the old pick.
    expect(getSupplyUnitPrice('hp')).toBe(getPotion('hp-potion-0').priceGold);
    pickPotion('hp', faint.id);
    expect(getSupplyUnitPrice('hp')).toBe(faint.priceGold);
  });
});
