/*
 * Checks the unlock lists against the catalogues and default kits they are read from. Single
 * levels are spot-checked first, then sweeps up to level 150 cover order, levels and gear changes.
 * The last two suites test the range listing and the search for the next unlock, using
 * `levelUnlocks` itself as the yardstick. Small helpers narrow a mixed list to one kind, so that a
 * test can read that kind's own fields.
 */
import { describe, expect, it } from 'vitest';
import { listClassSpellDefinitions } from '../../catalogues/classKit/classSpells';
import { buildDefaultEquipment } from '../../catalogues/classKit/defaultKitLoadout';
import type { GearSlot } from '../../catalogues/classKit/defaultKitSlots';
import { gearSlots } from '../../catalogues/classKit/defaultKitSlots';
import type { ClassId } from '../../rules/character/classes';
import { classIds } from '../../rules/character/classes';
import { LEVEL_CAP, MAX_CONTENT_LEVEL } from '../../rules/character/tiers';
import type { LevelUnlock } from './levelUnlocks';
import { findNextLevelUnlock, levelUnlockKindOrder, levelUnlocks, listUnlocksBetween } from './levelUnlocks';

/**
 * Gear entries can name slots the default kit does not have. This guard tells the two apart and
 * lets the compiler index a default kit with the slot.
 */
function isGearSlot(slot: string): slot is GearSlot {
  return (gearSlots as readonly string[]).includes(slot);
}

function kindsOf(unlocks: readonly LevelUnlock[]): string[] {
  return unlocks.map((u) => u.kind);
}

/**
 * The type predicate is what gives the result its narrow type; a plain filter on `kind` could
 * leave the whole union, and `u.spell` would not compile.
 */
function ofKind<K extends LevelUnlock['kind']>(unlocks: readonly LevelUnlock[], kind: K): Extract<LevelUnlock, { kind: K }>[] {
  return unlocks.filter((u): u is Extract<LevelUnlock, { kind: K }> => u.kind === kind);
}

describe('levelUnlocks', () => {
  it('opens the start of the game at level 1, without a skill slot', () => {
    const knight = levelUnlocks('knight', 1);
    expect(ofKind(knight, 'location').map((u) => u.location.id)).toEqual(['loc-a']);
    const rankOne = listClassSpellDefinitions('knight').filter((d) => d.rank === 1).map((d) => d.id);
    expect(ofKind(knight, 'spell').map((u) => u.spell.id)).toEqual(rankOne);
    expect(ofKind(knight, 'spell').every((u) => u.spell.grade === 1)).toBe(true);
    expect(ofKind(knight, 'healSpell').map((u) => u.grade)).toEqual([1]);
    expect(ofKind(knight, 'potion').every((u) => u.potion.unlockLevel === 1)).toBe(true);
    expect(ofKind(knight, 'potion').length).toBeGreaterThan(0);
    expect(ofKind(knight, 'arrow')).toEqual([]);
    expect(ofKind(knight, 'skillSlot')).toEqual([]);
    // Slots are numbered from 1, and the professions follow one another within the same slot.
    expect(ofKind(knight, 'buffSlot').map((u) => [u.profession, u.slot])).toEqual([['alchemy', 1], ['inscription', 1]]);
    const kit = buildDefaultEquipment('knight', 1);
    // Default pieces are listed before shop jewellery, and sorting by kind keeps that order. The
    // first six entries are therefore the default pieces, given a level 1 kit that fills six
    // slots.
    expect(ofKind(knight, 'gear').slice(0, 6).map((u) => [u.slot, u.item.id])).toEqual(
      gearSlots.filter((slot) => kit[slot] !== undefined).map((slot) => [slot, kit[slot]!.id]),
    );
    const monsters = ofKind(knight, 'monster');
    expect(monsters.length).toBeGreaterThan(0);
    expect(monsters.every((u) => u.monster.unlockReq.level === 1)).toBe(true);
    expect(ofKind(levelUnlocks('paladin', 1), 'arrow').map((u) => u.arrow.id)).toEqual(['arrow']);
  });

  // Yields two rows per class, one for level 45 with 4 picks and one for level 95 with 5, so the
  // picks must not depend on the class.
  it.each(classIds.flatMap((classId) => [[classId, 45, 4], [classId, 95, 5]] as const))(
    '%s at level %i gains a skill slot with %i picks',
    (classId, level, picks) => {
      expect(ofKind(levelUnlocks(classId, level), 'skillSlot')).toEqual([{ kind: 'skillSlot', level, picks }]);
    },
  );

  it('opens the second buff slot of both buff professions at level 56', () => {
    expect(ofKind(levelUnlocks('mage', 56), 'buffSlot')).toEqual([
      { kind: 'buffSlot', level: 56, profession: 'alchemy', slot: 2 },
      { kind: 'buffSlot', level: 56, profession: 'inscription', slot: 2 },
    ]);
  });

  it('gives arrows only to the class allowed the distance skill', () => {
    const arrowLevels = (classId: ClassId) =>
      listUnlocksBetween(classId, 0, 150).filter((u) => u.kind === 'arrow').map((u) => u.level);
    // The paladin's level 1 arrow is absent although the range starts at 0, because the range
    // listing begins at level 2.
    expect(arrowLevels('paladin')).toEqual([20, 30, 45, 55]);
    for (const classId of ['knight', 'mage', 'druid'] as const) expect(arrowLevels(classId)).toEqual([]);
  });

  it('lists every level sorted by kind, with each entry at its own level', () => {
    for (const classId of classIds) {
      for (let level = 1; level <= 150; level++) {
        const unlocks = levelUnlocks(classId, level);
        const ranks = unlocks.map((u) => levelUnlockKindOrder[u.kind]);
        // Sorts a copy, because `sort` works in place and would otherwise make the comparison
        // trivially true.
        expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
        expect(unlocks.every((u) => u.level === level)).toBe(true);
      }
    }
  });

  it('lists a default piece only where it differs from the level below', () => {
    // Starts at 2, since level 1 has no lower kit to compare with.
    for (let level = 2; level <= 150; level++) {
      const before = buildDefaultEquipment('druid', level - 1);
      for (const unlock of ofKind(levelUnlocks('druid', level), 'gear')) {
        expect(unlock.item.level).toBeLessThanOrEqual(level);
        // A default piece may be of a lower level than the one that brings it in, so it is only
        // required to be new. Pieces in other slots come from the shop list and must match the
        // level exactly.
        if (isGearSlot(unlock.slot)) expect(unlock.item.id).not.toBe(before[unlock.slot]?.id);
        else expect(unlock.item.level).toBe(level);
      }
    }
  });

  it('opens the spells of a rank at its reference level', () => {
    const rankTwo = listClassSpellDefinitions('druid').filter((d) => d.rank === 2).map((d) => d.id);
    expect(ofKind(levelUnlocks('druid', 14), 'spell').map((u) => u.spell.id)).toEqual(rankTwo);
  });

  // One value for each way to fail: below the range, a fraction, a negative and NaN.
  it.each([0, 2.5, -1, Number.NaN])('throws for level %s', (level) => {
    expect(() => levelUnlocks('knight', level)).toThrow(
      new RangeError(`levelUnlocks: the level must be a whole number >= 1, got ${level}`),
    );
  });

  it('throws a RangeError for an unknown class', () => {
    expect(() => levelUnlocks('rogue' as ClassId, 3)).toThrow(RangeError);
  });
});

