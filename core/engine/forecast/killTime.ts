// Expected seconds of combat per kill, and what the fight spends and deals per combat second.
// A spell ready when the next monster comes may open the fight with a bonus: each such
// opening is a scenario of its own, weighted by its chance, the rest a plain fight.
import { MIN_SPELL_COOLDOWN_SEC, WEAPON_ATTACK_INTERVAL_SEC } from '../../rules/combat/pacing';
import { clamp } from '../../rules/maths/rounding';
import { buildBandModel, createWalkResult, createWalkScratch, isTtkKnown, slotIntervalSec, walkBands } from './killTimeWalk';
import type { BandModel, WalkResult } from './killTimeWalk';
import type { KillTimeContext, KillTimeEstimate, PreparedSlot } from './killTimeTypes';


/** Stalled scenarios this close to the whole weight mean no kill. */
const STALL_WEIGHT_EPS = 1e-9;

interface OpenerCandidate {
  spell: number;
  share: number;
  landed: number;
  manaCost: number;
  bandsOweOneCast: boolean;
}

/** The chance that a slot's spell is ready when a fight starts. */
export function computeReadyChance(intervalSec: number, ttk: number, gap: number): number {
  if (!(intervalSec > 0)) return 0;
  const w = Math.min(1, gap / intervalSec);
  if (!isTtkKnown(ttk)) return w;
  const cycle = ttk + gap;
  if (gap <= 0) return ttk <= intervalSec && intervalSec <= cycle ? 1 : w;
  const z = clamp(Math.min((intervalSec - (ttk - gap)) / gap, (cycle + gap - intervalSec) / gap), 0, 1);
  return w + (1 - w) * z;
}

function isOpenerSlot(slot: PreparedSlot, ready: number): boolean {
  if (slot.condition === 'opener') return true;
  if (!slot.spell.opener || !(ready > 0)) return false;
  return slot.condition === 'always' || (slot.condition === 'targetHpAbove' && slot.threshold < 100);
}

/** At most this many casts ahead of an opener are weighed one by one; later ones are left out. */
const MAX_CASTS_AHEAD = 4;

/** A cast that may take the rotation lock at a fight's start before an opener slot. */
interface CastAhead {
  ready: number;
  damage: number;
  /** What its self-buff multiplies every later hit by; 1 for none. */
  buffMult: number;
}

/**
 * The casts that go before slot k when a fight starts: "opener" slots first, then the slots
 * ahead of it in rotation order whose condition holds on a fresh monster.
 */
function listCastsAhead(ctx: KillTimeContext, model: BandModel, k: number): CastAhead[] {
  const ahead: CastAhead[] = [];
  const own = ctx.slots[k]!;
  ctx.slots.forEach((slot, j) => {
    if (j === k || ahead.length >= MAX_CASTS_AHEAD) return;
    const before =
      slot.condition === 'opener'
        ? own.condition !== 'opener' || j < k
        : own.condition !== 'opener' &&
          j < k &&
          (slot.condition === 'always' ||
            slot.condition === 'manaAbove' ||
            (slot.condition === 'targetHpAbove' && slot.threshold < 100));
    if (!before) return;
    const ready = computeReadyChance(slotIntervalSec(slot.spell, model.speed), ctx.prevTtkSec, ctx.respawnGapSec);
    const buff = slot.spell.selfBuff;
    if (ready > 0) ahead.push({ ready, damage: ctx.spellAvgDamage[slot.spell.id] ?? 0, buffMult: buff ? 1 + Math.max(0, buff.value) : 1 });
  });
  return ahead;
}

/** The chance that the sum of n hits, each uniform on lo..hi, stays within the allowance. */
function sumOfHitsWithin(n: number, lo: number, hi: number, allowance: number): number {
  if (n === 1 || hi <= lo) {
    if (hi <= lo) return allowance >= n * lo ? 1 : 0;
    return clamp((allowance - lo) / (hi - lo), 0, 1);
  }
  // the Irwin–Hall law of n uniform parts, scaled to the hit range
  const x = (allowance - n * lo) / (hi - lo);
  if (x <= 0) return 0;
  if (x >= n) return 1;
  let factorial = 1;
  for (let i = 2; i <= n; i++) factorial *= i;
  let sum = 0;
  let binomial = 1;
  for (let i = 0; i <= n && i < x; i++) {
    let power = 1;
    for (let e = 0; e < n; e++) power *= x - i;
    sum += (i % 2 === 0 ? 1 : -1) * binomial * power;
    binomial = (binomial * (n - i)) / (i + 1);
  }
  return clamp(sum / factorial, 0, 1);
}

