/*
 * Keeps the table of enchants and answers lookups by id, strength by rank and imbue duration. The
 * rows are copied and frozen once at module load, and the id map is built from those frozen
 * copies, so the catalogue and getEnchant hand out the same objects. Strength and span both go
 * through getEnchant, so an unknown id throws a RangeError instead of yielding a number.
 */
import { scaleByRank } from '../../rules/gear/ranks';
import { bonusFactor } from '../../rules/maths/rounding';

export type EnchantEffectKind = 'manaLeech' | 'lifeLeech' | 'haste' | 'crit';

export interface Enchant {
  readonly id: string;
  readonly name: string;
  /** value is the strength at rank 6. */
  readonly effect: { readonly kind: EnchantEffectKind; readonly value: number };
  /** Hours of hunting an imbue lasts; DEFAULT_IMBUE_SPAN_HOURS when absent. */
  readonly spanHuntHours?: number;
  /**
   * Makes the imbue charge catalogue price the sigil at 0 and carry the flag over.
   */
  readonly bind?: true;
}

export const DEFAULT_IMBUE_SPAN_HOURS = 20;
/** The bound sigil outlasts five ordinary imbues. */
const EVERBOUND_SPAN_HOURS = 5 * DEFAULT_IMBUE_SPAN_HOURS;

const enchantRows: readonly Enchant[] = [
  { id: 'enchant-mana-leech', name: 'Mana Leech', effect: { kind: 'manaLeech', value: 0.01 }, spanHuntHours: DEFAULT_IMBUE_SPAN_HOURS },
  { id: 'enchant-life-leech', name: 'Life Leech', effect: { kind: 'lifeLeech', value: 0.01 }, spanHuntHours: DEFAULT_IMBUE_SPAN_HOURS },
  { id: 'enchant-haste', name: 'Haste', effect: { kind: 'haste', value: 0.08 }, spanHuntHours: DEFAULT_IMBUE_SPAN_HOURS },
  { id: 'enchant-crit', name: 'Precision', effect: { kind: 'crit', value: 0.03 }, spanHuntHours: DEFAULT_IMBUE_SPAN_HOURS },
  {
    id: 'enchant-everbound', name: 'Everbound Sigil', effect: { kind: 'lifeLeech', value: 0.01 },
    spanHuntHours: EVERBOUND_SPAN_HOURS, bind: true,
  },
];

/**
 * Object.freeze is shallow, so each nested effect is copied and frozen too; otherwise effect.value
 * would stay writable.
 */
export const enchantCatalog: readonly Enchant[] = Object.freeze(
  enchantRows.map((e) => Object.freeze({ ...e, effect: Object.freeze({ ...e.effect }) })),
);

const enchantById: ReadonlyMap<string, Enchant> = new Map(enchantCatalog.map((e) => [e.id, e]));

export function getEnchant(id: string): Enchant {
  const enchant = enchantById.get(id);
  if (!enchant) throw new RangeError(`getEnchant: unknown enchant ${id}`);
  return enchant;
}

export function isEnchant(id: string): boolean {
  return enchantById.has(id);
}

/** A quarter of the rank-6 strength at rank 1, rising evenly. */
export function getEnchantValueAtRank(enchantId: string, rank: number): number {
  return scaleByRank(getEnchant(enchantId).effect.value, rank);
}

/** The enchanting band bonus stretches every imbue. */
export function computeImbueSpanHours(enchantId?: string | null, enchantingBonus = 0): number {
  // Only null or undefined skips the lookup and takes the default. The everbound sigil starts from
  // 5 × 20 = 100 hours before the bonus.
  const span = enchantId == null ? undefined : getEnchant(enchantId).spanHuntHours;
  return (span ?? DEFAULT_IMBUE_SPAN_HOURS) * bonusFactor(enchantingBonus);
}
