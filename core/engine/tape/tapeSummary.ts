// What a hunt has earned and spent up to an hour, in the shape of a segment forecast, summed
// from the tape's phases and running totals alone: no fight is run again.
import { checkTapeShape } from './tapeValidation';
import type { HuntSegment, LootRate, SupplyFigures } from '../forecast/segmentTypes';
import { buildTapeHpTrack } from './tapeHpTrack';
import { countFightsEndedBy } from './tapeSearch';
import { priceSupplies, type HuntTape, type TapePhase } from './tapeTypes';

interface Earned {
  exp: number;
  gold: number;
  lootOz: number;
  missedValue: number;
  lootValue: number;
  items: LootRate[];
}

export function summarizeTape(tape: HuntTape, hours: number): HuntSegment {
  if (typeof hours !== 'number' || Number.isNaN(hours)) {
    throw new RangeError(`summarizeTape: hours must be a number, got ${hours}`);
  }
  checkTapeShape('summarizeTape', tape);
  const first = tape.phases[0]!;
  const atEnd = hours >= tape.durationH;
  const H = atEnd ? tape.durationH : Math.max(0, hours);
  const T = H * 3600;
  const n = countFightsEndedBy(tape, T);
  const last = n > 0 ? tape.fights[n - 1]! : null;
  const K = last ? last.cumKills : 0;
  const earned = sumPhaseEarnings(tape.phases, K);

  const used: SupplyFigures = {
    hpPot: last ? last.cumHpPot : 0,
    manaPot: last ? last.cumManaPot : 0,
    food: foodEatenBy(tape, T),
    ammo: last ? last.cumAmmo : 0,
    rune: last ? last.cumRune : 0,
  };
  const perH = (x: number): number => (H > 0 ? x / H : 0);
  const seg = first.segment;
  const supplyCost = priceSupplies(used, first.economy.unitPrice);
  const maxHp = seg.fightSetup.maxHp;
  const deadAtEnd = tape.died && atEnd;
  const times = tape.supplyTimesH;
  return {
    ...seg,
    durationH: H,
    endReason: tape.endReason,
    killsPerH: perH(K),
    expPerH: perH(earned.exp),
    goldPerH: perH(earned.gold),
    skillGainPerH: {
      weapon: perH((last ? last.cumWeaponHits : 0) * seg.skillGainPerUse.weaponHit),
      shielding: perH((last ? last.cumIncomingHits : 0) * seg.skillGainPerUse.incomingHit),
    },
    suppliesPerH: {
      hpPot: perH(used.hpPot),
      manaPot: perH(used.manaPot),
      food: perH(used.food),
      ammo: perH(used.ammo),
      rune: perH(used.rune),
    },
    lootPerH: {
      items: earned.items.map((it) => ({ itemId: it.itemId, qtyPerH: perH(it.qtyPerH) })),
      weightPerH: perH(earned.lootOz),
      missedValuePerH: perH(earned.missedValue),
    },
    netProfitPerH: perH(earned.gold + earned.lootValue - supplyCost),
    tSuppliesH: Math.min(times.hpPot, times.manaPot, times.food, times.ammo, times.rune),
    supplyTimesH: { ...times },
    endHpFrac: deadAtEnd ? 0 : last && maxHp > 0 ? Math.max(0, last.endHp / maxHp) : 1,
    hpTrack: buildTapeHpTrack(tape, n, maxHp),
    passage: null,
    survivalProb: deadAtEnd ? 0 : 1,
  };
}

/**
 * Kills priced at the rates of the phase that made them. Loot items are listed in the order the
 * phases first name them, every phase's lines included, so the list does not change with the
 * hour; `qtyPerH` here holds quantities, not rates.
 */
function sumPhaseEarnings(phases: readonly TapePhase[], K: number): Earned {
  const earned: Earned = { exp: 0, gold: 0, lootOz: 0, missedValue: 0, lootValue: 0, items: [] };
  const slot = new Map<string, LootRate>();
  for (const phase of phases) {
    for (const it of phase.segment.lootPerH.items) {
      if (!slot.has(it.itemId)) {
        const entry = { itemId: it.itemId, qtyPerH: 0 };
        slot.set(it.itemId, entry);
        earned.items.push(entry);
      }
    }
  }
  for (let j = 0; j < phases.length; j++) {
    const phase = phases[j]!;
    if (phase.startKill >= K) break;
    const nextStart = phases[j + 1]?.startKill ?? K;
    const kills = Math.min(nextStart, K) - phase.startKill;
    const seg = phase.segment;
    const p = seg.killsPerH > 0 ? 1 / seg.killsPerH : 0;
    earned.exp += kills * p * seg.expPerH;
    earned.gold += kills * p * seg.goldPerH;
    earned.lootOz += kills * p * seg.lootPerH.weightPerH;
    earned.missedValue += kills * p * seg.lootPerH.missedValuePerH;
    for (const it of seg.lootPerH.items) slot.get(it.itemId)!.qtyPerH += it.qtyPerH * kills * p;
    earned.lootValue += kills * phase.economy.lootValuePerKill;
  }
  return earned;
}

/**
 * Food is eaten by time, not by fight: each phase eats at its forecast's rate from its start
 * until the next phase, the tape's end or T, and never more than it started with.
 */
function foodEatenBy(tape: HuntTape, T: number): number {
  const phases = tape.phases;
  const endSec = tape.durationH * 3600;
  let eaten = 0;
  for (let j = 0; j < phases.length; j++) {
    const phase = phases[j]!;
    if (!(phase.startSec < T)) break;
    const until = Math.min(phases[j + 1]?.startSec ?? endSec, T);
    const rate = phase.segment.suppliesPerH.food / 3600;
    eaten += Math.min(phase.stock.food, rate * Math.max(0, until - phase.startSec));
  }
  return eaten;
}
