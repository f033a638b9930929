/*
 * Plays an hour-long tape with a fixed stack of runes and checks that the tape's totals, its phase
 * boundary and a replayed fight agree on how many were cast.
 */
import { describe, expect, it } from 'vitest';
import { buildReferenceKit, referenceSpot } from '../../testing/segmentFixtures';
import { replayFight } from './replayFight';
import { simulateHuntTape } from './tape';

function runeTape(count: number) {
  const kit = buildReferenceKit('mage', 40);
  kit.loadout = { ...kit.loadout, runes: { runeId: 'flame-rune', count } };
  kit.rotation = [{ skillId: 'flame-rune', condition: 'always' }, ...kit.rotation.slice(1)];
  return simulateHuntTape(kit.character, referenceSpot('forest-troll'), kit.loadout, kit.policy, kit.rotation, 31, { horizonH: 1 });
}

describe('runes on a tape', () => {
  it('casts no more runes than the stack holds, and starts a no-rune phase when it is gone', () => {
    const tape = runeTape(7);
    expect(tape.used.rune).toBe(7);
    // A phase starts at the end of the fight in which a supply ran out, so the fight just before
    // `startFight` is the one that emptied the stack.
    const last = tape.fights[tape.phases[1]!.startFight - 1]!;
    expect(last.cumRune).toBe(7);
    expect(tape.phases[1]!.trigger).toBe('noRunes');
    const replayed = replayFight(tape, tape.phases[1]!.startFight - 1);
    // `stackRune` is what was left as that fight began, so the replay must cast exactly that many.
    expect(replayed.events.filter((e) => e.kind === 'hit' && e.sourceId === 'flame-rune')).toHaveLength(last.stackRune!);
  });

  it('never casts an active rune whose count is 0', () => {
    const tape = runeTape(0);
    expect(tape.used.rune).toBe(0);
    expect(tape.fights.at(-1)!.cumRune).toBe(0);
    expect(replayFight(tape, 0).events.some((e) => e.sourceId === 'flame-rune')).toBe(false);
  });
});
