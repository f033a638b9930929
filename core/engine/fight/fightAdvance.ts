import { stepRegen } from './fightRegen';
import { gainHp, gainMana, recordEvent, type FightState } from './fightState';
import { PASSIVE_TICK_SEC } from '../../rules/combat/pacing';

/** Starts a source's damage-over-time; a refresh keeps its place in the running order. */
export function startDot(st: FightState, sourceIndex: number, perSec: number, endSec: number): void {
  st.dotRate[sourceIndex] = perSec;
  st.dotEnd[sourceIndex] = endSec;
  if (!st.dotListed[sourceIndex]) {
    st.dotListed[sourceIndex] = true;
    st.dotOrder[st.dotCount++] = sourceIndex;
  }
}

/**
 * Moves the clock to `to`: food and mana regeneration trickle in, the heal-over-time heals as
 * far as mana lasts, damage-over-time bites; then its ticks and any passive tick are recorded.
 * Kept small, with the rarer parts in functions of their own, so that callers take it in line.
 */
export function advanceClock(st: FightState, to: number): void {
  const from = st.clock;
  const dt = to - from;
  if (!(dt > 0)) {
    st.clock = to;
    return;
  }
  const hpBefore = st.hp;
  gainHp(st, st.foodHpRate * dt);
  st.passiveHp += st.hp - hpBefore;
  const manaBefore = st.mana;
  gainMana(st, st.manaRate * dt);
  st.passiveMana += st.mana - manaBefore;
  // One call for both: a number handed to calls on two paths is boxed before either.
  const ticks = (st.regen && st.regenUntil > from) || st.dotCount > 0 ? healAndBite(st, from, to) : 0;
  st.clock = to;
  if (ticks > 0) recordDotTicks(st, ticks);
  if (to + 1e-9 >= st.nextPassiveMark) recordPassiveTick(st);
}

/** The heal-over-time heals and damage-over-time bites from `from` to `to`; the count of its ticks is returned. */
function healAndBite(st: FightState, from: number, to: number): number {
  if (st.regen && st.regenUntil > from) healOverTime(st, from, to);
  return st.dotCount > 0 ? biteDots(st, from, to) : 0;
}

function healOverTime(st: FightState, from: number, to: number): void {
  const step = stepRegen(st.regen!, st.hp, st.maxHp, st.mana, Math.min(to, st.regenUntil) - from, st.regenStep);
  st.mana -= step.manaPaid;
  st.healingMana += step.manaPaid;
  gainHp(st, step.heal);
}

/** The running damage-over-time bites from `from` to `to`; its ticks go to the scratch lists, and their count is returned. */
function biteDots(st: FightState, from: number, to: number): number {
  let ticks = 0;
  let kept = 0;
  for (let k = 0; k < st.dotCount; k++) {
    const idx = st.dotOrder[k]!;
    const end = st.dotEnd[idx]!;
    const damage = st.dotRate[idx]! * ((to < end ? to : end) - from);
    st.monsterHp -= damage;
    st.damageDealt += damage;
    if (damage > 0) {
      st.tickSource[ticks] = idx;
      st.tickAmount[ticks++] = damage;
    }
    if (end <= to) st.dotListed[idx] = false;
    else st.dotOrder[kept++] = idx;
  }
  st.dotCount = kept;
  return ticks;
}

function recordDotTicks(st: FightState, ticks: number): void {
  for (let k = 0; k < ticks; k++) {
    const src = st.sources[st.tickSource[k]!]!;
    recordEvent(st, 'dotTick', src.id, st.tickAmount[k]!, src.element, false);
  }
}

/** The food and regeneration gained since the last mark, at the first advance past the next one. */
function recordPassiveTick(st: FightState): void {
  st.nextPassiveMark = (Math.floor(st.clock / PASSIVE_TICK_SEC + 1e-9) + 1) * PASSIVE_TICK_SEC;
  if (st.passiveHp > 0) recordEvent(st, 'passiveTick', 'tick-hp', st.passiveHp, undefined, false);
  if (st.passiveMana > 0) recordEvent(st, 'passiveTick', 'tick-mana', st.passiveMana, undefined, false);
  st.passiveHp = 0;
  st.passiveMana = 0;
}
