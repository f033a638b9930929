// Which dropped equipment pieces fill a budget of pieces and ounces: first come first kept,
// and a clearly better piece may push out the worst one kept.
import { getRarityIndex, SWAP_UP_MARGIN } from '../../rules/gear/rarity';
import type { GearPiece } from './lootCarryPieces';

const WEIGHT_EPSILON = 1e-9;

/**
 * Higher rarity wins; at equal rarity only a piece worth more than 1.2 times as much does.
 */
function beats(a: GearPiece, aValue: number, b: GearPiece, bValue: number): boolean {
  const ra = getRarityIndex(a.rarity);
  const rb = getRarityIndex(b.rarity);
  return ra > rb || (ra === rb && aValue > (1 + SWAP_UP_MARGIN) * bValue);
}

/**
 * Indexes into `pieces` (in drop order) of the pieces kept. A piece that cannot make room by
 * swaps is left and the pieces it tried to displace come back; with `swapUp` off nothing is
 * swapped and a piece that does not fit is left.
 */
export function chooseGearPieces(
  pieces: readonly GearPiece[],
  unitOz: (itemId: string) => number,
  pieceValue: (piece: GearPiece) => number,
  maxPieces: number,
  maxOz: number,
  swapUp = true,
): Set<number> {
  const ozOf = pieces.map((p) => Math.max(0, unitOz(p.itemId)));
  const valueOf = pieces.map((p) => pieceValue(p));
  let kept: number[] = [];
  let keptOz = 0;
  const fits = (i: number) => kept.length + 1 <= maxPieces && keptOz + ozOf[i]! <= maxOz + WEIGHT_EPSILON;

  for (let i = 0; i < pieces.length; i++) {
    if (fits(i)) {
      kept.push(i);
      keptOz += ozOf[i]!;
      continue;
    }
    if (!swapUp) continue;
    const before = kept;
    const ozBefore = keptOz;
    kept = [...kept];
    while (!fits(i) && kept.length > 0) {
      let worst = 0;
      for (let j = 1; j < kept.length; j++) {
        const a = kept[j]!;
        const w = kept[worst]!;
        const ra = getRarityIndex(pieces[a]!.rarity);
        const rw = getRarityIndex(pieces[w]!.rarity);
        if (ra < rw || (ra === rw && valueOf[a]! < valueOf[w]!)) worst = j;
      }
      const out = kept[worst]!;
      if (!beats(pieces[i]!, valueOf[i]!, pieces[out]!, valueOf[out]!)) break;
      kept.splice(worst, 1);
      keptOz -= ozOf[out]!;
    }
    if (fits(i)) {
      kept.push(i);
      keptOz += ozOf[i]!;
    } else {
      kept = before;
      keptOz = ozBefore;
    }
  }
  return new Set(kept);
}
