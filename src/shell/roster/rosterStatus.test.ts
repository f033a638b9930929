/*
 * Checks which status a roster card gets from a save, the descent flag and a mocked hunt lookup.
 * Each case writes the lookup's result into one shared holder before calling rosterStatusOf, which
 * reads it back through the mock. The holder is not reset between cases, so a new case must set it
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HuntStatus } from '@game/hunt/huntProgress';
import { makeTestActiveHunt, makeTestSave } from '@game/testing/saveFixtures';
import { rosterStatusOf } from './rosterStatus';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this holder to exist.
 */
const hunt = vi.hoisted(() => ({ status: null as HuntStatus | null }));
vi.mock('@game/hunt/huntProgress', () => ({ getHuntStatus: () => hunt.status }));

const status = (done: boolean, endReason: HuntStatus['endReason']): HuntStatus => ({
  monsterName: 'Rat', elapsedH: 1, capH: 1, done, endReason, endsAtGameMs: 0, dryAtGameMs: null,
});
const training = { skillId: 'melee' as const, plannedHours: 2, startedGameMs: 0, fuel: null };

describe('rosterStatusOf', () => {
  // Columns: name, save overrides, descending, mocked hunt status, expected label.
  it.each([
    ['idle', {}, false, null, null],
    ['a descent run outranks everything', { activeTraining: training }, true, null, 'Descending...'],
    ['training', { activeTraining: training }, false, null, 'Training...'],
    ['a hunt that cannot be rebuilt', { activeHunt: makeTestActiveHunt() }, false, null, 'Hunting...'],
    ['a hunt under way', { activeHunt: makeTestActiveHunt() }, false, status(false, 'death'), 'Hunting...'],
    ['a hunt that ended by death', { activeHunt: makeTestActiveHunt() }, false, status(true, 'death'), 'Died.'],
    ['a hunt that ran its time', { activeHunt: makeTestActiveHunt() }, false, status(true, 'timeLimit'), null],
  ])('%s', (_, overrides, descending, huntStatus, label) => {
    hunt.status = huntStatus;
    // A null result makes the optional chain undefined; toBe(null) would fail without the
    // fallback.
    expect(rosterStatusOf(makeTestSave('knight', overrides), descending)?.label ?? null).toBe(label);
  });

  it('death is a warning, the rest a highlight', () => {
    hunt.status = status(true, 'death');
    expect(rosterStatusOf(makeTestSave('knight', { activeHunt: makeTestActiveHunt() }), false)?.tone).toBe('warning');
    // The death status set above is still in place, but descending returns before the lookup.
    expect(rosterStatusOf(makeTestSave('knight'), true)?.tone).toBe('highlight');
  });
});
