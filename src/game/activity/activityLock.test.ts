/*
 * Checks which changes are refused while the active character hunts or trains, and with which
 * sentence. Each row builds a store with one knight in the given state and asks for the lock of
 * one kind; null means the change is allowed.
 */
import { describe, expect, it } from 'vitest';
import type { ActiveHunt, ActiveTraining } from '@core/engine/save/characterSaveRecords';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import type { ActivityKind } from './activityLock';
import { HUNTING_COUNTER_MESSAGE, getActivityLockMessage } from './activityLock';

/**
 * The lock only looks at whether a hunt or training is set, so one field behind a cast is enough.
 */
const hunt = { spotId: 'spot-rat' } as ActiveHunt;
const training = { skillId: 'melee' } as ActiveTraining;
const LOADOUT = 'You are out hunting - what you took is what you fight with.';

describe('getActivityLockMessage', () => {
  // A hunt locks each of the four kinds, with plan and gear sharing a sentence, while training
  // locks gear alone.
  const rows: [string, ActiveHunt | null, ActiveTraining | null, ActivityKind, string | null][] = [
    ['hunting', hunt, null, 'counter', HUNTING_COUNTER_MESSAGE],
    ['hunting', hunt, null, 'workshop', 'You are out hunting - the workshop stays in town.'],
    ['hunting', hunt, null, 'plan', LOADOUT],
    ['hunting', hunt, null, 'gear', LOADOUT],
    ['training', null, training, 'gear', 'You are training - the session runs on the gear you started with.'],
    ['training', null, training, 'counter', null],
    ['training', null, training, 'plan', null],
    ['idle', null, null, 'gear', null],
  ];
  it.each(rows)('%s, %#: %s', (_state, activeHunt, activeTraining, kind, expected) => {
    resetGameStoreForTest({ characters: [makeTestSave('knight', { activeHunt, activeTraining })], persist: false });
    expect(getActivityLockMessage(kind)).toBe(expected);
  });

  it('no active character locks nothing', () => {
    // The knight is hunting, but with no active id the store has no current save, so that hunt
    // must not lock anything.
    resetGameStoreForTest({ characters: [makeTestSave('knight', { activeHunt: hunt })], activeId: null, persist: false });
    expect(getActivityLockMessage('counter')).toBeNull();
  });
});
