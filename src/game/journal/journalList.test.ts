/*
 * Covers the journal's path into the store: grouping what a hunt left behind, freezing rows into a
 * raw list, and merging two journals under the row limits. The rules tested here lean on each
 * other: since stored rows are frozen and shared, merging and trimming must swap rows in a new
 * list and leave the old objects alone.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { isReactive, reactive, readonly, ref, shallowReactive } from 'vue';
import type { HuntLogDetail, HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { makeJournalList } from './journalList';
import { groupLeftEntries, hasUngroupedLeft } from './journalLeft';
import { mergeHuntJournals, trimHuntJournal } from './huntJournalMerge';

/**
 * The cast lets a fixture carry just the fields that merging and freezing look at. An empty `left`
 * gives a row detail without anything to group.
 */
function row(atMs: number, spotId = 'spot-wolf', withDetail = false): HuntLogEntry {
  return { atMs, spotId, detail: withDetail ? { left: [] } : null } as unknown as HuntLogEntry;
}

describe('journal left entries', () => {
  it('group by item and rarity, summing pieces and keeping the order of first appearance', () => {
    const left = [
      { itemId: 'bone', qty: 4, value: 2, rarity: null },
      { itemId: 'axe', qty: 1, value: 30, rarity: 'common' },
      { itemId: 'axe', qty: 1, value: 30, rarity: 'common' },
      { itemId: 'axe', qty: 1, value: 90, rarity: 'green' },
      { itemId: 'bone', qty: 2, value: 2, rarity: null },
      { itemId: 'axe', qty: 1, value: 30, rarity: 'common' },
    ] as unknown as HuntLogDetail['left'];
    // Pieces are summed but `value` stays per piece: 4 + 2 bones give 6 at value 2. The green axe
    // keeps its own entry because rarity is part of the key.
    expect(groupLeftEntries(left)).toEqual([
      { itemId: 'bone', qty: 6, value: 2, rarity: null },
      { itemId: 'axe', qty: 3, value: 30, rarity: 'common' },
      { itemId: 'axe', qty: 1, value: 90, rarity: 'green' },
    ]);
  });

  it.each([
    ['each item once', [{ itemId: 'axe', rarity: 'common' }, { itemId: 'bone' }], false],
    ['one item at two rarities', [{ itemId: 'axe', rarity: 'common' }, { itemId: 'axe', rarity: 'green' }], false],
    ['one item and rarity twice', [{ itemId: 'bone' }, { itemId: 'axe' }, { itemId: 'bone' }], true],
    ['no rarity and a null one', [{ itemId: 'bone', rarity: null }, { itemId: 'bone' }], true],
    ['an id as number and as text', [{ itemId: 7 }, { itemId: '7' }], true],
    ['ids that differ only by where the separator falls', [{ itemId: 'a\u0000b' }, { itemId: 'a', rarity: 'b\u0000' }], true],
    ['nothing left', [], false],
  ])('tell a list to group: %s', (_, left, expected) => {
    expect(hasUngroupedLeft(left as unknown as HuntLogDetail['left'])).toBe(expected);
  });

  it('tell a list to group exactly when grouping shortens it', () => {
    // So few ids, some holding the separator, make shared keys frequent in lists of at most 8
    // entries.
    const text = fc.constantFrom('axe', 'bone', 'a', 'a\u0000', '\u0000b', 'b');
    const entry = fc.record(
      { itemId: fc.oneof(text, fc.constantFrom(7, '7')), rarity: fc.oneof(fc.constantFrom(null, '', 'common', 'b', '\u0000b'), text) },
      { requiredKeys: ['itemId'] },
    );
    // The quick check skips building keys for plain distinct ids, so it must still agree with real
    // grouping. The fixed seed repeats the same lists on every run.
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 8 }), (raw) => {
        const left = raw.map((e) => ({ ...e, qty: 1, value: 1 })) as unknown as HuntLogDetail['left'];
        expect(hasUngroupedLeft(left)).toBe(groupLeftEntries(left).length < left.length);
      }),
      { seed: 90, numRuns: 400 },
    );
  });

  it('a journal list groups what an older row kept piece by piece', () => {
    const old = { ...row(1, 'spot-orc', true), detail: { left: Array.from({ length: 40 }, () => ({ itemId: 'axe', qty: 1, value: 30, rarity: 'common' })) } };
    const [kept] = makeJournalList([old as unknown as HuntLogEntry]);
    expect(kept!.detail!.left).toEqual([{ itemId: 'axe', qty: 40, value: 30, rarity: 'common' }]);
  });
});

describe('journal lists in the store', () => {
  it('stay raw inside a reactive save and refuse edits in place', () => {
    // The list escapes wrapping by its raw mark, its rows by being frozen.
    const save = reactive({ huntLog: makeJournalList([row(2), row(1)]) });
    expect(isReactive(save.huntLog)).toBe(false);
    expect(isReactive(save.huntLog[0])).toBe(false);
    expect(() => save.huntLog.unshift(row(3))).toThrow(TypeError);
    expect(() => {
      (save.huntLog[0] as { hours: number }).hours = 5;
    }).toThrow(TypeError);
  });

  it('keep their rows unwrapped by every other way into reactive state', () => {
    const [kept] = makeJournalList([row(2, 'spot-orc', true)]);
    const opened = ref<HuntLogEntry | null>(null);
    opened.value = kept!;
    // A proxy would be a different object from the row, so comparing identity below catches
    // wrapping on each of these paths.
    const held = [
      opened.value,
      reactive({ row: kept! }).row,
      readonly({ row: kept! }).row,
      shallowReactive({ rows: [kept!] }).rows[0],
      reactive([kept!])[0],
      reactive(new Map([['row', kept!]])).get('row'),
      reactive(kept!),
    ];
    for (const seen of held) expect(seen).toBe(kept);
    // Freezing is shallow and `detail` itself is not frozen. It stays unwrapped because `reactive`
    // hands back the row itself, so no proxy stands between the reader and the field.
    expect(isReactive(reactive(kept!).detail)).toBe(false);
  });
});

describe('mergeHuntJournals', () => {
  it('keeps one row per time and spot, prefers a detailed row, sorts newest first', () => {
    const bare = row(2000);
    const detailed = row(2000, 'spot-wolf', true);
    // The detailed row replaces the bare one of the same key but inherits its place, so at the
    // tied time 2000 the wolf still comes before the bear.
    const merged = mergeHuntJournals([row(1000), bare, row(2000, 'spot-bear')], [detailed, row(3000)]);
    expect(merged.map((r) => [r.atMs, r.spotId, r.detail !== null])).toEqual([
      [3000, 'spot-wolf', false],
      [2000, 'spot-wolf', true],
      [2000, 'spot-bear', false],
      [1000, 'spot-wolf', false],
    ]);
  });

  it('trims to 1000 rows and strips detail from the 51st row on, without touching shared rows', () => {
    // Times run from 10000 down to 9000; the row at 9000 is the one cut.
    const rows = Array.from({ length: 1001 }, (_, i) => row(10_000 - i, 'spot-wolf', true));
    const merged = mergeHuntJournals(rows, []);
    expect(merged).toHaveLength(1000);
    expect(merged[49]!.detail).not.toBeNull();
    expect(merged[50]!.detail).toBeNull();
    // Trimming puts a copy without detail into the merged list, so the caller's row keeps its own.
    expect(rows[50]!.detail).not.toBeNull();
    // Trimming works in place, hence the copy; a second pass must find nothing left to change.
    const list = [...merged];
    trimHuntJournal(list);
    expect(list).toEqual(merged);
  });
});
