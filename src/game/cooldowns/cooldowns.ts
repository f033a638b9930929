// Cooldown clocks of the potion and spell tiles. They run on the monotonic clock, so a change of
// the wall clock or of the game's speed never stretches a ring; `cooldownClock` is that clock
// copied four times a second for the tiles to draw against. Nothing here touches the save.
import { reactive, ref } from 'vue';
import { gameEnvironment } from '../platform/gameEnvironment';
import { reportError } from '../errors/errorReporter';

/** No clock is shorter: a ring of a few frames would only flicker. */
export const MIN_COOLDOWN_MS = 200;
export const COOLDOWN_CLOCK_INTERVAL_MS = 250;

export interface Cooldown {
  /** Raised at every start of the id, so a tile can restart its animation. */
  seq: number;
  cdMs: number;
  /** On the monotonic clock. */
  endsAtMs: number;
}

export interface CooldownSpell {
  id: string;
  kind: string;
  element: string;
}

export type CooldownStartListener = (spell: CooldownSpell) => void;

/** Cooldown id → its clock; entries are frozen and replaced whole at every start. */
export const cooldowns: Map<string, Readonly<Cooldown>> = reactive(new Map<string, Readonly<Cooldown>>()) as Map<string, Readonly<Cooldown>>;

export const cooldownClock = ref(0);

const listeners = new Set<CooldownStartListener>();

export function monotonicNowMs(): number {
  return gameEnvironment.monotonicMs();
}

/** Milliseconds of a cooldown of `seconds` at that game speed, never under the floor. */
export function cooldownLengthMs(seconds: number, timeScale: number): number {
  const scale = Number.isFinite(timeScale) ? Math.max(1, timeScale) : 1;
  const length = Number.isFinite(seconds) ? (seconds / scale) * 1000 : MIN_COOLDOWN_MS;
  return Math.max(MIN_COOLDOWN_MS, length);
}

export function startCooldown(id: string, seconds: number, timeScale: number): void {
  const cdMs = cooldownLengthMs(seconds, timeScale);
  const seq = (cooldowns.get(id)?.seq ?? 0) + 1;
  cooldowns.set(id, Object.freeze({ seq, cdMs, endsAtMs: monotonicNowMs() + cdMs }));
}

/** Starts the spell's clock, then tells the listeners (the hunt scene draws the cast). */
export function startSpellCooldown(spell: CooldownSpell, seconds: number, timeScale: number): void {
  startCooldown(spell.id, seconds, timeScale);
  for (const listener of [...listeners]) {
    try {
      listener(spell);
    } catch (error) {
      reportError('onCooldownStart', error);
    }
  }
}

export function onCooldownStart(listener: CooldownStartListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearCooldowns(): void {
  if (cooldowns.size > 0) cooldowns.clear();
}

function refreshCooldownClock(): void {
  cooldownClock.value = monotonicNowMs();
}

let clockTimer: ReturnType<typeof setInterval> | null = null;

/** Starts the 250 ms refresh of `cooldownClock` (once; a second call restarts it). */
export function installCooldownClock(): void {
  uninstallCooldownClock();
  refreshCooldownClock();
  clockTimer = setInterval(refreshCooldownClock, COOLDOWN_CLOCK_INTERVAL_MS);
}

export function uninstallCooldownClock(): void {
  if (clockTimer !== null) clearInterval(clockTimer);
  clockTimer = null;
}

/** Tests: no clocks, no listeners, no interval. */
export function resetCooldownsForTest(): void {
  uninstallCooldownClock();
  cooldowns.clear();
  listeners.clear();
  cooldownClock.value = 0;
}
