// The live view: every 100 ms the active hunt's tape (or the running descent's current leg) is
// sampled at the present and the events added since the last step go into the combat log, the
// floating numbers and the potion, heal and regenerate cooldowns. It never simulates and never
// writes the save; at a faster game speed it only shows the forecast's hit points.
import type { FightEvent } from '@core/engine/fight/fightTypes';
import type { HuntSegment } from '@core/engine/forecast/segmentTypes';
import { getPlaybackStateAt } from '@core/engine/tape/playbackState';
import type { PlaybackState } from '@core/engine/tape/playbackState';
import { sampleHpFracAt } from '@core/engine/tape/tapeHpTrack';
import { computeRegenSpellProfile } from '@core/engine/forecast/healingProfiles';
import { HP_POTION_COOLDOWN_SEC, MANA_POTION_COOLDOWN_SEC } from '@core/catalogues/supplies/potionRules';
import { HEAL_SPELL_COOLDOWN_SEC } from '@core/rules/combat/healGrades';
import { PASSIVE_TICK_SEC } from '@core/rules/combat/pacing';
import { gameStore } from '../store/gameStore';
import { gameEnvironment } from '../platform/gameEnvironment';
import { getGameNowMs } from '../clock/gameClock';
import { reportError } from '../errors/errorReporter';
import { vitals } from '../stats/vitals';
import { huntProgress } from '../hunt/huntProgress';
import { findRegenSlot } from '../skillBar/healPolicy';
import { getDescentLiveScene } from '../descent/descentScene';
import type { DescentLiveScene } from '../descent/descentScene';
import { clearCooldowns, startCooldown, startSpellCooldown } from '../cooldowns/cooldowns';
import { POTION_COOLDOWN_IDS, REGEN_COOLDOWN_ID } from '../cooldowns/cooldownIds';
import type { FloatingNumberKind } from './liveScene';
import { addFloatingNumber, batchFloatingNumbers, liveScene, setLiveBars, setPassiveAmounts } from './liveScene';
import { getCurrentFoeName, publishCombatLog, showCurrentFoe, syncCombatLogHunt, workingCombatLogStats } from '../combatLog/combatLog';
import { appendCombatLogRow } from '../combatLog/combatLogEvents';
import { eventCursor, marchCursor, resetReplayCursors } from '../combatLog/replayCursors';

export const LIVE_VIEW_INTERVAL_MS = 100;
/** Passive ticks below this are rounding crumbs: no number, no row, no total. */
export const MIN_PASSIVE_AMOUNT = 0.5;

const MS_PER_HOUR = 3_600_000;

/** Only at this speed or slower is the tape replayed blow by blow. */
export function isRealTimeScale(timeScale: number): boolean {
  return timeScale <= 1;
}

/**
 * The active hunt's tape at this moment; null unless the live view replays it (real time only).
 * Read from the hunt's progress, not from the last step, so the first screen's supplies in
 * flight are the replayed counts before the first step has run.
 */
export function getCurrentHuntScene(): PlaybackState | null {
  const save = gameStore.save;
  const hunt = save?.activeHunt;
  if (!save || !hunt || !isRealTimeScale(save.timeScale)) return null;
  const progress = huntProgress();
  if (!progress) return null;
  const gameNowMs = getGameNowMs(save, gameEnvironment.wallClockMs());
  return getPlaybackStateAt(progress.tape, Math.max(0, (gameNowMs - hunt.startedGameMs) / MS_PER_HOUR));
}

// Looked up once per step: a backlog can hold hundreds of regenerate ticks.
let regenSecThisStep: number | null = null;

function regenDurationSec(): number {
  if (regenSecThisStep !== null) return regenSecThisStep;
  const save = gameStore.save;
  const slot = findRegenSlot();
  let sec = 0;
  if (save && slot) {
    try {
      sec = computeRegenSpellProfile(save.char.classId, save.char.level, slot.grade)?.durationSec ?? 0;
    } catch {
      sec = 0;
    }
  }
  regenSecThisStep = sec;
  return sec;
}

