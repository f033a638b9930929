import { afterEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from '../errors/errorReporter';
import { gameStore } from '../store/gameStore';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeHunterSave } from '../testing/huntFixtures';
import { makeTestActiveHunt } from '../testing/saveFixtures';
import { createServerLinkStandIn } from '../link/serverLinkStandIn';
import type { ActiveTraining } from '@core/engine/save/characterSaveRecords';
import * as forecast from './huntForecast';
import * as carry from '../loadout/carryWeight';
import * as bag from '../bag/bagRows';
import * as quiver from '../supplies/quiverWarning';
import { setOffOnHunt, HUNT_RUNNING_MESSAGE, OVERWEIGHT_MESSAGE, TRAINING_RUNNING_MESSAGE, NOTHING_TO_HUNT_WITH_MESSAGE, INVALID_LOADOUT_MESSAGE } from './huntStart';
import { departureToast } from './huntDeparture';
import { vitals } from '../stats/vitals';
import * as attackSpells from '../skillBar/attackSpells';
import { getRune } from '@core/catalogues/supplies/runes';

/**
 * Fixed wall clock, so the start time in game milliseconds can be computed exactly below.
 */
const NOW = 1_800_000_000_000;
const training: ActiveTraining = { skillId: 'melee', plannedHours: 2, startedGameMs: 0, fuel: null };

// The spies replace exports the other tests use too: a carried weight of 1e9 left in place would
// turn every later start into the overweight refusal.
afterEach(() => vi.restoreAllMocks());

/**
 * Serialises the whole account, not just the active save, so comparing two strings catches a
 * change to any character.
 */
function snapshotOfSave(): string {
  return JSON.stringify(gameStore.account);
}

describe('setOffOnHunt refusals', () => {
  // Each row is a name, a setup and the expected toast. Several setups also trip a later check, so
  // the toast proves the order of the checks as well as the message.
  const cases: [string, () => void, string][] = [
    ['a running hunt comes before everything', () => {
      gameStore.save!.activeHunt = makeTestActiveHunt();
      gameStore.save!.activeTraining = training;
    }, HUNT_RUNNING_MESSAGE],
    ['a training comes before the weight', () => {
      gameStore.save!.activeTraining = training;
      vi.spyOn(carry, 'getCarriedOz').mockReturnValue(1e9);
    }, TRAINING_RUNNING_MESSAGE],
    ['overweight', () => vi.spyOn(carry, 'getCarriedOz').mockReturnValue(1e9), OVERWEIGHT_MESSAGE],
    ['a rune in the rotation with none in the bag', () => {
      // The quiver would refuse too; the rune sentence wins only because the rotation's rune is
      // looked up in the bag first.
      vi.spyOn(quiver, 'getQuiverWarning').mockReturnValue('No arrows.');
      vi.spyOn(attackSpells, 'listRotationSpells').mockReturnValue([
        { slot: { skillId: 'stone-rune' }, spell: attackSpells.runeAsSpell(getRune('stone-rune')), rune: getRune('stone-rune') },
      ] as never);
    }, 'No Stone Runes in the bag - buy some or take the rune out of your rotation.'],
    ['the quiver sentence', () => vi.spyOn(quiver, 'getQuiverWarning').mockReturnValue('No arrows.'), 'No arrows.'],
    ['a forecast error with a message', () => vi.spyOn(forecast, 'forecastHuntDurationH').mockImplementation(() => {
      // The error's own message is appended to "Cannot set off: ", unlike the next row, where the
      // thrown 7 is no Error and the fixed sentence is shown.
      throw new RangeError('simulateHuntChain: loadout.equipment must be a record');
    }), 'Cannot set off: simulateHuntChain: loadout.equipment must be a record'],
    ['a forecast throwing something else', () => vi.spyOn(forecast, 'forecastHuntDurationH').mockImplementation(() => {
      throw 7;
    }), INVALID_LOADOUT_MESSAGE],
    ['no supplies at all', () => {
      gameStore.save!.potionCounts = {};
      gameStore.save!.foodCounts = {};
      // A forecast of exactly 0 is refused, since the hours have to be greater than 0.
      vi.spyOn(forecast, 'forecastHuntDurationH').mockReturnValue(0);
    }, NOTHING_TO_HUNT_WITH_MESSAGE],
  ];
  it.each(cases)('%s', (_name, arrange, toast) => {
    resetGameStoreForTest({ characters: [makeHunterSave()], persist: false, nowMs: NOW });
    arrange();
    // Taken after the setup, so the comparison covers only what setOffOnHunt itself did.
    const before = snapshotOfSave();
    setOffOnHunt('spot-rat');
    expect(gameStore.ui.toast).toBe(toast);
    expect(snapshotOfSave()).toBe(before);
  });

  it('does nothing without a character or for an unknown spot', () => {
    resetGameStoreForTest({ characters: [makeHunterSave()], persist: false, nowMs: NOW });
    // An unknown spot returns before any check runs, hence no toast either.
    setOffOnHunt('spot-nowhere');
    expect(gameStore.save!.activeHunt).toBeNull();
    expect(gameStore.ui.toast).toBeNull();
    resetGameStoreForTest({ persist: false });
    expect(() => setOffOnHunt('spot-rat')).not.toThrow();
  });
});

