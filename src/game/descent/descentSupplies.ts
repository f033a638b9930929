// What a running descent has burned of the pack so far, so that the bag does not offer it as
// available: passed legs count their whole tape, the current leg its playback up to now.
import type { StackKey } from '../../../core/engine/save/characterSaveRecords';
import type { SupplyFigures } from '../../../core/engine/forecast/segmentTypes';
import { gameStore } from '../store/gameStore';
import { getEffectivePotionId } from '../kit/potionChoice';
import { getCurrentArrow } from '../kit/arrowChoice';
import { getActiveDescentRun } from './descentState';
import { getCurrentDescentLeg, readDescentSnapshot, type DescentSnapshotKit } from './descentLegChain';
import { getPlaybackStateAt } from '../../../core/engine/tape/playbackState';

function addTo(map: Map<StackKey, number>, key: StackKey, qty: number): void {
  map.set(key, (map.get(key) ?? 0) + qty);
}

function withId(prefix: string, id: string | null | undefined): StackKey | null {
  return id ? `${prefix}:${id}` : null;
}

/** The stack each supply of the run's pack is drawn from. */
function packKeys(kit: DescentSnapshotKit, save: { foodId: string }): Record<keyof SupplyFigures, StackKey | null> {
  const { loadout, policy } = kit;
  return {
    hpPot: `potion:${policy.hpPotionId ?? getEffectivePotionId('hp')}`,
    manaPot: `potion:${policy.manaPotionId ?? getEffectivePotionId('mana')}`,
    food: withId('food', loadout.food?.foodId ?? save.foodId),
    ammo: withId('arrow', loadout.ammo?.arrowId ?? getCurrentArrow().id),
    rune: loadout.runes ? withId('rune', loadout.runes.runeId) : null,
  };
}

/** True while the active character's running descent draws on this stack: it stays in the bag. */
export function isDescentSupply(key: StackKey): boolean {
  const kit = readDescentSnapshot(getActiveDescentRun()?.snapshot);
  const save = gameStore.save;
  if (!kit || !save) return false;
  return Object.values(packKeys(kit, save)).includes(key);
}

/** Stack key → whole pieces used; empty without a current leg or a usable snapshot. */
export function countDescentSuppliesUsed(): Map<StackKey, number> {
  const used = new Map<StackKey, number>();
  const current = getCurrentDescentLeg();
  const kit = readDescentSnapshot(getActiveDescentRun()?.snapshot);
  const save = gameStore.save;
  if (!current || !kit || !save) return used;
  const total: SupplyFigures = { hpPot: 0, manaPot: 0, food: 0, ammo: 0, rune: 0 };
  const { legs } = current.chain;
  for (let i = 0; i < current.legIndex; i += 1) {
    const u = legs[i]!.tape.used;
    total.hpPot += u.hpPot;
    total.manaPot += u.manaPot;
    total.food += u.food;
    total.ammo += u.ammo;
    total.rune += u.rune;
  }
  const leg = legs[current.legIndex]!;
  // Past the run's end the last leg stays on; its food and arrows stop at the leg's length.
  const intoLegH = Math.min(Math.max(0, current.elapsedH - leg.startH), Math.max(0, leg.endH - leg.startH));
  const playback = getPlaybackStateAt(leg.tape, intoLegH);
  if (playback) {
    total.hpPot += playback.supplies.hpPot;
    total.manaPot += playback.supplies.manaPot;
    total.rune += playback.supplies.rune;
  }
  const rate = leg.tape.phases[0]?.segment.suppliesPerH;
  if (rate) {
    total.food += rate.food * intoLegH;
    total.ammo += rate.ammo * intoLegH;
  }
  const keys = packKeys(kit, save);
  const entries: [StackKey | null, number][] = [
    [keys.hpPot, total.hpPot],
    [keys.manaPot, total.manaPot],
    [keys.food, total.food],
    [keys.ammo, total.ammo],
    [keys.rune, total.rune],
  ];
  // A holy potion serves both kinds: one key, rounded once.
  const summed = new Map<StackKey, number>();
  for (const [key, qty] of entries) if (key) addTo(summed, key, qty);
  for (const [key, qty] of summed) {
    const whole = Math.round(qty);
    if (whole > 0) used.set(key, whole);
  }
  return used;
}
