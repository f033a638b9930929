/*
 * Checks that a spell counts as news only while its gate is shut. Spark Bolt serves throughout:
 * its gate is magic level 1, but the unlock list files it under level 14.
 */
import { describe, expect, it } from 'vitest';
import { findNextLevelUnlock, listUnlocksBetween } from '@core/engine/report/levelUnlocks';
import { startWithBar } from '../testing/skillBarFixtures';
import { findNextUnlockNews, listReportUnlockNews } from './spellUnlockNews';

const spellIds = (list: { kind: string; spell?: { id: string } }[]) => list.filter((u) => u.kind === 'spell').map((u) => u.spell!.id);

describe('spell unlocks that are news', () => {
  // A mage trains magic level 1 (the Spark Bolt gate) long before level 14 files the spell.
  it('the next-unlock line skips a spell the spellbook already opens, and keeps it while the gate is shut', () => {
    startWithBar('mage', { level: 13, skills: { magic: 0.5 } });
    const shut = findNextUnlockNews();
    expect(shut).toEqual(findNextLevelUnlock('mage', 13));
    // Confirms that level 14 really files the spell, so its absence below comes from the gate.
    expect(spellIds(listUnlocksBetween('mage', 13, 14))).toContain('spark-bolt');

    startWithBar('mage', { level: 13, skills: { magic: 1 } });
    const next = findNextUnlockNews();
    expect(next === null || next.kind !== 'spell' || next.spell.id !== 'spark-bolt').toBe(true);
  });

  // The gain is subtracted to get the skill before the hunt: 1.5 - 0.2 = 1.3 had already met the
  // gate of 1, while 1.2 - 0.6 = 0.6 and 0.8 - 0.3 = 0.5 had not.
  it.each([
    ['met before the hunt', 1.5, 0.2, []],
    ['met on this hunt', 1.2, 0.6, ['spark-bolt']],
    ['still shut', 0.8, 0.3, ['spark-bolt']],
  ])('the level-up report lists Spark Bolt only when its gate was shut before the hunt: %s', (_, magic, gained, listed) => {
    startWithBar('mage', { level: 14, skills: { magic } });
    const report = { levelFrom: 13, levelTo: 14, weaponSkill: 'magic' as const, skillGains: { weapon: 0, shielding: 0, magic: gained } };
    expect(spellIds(listReportUnlockNews(report))).toEqual(listed);
  });
});
