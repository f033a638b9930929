// The band walk of the kill-time estimate: the monster's hit points cut at every threshold
// where a slot switches or a bonus applies, each band cleared at the rate of what is active.
import { MIN_SPELL_COOLDOWN_SEC, OVERKILL_WASTE_WEIGHT, WEAPON_ATTACK_INTERVAL_SEC } from '../../rules/combat/pacing';
import { getExecuteMult, getOpenerMult } from '../../rules/combat/spellModifiers';
import type { KillTimeContext, SlotSpell } from './killTimeTypes';

/** Per-second damage of a damage-over-time spell; ticks past the kill are lost. */
export function computeDotDps(
  spell: Pick<SlotSpell, 'dot'>,
  damagePerCast: number,
  castsPerSec: number,
  prevTtkSec: number,
): number {
  const d = spell.dot?.durationSec ?? 0;
  if (!(d > 0) || !(castsPerSec > 0)) return 0;
  const uptime = Math.min(1, d * castsPerSec);
  const lost = Number.isFinite(prevTtkSec) && prevTtkSec > 0 ? d / (2 * prevTtkSec) : 0;
  return (damagePerCast / d) * uptime * Math.max(0, 1 - lost);
}

/** Everything the walk reads, worked out once per estimate. */
export interface BandModel {
  ctx: KillTimeContext;
  speed: number;
  /** Band edges in percent, high to low. */
  edges: number[];
  /** Casting order: ordinary slots, then "manaAbove" slots; "opener" slots never cast in bands. */
  order: number[];
  /** Per slot: casts per combat second it wants before any pull, carry included. */
  slotWant: number[];
  /** Per slot: index of its spell in `spellIds`. */
  slotSpell: number[];
  /** Per band and slot (band × slots + slot): damage per cast, or −1 when the slot is inactive there. */
  bandDamage: number[];
  spellIds: string[];
  weaponWanted: number;
  healHp: number;
  healCooldownSec: number;
  healRate: number;
}

export interface WalkResult {
  time: number;
  dealt: number;
  waste: number;
  mana: number;
  weaponHits: number;
  spellHits: Float64Array;
  spellDamage: Float64Array;
}

export function isTtkKnown(ttk: number): boolean {
  return Number.isFinite(ttk) && ttk > 0;
}

/** Cooldowns run on through the gap between fights, at most one interval's worth. */
export function carryFactor(intervalSec: number, ttk: number, gap: number): number {
  return isTtkKnown(ttk) && intervalSec > 0 ? 1 + Math.min(gap, intervalSec) / ttk : 1;
}

export function slotIntervalSec(spell: Pick<SlotSpell, 'cooldownSec'>, speed: number): number {
  return Math.max(spell.cooldownSec, MIN_SPELL_COOLDOWN_SEC) / speed;
}

function clampPct(x: number): number {
  return x < 0 ? 0 : x > 100 ? 100 : x;
}

function buildEdges(ctx: KillTimeContext): number[] {
  const edges = [100, 0];
  for (const slot of ctx.slots) {
    if (slot.condition === 'targetHpAbove' || slot.condition === 'targetHpBelow') edges.push(slot.threshold);
    if (slot.thresholdLo !== undefined) edges.push(slot.thresholdLo);
    if (slot.spell.execute) edges.push(slot.spell.execute.belowHpPct);
    if (slot.spell.opener) edges.push(slot.spell.opener.aboveHpPct);
  }
  return [...new Set(edges.map(clampPct))].sort((a, b) => b - a);
}

function isActiveIn(ctx: KillTimeContext, k: number, top: number, bottom: number): boolean {
  const slot = ctx.slots[k]!;
  switch (slot.condition) {
    case 'always':
    case 'manaAbove':
      return true;
    case 'targetHpAbove':
      return bottom >= slot.threshold;
    case 'targetHpBelow':
      return top <= slot.threshold && bottom >= (slot.thresholdLo ?? 0);
    default:
      return false;
  }
}

