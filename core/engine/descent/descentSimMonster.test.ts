/*
 * Checks how a catalogue monster is restated for a descent, by building the same definition
 * directly with buildMonster and multiplying its figures by hand. Strength is measured against a
 * build at the anchor level, while exp and gold are measured against a build at the monster's own
 * level. The factors are written out as numbers, so a change to the descent rules shows up here as
 * a failing figure.
 */
import { describe, expect, it } from 'vitest';
import { buildMonster } from '../../catalogues/monsters/monsterBuilder';
import { monsterDefinitionCatalog } from '../../catalogues/monsters/monsterCatalog';
import type { MonsterDefinition } from '../../catalogues/monsters/monsterDefinition';
import { roundHalfUp } from '../../rules/maths/rounding';
import { thornheartBoss } from './dungeonCatalog';
import type { ScaledRole } from './dungeonRules';
import { monsterAtDescent } from './descentSimMonster';

/**
 * The assertion merely satisfies the compiler: an unknown id yields undefined here and shows up
 * later, where the definition is used.
 */
function definition(id: string): MonsterDefinition {
  return monsterDefinitionCatalog.find((d) => d.id === id)!;
}

const raider = definition('tomb-raider');
const monkey = definition('temple-monkey');
const ANCHOR = 75;

describe('monsterAtDescent', () => {
  it.each([
    ['swarm', monkey, 0.85],
    ['wardens', definition('idol-guardian'), 1.2],
    ['vault', raider, 1.15],
    ['boss', thornheartBoss, 1.5],
  ] as [ScaledRole, MonsterDefinition, number][])('descent 1, one member: %s HP is %s × 6 times the anchor HP', (role, def, roleScale) => {
    const anchored = buildMonster({ ...def, level: ANCHOR });
    const m = monsterAtDescent(def, { descent: 1, role, anchorLevel: ANCHOR, partySize: 1 });
    // With one member at descent 1 the party and descent factors are both 1, which leaves the
    // role's scale and the 6. A swarm monster thus has 0.85 × 6 = 5.1 times its anchored HP.
    expect(m.hp).toBe(roundHalfUp(anchored.hp * roleScale * 6));
    expect(m.level).toBe(ANCHOR);
  });

  it('scales HP by the party, damage by role, descent and party, and defences by the square root', () => {
    const anchored = buildMonster({ ...monkey, level: ANCHOR });
    const m = monsterAtDescent(monkey, { descent: 3, role: 'swarm', anchorLevel: ANCHOR, partySize: 4 });
    // Descent 3 multiplies the swarm's 0.85 by 4, giving 3.4. A party of four then adds 3.2 on HP
    // and 1.15 on damage, while armor and def grow by √3.4, about 1.84, whatever the party size.
    const scale = 4 * 0.85;
    expect(m.hp).toBe(roundHalfUp(anchored.hp * scale * 3.2 * 6));
    expect(m.dmg[0]!.min).toBeCloseTo(anchored.dmg[0]!.min * scale * 1.15, 9);
    expect(m.dmg[0]!.max).toBeCloseTo(anchored.dmg[0]!.max * scale * 1.15, 9);
    expect(m.armor).toBe(roundHalfUp(anchored.armor * Math.sqrt(scale)));
    expect(m.def).toBe(roundHalfUp(anchored.def * Math.sqrt(scale)));
  });

  it('keeps its own exp and pays gold of its own level times density and 2.5', () => {
    const own = buildMonster(raider);
    const m = monsterAtDescent(raider, { descent: 2, role: 'vault', anchorLevel: 100, partySize: 1 });
    expect(m.expReward).toBe(own.expReward);
    // Gold takes no part in the descent's doubling of strength: 9.6 × 2.5 makes it 24 times the
    // monster's own drop.
    expect(m.goldDrop.min).toBeCloseTo(own.goldDrop.min * 9.6 * 2.5, 9);
    expect(m.goldDrop.max).toBeCloseTo(own.goldDrop.max * 9.6 * 2.5, 9);
  });

  it('turns a vault chance of 0.3 into certainty with 2.88 times the quantity', () => {
    const def: MonsterDefinition = {
      ...raider,
      loot: [
        { itemId: 'jungle-bloom', chance: 0.3, qty: 2, weightOz: 0.1, valueMult: 0.1 },
        { itemId: 'fern-quill', chance: 0.05, qty: 1, weightOz: 0.1, valueMult: 0.1 },
      ],
    };
    // The density of 9.6 lifts 0.3 to 2.88, so the bloom drops for certain and its quantity
    // becomes 5.76. The quill's 0.05 reaches 0.48, stays below certainty and keeps its quantity.
    const [bloom, quill] = monsterAtDescent(def, { descent: 1, role: 'vault', anchorLevel: ANCHOR, partySize: 1 }).lootTable;
    expect(bloom!.chance).toBe(1);
    expect(bloom!.qty).toBeCloseTo(2 * 2.88, 12);
    expect(quill!.chance).toBeCloseTo(0.48, 12);
    expect(quill!.qty).toBe(1);
  });

  it('scales a nuke like the melee damage and leaves a heal alone', () => {
    const nuker: MonsterDefinition = {
      ...raider,
      spell: { kind: 'nuke', id: 'n', name: 'N', element: 'fire', dpsShare: 0.3, cooldownSec: 8 },
    };
    const anchored = buildMonster({ ...nuker, level: ANCHOR });
    const m = monsterAtDescent(nuker, { descent: 2, role: 'wardens', anchorLevel: ANCHOR, partySize: 2 });
    const factor = 2 * 1.2 * 1.05;
    expect(m.spell).toMatchObject({ kind: 'nuke' });
    // The matcher above does not narrow the type, so this guard is what lets the lines below read
    // the hit range.
    if (m.spell?.kind !== 'nuke' || anchored.spell?.kind !== 'nuke') throw new Error('nuke expected');
    expect(m.spell.hit.min).toBeCloseTo(anchored.spell.hit.min * factor, 9);
    expect(m.spell.hit.max).toBeCloseTo(anchored.spell.hit.max * factor, 9);

    const boss = monsterAtDescent(thornheartBoss, { descent: 1, role: 'boss', anchorLevel: ANCHOR, partySize: 1 });
    // The expected heal is built at the boss's own level, not at ANCHOR, so this holds while both
    // levels give the same heal.
    expect(boss.spell).toEqual(buildMonster(thornheartBoss).spell);
  });

  it.each([0, 1.5, -2, Number.NaN])('refuses a party size of %s', (partySize) => {
    expect(() => monsterAtDescent(raider, { descent: 1, role: 'vault', anchorLevel: ANCHOR, partySize })).toThrow(
      new RangeError(`monsterAtDescent: the party size must be a whole number >= 1, got ${partySize}`),
    );
  });
});
