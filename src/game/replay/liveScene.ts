// What the top bar and the hunt tab draw of the hunt being shown: the bars, the floating numbers
// over them and what one passive tick restores. Written only by the live view.
import { markRaw, reactive } from 'vue';

export type FloatingNumberKind = 'damage' | 'spell' | 'hpPot' | 'manaPot' | 'tickHp' | 'tickMana';

export interface FloatingNumber {
  id: number;
  kind: FloatingNumberKind;
  amount: number;
  /** Per cent from the left, 16 to 73: consecutive numbers spread out. */
  x: number;
}

export interface LiveScene {
  /** A hunt or descent is being shown. */
  active: boolean;
  hp: number;
  mana: number;
  /** Frozen; replaced whole when a number comes or goes. */
  pops: readonly FloatingNumber[];
  /** What one passive tick restores, per 5 s. */
  tickHp: number;
  tickMana: number;
}

export const FLOATING_NUMBER_LIFE_MS = 1200;
/**
 * At most this many numbers at once. Coming back to ×1 replays a fight so far in one step, which
 * can be thousands of events; only the newest are worth drawing.
 */
export const MAX_FLOATING_NUMBERS = 24;

const NO_POPS: readonly FloatingNumber[] = markRaw(Object.freeze([] as FloatingNumber[]));

export const liveScene: LiveScene = reactive<LiveScene>({ active: false, hp: 0, mana: 0, pops: NO_POPS, tickHp: 0, tickMana: 0 }) as LiveScene;

let nextPopId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
// While a step runs, numbers gather here and are published once at its end.
let batch: FloatingNumber[] | null = null;

export function floatingNumberX(id: number): number {
  return 16 + ((id * 37) % 58);
}

function publish(list: readonly FloatingNumber[]): void {
  liveScene.pops = list.length === 0 ? NO_POPS : markRaw(Object.freeze(list.slice()));
}

function removePop(id: number): void {
  timers.delete(id);
  const list = liveScene.pops;
  const at = list.findIndex((p) => p.id === id);
  if (at < 0) return;
  publish([...list.slice(0, at), ...list.slice(at + 1)]);
}

function arm(pop: FloatingNumber): void {
  timers.set(pop.id, setTimeout(() => removePop(pop.id), FLOATING_NUMBER_LIFE_MS));
}

function disarm(pop: FloatingNumber): void {
  const timer = timers.get(pop.id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(pop.id);
}

function merge(added: FloatingNumber[]): void {
  const kept = added.length > MAX_FLOATING_NUMBERS ? added.slice(added.length - MAX_FLOATING_NUMBERS) : added;
  const all = [...liveScene.pops, ...kept];
  const overflow = all.length - MAX_FLOATING_NUMBERS;
  if (overflow > 0) for (const pop of all.slice(0, overflow)) disarm(pop);
  const shown = overflow > 0 ? all.slice(overflow) : all;
  for (const pop of kept) if (shown.includes(pop)) arm(pop);
  publish(shown);
}

export function addFloatingNumber(kind: FloatingNumberKind, amount: number): void {
  const id = nextPopId++;
  const pop = Object.freeze({ id, kind, amount, x: floatingNumberX(id) });
  if (batch !== null) batch.push(pop);
  else merge([pop]);
}

/** Runs `work` with the numbers it adds published once, at its end. */
export function batchFloatingNumbers(work: () => void): void {
  if (batch !== null) {
    work();
    return;
  }
  batch = [];
  try {
    work();
  } finally {
    const added = batch;
    batch = null;
    if (added.length > 0) merge(added);
  }
}

export function setLiveBars(active: boolean, hp: number, mana: number): void {
  if (liveScene.active !== active) liveScene.active = active;
  if (liveScene.hp !== hp) liveScene.hp = hp;
  if (liveScene.mana !== mana) liveScene.mana = mana;
}

export function setPassiveAmounts(tickHp: number, tickMana: number): void {
  if (liveScene.tickHp !== tickHp) liveScene.tickHp = tickHp;
  if (liveScene.tickMana !== tickMana) liveScene.tickMana = tickMana;
}

/** Tests: the first page-load state, no pending timers. */
export function resetLiveSceneForTest(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  batch = null;
  nextPopId = 1;
  Object.assign(liveScene, { active: false, hp: 0, mana: 0, pops: NO_POPS, tickHp: 0, tickMana: 0 });
}
