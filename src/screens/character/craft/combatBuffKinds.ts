// Chip labels of the timed buff kinds in the workshop's combat-buff section.
import type { BuffEffectKind } from '@core/catalogues/buffs/buffItems';

export const combatBuffKindLabels: Readonly<Record<BuffEffectKind, string>> = Object.freeze({
  crit: 'Crit',
  haste: 'Haste',
  exp: 'Exp',
  loot: 'Loot',
  potionWeight: 'Potion weight',
  skillMelee: 'Melee',
  skillDistance: 'Distance',
  skillMagic: 'Mlvl',
  skillShielding: 'Shielding',
});
