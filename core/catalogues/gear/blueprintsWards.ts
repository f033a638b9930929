import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { ElementId } from '../../rules/combat/elements';
import type { ItemBlueprint } from './blueprintsModel';
import { armorPieceShares, armorWeightClasses, armorWeightClassOrder, silhouetteTemplates } from './blueprintsTemplates';
import type { ArmorWeightClass } from './blueprintsTemplates';
import { makeTemplateRow } from './blueprintsMakers';
import { ownEntry } from '../../rules/tables/ownEntry';

export type WardElement = Extract<ElementId, 'fire' | 'ice' | 'earth' | 'energy' | 'death' | 'physical'>;

/** Share of a ward piece's stat moved into its resist. */
export const WARD_SHARE_OF_STAT = 0.3;
/** Resist of a full elemental ward set at gold. */
export const ELEMENTAL_WARD_SET_SHARE = 0.3;
/** Physical wards are weaker: a heavy set resists half as much as an elemental one... */
export const PHYSICAL_WARD_SET_SHARE = 0.15;
/** ...and a light set half of that again. */
export const PHYSICAL_WARD_LIGHT_FACTOR = 0.5;
/** Every physical ward piece weighs as its heavy counterpart, whatever its silhouette. */
export const PHYSICAL_WARD_WEIGHT_CLASS: ArmorWeightClass = 'heavy';

export const wardElementOrder: readonly WardElement[] = deepFreeze(['fire', 'ice', 'earth', 'energy', 'death', 'physical']);
export const wardSetLevels: readonly number[] = deepFreeze([60]);

interface WardIdSuffixes {
  readonly default: string;
  readonly byElement: Readonly<Partial<Record<WardElement, string>>>;
}

export const wardIdSuffixes: Readonly<Record<number, WardIdSuffixes>> = deepFreeze({
  60: { default: '52', byElement: { earth: '51' } },
});

function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

function wardSuffix(level: number, element: WardElement): string {
  const suffixes = ownEntry(wardIdSuffixes, level);
  if (suffixes === undefined) throw new RangeError(`buildWardBlueprints: no id suffix for ward level ${level}`);
  return ownEntry(suffixes.byElement, element) ?? suffixes.default;
}

/** Resist of a full ward set at gold, before it is split over the pieces. */
function wardSetShare(element: WardElement, weightClass: ArmorWeightClass): number {
  if (element !== 'physical') return ELEMENTAL_WARD_SET_SHARE;
  return weightClass === 'light' ? PHYSICAL_WARD_SET_SHARE * PHYSICAL_WARD_LIGHT_FACTOR : PHYSICAL_WARD_SET_SHARE;
}

export function buildWardBlueprints(): ItemBlueprint[] {
  const rows: ItemBlueprint[] = [];
  for (const level of wardSetLevels) {
    for (const element of wardElementOrder) {
      for (const weightClass of armorWeightClassOrder) {
        for (const [piece, share] of armorPieceShares) {
          const silhouette = armorWeightClasses[weightClass].silhouettes[piece];
          const template = silhouetteTemplates[silhouette];
          const weightPctOfCap =
            element === 'physical'
              ? armorWeightClasses[PHYSICAL_WARD_WEIGHT_CLASS].weightPctOfCap * share
              : template.weightPctOfCap;
          rows.push({
            ...makeTemplateRow(template, {
              id: `${element}ward-${silhouette}-${wardSuffix(level, element)}`,
              name: `${capitalise(element)}ward ${capitalise(silhouette)}`,
              silhouette,
              level,
              source: 'npc',
            }),
            weightPctOfCap,
            wardElements: [element],
            wardShareOfStat: WARD_SHARE_OF_STAT,
            wardShareOfSet: wardSetShare(element, weightClass) * share,
          });
        }
      }
    }
  }
  return rows;
}
