/*
 * Simulates whole hunts, packs each tape, passes it through a structured clone and unpacks it,
 * then compares records, summaries and playback states with the original. Damaged copies of one
 * good record must be refused with the unpacker's own error. Packing itself must refuse a tape
 * whose fight list is not the array that sealing handed out.
 */
import { describe, expect, it } from 'vitest';
import type { ClassId } from '../../rules/character/classes';
import { buildReferenceKit, referenceSpot } from '../../testing/segmentFixtures';
import { getPlaybackStateAt } from './playbackState';
import { packHuntTape, unpackHuntTape, type PackedHuntTape } from './packedTape';
import { simulateHuntTape } from './tape';
import { summarizeTape } from './tapeSummary';
import type { HuntTape } from './tapeTypes';

function tapeFor(classId: ClassId, level: number, monsterId: string, seed: number, horizonH: number): HuntTape {
  const kit = buildReferenceKit(classId, level);
  return simulateHuntTape(kit.character, referenceSpot(monsterId), kit.loadout, kit.policy, kit.rotation, seed, { horizonH });
}

/**
 * Fight views expose their values through prototype getters over private fields, so a direct
 * comparison could miss a difference. JSON calls toJSON, which yields a plain record to compare.
 */
const plain = (tape: HuntTape) => ({ ...tape, fights: tape.fights.map((fight) => JSON.parse(JSON.stringify(fight)) as unknown) });

/** What a stored record comes back as: a structured clone of it. */
const keptAndRead = (tape: HuntTape): HuntTape => unpackHuntTape(structuredClone(packHuntTape(tape)));

describe('a packed tape', () => {
  // Supplies that run out (phases), deaths, spells with their clocks, and runes whose end
  // changes the clocks' layout mid-tape.
  const runeTape = (): HuntTape => {
    const kit = buildReferenceKit('mage', 40);
    kit.loadout = { ...kit.loadout, runes: { runeId: 'flame-rune', count: 7 } };
    kit.rotation = [{ skillId: 'flame-rune', condition: 'always' }, ...kit.rotation.slice(1)];
    return simulateHuntTape(kit.character, referenceSpot('forest-troll'), kit.loadout, kit.policy, kit.rotation, 31, { horizonH: 1 });
  };
  // Builders rather than tapes, so each hunt is simulated inside its own test.
  const cases: [string, () => HuntTape][] = [
    ['a knight at the castle sentry, 8 h', () => tapeFor('knight', 110, 'castle-sentry', 20260101, 8)],
    ['a paladin whose supplies run out twice', () => tapeFor('paladin', 40, 'storm-beetle', -77, 8)],
    ['a paladin over 1.5 h', () => tapeFor('paladin', 15, 'goblin', -77, 1.5)],
    ['a druid who dies after a phase', () => tapeFor('druid', 40, 'storm-beetle', 20260101, 8)],
    ['a mage who dies in the seventh fight', () => tapeFor('mage', 80, 'frost-crawler', 20260101, 8)],
    ['a mage whose runes run out', runeTape],
  ];

  it.each(cases)('of %s reads back as the same tape', (_, build) => {
    const tape = build();
    const back = keptAndRead(tape);
    expect(plain(back)).toEqual(plain(tape));
    for (const h of [0, tape.durationH / 3, tape.durationH]) {
      expect(summarizeTape(back, h)).toEqual(summarizeTape(tape, h));
      expect(getPlaybackStateAt(back, h)).toEqual(getPlaybackStateAt(tape, h));
    }
    // A structured clone does not keep objects frozen, so this holds only because unpacking
    // freezes the segments again.
    expect(Object.isFrozen(back.phases[0]!.segment)).toBe(true);
    // A tape read back packs again to the same record.
    expect(packHuntTape(back)).toEqual(packHuntTape(tape));
  });

  it('refuses a record that is cut, mixed up or of another layout', () => {
    const packed = structuredClone(packHuntTape(tapeFor('knight', 10, 'boar', 7, 2)));
    const n = packed.fights.length;
    // Dropping one clock value leaves fewer than the runs' strides add up to, phase
    // p.phases.length is one past the last valid index, and the first clock run has to start at
    // fight 0. The kill total is held against cumKills of the last fight.
    const broken: [string, (p: PackedHuntTape) => void][] = [
      ['another layout', (p) => void ((p as { format: number }).format = 2)],
      ['a column cut short', (p) => void (p.fights.endHp = p.fights.endHp.slice(0, n - 1))],
      ['a column of another kind', (p) => void ((p.fights as unknown as Record<string, unknown>).phase = Array.from(p.fights.phase))],
      ['a count column missing', (p) => void p.fights.counts.pop()],
      ['clock values cut short', (p) => void (p.fights.clockValues = p.fights.clockValues.slice(1))],
      ['a clock run out of order', (p) => void (p.fights.phaseClocks[0]!.startFight = 1)],
      ['a phase the tape does not hold', (p) => void (p.fights.phase[n - 1] = p.phases.length)],
      ['more kills than the fights make', (p) => void (p.kills += 1)],
      ['an unknown end', (p) => void ((p as { endReason: string }).endReason = 'bored')],
      ['no fights', (p) => void ((p as { fights: unknown }).fights = null)],
    ];
    for (const [what, breakIt] of broken) {
      // A fresh clone per case keeps one edit from carrying over into the next.
      const copy = structuredClone(packed);
      breakIt(copy);
      expect(() => unpackHuntTape(copy), what).toThrow(/^unpackHuntTape: /);
    }
    // The empty array passes the object check and is refused for having no format.
    for (const value of [null, 'tape', 42, []]) expect(() => unpackHuntTape(value)).toThrow(/^unpackHuntTape: /);
  });

  it('is made only from a built tape', () => {
    const tape = tapeFor('mage', 5, 'rat', 3, 1);
    // Spreading the fights gives a new array of the same views. Columns are looked up by the
    // identity of the sealed array, so the copy has none.
    expect(() => packHuntTape({ ...tape, fights: [...tape.fights] })).toThrow(/^packHuntTape: /);
  });
});
