import { deepFreeze } from '../../rules/tables/deepFreeze';
import { roundHalfUp } from '../../rules/maths/rounding';
import type { ClassId } from '../../rules/character/classes';
import { pow } from '../../rules/maths/exactPow';

export interface Potion {
  readonly id: string;
  /** 0 (crude) to 6. */
  readonly grade: number;
  readonly unlockLevel: number;
  /** Classes allowed; absent means every class. */
  readonly classGate?: readonly ClassId[];
  readonly healHp?: number;
  readonly healMana?: number;
  readonly priceGold: number;
  readonly weightOz: number;
}

/** Unlock level by grade; grades 3 to 6 open five levels into their tier. */
export const potionGradeUnlockLevels: readonly number[] = deepFreeze([1, 14, 26, 56, 81, 106, 131]);

/** Hit points and mana are counted at this scale throughout the rules. */
const HEAL_SCALE = 4;
const hpPotionHeal: readonly number[] = [40, 120, 340, 700, 1400, 2350, 4700];
const manaPotionHeal: readonly number[] = [320, 456, 640, 896, 1256, 1760, 2464];

/** From this grade on, health potions are the knight's, mana potions the casters', holy the paladin's. */
const CLASS_POTION_GRADE = 3;
const HOLY_HP_SHARE = 2 / 3;
const HOLY_MANA_SHARE = 0.8;

export function computePotionPriceGold(healHp = 0, healMana = 0): number {
  return Math.max(1, roundHalfUp(healHp * 0.0875 + healMana * 0.02));
}

/** Higher grades pack their heal denser: each grade above 2 weighs 0.75× per point. */
export function computePotionWeightOz(grade: number, healHp = 0, healMana = 0): number {
  const density = pow(0.75, grade - 2);
  return roundHalfUp((healHp * 0.0025 * density + healMana * 0.0002 * density) * 100) / 100;
}

function makePotion(
  id: string,
  grade: number,
  heal: { healHp?: number; healMana?: number },
  classGate?: readonly ClassId[],
): Potion {
  return {
    id,
    grade,
    unlockLevel: potionGradeUnlockLevels[grade]!,
    ...(classGate ? { classGate: Object.freeze([...classGate]) } : {}),
    ...heal,
    priceGold: computePotionPriceGold(heal.healHp, heal.healMana),
    weightOz: computePotionWeightOz(grade, heal.healHp, heal.healMana),
  };
}

function buildPotionCatalog(): readonly Potion[] {
  const list: Potion[] = [];
  for (let grade = 0; grade < potionGradeUnlockLevels.length; grade++) {
    const healHp = hpPotionHeal[grade]! * HEAL_SCALE;
    const healMana = manaPotionHeal[grade]! * HEAL_SCALE;
    const gated = grade >= CLASS_POTION_GRADE;
    list.push(makePotion(`hp-potion-${grade}`, grade, { healHp }, gated ? ['knight'] : undefined));
    list.push(makePotion(`mana-potion-${grade}`, grade, { healMana }, gated ? ['mage', 'druid'] : undefined));
    if (gated) {
      list.push(
        makePotion(
          `holy-potion-${grade}`,
          grade,
          { healHp: roundHalfUp(HOLY_HP_SHARE * healHp), healMana: roundHalfUp(HOLY_MANA_SHARE * healMana) },
          ['paladin'],
        ),
      );
    }
  }
  return Object.freeze(list.map((potion) => Object.freeze(potion)));
}

/** In grade order; within a grade health, mana, holy. */
export const potionCatalog: readonly Potion[] = buildPotionCatalog();

const potionById: ReadonlyMap<string, Potion> = new Map(potionCatalog.map((p) => [p.id, p]));

export function getPotion(id: string): Potion {
  const potion = potionById.get(id);
  if (!potion) throw new RangeError(`getPotion: unknown potion ${id}`);
  return potion;
}

export function isPotion(id: string): boolean {
  return potionById.has(id);
}