export function buildBandModel(ctx: KillTimeContext): BandModel {
  const speed = 1 + ctx.haste;
  const ttk = ctx.prevTtkSec;
  const gap = ctx.respawnGapSec;
  const slots = ctx.slots;
  const edges = buildEdges(ctx);

  const order: number[] = [];
  for (let k = 0; k < slots.length; k++) {
    const c = slots[k]!.condition;
    if (c !== 'manaAbove' && c !== 'opener') order.push(k);
  }
  for (let k = 0; k < slots.length; k++) if (slots[k]!.condition === 'manaAbove') order.push(k);

  const spellIds: string[] = [];
  const slotSpell: number[] = [];
  const slotWant: number[] = [];
  for (const slot of slots) {
    let idx = spellIds.indexOf(slot.spell.id);
    if (idx < 0) idx = spellIds.push(slot.spell.id) - 1;
    slotSpell.push(idx);
    const u = slotIntervalSec(slot.spell, speed);
    slotWant.push(u > 0 ? carryFactor(u, ttk, gap) / u : 0);
  }

  const bandCount = Math.max(0, edges.length - 1);
  const bandDamage = new Array<number>(bandCount * slots.length).fill(-1);
  for (let b = 0; b < bandCount; b++) {
    const top = edges[b]!;
    const bottom = edges[b + 1]!;
    for (let k = 0; k < slots.length; k++) {
      if (!isActiveIn(ctx, k, top, bottom)) continue;
      const spell = slots[k]!.spell;
      // A band earns a bonus only when it lies wholly past the bonus's threshold.
      const avg = ctx.spellAvgDamage[spell.id] ?? 0;
      bandDamage[b * slots.length + k] = avg * getExecuteMult(spell, top) * getOpenerMult(spell, bottom);
    }
  }

  const weaponInterval = WEAPON_ATTACK_INTERVAL_SEC / speed;
  const weaponWanted = ctx.weaponCanAttack
    ? (carryFactor(weaponInterval, ttk, gap) * speed) / WEAPON_ATTACK_INTERVAL_SEC
    : 0;

  const heal = ctx.monsterHeal;
  const healed = heal !== null && heal.healHp > 0 && heal.cooldownSec > 0;
  return {
    ctx,
    speed,
    edges,
    order,
    slotWant,
    slotSpell,
    bandDamage,
    spellIds,
    weaponWanted,
    healHp: healed ? heal.healHp : 0,
    healCooldownSec: healed ? heal.cooldownSec : Infinity,
    healRate: healed ? heal.healHp / heal.cooldownSec : 0,
  };
}

export function createWalkResult(spellCount: number): WalkResult {
  return {
    time: 0,
    dealt: 0,
    waste: 0,
    mana: 0,
    weaponHits: 0,
    spellHits: new Float64Array(spellCount),
    spellDamage: new Float64Array(spellCount),
  };
}

/** Scratch space of one estimate: per-slot rates noted in the current band. */
export interface WalkScratch {
  rate: Float64Array;
  damage: Float64Array;
}

export function createWalkScratch(slotCount: number): WalkScratch {
  return { rate: new Float64Array(slotCount), damage: new Float64Array(slotCount) };
}

/**
 * Removes `hp` hit points band by band into `out`. `pullSpell` (−1 for none) owes `pullRate`
 * casts per second back to an opening cast. A band whose damage cannot beat the monster's
 * heal ends the walk with time +∞ and that band's per-second figures.
 */
