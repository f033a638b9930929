// The ids of the cooldown clocks the live view and the hunt scene start. Heal spells use
// "heal-<grade>" and attack spells their own id.
export const GCD_COOLDOWN_ID = 'gcd';
export const REGEN_COOLDOWN_ID = 'regen';
/** Name the food and ammunition tiles; no event starts them. */
export const FOOD_COOLDOWN_ID = 'food';
export const AMMO_COOLDOWN_ID = 'ammo';
export const POTION_COOLDOWN_IDS = Object.freeze({ hp: 'pot-hp', mana: 'pot-mana' } as const);

export function healCooldownId(grade: number): string {
  return `heal-${grade}`;
}
