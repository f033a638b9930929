// A potion's own timer: a mana-only potion shares the slow mana clock, every other the fast one.
import type { Potion } from '@core/catalogues/supplies/potions';
import { HP_POTION_COOLDOWN_SEC, MANA_POTION_COOLDOWN_SEC } from '@core/catalogues/supplies/potionRules';

export function potionCooldownSec(potion: Pick<Potion, 'healHp' | 'healMana'>): number {
  return !potion.healHp && potion.healMana ? MANA_POTION_COOLDOWN_SEC : HP_POTION_COOLDOWN_SEC;
}
