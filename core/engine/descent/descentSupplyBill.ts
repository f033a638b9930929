// What a descent run burned of its pack, billed when the run is settled: the same whole pieces
// the device counted while it showed the run, priced as a hunt's, and taken from the bag.
import type { HealPolicy, RotationSlot } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';
import type { SupplyFigures } from '../forecast/segmentTypes';
import { billSupplies } from '../report/huntReportSupplies';
import type { SupplyDeduction, SupplyRegister } from '../report/huntReportSupplies';
import type { CharacterSave } from '../save/characterSave';
import { snapshotFallbackIds } from '../save/savedHuntSettlement';
import type { SentHuntSnapshot } from '../save/savedHuntSettlement';
import { ownEntry } from '../../rules/tables/ownEntry';
import { sumDescentSuppliesAt, wholeDescentSupplies } from './descentLegs';
import type { DescentLeg } from './descentLegs';

export interface DescentSupplyBill {
  /** Whole pieces, a potion serving both kinds counted once under health. */
  used: SupplyFigures;
  /** Gold worth of those pieces. */
  supplyCost: number;
  deductions: SupplyDeduction[];
}

const registers: Record<SupplyRegister, 'potionCounts' | 'foodCounts' | 'arrowCounts' | 'runeCounts'> = {
  potions: 'potionCounts',
  food: 'foodCounts',
  arrows: 'arrowCounts',
  runes: 'runeCounts',
};

/** The supplies of the run's legs burned by `elapsedH` (the whole run past its end). */
export function billDescentSupplies(
  save: CharacterSave,
  snapshot: SentHuntSnapshot & { loadout: Loadout; policy: HealPolicy; rotation: readonly RotationSlot[] },
  legs: readonly DescentLeg[],
  elapsedH: number,
): DescentSupplyBill {
  const fallback = snapshotFallbackIds(save, snapshot);
  const ids = {
    hpPotionId: fallback.hpPotionId,
    manaPotionId: fallback.manaPotionId,
    foodId: snapshot.loadout.food?.foodId ?? fallback.foodId ?? save.foodId,
    arrowId: snapshot.loadout.ammo?.arrowId ?? fallback.arrowId,
    runeId: snapshot.loadout.runes?.runeId ?? null,
  };
  const used = wholeDescentSupplies(sumDescentSuppliesAt(legs, elapsedH), ids.hpPotionId === ids.manaPotionId);
  const bill = billSupplies(used, ids, save.char.classId);
  const w = bill.wasteBy;
  return { used, supplyCost: w.hpPot + w.manaPot + w.food + w.ammo + w.rune, deductions: bill.deductions };
}

/** Takes the billed pieces from the bag's stacks, never below none; an eaten-up food stack goes. */
export function applyDescentSupplyBill(save: CharacterSave, bill: Readonly<DescentSupplyBill>): void {
  for (const deduction of bill.deductions) {
    if (!(deduction.qty > 0)) continue;
    const register = save[registers[deduction.register]];
    const have = ownEntry(register, deduction.id);
    if (have === undefined) continue;
    const left = Math.max(0, have - deduction.qty);
    if (deduction.register === 'food' && left === 0) delete register[deduction.id];
    else register[deduction.id] = left;
  }
}