describe('departure', () => {
  it.each([
    [{ noFreeSquares: true, tightPack: false }, 'Off to hunt Rat - no free bag squares, new loot stacks will stay in the field.'],
    [{ noFreeSquares: true, tightPack: true }, 'Off to hunt Rat - no free bag squares, new loot stacks will stay in the field.'],
    [{ noFreeSquares: false, tightPack: true }, 'Off to hunt Rat - the pack is nearly full, most drops will stay in the field.'],
    [{ noFreeSquares: false, tightPack: false }, 'Off to hunt Rat.'],
  ])('%o', (flags, toast) => {
    // With both flags set, the missing squares win over the tight pack, as the second row shows.
    expect(departureToast('Rat', flags)).toBe(toast);
  });

  it('3 free squares and 15 % of the capacity free give the nearly-full toast; a local start draws its seed from the device', () => {
    resetGameStoreForTest({ characters: [makeHunterSave()], persist: false, nowMs: NOW, random: () => 0.5 });
    // 3 squares are more than 0, so noFreeSquares is false; 0.15 of the capacity is below the 0.2
    // share, so tightPack is true. Only that pair gives the nearly-full sentence.
    vi.spyOn(bag, 'countFreeBagSquares').mockReturnValue(3);
    vi.spyOn(carry, 'getFreeCarryOz').mockReturnValue(0.15 * vitals.value.capOz);
    const save = gameStore.save!;
    save.activeBuffs = {};
    // An open card, so the null further down shows that departure closed it.
    gameStore.ui.cardSpotId = 'spot-rat';
    setOffOnHunt('spot-rat');
    const hunt = save.activeHunt!;
    // With the device's random fixed at 0.5 the seed is floor(1073741823.5) = 1073741823.
    expect(hunt).toMatchObject({ spotId: 'spot-rat', plannedHours: 1, seed: Math.floor(0.5 * 2147483647) });
    // Game time is what the save has banked plus the wall time since its clock anchor.
    expect(hunt.startedGameMs).toBe(save.bankedGameMs + (NOW - save.clockAnchorMs));
    expect(hunt.snapshot.loadout.hpPotions).toBe(40);
    expect(hunt.snapshot.hardcore).toBe(false);
    // The snapshot lists 40 potions and the bag still holds 40: setting off deducts nothing.
    expect(save.potionCounts[save.potionIds.hp]).toBe(40);
    expect(save.lastHunt).toEqual({ spotId: 'spot-rat', extras: [] });
    expect(gameStore.ui.cardSpotId).toBeNull();
    expect(gameStore.ui.toast).toMatch(/ - the pack is nearly full, most drops will stay in the field\.$/);
  });
});