export function walkBands(
  model: BandModel,
  hp: number,
  pullSpell: number,
  pullRate: number,
  scratch: WalkScratch,
  out: WalkResult,
): WalkResult {
  const { ctx, edges, order, slotWant, slotSpell, bandDamage } = model;
  const slots = ctx.slots;
  const n = slots.length;
  const cost = ctx.weaponManaCostPerHit;
  out.time = 0;
  out.dealt = 0;
  out.waste = 0;
  out.mana = 0;
  out.weaponHits = 0;
  out.spellHits.fill(0);
  out.spellDamage.fill(0);
  let nextHeal = model.healCooldownSec;

  for (let b = 0; b + 1 < edges.length; b++) {
    const top = edges[b]!;
    const bottom = edges[b + 1]!;
    const bandHp = ((top - bottom) / 100) * hp;
    if (!(bandHp > 0)) continue;

    let castBudget = model.speed / MIN_SPELL_COOLDOWN_SEC;
    let budget = ctx.manaBudgetPerCombatSec;
    let surplus = ctx.surplusManaBudgetPerCombatSec;
    let dps = 0;
    let manaRate = 0;

    const wanted = model.weaponWanted;
    const swings = cost > 0 ? Math.min(wanted, Math.max(0, budget) / cost) : wanted;
    if (cost > 0) budget -= swings * cost;
    dps += swings * ctx.weaponAvgDamage;
    manaRate += swings * cost;

    scratch.rate.fill(0);
    for (const k of order) {
      if (castBudget <= 0) break;
      const perCast = bandDamage[b * n + k]!;
      if (perCast < 0) continue;
      const slot = slots[k]!;
      const spell = slot.spell;
      const fromSurplus = slot.condition === 'manaAbove';
      const want = Math.max(0, slotWant[k]! - (slotSpell[k] === pullSpell ? pullRate : 0));
      const pool = fromSurplus ? surplus : budget;
      const afford = spell.manaCost > 0 ? pool / spell.manaCost : Infinity;
      // An ordinary slot that cannot pay still holds the lock for its casts.
      const take = fromSurplus ? Math.min(want, afford, castBudget) : Math.min(want, castBudget);
      const casts = Math.max(0, Math.min(take, afford));
      castBudget -= take;
      if (!(casts > 0)) continue;
      const spent = casts * spell.manaCost;
      if (fromSurplus) surplus -= spent;
      else budget -= spent;
      dps += spell.dot ? computeDotDps(spell, perCast, casts, ctx.prevTtkSec) : casts * perCast;
      manaRate += spent;
      scratch.rate[k] = casts;
      scratch.damage[k] = perCast;
    }

    if (dps - model.healRate <= 0) {
      out.time = Infinity;
      out.dealt = Math.max(0, dps);
      out.waste = 0;
      out.mana = manaRate;
      out.weaponHits = swings;
      out.spellHits.fill(0);
      out.spellDamage.fill(0);
      for (let k = 0; k < n; k++) {
        const r = scratch.rate[k]!;
        if (r > 0) {
          const i = slotSpell[k]!;
          out.spellHits[i] = out.spellHits[i]! + r;
          out.spellDamage[i] = out.spellDamage[i]! + r * scratch.damage[k]!;
        }
      }
      return out;
    }

    let waste = 0;
    if (bottom === 0 && dps > 0 && OVERKILL_WASTE_WEIGHT > 0) {
      for (let k = 0; k < n; k++) {
        const r = scratch.rate[k]!;
        const spell = slots[k]!.spell;
        if (!(r > 0) || spell.dot) continue;
        const o = ctx.spellOvershoot[spell.id] ?? 0;
        if (!(o > 0)) continue;
        const perCast = scratch.damage[k]!;
        const avg = ctx.spellAvgDamage[spell.id] ?? 0;
        const ratio = avg !== 0 ? perCast / avg : 1;
        const share = (r * perCast) / dps;
        waste += share * Math.min(o * ratio, perCast) * OVERKILL_WASTE_WEIGHT;
      }
    }

    const need = bandHp + waste;
    const toHeal = nextHeal - out.time;
    let bandTime: number;
    if (model.healRate <= 0 || need <= dps * toHeal) {
      bandTime = need / dps;
    } else {
      // The heal lands first; then whole heal cycles, then what is left.
      const cd = model.healCooldownSec;
      const rest = need - dps * toHeal + model.healHp;
      const perCycle = dps * cd;
      const net = perCycle - model.healHp;
      const cycles = Math.max(0, Math.ceil((rest - perCycle) / net));
      const left = rest - cycles * net;
      bandTime = toHeal + cycles * cd + left / dps;
      nextHeal += (1 + cycles) * cd;
    }

    out.time += bandTime;
    out.dealt += dps * bandTime;
    out.waste += waste;
    out.mana += manaRate * bandTime;
    out.weaponHits += swings * bandTime;
    for (let k = 0; k < n; k++) {
      const r = scratch.rate[k]!;
      if (r > 0) {
        const i = slotSpell[k]!;
        out.spellHits[i] = out.spellHits[i]! + r * bandTime;
        out.spellDamage[i] = out.spellDamage[i]! + r * bandTime * scratch.damage[k]!;
      }
    }
  }
  return out;
}
