// The game clock. Saves from before it timed hunts, training and crafting by the wall clock;
// the clock is built so that each running activity keeps the game time it had already run.
import { gameEnvironment } from '../../platform/gameEnvironment';
import type { Loose } from './repairValues';
import { isFiniteNumber, isFilledText, isRecord, isWholeNumber, noteLoss } from './repairValues';

function buildClock(save: Loose, nowMs: number): void {
  const extra = isFiniteNumber(save.extraMs) ? save.extraMs : 0;
  const scale = save.timeScale as number;
  const hunt = isRecord(save.activeHunt) ? save.activeHunt : null;
  const training = isRecord(save.activeTraining) ? save.activeTraining : null;
  let huntPart = 0;
  if (hunt !== null && isFiniteNumber(hunt.startedAtMs)) {
    const snapshot = isRecord(hunt.snapshot) ? hunt.snapshot : {};
    const huntScale = isFiniteNumber(snapshot.timeScale) ? snapshot.timeScale : scale;
    huntPart = (nowMs - hunt.startedAtMs + extra) * Math.max(1, huntScale);
  }
  const trainingPart =
    training !== null && isFiniteNumber(training.startedAtMs) ? (nowMs - training.startedAtMs + extra) * scale : 0;
  const craftStarted = save.craftStartedAtMs;
  const craftPart = isFiniteNumber(craftStarted) ? (nowMs - craftStarted) * scale : 0;
  const banked = Math.max(0, huntPart, trainingPart, craftPart);
  save.bankedGameMs = banked;
  save.clockAnchorMs = nowMs;
  if (hunt !== null) {
    hunt.startedGameMs = banked - huntPart;
    delete hunt.startedAtMs;
    if (isRecord(hunt.snapshot)) delete hunt.snapshot.timeScale;
  }
  if (training !== null) {
    training.startedGameMs = banked - trainingPart;
    delete training.startedAtMs;
  }
  save.craftStartedGameMs = isFiniteNumber(craftStarted) ? banked - craftPart : null;
  delete save.extraMs;
  delete save.craftStartedAtMs;
}

/**
 * Game time never runs below 0. A negative bank moves the whole clock forward, and every time
 * read on it with it, so what runs keeps the time it has run and nothing falls due early.
 */
function moveClockToZero(save: Loose): void {
  const shiftMs = -(save.bankedGameMs as number);
  const shiftH = shiftMs / 3_600_000;
  save.bankedGameMs = 0;
  for (const activity of [save.activeHunt, save.activeTraining]) {
    if (isRecord(activity) && isFiniteNumber(activity.startedGameMs)) activity.startedGameMs += shiftMs;
  }
  if (isFiniteNumber(save.craftStartedGameMs)) save.craftStartedGameMs += shiftMs;
  const market = isRecord(save.market) ? save.market : null;
  if (market === null) return;
  if (isFiniteNumber(market.bookAtH) && market.bookAtH >= 0) market.bookAtH += shiftH;
  for (const list of [market.offers, market.book]) {
    if (!Array.isArray(list)) continue;
    for (const offer of list as Loose[]) {
      if (isFiniteNumber(offer.listedAtH)) offer.listedAtH += shiftH;
      if (isFiniteNumber(offer.botBuysAtH)) offer.botBuysAtH += shiftH;
    }
  }
}

export function repairClock(save: Loose, nowMs: number): void {
  if (!isFiniteNumber(save.timeScale) || save.timeScale <= 0) save.timeScale = 1;
  if (!isFiniteNumber(save.bankedGameMs) || !isFiniteNumber(save.clockAnchorMs)) buildClock(save, nowMs);
  if ((save.bankedGameMs as number) < 0) moveClockToZero(save);
  // A running activity needs a start on the game clock; one without keeps running from now.
  for (const activity of [save.activeHunt, save.activeTraining]) {
    if (isRecord(activity) && !isFiniteNumber(activity.startedGameMs)) activity.startedGameMs = save.bankedGameMs;
  }
}

/**
 * A running hunt is kept whenever it names its spot. A snapshot without its loadout, policy or
 * rotation (an older hunt) is removed, so the hunt takes one when it next runs, as hunts of
 * saves from before snapshots do; a bad seed is drawn again. Only a hunt without a spot is dropped.
 */
export function repairActiveHunt(save: Loose): void {
  const hunt = save.activeHunt;
  if (hunt === undefined || hunt === null) {
    save.activeHunt = null;
    return;
  }
  if (!isRecord(hunt) || !isFilledText(hunt.spotId)) {
    noteLoss('a running hunt without its spot');
    save.activeHunt = null;
    return;
  }
  const snapshot = hunt.snapshot;
  const whole = isRecord(snapshot) && isRecord(snapshot.loadout) && isRecord(snapshot.policy) && Array.isArray(snapshot.rotation);
  if (!whole && hunt.snapshot !== undefined) delete hunt.snapshot;
  if (!isWholeNumber(hunt.seed) || hunt.seed < 0) hunt.seed = Math.floor(gameEnvironment.random() * 2 ** 31);
}
