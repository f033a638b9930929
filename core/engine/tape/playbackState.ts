// What a hunt tape shows at a moment: the cycle under way, whether the character walks, fights
// or watches the monster die, the fight's events so far, hit points, mana and supplies used.
import { checkTapeShape } from './tapeValidation';
import { deepFreeze } from '../../rules/tables/deepFreeze';
import { isRune } from '../../catalogues/supplies/runes';
import { WALK_PHASE_MAX_SEC } from '../../rules/combat/pacing';
import type { FightEvent, FightResult } from '../fight/fightTypes';
import { buildMarchTicks, type MarchTick } from './marchTicks';
import { replayFight } from './replayFight';
import { findCycleAt } from './tapeSearch';
import type { FightRecord, HuntTape } from './tapeTypes';

const FIGHT_END_SLACK_SEC = 1e-9;

export type PlaybackPhase = 'walk' | 'fight' | 'death';

export interface PlaybackSupplies {
  hpPot: number;
  manaPot: number;
  rune: number;
}

export interface PlaybackState {
  /** One number per cycle, the same in its walk, fight and death phases (see `cycleKillIndex`). */
  killIndex: number;
  phase: PlaybackPhase;
  /** 0 to 1. */
  phaseProgress: number;
  /** 0 while walking, the fight's whole length in the death phase. */
  intoFightSec: number;
  eventsSoFar: FightEvent[];
  fight: FightResult;
  /** `walkSec` + `fightSec` + `deathSec`. */
  cycleSec: number;
  fatal: boolean;
  marchTicks: MarchTick[];
  playerHp: number;
  playerMana: number;
  /** Used on the tape up to this moment. */
  supplies: PlaybackSupplies;
}

/**
 * The number a cycle shows. Viewers take a change of it as the start of a new fight and read
 * the events and march ticks again from the beginning, so every cycle needs one value of its
 * own, kept through all three of its phases. A killing cycle shows its kill's 0-based number;
 * a cycle whose monster survived (a fatal or stuck fight) shows -(fight index + 1): negative,
 * so it never meets a kill number, and different for every such cycle. (Taking the previous
 * kill's number in the walk and 0 in the fight would let one cycle change its number midway
 * and let two cycles share one, and their events would be read twice or not at all.)
 */
export function cycleKillIndex(rec: FightRecord, index: number): number {
  return rec.killIndex >= 0 ? rec.killIndex : -(index + 1);
}

export function getPlaybackStateAt(tape: HuntTape, hours: number): PlaybackState | null {
  if (typeof hours !== 'number' || Number.isNaN(hours)) {
    throw new RangeError(`getPlaybackStateAt: hours must be a number, got ${String(hours)}`);
  }
  checkTapeShape('getPlaybackStateAt', tape);
  const fights = tape.fights;
  if (fights.length === 0) return null;
  const endSec = tape.durationH * 3600;
  const raw = hours * 3600;
  const T = raw > 0 ? (raw < endSec ? raw : endSec) : 0;
  const i = findCycleAt(tape, T);
  const rec = fights[i]!;
  const prev = i > 0 ? fights[i - 1]! : null;
  const view = cycleView(tape, i);
  const { fight, ticks } = view;
  const c = Math.max(0, T - rec.cycleStartSec);
  const killIndex = cycleKillIndex(rec, i);
  const cycleSec = rec.walkSec + rec.fightSec + rec.deathSec;
  const fatal = rec.playerDied;

  // Every branch builds the same literal shape: the live view samples this ten times a second.
  if (c < rec.walkSec) {
    const w = Math.min(WALK_PHASE_MAX_SEC, rec.walkSec);
    let reached = 0;
    while (reached < ticks.length && ticks[reached]!.atCycleSec <= c) reached++;
    const lastTick = reached > 0 ? ticks[reached - 1]! : null;
    return {
      killIndex,
      phase: 'walk',
      phaseProgress: w > 0 ? Math.max(0, c - (rec.walkSec - w)) / w : 1,
      intoFightSec: 0,
      eventsSoFar: [],
      fight,
      cycleSec,
      fatal,
      marchTicks: reached === ticks.length ? ticks : ticks.slice(0, reached),
      playerHp: lastTick ? lastTick.hp : prev ? prev.endHp : rec.startHp,
      playerMana: lastTick ? lastTick.mana : prev ? prev.endMana : rec.startMana,
      supplies: suppliesAt(view, prev, 0),
    };
  }

  const x = c - rec.walkSec;
  // The same slack as the count of ended fights: the tape's end, rebuilt from its hours, can land
  // a rounding step short of the fatal fight's end, and that fight must still show as over.
  if (x + FIGHT_END_SLACK_SEC >= rec.fightSec) {
    return {
      killIndex,
      phase: 'death',
      phaseProgress: rec.deathSec > 0 ? Math.min(1, Math.max(0, x - rec.fightSec) / rec.deathSec) : 1,
      intoFightSec: fight.durationSec,
      eventsSoFar: fight.events,
      fight,
      cycleSec,
      fatal,
      marchTicks: ticks,
      playerHp: fight.endHp,
      playerMana: fight.endMana,
      supplies: suppliesAt(view, prev, fight.events.length),
    };
  }

  const into = Math.min(x, fight.durationSec);
  const count = countEventsBy(fight.events, into);
  const lastEvent = count > 0 ? fight.events[count - 1]! : null;
  return {
    killIndex,
    phase: 'fight',
    phaseProgress: rec.fightSec > 0 ? x / rec.fightSec : 1,
    intoFightSec: into,
    eventsSoFar: eventsUpTo(view, count),
    fight,
    cycleSec,
    fatal,
    marchTicks: ticks,
    playerHp: lastEvent ? lastEvent.playerHp : rec.startHp,
    playerMana: lastEvent ? lastEvent.playerMana : rec.startMana,
    supplies: suppliesAt(view, prev, count),
  };
}

