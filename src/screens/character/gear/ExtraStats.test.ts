// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { ClassId } from '@core/rules/character/classes';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { wearPiece } from '@game/testing/gearFixtures';
import { combatStats } from '@game/loadout/combatStats';
import type { CharacterSave } from '@game/saves/characterSave';
import ExtraStats from './ExtraStats.vue';
import { buildExtraStats } from './extraStatsView';
import type { StatRow } from './extraStatsView';

/**
 * Checks the rows that buildExtraStats makes, mostly as values and notes, and then the ExtraStats
 * card that shows them. The usual path is knight, which arranges a save and loads it through
 * start, followed by row, which builds the sections from the current combatStats and picks one row
 * by label. That order matters, because the stats follow whatever save the store holds when they
 * are read. Where a test needs an exact figure, such as a block chance just under its cap, it
 * copies the stats and replaces one field instead of looking for gear that yields it.
 */
function start(save: CharacterSave): void {
  resetGameStoreForTest({ characters: [save], persist: false });
}

/**
 * Builds any class despite its name; the knight is only the default. The arrange callback runs
 * before the store is loaded, and the returned save is the store's, for tests that change it
 * afterwards.
 */
function knight(arrange: (s: CharacterSave) => void = () => undefined, classId: ClassId = 'knight'): CharacterSave {
  const save = makeTestSave(classId);
  arrange(save);
  start(save);
  return gameStore.save!;
}

/**
 * The default argument is evaluated on every call, so it picks up the save loaded last. Rows of
 * all sections land in one map, which works as long as labels are unique across sections.
 */
function rows(stats = combatStats.value): Map<string, StatRow> {
  return new Map(buildExtraStats(stats).flatMap((s) => s.rows.map((r) => [r.label, r] as const)));
}

/**
 * A missing label throws with the list of labels that do exist, so a renamed or dropped row fails
 * with a readable message.
 */