function floatingKindOf(event: FightEvent): FloatingNumberKind | null {
  switch (event.kind) {
    case 'incoming':
    case 'monsterCast':
      return 'damage';
    case 'healSpell':
    case 'regenTick':
      return 'spell';
    case 'potion':
      return event.sourceId === POTION_COOLDOWN_IDS.mana ? 'manaPot' : 'hpPot';
    case 'passiveTick':
      return event.sourceId === 'tick-mana' ? 'tickMana' : 'tickHp';
    default:
      return null;
  }
}

/** The potion, heal and regenerate clocks an event starts. */
export function startEventCooldown(event: FightEvent, timeScale: number): void {
  switch (event.kind) {
    case 'potion':
      if (event.sourceId === POTION_COOLDOWN_IDS.mana) startCooldown(POTION_COOLDOWN_IDS.mana, MANA_POTION_COOLDOWN_SEC, timeScale);
      else startCooldown(POTION_COOLDOWN_IDS.hp, HP_POTION_COOLDOWN_SEC, timeScale);
      return;
    case 'regenTick':
      startSpellCooldown({ id: REGEN_COOLDOWN_ID, kind: 'heal', element: 'holy' }, regenDurationSec(), timeScale);
      return;
    case 'healSpell':
      startSpellCooldown({ id: event.sourceId, kind: 'heal', element: 'holy' }, HEAL_SPELL_COOLDOWN_SEC, timeScale);
      return;
    default:
  }
}

// Rows applied outside a replay (tests, tools) belong to no fight.
const scenelessKillIndex = -1;

export function applyLiveEvent(event: FightEvent, timeScale: number): void {
  if (event.kind === 'passiveTick' && !(event.amount >= MIN_PASSIVE_AMOUNT)) return;
  const kind = floatingKindOf(event);
  if (kind !== null && event.amount > 0) addFloatingNumber(kind, event.amount);
  startEventCooldown(event, timeScale);
  appendCombatLogRow(event, getCurrentFoeName(), eventCursor.killIndex ?? scenelessKillIndex);
}

/** The recovery of the walk to the next monster, shown tick by tick; a late view skips what is past. */
export function applyMarchTicks(scene: PlaybackState): void {
  const ticks = scene.marchTicks;
  if (scene.killIndex !== marchCursor.killIndex) {
    marchCursor.killIndex = scene.killIndex;
    marchCursor.next = scene.phase === 'walk' && ticks.length <= 1 ? 0 : ticks.length;
  }
  for (let i = marchCursor.next; i < ticks.length; i++) {
    const tick = ticks[i]!;
    if (tick.amountHp >= MIN_PASSIVE_AMOUNT) addFloatingNumber('tickHp', tick.amountHp);
    if (tick.amountMana >= MIN_PASSIVE_AMOUNT) addFloatingNumber('tickMana', tick.amountMana);
  }
  if (ticks.length > marchCursor.next) marchCursor.next = ticks.length;
}

function applyScene(scene: PlaybackState, timeScale: number): void {
  if (scene.killIndex !== eventCursor.killIndex) {
    eventCursor.killIndex = scene.killIndex;
    eventCursor.next = 0;
    showCurrentFoe();
    workingCombatLogStats().fights += 1;
  }
  const events = scene.eventsSoFar;
  for (let i = eventCursor.next; i < events.length; i++) applyLiveEvent(events[i]!, timeScale);
  if (events.length > eventCursor.next) eventCursor.next = events.length;
  setLiveBars(true, scene.playerHp, scene.playerMana);
  applyMarchTicks(scene);
}

function passiveFrom(segment: HuntSegment | null, maxHp: number, maxMana: number): void {
  const setup = segment?.fightSetup;
  if (!setup) {
    setPassiveAmounts(0, 0);
    return;
  }
  setPassiveAmounts(setup.foodHpPerSec * maxHp * PASSIVE_TICK_SEC, (setup.foodManaPerSec * maxMana + setup.manaRegenPerSec) * PASSIVE_TICK_SEC);
}

