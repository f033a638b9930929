// A hunt settled at an hour: the tape's summary by then, the supplies burned, what was earned
// and what of the loot comes home. Read from the tape's running totals; no fight is run again.
import { isGearItem, isHiddenDrop } from '../../catalogues/classKit/defaultKitGear';
import { getItemAtRarity } from '../../catalogues/gear/gearLookup';
import type { Monster } from '../../catalogues/monsters/monster';
import { computeBagSlotCount } from '../../rules/gear/gearCarry';
import { countUsedBagSlots, listWornGearItems } from './bagSlots';
import { getItemWeightOz } from './itemWeights';
import { allocateLootCarry, getLootSlotShape } from './lootCarry';
import type { GearPiece } from './lootCarryPieces';
import { rarityOddsAboveFloor, rollDroppedGearPieces } from './lootCarryPieces';
import type { SettlementSave } from '../inputs/settlementSave';
import type { HuntSettlement } from './settlementTypes';
import type { SupplyFigures } from '../forecast/segmentTypes';
import type { SupplyFallbackIds } from './supplyBurn';
import { burnSupplies } from './supplyBurn';
import type { HealPolicy } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';
import { tallyHuntAt } from './tally';
import { checkSettlementInput } from './settlementValidation';
import { summarizeTape } from '../tape/tapeSummary';
import type { HuntTape } from '../tape/tapeTypes';
import { ownEntry } from '../../rules/tables/ownEntry';

export interface SettlementInput {
  tape: HuntTape;
  monster: Monster;
  snapshot: { loadout: Loadout; policy: HealPolicy };
  save: SettlementSave;
  fallback: SupplyFallbackIds;
}

function pieceSellPrice(piece: GearPiece): number {
  return getItemAtRarity(piece.itemId, piece.rarity)?.npcSellPrice ?? 0;
}

/**
 * The least gold per kill of the tape's phases that made kills, or +∞ when one phase made them
 * all. A summary prices each kill at its own phase's rate but the tally only sees their average:
 * a gold spread above the cheapest phase's kill would let a kill there show less gold.
 */
function leastPhaseGoldPerKill(tape: HuntTape): number {
  let least = Infinity;
  let killingPhases = 0;
  tape.phases.forEach((phase, j) => {
    const kills = (tape.phases[j + 1]?.startKill ?? tape.kills) - phase.startKill;
    if (kills <= 0) return;
    killingPhases++;
    const { goldPerH, killsPerH } = phase.segment;
    least = Math.min(least, killsPerH > 0 ? Math.max(0, goldPerH) / killsPerH : 0);
  });
  return killingPhases > 1 ? least : Infinity;
}

export function settleHuntAt(input: SettlementInput, seed: number, hours: number): HuntSettlement {
  if (typeof hours !== 'number' || Number.isNaN(hours)) {
    throw new RangeError(`settleHuntAt: hours must be a number, got ${hours}`);
  }
  checkSettlementInput('settleHuntAt', input, seed);
  const { tape, monster, snapshot, save, fallback } = input;
  const settled = summarizeTape(tape, hours);

  // The summary's rates hold over its own duration only: past the tape's end nothing more burns.
  const burnH = settled.durationH;
  const rates = settled.suppliesPerH;
  const spent: SupplyFigures = {
    hpPot: rates.hpPot * burnH,
    manaPot: rates.manaPot * burnH,
    food: rates.food * burnH,
    ammo: rates.ammo * burnH,
    rune: rates.rune * burnH,
  };
  const burn = burnSupplies(spent, { save, fallback, snapshot });

  const floor = snapshot.loadout.gearRarityFloor ?? save.gearRarityFloor;
  const carry = allocateLootCarry(settled, seed, hours, {
    unitOz: getItemWeightOz,
    freeOz: settled.carryFreeOz + burn.weightOz,
    slotShape: (itemId) => getLootSlotShape(itemId, save.lootBag),
    gearPieces: rollDroppedGearPieces(settled, seed, hours, isGearItem, rarityOddsAboveFloor(floor)),
    pieceValue: pieceSellPrice,
    freeSlots: computeBagSlotCount(listWornGearItems(save)) - countUsedBagSlots(save, burn),
    pinned: isHiddenDrop,
    swapUp: snapshot.loadout.swapUpGear !== false,
  });

  const tally = tallyHuntAt(settled, monster, seed, hours, leastPhaseGoldPerKill(tape));
  if (Object.keys(carry.left).length > 0 || carry.leftGear.length > 0) {
    tally.items = tally.items.map((item) => ({
      itemId: item.itemId,
      qty: ownEntry(carry.taken, item.itemId) ?? 0,
    }));
  }
  return { settled, burn, carry, tally };
}