function row(label: string, stats = combatStats.value): StatRow {
  const found = rows(stats).get(label);
  if (!found) throw new Error(`no row ${label}: ${[...rows(stats).keys()].join(', ')}`);
  return found;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('defense rows', () => {
  it('bare hands block nothing', () => {
    // Both hands must be emptied, since a weapon alone still counts as a blocker, as the next test
    // shows.
    knight((s) => {
      delete s.equipment.weapon;
      delete s.equipment.offhand;
    });
    expect(row('Block chance')).toMatchObject({ value: '0%', active: false, note: 'nothing equipped blocks - bare hands never block' });
  });

  it('without an off-hand the weapon names itself as the blocker', () => {
    knight((s) => {
      delete s.equipment.offhand;
      s.char.level = 12;
    });
    const block = row('Block chance');
    // Def and shielding are left open as digits, while the weapon's 0.45 block rate and the level
    // are pinned. Ending right after the level also proves that no cap suffix is there.
    expect(block.note).toMatch(/^Wooden Club · def \d+ × block ×0\.45 × shielding \d+ · vs level 12$/);
  });

  it('a shield names def, block rate and shielding, with the cap suffix only at the cap', () => {
    knight();
    const stats = combatStats.value;
    expect(row('Block chance').note).toMatch(/^Wooden Shield · def \d+ × block ×1 × shielding \d+ · vs level 1$/);
    // A float sum can stop a hair below its cap. At 0.75 - 1e-12 the row must still print 75% and
    // carry the cap suffix.
    const capped = { ...stats, defense: { ...stats.defense!, blockChance: 0.75 - 1e-12 } };
    expect(row('Block chance', capped)).toMatchObject({ value: '75%', active: true });
    expect(row('Block chance', capped).note).toMatch(/ · vs level 1 · at the 75% cap$/);
  });

  // The note compares with a monster 25 levels higher, held at level 150: level 1 looks at 26, and
  // 140 looks at 150, not 165. At 150 nothing higher is left, so the note ends after its first
  // part.
  it.each([
    [1, / - the same \d+ armor is only -\d+% vs level 26, whose hits are that much bigger$/],
    [140, / - the same \d+ armor is only -\d+% vs level 150, whose hits are that much bigger$/],
    [150, /measured vs a level 150 monster$/],
  ])('at level %i the armour note compares with the right level', (level, tail) => {
    knight((s) => {
      s.char.level = level;
    });
    const armor = row('Armor');
    expect(armor.value).toMatch(/^-\d+% \(\d+\)$/);
    expect(armor.note).toMatch(/^taken off every hit that gets past your block, before elemental resists · measured vs a level \d+ monster/);
    expect(armor.note).toMatch(tail);
  });

  it('no armour says every hit lands in full', () => {
    knight((s) => {
      // All five slots are emptied so that no armor points are left, which switches the value to
      // "-" and the note to its plain sentence.
      for (const slot of ['armor', 'legs', 'helmet', 'boots', 'offhand'] as const) delete s.equipment[slot];
    });
    expect(row('Armor')).toMatchObject({ value: '-', active: false, note: 'no armor on your gear - every hit that gets past your block lands in full' });
  });

  it('shows one summary row without resists and one row per resisted element otherwise', () => {
    knight();
    expect(row('Elemental resists')).toMatchObject({ value: '-', active: false, note: 'no gear with resists equipped · cap 80% per element' });
    // Loads a fresh save over the first one, now with two resists, so the summary row must give
    // way to one row per element.
    knight((s) => {
      s.char.level = 60;
      wearPiece(s, 'armor', 'fireward-armor-52', 'f');
      wearPiece(s, 'legs', 'iceward-greaves-52', 'i');
    });
    const all = rows();
    expect(all.has('Elemental resists')).toBe(false);
    // Both notes read 0.99 although the resists differ: 1 - 0.015 = 0.985 rounds up to 0.99, and 1
    // - 0.01 is 0.99 already.
    expect(all.get('fire resist')).toMatchObject({ value: '+1.5%', active: true, note: 'damage of this element taken × 0.99 · cap 80%' });
    expect(all.get('ice resist')).toMatchObject({ value: '+1%', note: 'damage of this element taken × 0.99 · cap 80%' });
  });
});

describe('offense rows', () => {
  // The row hangs on the equipped weapon using the distance skill, which the paladin's starting
  // bow does and the knight's club does not.
  it.each<[ClassId, boolean]>([
    ['paladin', true],
    ['knight', false],
  ])('a %s shows arrows recovered: %s', (classId, shown) => {
    knight(() => undefined, classId);
    const arrows = rows().get('Arrows recovered');
    expect(arrows !== undefined).toBe(shown);
    // The knight case has no row to look into, so the contents are checked only when one was
    // found.
    if (arrows) expect(arrows).toMatchObject({ value: '85%', active: true, note: 'picked back up after each fight - only the rest is a real supply cost' });
  });

  it('a knight hits physical, swings for free and has no haste or crit', () => {
    knight();
    expect(row('Hit element')).toMatchObject({ value: 'physical', note: 'no elemental damage - monster resistances to elements do not apply' });
    expect(row('Mana per swing')).toMatchObject({ value: '-', active: false, note: 'melee and distance weapons swing for free - only rods and staves burn mana' });
    expect(row('Haste')).toMatchObject({
      value: '-',
      note: 'timed enchants only · shortens the 2 s weapon swing and the 2 s spell cooldown alike, never healing',
    });
    expect(row('Crit chance')).toMatchObject({ value: '-', note: 'timed effects only: Precision imbue, Elixir of Precision, Scroll of Precision' });
  });

  it('a mage with a rod pays mana per swing', () => {
    knight((s) => {
      s.char.level = 14;
      // The chill rod takes the place of the starting weapon, so both the mana cost and the
      // element come from it.
      wearPiece(s, 'weapon', 'chill-rod', 'rod');
    }, 'mage');
    const mana = row('Mana per swing');
    expect(mana.value).toMatch(/^\d+ mp$/);
    expect(mana.note).toMatch(/^every weapon hit costs mana · price follows the item level, not yours · about [\d.]+ mp per second in combat$/);
    // The element is left open, and the pattern allows a slash in case its label has one.
    expect(row('Hit element').note).toMatch(/^weaknesses and resistances to [\w/]+ scale every weapon hit$/);
  });

  it.each([
    // an imbue of 2% plus an elixir: 2.5% makes 4.5%, 10% makes 12%
    ['haste-elixir-1', '+4.5%', '1.91', '1.91'],
    ['haste-elixir-6', '+12%', '1.79', '1.79'],
  ])('haste from an imbue and %s reads %s', (elixir, value, swing, spell) => {
    knight((s) => {
      const armor = s.ownedItems.find((o) => o.uid === s.equipment.armor)!;
      armor.rarity = 'purple';
      // Replaces the whole list, so this imbue is the only one counted next to the elixir below.
      s.activeEnchants = [{ uid: armor.uid, enchantId: 'enchant-haste', rank: 1, hoursLeftH: 10 }];
      s.activeBuffs = { [elixir]: 5 };
    });
    // Haste divides the interval: 2 / 1.045 gives 1.91 and 2 / 1.12 gives 1.79. Swing and spell
    // times match because both start from 2 s.
    expect(row('Haste')).toMatchObject({
      value,
      active: true,
      note: `weapon swings every ${swing} s instead of 2 s and spells go off every ${spell} s instead of 2 s · healing cooldowns never move`,
    });
  });

  it('a crit elixir makes the crit row active with the damage multiplier', () => {
    knight((s) => {
      s.activeBuffs = { 'crit-elixir-1': 5 };
    });
    expect(row('Crit chance')).toMatchObject({ value: '2%', active: true, note: 'every hit, spell and rune rolls it; damage x2 BEFORE armor' });
  });
});

describe('upkeep and exp rows', () => {
  // Shares are added, not multiplied: 0.2 for the party and 0.1 for hardcore make 30%. In the last
  // case 0.9 + 0.1 would be 100%, and the cap holds it at 75%. The note opens with hardcore
  // whenever that mode is on, whatever else adds to the bonus.
  it.each<[string, (s: CharacterSave) => void, string, RegExp]>([
    ['hardcore alone', (s) => void (s.huntHardcore = true), '+10%', /^hardcore \+10% on this trip · runes, enchants add up with it$/],
    ['a timed exp buff', (s) => void (s.activeBuffs = { 'exp-rune-6': 3 }), '+10%', /^runes, enchants and party stack additively here$/],
    ['a party share of 0.2', (s) => void (s.char.expBonuses = { party: 0.2 }), '+20%', /^runes, enchants and party/],
    ['both', (s) => { s.char.expBonuses = { party: 0.2 }; s.huntHardcore = true; }, '+30%', /^hardcore/],
    ['more than the cap', (s) => { s.char.expBonuses = { party: 0.9 }; s.huntHardcore = true; }, '+75%', /^hardcore/],
  ])('the exp bonus with %s reads %s', (_, arrange, value, note) => {
    knight(arrange);
    const exp = row('Exp bonus');
    expect(exp.value).toBe(value);
    expect(exp.note).toMatch(note);
    expect(exp.active).toBe(true);
  });

  it('no exp bonus reads "-"', () => {
    knight();
    expect(row('Exp bonus')).toMatchObject({ value: '-', active: false });
  });

  it('food trickle is active only with a piece of the food in the bag', () => {
    knight();
    expect(row('Food trickle')).toMatchObject({ value: '1% HP', active: false, note: 'every 10 s while fed · Cheese, 0.83 oz a piece' });
    // Changes the loaded save directly. The next row call builds the rows anew and so sees the
    // single cheese, which is enough to turn the row active.
    gameStore.save!.foodCounts = { 'food-cheese': 1 };
    expect(row('Food trickle').active).toBe(true);
  });

  // The middle case is short of the cap by less than the tolerance and counts as capped; 0.04 is
  // clearly below and gets no suffix.
  it.each([
    [0.05, ' · at the 5% cap'],
    [0.05 - 1e-12, ' · at the 5% cap'],
    [0.04, ''],
  ])('life leech of %s has the cap suffix "%s"', (life, suffix) => {
    knight();
    // Replaces only the leech figures. With mana at 0, the same stats also show the idle wording
    // of the mana row.
    const stats = { ...combatStats.value, leech: { life, mana: 0 } };
    expect(row('Life leech', stats)).toMatchObject({
      active: true,
      note: `of the damage you deal comes back as HP - a free heal channel, spent before spell and potion${suffix}`,
    });
    expect(row('Mana leech', stats)).toMatchObject({ value: '-', active: false, note: 'timed enchants only: Mana Leech imbue · cap 5%' });
  });
});

describe('extra stats card', () => {
  it('starts closed, opens its sections, and shows one note at a time', async () => {
    knight();
    const w = mount(ExtraStats);
    // The body is not in the document at all until the header is clicked.
    expect(w.find('.body').exists()).toBe(false);
    await w.get('button.header').trigger('click');
    expect(w.findAll('h3').map((h) => h.text())).toEqual(['Defense', 'Offense', 'Upkeep & exp']);
    await w.get('[aria-label="What Armor means"]').trigger('click');
    expect(w.findAll('.note')).toHaveLength(1);
    // Opening a second note must close the first, so exactly one note is left and it is the one
    // for haste.
    await w.get('[aria-label="What Haste means"]').trigger('click');
    expect(w.findAll('.note').map((n) => n.text())).toEqual([row('Haste').note]);
    // A row without effect stays listed and is only marked inactive.
    expect(w.get('[data-row="haste"]').classes()).toContain('inactive');
    await w.get('.note').trigger('click');
    expect(w.find('.note').exists()).toBe(false);
  });

  it('never prints an authors\' reference in any note', () => {
    // Three arrangements for three classes make nine saves, so the idle and the active wordings of
    // several notes are both searched.
    for (const arrange of [
      (s: CharacterSave) => void (s.huntHardcore = true),
      (s: CharacterSave) => void (s.activeBuffs = { 'haste-elixir-1': 2 }),
      () => undefined,
    ]) {
      for (const classId of ['knight', 'paladin', 'mage'] as const) {
        knight(arrange, classId);
        for (const r of rows().values()) expect(r.note).not.toContain('(D');
      }
    }
  });
});
