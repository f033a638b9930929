// Whatever a corrupt store or an old server hands in, the repair either refuses the record for
// one of its named reasons or returns a save that holds no NaN in a count, keeps the account's
// invariants and repairs to itself.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { CharacterSave } from '../saves/characterSave';
import { normalizeSave } from './normalizeSave';
import { getItemAtRarity } from '@core/catalogues/gear/gearLookup';
import { getOfferSlotLimit } from '@core/engine/trade/marketFees';
import { CRAFT_QUEUE_SLOTS } from '@core/rules/professions/professions';
import { computeMarkPointsSpent, MARK_SLOTS } from '@core/engine/progression/ledgerMarkPlacement';
import type { Json, Loose } from '../testing/mangledSaves';
import { FUZZ_SEED, freshServices, isUnusable, mangledArb } from '../testing/mangledSaves';

/**
 * Flattens the save's numeric counts into name and value pairs, so one loop can check them and a
 * failure names the field.
 */
function countsOf(save: CharacterSave): [string, unknown][] {
  const maps: [string, unknown][] = [
    ['gold', save.gold],
    ['totalExp', save.totalExp],
    ['level', save.char.level],
    ['blessings', save.blessings],
    ['markPointsSpent', save.markPointsSpent],
    ['huntHours', save.huntHours],
    ['bankedGameMs', save.bankedGameMs],
    ...Object.entries(save.char.skills).map(([k, v]): [string, unknown] => [`skill ${k}`, v]),
  ];
  // Depot tabs are added to a copy of the save under keys such as `depot 0`, which lets the loop
  // below read them like the save's own count maps. A map missing from the save makes
  // `Object.entries` throw and so fails the property too.
  const countMaps = { ...save, ...Object.fromEntries(save.depotTabs.map((tab, i) => [`depot ${i}`, tab.items])) } as Loose;
  for (const name of ['potionCounts', 'foodCounts', 'arrowCounts', 'runeCounts', 'lootBag', 'killsByMonster', 'activeBuffs', ...save.depotTabs.map((_, i) => `depot ${i}`)]) {
    for (const [key, count] of Object.entries(countMaps[name] as Loose)) maps.push([`${name}.${key}`, count]);
  }
  for (const p of save.professions) maps.push([`profession ${p.id}`, p.xp]);
  return maps;
}

/** The path of the first value that differs between two JSON trees, else null. */
function firstDifference(a: Json, b: Json, path = '$'): string | null {
  // Equal primitives and shared references end here; distinct objects go on to be compared key by
  // key.
  if (Object.is(a, b)) return null;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) {
    return `${path}: ${JSON.stringify(a)} vs ${JSON.stringify(b)}`;
  }
  // The union of keys also finds a key present on one side only: `{a: 1}` against `{a: 1, b: 2}`
  // gives `$.b: undefined vs 2`.
  const keys = [...new Set([...Object.keys(a), ...Object.keys(b)])];
  for (const key of keys) {
    const found = firstDifference((a as Loose)[key], (b as Loose)[key], `${path}.${key}`);
    if (found !== null) return found;
  }
  return null;
}

