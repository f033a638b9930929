import type { ElementId } from '../../rules/combat/elements';

export interface Arrow {
  readonly id: string;
  readonly name: string;
  readonly unlockLevel: number;
  /** The element of the whole shot. */
  readonly element: ElementId;
  /** Added to the bow's attack. */
  readonly atk: number;
  readonly priceGold: number;
  readonly weightOz: number;
  /** Share of the target's armour a physical shot ignores; 1 ignores all. */
  readonly armorPierce?: number;
}

/** Share of shot arrows picked up again: only 15 % of shots use one up. */
export const ARROW_RECOVERY = 0.85;

const arrowRows: readonly Arrow[] = [
  { id: 'arrow', name: 'Arrow', unlockLevel: 1, element: 'physical', atk: 0, priceGold: 1, weightOz: 0.1 },
  {
    id: 'barbed-arrow', name: 'Barbed Arrow', unlockLevel: 20, element: 'physical', atk: 20, priceGold: 3,
    weightOz: 0.12, armorPierce: 1,
  },
  { id: 'fire-arrow', name: 'Fire Arrow', unlockLevel: 30, element: 'fire', atk: 12, priceGold: 4, weightOz: 0.12 },
  { id: 'blessed-arrow', name: 'Blessed Arrow', unlockLevel: 45, element: 'holy', atk: 28, priceGold: 7, weightOz: 0.15 },
  { id: 'dragon-arrow', name: 'Dragon Arrow', unlockLevel: 55, element: 'physical', atk: 48, priceGold: 12, weightOz: 0.2 },
];

export const arrowCatalog: readonly Arrow[] = Object.freeze(arrowRows.map((arrow) => Object.freeze(arrow)));

const arrowById: ReadonlyMap<string, Arrow> = new Map(arrowCatalog.map((a) => [a.id, a]));

export function getArrow(id: string): Arrow {
  const arrow = arrowById.get(id);
  if (!arrow) throw new RangeError(`getArrow: unknown arrow ${id}`);
  return arrow;
}

export function isArrow(id: string): boolean {
  return arrowById.has(id);
}

export function assertArrowUsable(arrow: Arrow, level: number): void {
  if (arrow.unlockLevel > level) {
    throw new RangeError(`assertArrowUsable: arrow ${arrow.id} needs level ${arrow.unlockLevel} (the character is level ${level})`);
  }
}

/** Shots a stock of arrows lasts, counting the ones picked up again. */
export function computeShotsFromArrows(arrows: number): number {
  return arrows / (1 - ARROW_RECOVERY);
}
