// What a report reads of a hunt settled on its tape: the tape's ending and run-out hours with the
// settlement's figures at the settled hour.
import type { WeaponSkill } from '../../rules/gear/gearKinds';
import type { HuntSettlement } from '../settlement/settlementTypes';
import type { HuntTape } from '../tape/tapeTypes';
import type { FinishedHunt } from './huntReportTypes';

export function describeFinishedHunt(
  tape: HuntTape,
  monsterName: string,
  settlement: HuntSettlement,
  elapsedH: number,
  effectiveH: number,
  hardcore: boolean,
  weaponSkill: WeaponSkill,
): FinishedHunt {
  return {
    monsterName,
    endReason: tape.endReason,
    durationH: tape.durationH,
    elapsedH,
    effectiveH,
    settled: settlement.settled,
    tally: settlement.tally,
    carry: settlement.carry,
    used: settlement.burn.used,
    usedIds: settlement.burn.ids,
    outOfFoodAtH: tape.outOfFoodAtH,
    outOfPotionsAtH: tape.outOfPotionsAtH,
    outOfHpPotAtH: finiteOrNull(tape.supplyTimesH.hpPot),
    outOfManaPotAtH: finiteOrNull(tape.supplyTimesH.manaPot),
    outOfAmmoAtH: tape.outOfAmmoAtH,
    hardcore,
    weaponSkill,
  };
}

function finiteOrNull(hours: number): number | null {
  return Number.isFinite(hours) ? hours : null;
}