/**
 * The opener bonus kept on average: the first weapon hit may already push the monster below it,
 * and each cast ahead of it in the rotation holds the lock for a while, in which more weapon
 * hits and that cast's own damage land first.
 */
function openerMultiplier(ctx: KillTimeContext, model: BandModel, k: number, intervalSec: number): number {
  const slot = ctx.slots[k]!;
  const opener = slot.spell.opener;
  if (!opener) return 1;
  if (!ctx.weaponCanAttack || ctx.weaponAvgDamage <= 0) return opener.mult;
  const ttk = ctx.prevTtkSec;
  const cycle = ttk + ctx.respawnGapSec;
  const wait = Math.max(0, intervalSec - cycle);
  const rate = isTtkKnown(ttk) ? ctx.monsterHp / ttk : 0;
  const allowance = (1 - opener.aboveHpPct / 100) * ctx.monsterHp - wait * rate;
  const { min: lo, max: hi } = ctx.weaponDamageRange;
  const ahead = isTtkKnown(ttk) ? listCastsAhead(ctx, model, k) : [];
  if (ahead.length === 0) return 1 + (opener.mult - 1) * sumOfHitsWithin(1, lo, hi, allowance);
  // Every set of the casts ahead that happen to be ready, weighed by its chance. The ranges and
  // damages are averaged over the self-buff's uptime; a buff cast ahead runs for sure, from the
  // second weapon hit on and for the opener itself.
  const averaged = ctx.selfBuffMultAvg ?? 1;
  const lockSec = MIN_SPELL_COOLDOWN_SEC / model.speed;
  const weaponSec = WEAPON_ATTACK_INTERVAL_SEC / model.speed;
  let kept = 0;
  for (let mask = 0; mask < 1 << ahead.length; mask++) {
    let chance = 1;
    let locks = 0;
    let damage = 0;
    let buffMult = 1;
    ahead.forEach((cast, j) => {
      if (mask & (1 << j)) {
        chance *= cast.ready;
        locks++;
        damage += cast.damage;
        if (cast.buffMult > buffMult) buffMult = cast.buffMult;
      } else chance *= 1 - cast.ready;
    });
    if (!(chance > 0)) continue;
    // a weapon swing due with the lock's end lands before the rotation casts
    const hits = 1 + Math.floor((locks * lockSec) / weaponSec + 1e-9);
    const later = buffMult > 1 ? buffMult / averaged : 1;
    const first = buffMult > 1 ? 1 / averaged : 1;
    const mean = (first + (hits - 1) * later) / hits;
    const q = sumOfHitsWithin(hits, lo * mean, hi * mean, allowance - damage);
    kept += chance * later * (1 + (opener.mult - 1) * q);
  }
  return kept;
}

function findOpeners(ctx: KillTimeContext, model: BandModel): OpenerCandidate[] {
  const ttk = ctx.prevTtkSec;
  const candidates: OpenerCandidate[] = [];
  if (!isTtkKnown(ttk)) return candidates;
  const cycle = ttk + ctx.respawnGapSec;
  ctx.slots.forEach((slot, k) => {
    const u = slotIntervalSec(slot.spell, model.speed);
    const ready = computeReadyChance(u, ttk, ctx.respawnGapSec);
    if (!isOpenerSlot(slot, ready)) return;
    const casts = Math.min(1, cycle / u) * (slot.condition === 'opener' ? 1 : ready);
    const avg = ctx.spellAvgDamage[slot.spell.id] ?? 0;
    const landed = Math.min(avg * openerMultiplier(ctx, model, k, u), ctx.monsterHp);
    candidates.push({
      spell: model.slotSpell[k]!,
      share: casts,
      landed,
      manaCost: slot.spell.manaCost,
      bandsOweOneCast: slot.condition !== 'opener',
    });
  });
  return candidates;
}