function goIdle(hp: number, mana: number): void {
  if (liveScene.active) clearCooldowns();
  setLiveBars(false, hp, mana);
  setPassiveAmounts(0, 0);
  syncCombatLogHunt('', null, '');
  resetReplayCursors();
}

function becomeActive(maxHp: number, maxMana: number): void {
  if (liveScene.active) return;
  setLiveBars(true, maxHp, maxMana);
  resetReplayCursors();
}

/** A running descent when no hunt runs: its current leg, always replayed at real time. */
export function stepDescentLiveView(live: DescentLiveScene, maxHp: number, maxMana: number): void {
  becomeActive(maxHp, maxMana);
  passiveFrom(live.segment, maxHp, maxMana);
  syncCombatLogHunt(live.key, live.segment, live.foeName);
  if (live.scene) applyScene(live.scene, 1);
  else setLiveBars(true, maxHp, maxMana);
}

function stepHunt(maxHp: number, maxMana: number): boolean {
  const save = gameStore.save!;
  const hunt = save.activeHunt;
  const progress = hunt ? huntProgress() : null;
  if (!hunt || !progress) return false;
  becomeActive(maxHp, maxMana);
  const summary = progress.segment;
  passiveFrom(summary, maxHp, maxMana);
  syncCombatLogHunt(`${hunt.spotId}:${hunt.seed}:${hunt.startedGameMs}`, summary, progress.spot.monster.name);
  const barsFromSummary = () => setLiveBars(true, maxHp * sampleHpFracAt(summary, progress.elapsedH), maxMana);
  if (!isRealTimeScale(save.timeScale)) {
    resetReplayCursors();
    barsFromSummary();
    return true;
  }
  const scene = getCurrentHuntScene();
  if (scene) applyScene(scene, save.timeScale);
  else barsFromSummary();
  return true;
}

/**
 * One step of the live view (the 100 ms interval). Without `publish` the rows worded from the
 * step's events wait for the next step's publish; the bars, cooldowns and totals are set.
 */
export function tickLiveView(publish = true): void {
  regenSecThisStep = null;
  batchFloatingNumbers(() => {
    try {
      const save = gameStore.save;
      if (save === null) {
        goIdle(0, 0);
        return;
      }
      const { maxHp, maxMana } = vitals.value;
      if (!(maxHp > 0)) return;
      if (stepHunt(maxHp, maxMana)) return;
      const descent = getDescentLiveScene();
      if (descent) stepDescentLiveView(descent, maxHp, maxMana);
      else goIdle(maxHp, maxMana);
    } finally {
      if (publish) publishCombatLog();
    }
  });
}

let stepTimer: ReturnType<typeof setInterval> | null = null;

function runStep(publish = true): void {
  try {
    tickLiveView(publish);
  } catch (error) {
    reportError('tickLiveView', error);
  }
}

/** Starts the 100 ms live-view interval (a second call restarts it). */
export function installLiveViewInterval(): void {
  uninstallLiveViewInterval();
  stepTimer = setInterval(runStep, LIVE_VIEW_INTERVAL_MS);
}

/**
 * The first step, run as the first screen mounts, then the interval. The step sets the bars and
 * cooldowns that screen draws before it is painted; wording the replayed rows, which only the
 * combat log shows, waits for the next step, after the paint.
 */
export function startLiveView(): void {
  runStep(false);
  installLiveViewInterval();
}

export function uninstallLiveViewInterval(): void {
  if (stepTimer !== null) clearInterval(stepTimer);
  stepTimer = null;
}

/** Tests: no replay, no interval. */
export function resetLiveViewForTest(): void {
  uninstallLiveViewInterval();
  regenSecThisStep = null;
  resetReplayCursors();
}
