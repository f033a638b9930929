/*
 * A character is set up with a skill bar, the name table is built from it, and the entries are
 * checked by id for name, icon and colour. An id outside the table goes through `lookUpSource`,
 * which must still give a usable entry.
 */
import { describe, expect, it } from 'vitest';
import { getRune } from '@core/catalogues/supplies/runes';
import { attack, heal, startWithBar } from '../testing/skillBarFixtures';
import { runeIcon } from '@format/icons/roleIcons';
import { buildCombatSourceNames, DEFAULT_SOURCE_ICON, lookUpSource } from './combatSourceNames';

describe('combat source names', () => {
  it('names the rotation’s spells from their ids, a thrown rune by its name, each in its element’s colour', () => {
    // Must run before the table is built, because `buildCombatSourceNames` takes no arguments and
    // reads the current character.
    startWithBar('knight', { skills: { magic: 5 }, runeId: 'flame-rune', bar: [attack('flame-rune'), attack('mighty-blow'), heal(2)] });
    const names = buildCombatSourceNames();
    const rune = names.get('flame-rune')!;
    expect([rune.name, rune.iconClass]).toEqual(['Flame Rune', 'text-el-fire']);
    expect(rune.icon).toEqual(runeIcon(getRune('flame-rune')));
    expect(names.get('mighty-blow')!.name).toBe('Mighty Blow');
    // The bar holds the second heal alone, yet all three grades checked here must have names.
    expect(['heal-1', 'heal-2', 'heal-3'].map((id) => names.get(id)!.name)).toEqual(['Heal I', 'Heal II', 'Heal III']);
    expect(names.get('regen')!.name).toBe('Regenerate');
    expect(names.get('regen')!.icon).toBe(DEFAULT_SOURCE_ICON);
    // For an id without an entry the name is made from its words, with the default icon and the
    // plain text colour.
    const unknown = lookUpSource(names, 'storm-call');
    expect([unknown.name, unknown.icon, unknown.iconClass]).toEqual(['Storm Call', DEFAULT_SOURCE_ICON, 'text-ink']);
  });
});