describe('listUnlocksBetween', () => {
  it('never lists level 1 and joins the levels in order', () => {
    expect(listUnlocksBetween('knight', 1, 1)).toEqual([]);
    // From 0 to 3 gives levels 2 and 3 only. Joining two separate lists also proves that sorting
    // happens within a level and not across the range.
    expect(listUnlocksBetween('knight', 0, 3)).toEqual([...levelUnlocks('knight', 2), ...levelUnlocks('knight', 3)]);
    expect(listUnlocksBetween('knight', 30, 29)).toEqual([]);
  });

  it('stops at the end of content, where no level opens anything, however high the level', () => {
    // Shows that cutting the range at the end of content loses nothing, which the two lines below
    // rely on.
    for (let level = MAX_CONTENT_LEVEL + 1; level <= LEVEL_CAP; level++) expect(levelUnlocks('paladin', level)).toEqual([]);
    // Without the cut, a loop up to Infinity would never finish.
    expect(listUnlocksBetween('paladin', 140, Infinity)).toEqual(listUnlocksBetween('paladin', 140, MAX_CONTENT_LEVEL));
    // The start lies beyond the last content level, so the range is empty before any level is
    // looked at.
    expect(listUnlocksBetween('paladin', 1e9, 2e9)).toEqual([]);
  });

  // The string `'9'` would pass a numeric comparison through coercion, so the type itself has to
  // be refused. The first column picks which value the message must quote.
  it.each([
    ['fromLevel', NaN, 3],
    ['toLevel', 1, NaN],
    ['toLevel', 1, '9'],
  ])('refuses a %s that is not a number', (field, from, to) => {
    expect(() => listUnlocksBetween('knight', from as number, to as number)).toThrow(
      new RangeError(`listUnlocksBetween: ${field} must be a number, got ${String(field === 'fromLevel' ? from : to)}`),
    );
  });
});

describe('findNextLevelUnlock', () => {
  it('returns nothing past the last content level', () => {
    expect(findNextLevelUnlock('knight', 150)).toBeNull();
    expect(findNextLevelUnlock('knight', 200)).toBeNull();
  });

  it('returns the lowest-ranked entry of the nearest level that opens anything', () => {
    // Level 26 opens a location, a heal grade and potions among others.
    const next = findNextLevelUnlock('mage', 25);
    // The list is sorted by kind, so its first entry is the lowest-ranked one; here that is a
    // location, which ranks first.
    expect(next).toEqual(levelUnlocks('mage', 26)[0]);
    expect(next?.kind).toBe('location');
    expect(kindsOf(levelUnlocks('mage', 26))).toContain('healSpell');
  });

  it('skips levels that open nothing', () => {
    const first = (level: number) => levelUnlocks('knight', level).length;
    // Finds a gap instead of hard-coding one. If level 5 opened nothing and level 6 did, the first
    // loop would stop at 4 and the second would move from 5 to 6. It needs such a gap before the
    // end of content.
    let level = 2;
    while (first(level + 1) > 0) level++;
    let expected = level + 1;
    while (first(expected) === 0) expected++;
    expect(findNextLevelUnlock('knight', level)?.level).toBe(expected);
  });
});