/** The account's invariants that the repair enforces; each broken one by name. */
function brokenInvariants(save: CharacterSave): string[] {
  // Names are collected instead of stopping at the first failure, so comparing with an empty list
  // prints each rule that broke.
  const broken: string[] = [];
  const uids = save.ownedItems.map((piece) => piece.uid);
  if (new Set(uids).size !== uids.length) broken.push('unique uids');
  const worn = Object.entries(save.equipment);
  // Compares distinct uids with filled slots: one uid worn in two slots gives a set of 1 against a
  // length of 2.
  if (new Set(worn.map(([, uid]) => uid)).size !== worn.length) broken.push('a piece in one slot at most');
  for (const [slot, uid] of worn) {
    const piece = save.ownedItems.find((owned) => owned.uid === uid);
    const item = piece ? getItemAtRarity(piece.itemId, piece.rarity) : null;
    if (item && item.slot !== slot) broken.push(`${slot} holds a ${item.slot} piece`);
  }
  // `Number.isInteger` rejects NaN, fractions and numeric strings, so a quantity or price has to
  // be a real whole number from 1 up.
  const lot = (n: unknown) => Number.isInteger(n) && (n as number) >= 1;
  for (const offer of [...save.market.offers, ...save.market.book]) {
    if (!lot(offer.qty) || !lot(offer.unitGold)) broken.push(`offer ${offer.id} of ${offer.qty} at ${offer.unitGold}`);
  }
  // The loose comparison treats both null and undefined as not settled; settled offers take no
  // slot.
  if (save.market.offers.filter((offer) => offer.settled == null).length > getOfferSlotLimit()) broken.push('open offers within the slots');
  if (save.craftQueue.length > CRAFT_QUEUE_SLOTS) broken.push('craft queue within its slots');
  if (save.marks.length > MARK_SLOTS) broken.push('marks within their slots');
  if (new Set(save.marks.map((m) => `${m.monsterId}|${m.markId}`)).size !== save.marks.length) broken.push('each mark once');
  // Points spent may exceed the cost of the placed marks, but a lower figure would mean marks that
  // were never paid for.
  if (save.markPointsSpent < computeMarkPointsSpent(save.marks)) broken.push('no free mark points');
  const counters: [string, number][] = [
    ['gold', save.gold],
    ['totalExp', save.totalExp],
    ['bankedGameMs', save.bankedGameMs],
    ['blessings', save.blessings],
    ['hardcoreTripsSurvived', save.hardcoreTripsSurvived],
    ['hardcoreStreak', save.hardcoreStreak],
    ...(['craftJobs', 'fullHunts', 'turnoverGold', 'bestTripProfit'] as const).map((k): [string, number] => [`lifetime ${k}`, save.quests.lifetime[k]]),
    ...save.professions.map((p): [string, number] => [`profession ${p.id}`, p.xp]),
  ];
  // Written as a negated `>=` because NaN fails each comparison: `value < 0` would let it through.
  for (const [name, value] of counters) if (!(value >= 0)) broken.push(`${name} ${value}`);
  return broken;
}

describe('normalizeSave on mangled saves', () => {
  it('enforces the account invariants on whatever it accepts', () => {
    // The seed is shifted by one so this property draws a different sequence of saves from the one
    // below.
    fc.assert(
      fc.property(mangledArb, (mangled) => {
        freshServices(3);
        let save: CharacterSave;
        try {
          save = normalizeSave(mangled);
        } catch {
          // A refusal counts as a pass here; whether it was justified is checked by the next
          // property.
          return;
        }
        expect(brokenInvariants(save)).toEqual([]);
      }),
      { numRuns: 3000, seed: FUZZ_SEED + 1 },
    );
  }, 120_000);


  it('refuses only unusable records; otherwise no NaN in a count, and a second run changes nothing', () => {
    fc.assert(
      fc.property(mangledArb, (mangled) => {
        freshServices(3);
        // Judged before the repair runs, so the verdict rests on the record as it was generated.
        const unusable = isUnusable(mangled);
        let save: CharacterSave;
        try {
          save = normalizeSave(mangled);
        } catch (error) {
          expect(unusable).toBe(true);
          // The prefix separates a deliberate refusal from an accidental TypeError, which would
          // also land in this catch.
          expect((error as Error).message).toMatch(/^normalizeSave: /);
          return;
        }
        // The other direction: a record judged unusable must have thrown and may not reach this
        // point.
        expect(unusable).toBe(false);
        for (const [name, value] of countsOf(save)) expect(Number.isFinite(value), name).toBe(true);
        // The JSON round trip gives the form a stored save would have, dropping undefined fields
        // that would otherwise show up as differences.
        const once = JSON.parse(JSON.stringify(save)) as Json;
        // The second run gets a clone, so `once` remains an untouched reference even if the repair
        // writes into its input.
        const twice = JSON.parse(JSON.stringify(normalizeSave(structuredClone(once)))) as Json;
        expect(firstDifference(twice, once)).toBeNull();
        // Repeats the check on the in-memory save, which has not been through JSON. It comes last
        // because nothing reads `save` afterwards.
        expect(JSON.parse(JSON.stringify(normalizeSave(save)))).toEqual(once);
      }),
      { numRuns: 5000, seed: FUZZ_SEED },
    );
  }, 120_000);

});
