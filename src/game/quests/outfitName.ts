// The outfit a claim unlocks, as the toast names it.
export function describeOutfit(_outfitId: string): string {
  return 'a new outfit';
}
