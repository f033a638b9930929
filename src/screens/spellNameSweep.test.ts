// Every screen that names a class spell takes the catalogue's name: ids and names differ for some
// ("smite" is Aimed Shot, "energy-lance" Arcane Focus), so a name built from the id reads wrong.
import { beforeEach, describe, expect, it } from 'vitest';
import { classSpellCatalog } from '@core/catalogues/classKit/classSpells';
import { titleFromId } from '@format/itemNames';
import { spellDisplayName } from '@format/spellTexts';
import { buildCombatSourceNames, lookUpSource } from '@game/combatLog/combatSourceNames';
import { attack, startWithBar } from '@game/testing/skillBarFixtures';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { buildSpellbook } from './character/spells/spellbookView';
import { buildPickerSections } from './hunt/skills/skillsCardView';
import { buildSpellBarTiles } from './hunt/spells/spellBarView';

// Level and skills high enough that every spell of the class is open.
const skills = { magic: 200, melee: 200, distance: 200, shielding: 200 };

const screens: [string, (spellId: string) => string | undefined][] = [
  ['spellDisplayName', (id) => spellDisplayName(id)],
  ['combat log source', (id) => buildCombatSourceNames().get(id)?.name],
  ['combat log lookup', (id) => lookUpSource(buildCombatSourceNames(), id).name],
  ['spell bar tile', (id) => buildSpellBarTiles().find((t) => t.key === id)?.title.split(' · ')[0]],
  ['skill picker', (id) => buildPickerSections(gameStore().skills, 0).flatMap((s) => s.choices).find((c) => c.key === `spell:${id}`)?.label],
  ['spellbook', (id) => buildSpellbook(gameStore().skills).flatMap((s) => s.entries).find((e) => e.key === `attack-${id}`)?.title],
];

let current: ReturnType<typeof startWithBar> | null = null;
const gameStore = () => current!;

beforeEach(() => resetGameStoreForTest({ persist: false }));

describe('spell names on every screen', () => {
  const renamed = classSpellCatalog.filter((row) => titleFromId(row.id) !== row.name);
  it('covers the spells whose id reads otherwise', () => {
    expect(renamed.map((row) => row.name)).toEqual(expect.arrayContaining(['Aimed Shot', 'Arcane Focus', 'Arcane Surge', 'Blessed Volley']));
  });

  it.each(screens.flatMap(([screen, nameOf]) => classSpellCatalog.map((row) => [screen, row.classId, row.id, row.name, nameOf] as const)))(
    '%s · %s %s reads %s',
    (_, classId, id, name, nameOf) => {
      current = startWithBar(classId, { level: 150, skills, bar: [attack(id), null, null] });
      expect(nameOf(id)).toBe(name);
    },
  );
});