function toRates(model: BandModel, hits: Float64Array, damage: Float64Array, per: number) {
  const spellHitsPerCombatSec: Record<string, number> = {};
  const spellAvgDamagePerHit: Record<string, number> = {};
  model.spellIds.forEach((id, i) => {
    const h = hits[i]!;
    spellHitsPerCombatSec[id] = h / per;
    spellAvgDamagePerHit[id] = h > 0 ? damage[i]! / h : 0;
  });
  return { spellHitsPerCombatSec, spellAvgDamagePerHit };
}

export function estimateKillTime(ctx: KillTimeContext): KillTimeEstimate {
  const model = buildBandModel(ctx);
  const spellCount = model.spellIds.length;
  const scratch = createWalkScratch(ctx.slots.length);
  const walk: WalkResult = createWalkResult(spellCount);
  const candidates = findOpeners(ctx, model);
  const ttk = ctx.prevTtkSec;

  // The last opener of a spell stands for that spell's opening casts.
  const openerCasts = new Float64Array(spellCount);
  const openerLanded = new Float64Array(spellCount);
  for (const c of candidates) {
    openerCasts[c.spell] = c.share;
    openerLanded[c.spell] = c.landed;
  }

  let taken = 0;
  let time = 0;
  let dealt = 0;
  let waste = 0;
  let mana = 0;
  let weaponHits = 0;
  let stalled = 0;
  let scenarios = 0;
  const hits = new Float64Array(spellCount);
  const damage = new Float64Array(spellCount);

  const runScenario = (weight: number, openerDamage: number, openerMana: number, pullSpell: number): void => {
    scenarios++;
    if (!(weight > 0)) return;
    const pullRate = pullSpell >= 0 ? 1 / ttk : 0;
    walkBands(model, Math.max(1, ctx.monsterHp - openerDamage), pullSpell, pullRate, scratch, walk);
    if (!Number.isFinite(walk.time)) {
      stalled += weight;
      return;
    }
    time += weight * walk.time;
    dealt += weight * (walk.dealt + openerDamage);
    waste += weight * walk.waste;
    mana += weight * (walk.mana + openerMana);
    weaponHits += weight * walk.weaponHits;
    for (let i = 0; i < spellCount; i++) {
      hits[i] = hits[i]! + weight * walk.spellHits[i]!;
      damage[i] = damage[i]! + weight * walk.spellDamage[i]!;
    }
  };

  for (const c of candidates) {
    const weight = Math.max(0, Math.min(c.share, 1 - taken));
    if (weight <= 0) continue;
    taken += weight;
    // A slot that also casts in the bands owes the opening cast back, one per fight.
    runScenario(weight, c.landed, c.manaCost, c.bandsOweOneCast && isTtkKnown(ttk) ? c.spell : -1);
  }
  const plainWeight = Math.max(0, 1 - taken);
  if (plainWeight > 0 || scenarios === 0) runScenario(plainWeight, 0, 0, -1);

  if (time === 0 || stalled >= 1 - STALL_WEIGHT_EPS) {
    walkBands(model, Math.max(1, ctx.monsterHp), -1, 0, scratch, walk);
    // A stalled walk already holds per-second figures; a finished one holds totals.
    const per = Number.isFinite(walk.time) && walk.time > 0 ? walk.time : 1;
    return {
      ttkSec: Infinity,
      dpsOutCombat: Math.max(0, walk.dealt) / per,
      offensiveManaPerCombatSec: walk.mana / per,
      weaponHitsPerCombatSec: walk.weaponHits / per,
      ...toRates(model, walk.spellHits, walk.spellDamage, per),
    };
  }

  for (let i = 0; i < spellCount; i++) {
    hits[i] = hits[i]! + openerCasts[i]!;
    damage[i] = damage[i]! + openerCasts[i]! * openerLanded[i]!;
  }
  return {
    ttkSec: time,
    dpsOutCombat: (dealt - waste) / time,
    offensiveManaPerCombatSec: mana / time,
    weaponHitsPerCombatSec: weaponHits / time,
    ...toRates(model, hits, damage, time),
  };
}
