/*
 * Pins the texts the spot card prints about a monster by passing small literal objects to the pure
 * functions of monsterFacts. A neutral base monster supplies the required fields, and single cases
 * override what they test. The expected strings also fix the rounding, the order of elements and
 * which branch wins when several apply.
 */
import { describe, expect, it } from 'vitest';
import { critText, damageElementsText, goldText, hitLine, markHint, spellLine, weaknessLines } from './monsterFacts';

const base = { dmg: [], atkSpeed: 0.5, critChance: 0.05, goldDrop: { min: 4, max: 9 }, weaknesses: {} };

describe('monster facts', () => {
  it('a monster without damage entries is harmless with a hit of 0-0', () => {
    expect(damageElementsText(base)).toBe('harmless');
    expect(hitLine(base)).toBe('0-0 · 0.5/s');
  });

  it('sums the damage entries and names each element once', () => {
    // Physical appears twice to show that naming removes duplicates while the sum still counts
    // both entries.
    const m = {
      ...base,
      dmg: [
        { element: 'physical' as const, min: 2.4, max: 4.6 },
        { element: 'earth' as const, min: 1, max: 2 },
        { element: 'physical' as const, min: 1, max: 1 },
      ],
    };
    expect(damageElementsText(m)).toBe('physical + earth/poison');
    // The minimums add up to 4.4 and the maximums to 7.6; rounding comes after the sum, giving
    // 4-8.
    expect(hitLine(m)).toBe('4-8 · 0.5/s');
    // Gold is the midpoint of 4 and 9, so 6.5 prints as ~7.
    expect([critText(m), goldText(m)]).toEqual(['5%', '~7']);
  });

  it.each([
    [{}, [], []],
    [{ earth: 0.4 }, [], [['earth', '-60%']]],
    [{ holy: 1.35, fire: 1.2, earth: 0.4, ice: 1 }, [['holy', '+35%'], ['fire', '+20%']], [['earth', '-60%']]],
  ])('weaknesses %o', (weaknesses, weak, resists) => {
    // A multiplier of exactly 1, like ice in the last row, must land in neither list.
    const lines = weaknessLines({ weaknesses });
    expect(lines.weak.map((s) => [s.element, s.text])).toEqual(weak);
    expect(lines.resists.map((s) => [s.element, s.text])).toEqual(resists);
  });

  it('spell line: a nuke shows its own element, other spells the first damage element', () => {
    const dmg = [{ element: 'earth' as const, min: 1, max: 2 }];
    expect(spellLine({ dmg, spell: { kind: 'nuke', id: 'x', name: 'Fireball', element: 'fire', cooldownSec: 8 } as never })).toEqual({
      text: 'Fireball · nuke every 8s',
      element: 'fire',
    });
    expect(spellLine({ dmg, spell: { kind: 'heal', id: 'y', name: 'Mend', cooldownSec: 12 } as never })).toEqual({ text: 'Mend · self-heal every 12s', element: 'earth' });
    // With no damage entries and no nuke element, the icon falls back to physical.
    expect(spellLine({ dmg: [], spell: { kind: 'buff', id: 'z', name: 'Roar', cooldownSec: 20 } as never })?.element).toBe('physical');
    expect(spellLine({ dmg })).toBeNull();
  });

  // Row order mirrors the branch order: full slots win even with 100 points to spend, and enough
  // points win over the progress text.
  it.each([
    [4, 100, 'No mark here - all 4 slots sit on other monsters.'],
    [0, 45, 'No mark here - 45 pts ready in the ledger.'],
    [2, 12, 'No mark here - 12 of 30 pts toward the next one.'],
    [0, 12, null],
  ])('mark hint with %s marks elsewhere and %s points', (elsewhere, points, text) => {
    expect(markHint(elsewhere, points)).toBe(text);
  });
});