/**
 * What the samples of one cycle share: the replayed fight, its march ticks, the supplies its
 * first n events used and the last events list handed out. The live view samples a cycle many
 * times in a row, and between two events it gets the very same list again.
 */
interface CycleView {
  tape: HuntTape;
  index: number;
  fight: FightResult;
  ticks: MarchTick[];
  /** Per event count n: HP potions, mana potions and runes the first n events used. */
  hpPots: Int32Array;
  manaPots: Int32Array;
  runes: Int32Array;
  shownCount: number;
  shown: FightEvent[];
}

let lastView: CycleView | null = null;

function cycleView(tape: HuntTape, index: number): CycleView {
  const fight = replayFight(tape, index);
  if (lastView && lastView.tape === tape && lastView.index === index && lastView.fight === fight) return lastView;
  const events = fight.events;
  const n = events.length;
  const hpPots = new Int32Array(n + 1);
  const manaPots = new Int32Array(n + 1);
  const runes = new Int32Array(n + 1);
  for (let k = 0; k < n; k++) {
    const e = events[k]!;
    const potion = e.kind === 'potion';
    const mana = potion && e.sourceId === 'pot-mana';
    hpPots[k + 1] = hpPots[k]! + (potion && !mana ? 1 : 0);
    manaPots[k + 1] = manaPots[k]! + (mana ? 1 : 0);
    runes[k + 1] = runes[k]! + (e.kind === 'hit' && e.sourceId !== 'weapon' && isRune(e.sourceId) ? 1 : 0);
  }
  lastView = {
    tape,
    index,
    fight,
    // Handed out again with every sample of the cycle, so frozen as the replayed fight is.
    ticks: deepFreeze(buildMarchTicks(tape, index, tape.fights[index]!.walkSec)),
    hpPots,
    manaPots,
    runes,
    shownCount: -1,
    shown: [],
  };
  return lastView;
}

function eventsUpTo(view: CycleView, count: number): FightEvent[] {
  const events = view.fight.events;
  if (count === events.length) return events;
  if (view.shownCount !== count) {
    view.shown = Object.freeze(events.slice(0, count)) as FightEvent[];
    view.shownCount = count;
  }
  return view.shown;
}

/** Events with `atSec` at or before `sec`; events come in time order. */
function countEventsBy(events: readonly FightEvent[], sec: number): number {
  let lo = 0;
  let hi = events.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (events[mid]!.atSec <= sec) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The tape's totals before this fight plus what the first `count` of its events used: "potion"
 * events other than "pot-mana" are HP potions (a potion that restores both shows as "pot-hp").
 */
function suppliesAt(view: CycleView, prev: FightRecord | null, count: number): PlaybackSupplies {
  return {
    hpPot: (prev ? prev.cumHpPot : 0) + view.hpPots[count]!,
    manaPot: (prev ? prev.cumManaPot : 0) + view.manaPots[count]!,
    rune: (prev ? prev.cumRune : 0) + view.runes[count]!,
  };
}