describe('server start', () => {
  function linked() {
    const standIn = createServerLinkStandIn();
    const save = makeHunterSave();
    // The link is registered under the save's id, which sends setOffOnHunt down the server branch
    // instead of drawing a local seed.
    standIn.links.set(save.id, { serverId: 's-1', saveVersion: 1 });
    resetGameStoreForTest({ characters: [save], persist: false, nowMs: NOW, serverLink: standIn.link });
    return standIn;
  }

  it('takes the server seed and id, and sends the supply ids with the snapshot', async () => {
    const standIn = linked();
    // The seed lies above LOCAL_SEED_LIMIT, so a locally drawn one could not pass for it.
    standIn.reply('startHunt', { huntId: 'h-9', seed: 4_000_000_000, startedAtMs: 123 });
    setOffOnHunt('spot-rat');
    // setOffOnHunt does not wait for the server, so the test has to poll for the hunt.
    await vi.waitFor(() => expect(gameStore.save!.activeHunt).not.toBeNull());
    expect(gameStore.save!.activeHunt).toMatchObject({ seed: 4_000_000_000, serverHuntId: 'h-9', serverStartedAtMs: 123 });
    // usedIds goes only into the copy made for the request; the snapshot kept in the save stays
    // without it.
    expect('usedIds' in gameStore.save!.activeHunt!.snapshot).toBe(false);
    const [, request] = standIn.callsOf('startHunt')[0] as [string, { snapshot: { usedIds: object }; hardcore: boolean }];
    expect(request.snapshot.usedIds).toMatchObject({ hpPotionId: gameStore.save!.potionIds.hp });
    expect(gameStore.ui.toast).toMatch(/^Off to hunt Rat/);
  });

  it('an error changes nothing; a double tap sends one request', async () => {
    const standIn = linked();
    const held = standIn.hold('startHunt');
    setOffOnHunt('spot-rat');
    // The first request is still unanswered, so the in-flight flag turns this tap away before it
    // reaches the link.
    setOffOnHunt('spot-rat');
    await held.called;
    held.release({ error: 'server busy' });
    await vi.waitFor(() => expect(gameStore.ui.toast).toBe('Could not set off: server busy'));
    expect(standIn.callsOf('startHunt')).toHaveLength(1);
    expect(gameStore.save!.activeHunt).toBeNull();
  });

  it.each([
    ['another hunt', () => (gameStore.save!.activeHunt = makeTestActiveHunt({ spotId: 'spot-boar' }))],
    ['a training', () => (gameStore.save!.activeTraining = training)],
    ['a delete', () => {
      // The character leaves both the account and the active slot, so the lookup after the wait
      // finds nothing.
      gameStore.account.characters.splice(0, 1);
      gameStore.save = null;
    }],
  ])('a late reply after %s abandons the new server hunt', async (_name, meanwhile) => {
    const standIn = linked();
    // Read before the change, because the delete row leaves no active save to ask.
    const id = gameStore.save!.id;
    standIn.reply('abandonHunt', null);
    const held = standIn.hold('startHunt');
    setOffOnHunt('spot-rat');
    await held.called;
    // Runs after the request went out and before its reply, the gap in which startServerHunt
    // cannot rely on the save it was given.
    meanwhile();
    held.release({ huntId: 'h-late', seed: 5, startedAtMs: 1 });
    await vi.waitFor(() => expect(standIn.callsOf('abandonHunt')).toEqual([[id, 'h-late']]));
    const save = gameStore.account.characters[0];
    // The delete row has no character left to check. Otherwise the boar hunt stays without a
    // server id, or the training character has no hunt at all.
    if (save) expect(save.activeHunt?.serverHuntId).toBeUndefined();
  });

  it('a late hunt the server will not abandon is told in a toast, not raised as an app error', async () => {
    const standIn = linked();
    const reported = vi.fn();
    setErrorReporter(reported);
    standIn.reply('abandonHunt', { error: 'offline' });
    const held = standIn.hold('startHunt');
    setOffOnHunt('spot-rat');
    await held.called;
    // The training makes the coming reply unusable, so the hunt is abandoned, and that call is the
    // one answered with "offline".
    gameStore.save!.activeTraining = training;
    held.release({ huntId: 'h-late', seed: 5, startedAtMs: 1 });
    await vi.waitFor(() => expect(gameStore.ui.toast).toBe('The server still holds this hunt: offline'));
    // Detached before the last assertion, so a failure there does not leave the mock reporter
    // installed.
    setErrorReporter(null);
    expect(reported).not.toHaveBeenCalled();
  });
});
