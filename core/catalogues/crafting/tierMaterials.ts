import { clamp, roundHalfUp } from '../../rules/maths/rounding';

/** The five materials monsters of one tier drop for the crafting professions. */
export interface TierMaterials {
  readonly herb: string;
  readonly reagent: string;
  readonly ink: string;
  readonly pigment: string;
  readonly meat: string;
}

export type TierMaterialKind = keyof TierMaterials;

/** By rank 1 to 6. Rows are handed out by lookup, so they are frozen. */
export const tierMaterialTable: readonly Readonly<TierMaterials>[] = Object.freeze(([
  { herb: 'spider-silk', reagent: 'toadstool', ink: 'plant-fibre', pigment: 'ochre-clay', meat: 'boar-meat' },
  { herb: 'forest-bloom', reagent: 'pine-resin', ink: 'oak-gall', pigment: 'ink-berry', meat: 'stag-meat' },
  { herb: 'jungle-bloom', reagent: 'venom-sac', ink: 'fern-quill', pigment: 'carmine-shell', meat: 'raptor-meat' },
  { herb: 'cave-bloom', reagent: 'glowcap', ink: 'bone-shard', pigment: 'charstone', meat: 'minotaur-meat' },
  { herb: 'grave-lily', reagent: 'crypt-moss', ink: 'sigil-bone', pigment: 'gold-leaf', meat: 'warhound-meat' },
  { herb: 'ember-bloom', reagent: 'fiend-ichor', ink: 'soul-shard', pigment: 'soul-ash', meat: 'titan-meat' },
] as TierMaterials[]).map((row) => Object.freeze(row)));

/** The row of the rounded rank, clamped to the table. */
export function getTierMaterials(rank: number): TierMaterials {
  if (Number.isNaN(rank)) throw new RangeError(`getTierMaterials: rank must be a number, got: ${rank}`);
  const r = clamp(roundHalfUp(rank), 1, tierMaterialTable.length);
  return tierMaterialTable[r - 1]!;
}
