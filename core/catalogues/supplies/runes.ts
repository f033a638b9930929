import { roundHalfUp, roundTo1 } from '../../rules/maths/rounding';
import { computePowerBudget } from '../../rules/gear/powerBudget';
import { classElements } from '../../rules/combat/elements';
import type { ElementId } from '../../rules/combat/elements';
import type { ClassId } from '../../rules/character/classes';
import { requireOwnEntry } from '../../rules/tables/ownEntry';

export interface Rune {
  readonly id: string;
  readonly name: string;
  readonly element: ElementId;
  readonly minMagicLevel: number;
  /** The rune's item level, which sets its power. */
  readonly level: number;
  readonly cooldownSec: number;
  readonly basePower: number;
  readonly priceGold: number;
  readonly weightOz: number;
}

/** A rune in the rotation fires once the target is below this share of its hit points. */
export const RUNE_DEFAULT_BELOW_TARGET_HP_PCT = 30;
export const RUNE_SELL_RATIO = 0.7;
/** What the NPC adds for a rune outside the class's own elements. */
const OFF_CLASS_RUNE_PRICE_MULT = 1.6;
/** A rune hits for 250 % of the power budget of its level. */
const RUNE_POWER_BUDGET_MULT = 2.5;

type RuneDefinition = Pick<Rune, 'id' | 'name' | 'element' | 'minMagicLevel' | 'level' | 'cooldownSec'>;

const runeDefinitions: readonly RuneDefinition[] = [
  { id: 'stone-rune', name: 'Stone Rune', element: 'physical', minMagicLevel: 1, level: 8, cooldownSec: 4 },
  { id: 'flame-rune', name: 'Flame Rune', element: 'fire', minMagicLevel: 3, level: 18, cooldownSec: 6 },
  { id: 'frost-rune', name: 'Frost Rune', element: 'ice', minMagicLevel: 3, level: 18, cooldownSec: 6 },
  { id: 'thorn-rune', name: 'Thorn Rune', element: 'earth', minMagicLevel: 6, level: 28, cooldownSec: 6 },
  { id: 'spark-rune', name: 'Spark Rune', element: 'energy', minMagicLevel: 6, level: 28, cooldownSec: 6 },
  { id: 'dawn-rune', name: 'Dawn Rune', element: 'holy', minMagicLevel: 8, level: 40, cooldownSec: 6 },
  { id: 'doom-rune', name: 'Doom Rune', element: 'death', minMagicLevel: 18, level: 52, cooldownSec: 6 },
];

export function buildRune(definition: RuneDefinition): Rune {
  const basePower = roundHalfUp(RUNE_POWER_BUDGET_MULT * computePowerBudget(definition.level));
  return Object.freeze({
    ...definition,
    basePower,
    priceGold: roundHalfUp(basePower * 0.035),
    weightOz: roundHalfUp(basePower * 0.003 * 100) / 100,
  });
}

export const runeCatalog: readonly Rune[] = Object.freeze(runeDefinitions.map(buildRune));

const runeById: ReadonlyMap<string, Rune> = new Map(runeCatalog.map((r) => [r.id, r]));

export function getRune(id: string): Rune {
  const rune = runeById.get(id);
  if (!rune) throw new RangeError(`getRune: unknown rune ${id}`);
  return rune;
}

/** The rotation mixes rune ids and spell ids. */
export function isRune(id: string): boolean {
  return runeById.has(id);
}

export function assertRuneUsable(rune: Rune, magicLevel: number): void {
  if (rune.minMagicLevel > magicLevel) {
    throw new RangeError(
      `assertRuneUsable: rune ${rune.id} needs magic level ${rune.minMagicLevel} (the character has ${roundTo1(magicLevel).toFixed(1)})`,
    );
  }
}

export function isOffClassRune(rune: Rune, classId: ClassId): boolean {
  const elements: readonly ElementId[] = requireOwnEntry(classElements, classId, () => `isOffClassRune: unknown class ${String(classId)}`);
  return !elements.includes(rune.element);
}

/** What the NPC charges the class, and what a hunt report counts as the rune's cost. */
export function getRunePriceForClass(rune: Rune, classId: ClassId): number {
  return isOffClassRune(rune, classId) ? roundHalfUp(rune.priceGold * OFF_CLASS_RUNE_PRICE_MULT) : rune.priceGold;
}

/** From the base price, whatever the class. */
export function getRuneSellPrice(rune: Rune): number {
  return Math.floor(rune.priceGold * RUNE_SELL_RATIO);
}
