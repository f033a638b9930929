/*
 * Runs the segment forecast on reference kits and spots and checks it at three depths. Some tests
 * read only the finished segment, some rebuild the set-up and the sustain fixed point to see rates
 * the segment does not show directly, and some compare a chained road forecast with the tape of
 * the same hunt. Several tests change their kit in place between runs, so each builds its own kit
 * and the order of change and call matters.
 */
import { describe, expect, it } from 'vitest';
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { locationCatalog } from '../../catalogues/monsters/locations';
import { classIds } from '../../rules/character/classes';
import { buildRoadKit, runRoadHunt } from '../../testing/roadTests/roadTestFixtures';
import { simulateSegment } from './segment';
import { buildReferenceKit, referenceSpot, referenceSpots } from '../../testing/segmentFixtures';
import type { ReferenceKit } from '../../testing/segmentFixtures';
import { buildCombatSetup } from './segmentSetup';
import { runSustainFixedPoint } from './segmentSustain';
import { validateSegmentInputs } from './segmentValidation';
import type { SimMode } from './segmentTypes';

const forecast: SimMode = { kind: 'forecast' };

/**
 * Leaves out the start state, so a test that needs one calls simulateSegment itself. The default
 * horizon of 8 h is also the upper bound the bestiary test puts on durationH.
 */
function segmentOf(kit: ReferenceKit, spot: HuntSpot, mode: SimMode = forecast, horizonH = 8) {
  return simulateSegment(kit.character, spot, kit.loadout, kit.policy, kit.rotation, mode, { horizonH });
}

/**
 * Repeats the steps validation, set-up, fixed point, each fed by the one before. Everything is
 * worked out anew from the kit on each call, so a policy changed between two calls shows in the
 * second result.
 */
function sustainOf(kit: ReferenceKit, spot: HuntSpot) {
  const spells = validateSegmentInputs(kit.character, spot.monster, kit.rotation, kit.policy, kit.loadout, forecast);
  const setup = buildCombatSetup(kit.character, spot, kit.loadout, kit.policy, kit.rotation, spells);
  return { setup, sustain: runSustainFixedPoint(setup, kit.character, kit.loadout, kit.policy) };
}

/** A copy of a spot whose monster heals far faster than anyone can hurt it. */
function unkillableSpot(base: HuntSpot): HuntSpot {
  // With 1e9 hit points healed every second, damage minus heal rate stays below zero in the band
  // walk, which then returns an infinite kill time. Both the spot and its monster are spread into
  // new objects, so the shared base spot keeps its own spell.
  const monster = { ...base.monster, spell: { kind: 'heal' as const, id: 'mend', name: 'Mend', cooldownSec: 1, healHp: 1e9 } };
  return { ...base, monster };
}

describe('simulateSegment over the bestiary', () => {
  // Each location is one test that loops over its spots and classes, so the text in `where` is
  // what tells which pair failed. The kit is built at the monster's own level.
  it.each(locationCatalog.map((loc) => [loc.id]))('forecasts every class at every spot of %s', (locationId) => {
    for (const spot of referenceSpots().filter((s) => s.monster.location === locationId)) {
      for (const classId of classIds) {
        const kit = buildReferenceKit(classId, spot.monster.level);
        const seg = segmentOf(kit, spot);
        const where = `${classId} at ${spot.id}`;
        expect(seg.durationH, where).toBeGreaterThanOrEqual(0);
        expect(seg.durationH, where).toBeLessThanOrEqual(8);
        expect(seg.survivalProb, where).toBeGreaterThanOrEqual(0);
        expect(seg.survivalProb, where).toBeLessThanOrEqual(1);
        // Zero kills pass, since a class may be unable to kill a monster; NaN and infinity do not.
        expect(Number.isFinite(seg.killsPerH) && seg.killsPerH >= 0, where).toBe(true);
        // Only finiteness is asked here, because a net profit may well be negative.
        for (const v of [seg.expPerH, seg.goldPerH, seg.netProfitPerH, seg.endHpFrac, seg.lootPerH.weightPerH]) {
          expect(Number.isFinite(v), where).toBe(true);
        }
        for (const v of Object.values(seg.suppliesPerH)) expect(v >= 0 && Number.isFinite(v), where).toBe(true);
        expect(seg.hpTrack.length, where).toBeGreaterThan(0);
        expect(seg.fightSetup.sources.length, where).toBeGreaterThan(0);
      }
    }
  });

  it('gives the same segment for the same inputs, and for inputs read back from JSON', () => {
    const kit = buildReferenceKit('druid', 60);
    const spot = referenceSpot('jungle-stalker');
    // The round trip turns an infinity or NaN into null and drops undefined fields, so a kit that
    // relied on such values could forecast differently here.
    const again: ReferenceKit = JSON.parse(JSON.stringify(kit)) as ReferenceKit;
    expect(segmentOf(again, spot)).toEqual(segmentOf(kit, spot));
  });
});

describe('simulateSegment sustain', () => {
  it.each(['bandit', 'storm-warden', 'poacher', 'minotaur', 'black-knight', 'pit-fiend'])(
    'drinks a dual potion at the higher of its two rates, at most once per cooldown (%s)',
    (monsterId) => {
      const spot = referenceSpot(monsterId);
      const kit = buildReferenceKit('paladin', Math.max(60, spot.monster.level));
      // Precondition of the test: one potion serves both roles. Without it the set-up would not be
      // dual and the checks below would mean nothing.
      expect(kit.policy.hpPotionId).toBe(kit.policy.manaPotionId);
      const { setup, sustain } = sustainOf(kit, spot);
      expect(setup.dual).toBe(true);
      // Fixes which of the two rates is the higher one, since the supply check below takes the
      // mana rate as the number of potions drunk.
      expect(sustain.manaPotionsPerSec).toBeGreaterThanOrEqual(sustain.hpPotionsPerSec);
      expect(sustain.manaPotionsPerSec).toBeLessThanOrEqual(1 / 6);
      const seg = segmentOf(kit, spot);
      // A dual potion is booked once, under hpPot, and manaPot stays 0. At the limit of one every
      // 6 s that makes 3600 / 6 = 600 an hour.
      expect(seg.suppliesPerH.manaPot).toBe(0);
      expect(seg.suppliesPerH.hpPot).toBeCloseTo(sustain.manaPotionsPerSec * 3600, 9);
      expect(seg.dualPotionManaShare).not.toBeNull();
    },
  );

  it('puts the spells first when the potion threshold is not above the first heal rule', () => {
    const kit = buildReferenceKit('mage', 30);
    const spot = referenceSpot('stag');
    // The first heal rule starts below 50 %. A potion threshold of exactly 50 still leaves the
    // spells first; 55 is above it and turns the order round.
    kit.policy.spellRules = [{ grade: 1, belowHpPct: 50 }];
    kit.policy.potionBelowHpPct = 50;
    expect(sustainOf(kit, spot).setup.potionsFirst).toBe(false);
    kit.policy.potionBelowHpPct = 55;
    expect(sustainOf(kit, spot).setup.potionsFirst).toBe(true);
  });

  it('settles a monster that out-heals all damage with no kills and a full combat share', () => {
    const kit = buildReferenceKit('druid', 60);
    // Puts an opener in place of the kit's first slot, so that sources[0] below is an opener slot
    // and carries a ready chance even though no fight ever ends.
    kit.rotation = [{ skillId: 'ice-shard', condition: 'opener' }, ...kit.rotation.slice(1)];
    const spot = unkillableSpot(referenceSpot('jungle-stalker'));
    const { sustain } = sustainOf(kit, spot);
    expect(sustain.killTime.ttkSec).toBe(Infinity);
    expect(sustain.killsPerH).toBe(0);
    // A fight that never ends has no gap after it, so all of the hunt is combat.
    expect(sustain.combatShare).toBe(1);
    const seg = segmentOf(kit, spot);
    expect(seg.endReason).toBe('stuck');
    expect(seg.killsPerH).toBe(0);
    expect(seg.combat.ttkSec).toBe(Infinity);
    // Being stuck does not cut the segment short: it lasts until the supplies run out or the 8 h
    // horizon comes, whichever is first.
    expect(seg.durationH).toBeCloseTo(Math.min(8, seg.tSuppliesH), 12);
    expect(seg.fightSetup.sources[0]!.openerReadyChance).toBe(1);
    expect(seg.goldPerH).toBe(0);
  });
});

describe('simulateSegment sustain rounds', () => {
  // At these spots the combat share still swings after six rounds and the sixth landed on the
  // state that leaves most of the damage unhealed: a forecast death within minutes.
  it.each([
    ['fire-elemental', 82],
    ['ichor-spawn', 132],
    ['cinder-shade', 139],
  ])('forecasts a druid at %s (level %i) within 2 h of its tape', (monsterId, level) => {
    const spot = referenceSpot(monsterId);
    const { chain, tape } = runRoadHunt(buildRoadKit('druid', level), spot, 1000);
    // Gives the next check its force. Against a tape of more than 4 h, a forecast death within
    // minutes misses by far more than 2 h; against a short tape it could pass.
    expect(tape.durationH).toBeGreaterThan(4);
    expect(Math.abs(chain.total.durationH - tape.durationH)).toBeLessThan(2);
  });
});

describe('simulateSegment fight set-up and summary', () => {
  it('drops ammo spells, their sources and hits, and the bow, without ammo in stock', () => {
    const kit = buildReferenceKit('paladin', 60);
    kit.rotation = [
      { skillId: 'holy-wrath', condition: 'always' },
      { skillId: 'smite', condition: 'always' },
      { skillId: 'holy-bolt', condition: 'always' },
    ];
    const spot = referenceSpot('poacher');
    const armed = segmentOf(kit, spot);
    // Sources keep the rotation order with the weapon last, which is why index 1 below is smite.
    expect(armed.fightSetup.sources.map((s) => s.id)).toEqual(['holy-wrath', 'smite', 'holy-bolt', 'weapon']);
    expect(armed.fightSetup.sources[1]!.ammoCost).toBe(1);

    // Changes the kit only after the armed segment is done. The second run then loses both ammo
    // spells and the weapon, and holy-bolt alone is left in the sources and in the hits.
    kit.loadout.ammo = null;
    const dry = segmentOf(kit, spot);
    expect(dry.fightSetup.sources.map((s) => s.id)).toEqual(['holy-bolt']);
    expect(dry.combat.hits.map((h) => h.id)).toEqual(['holy-bolt']);
    expect(dry.suppliesPerH.ammo).toBe(0);
    expect(dry.fightSetup.ammoLeft).toBe(0);
  });

  it('gives an opener slot whose interval is shorter than a cycle a ready chance of 1', () => {
    const kit = buildReferenceKit('druid', 60);
    kit.rotation = [
      { skillId: 'ice-shard', condition: 'opener' },
      { skillId: 'nature-bolt', condition: 'always' },
    ];
    const seg = segmentOf(kit, referenceSpot('jungle-stalker'));
    const opener = seg.fightSetup.sources[0]!;
    // Confirms the premise before the result: the kill time plus 2.95 s must exceed the spell's
    // interval, or a ready chance of 1 would not be due.
    expect(seg.combat.ttkSec + 2.95).toBeGreaterThan(opener.intervalSec);
    expect(opener.openerReadyChance).toBe(1);
    // The field is left undefined on an ordinary slot, not set to 0.
    expect(seg.fightSetup.sources[1]!.openerReadyChance).toBeUndefined();
  });

  it('fills the set-up from the policy, the loadout and the expected potion heals', () => {
    const kit = buildReferenceKit('knight', 44);
    const spot = referenceSpot('forest-troll');
    // Only the health fraction is given, so health starts at half while mana starts full, and the
    // health track must open at 0 s with the same 0.5.
    const seg = simulateSegment(kit.character, spot, kit.loadout, kit.policy, kit.rotation, forecast, { startHpFrac: 0.5 });
    const fs = seg.fightSetup;
    expect(fs.monsterHp).toBe(spot.monster.hp);
    expect(fs.startHp).toBeCloseTo(fs.maxHp / 2, 9);
    expect(fs.startMana).toBe(fs.maxMana);
    expect(fs.rotationLockSec).toBe(2);
    expect(fs.regen?.grade).toBe(2);
    expect(fs.potions).toMatchObject({ hpBelowPct: 45, hpLeft: kit.loadout.hpPotions, manaLeft: kit.loadout.manaPotions, dual: false });
    expect(fs.potions.hpHeal).toBeGreaterThan(0);
    expect(seg.hpTrack[0]).toEqual({ atSec: 0, frac: 0.5 });
    const weapon = seg.combat.hits.find((h) => h.kind === 'weapon')!;
    // The hit summary and the fight set-up each state the weapon's lowest damage, and the two must
    // agree exactly.
    expect(weapon.minDamage).toBe(fs.sources.find((s) => s.kind === 'weapon')!.min);
    expect(seg.combat.incoming.ratePerCombatSec).toBe(spot.monster.atkSpeed);
  });

  it('describes a monster nuke with its element, rate and expected damage', () => {
    const kit = buildReferenceKit('mage', 44);
    const spot = referenceSpot('frost-owl');
    const seg = segmentOf(kit, spot);
    const spell = spot.monster.spell!;
    // Guards the fixture: the rate and set-up checks below hold for a nuke, which is cast once per
    // cooldown of combat and heals nothing.
    expect(spell.kind).toBe('nuke');
    expect(seg.combat.monsterSpell).toMatchObject({ id: spell.id, kind: 'nuke', ratePerCombatSec: 1 / spell.cooldownSec });
    expect(seg.combat.monsterSpell!.avgAmount).toBeGreaterThan(0);
    expect(seg.fightSetup.monsterSpell).toMatchObject({ kind: 'nuke', healHp: 0, cooldownSec: spell.cooldownSec });
  });
});

describe('simulateSegment against the tape it sizes', () => {
  // The buff stands first in the rotation, so no other spell can take the cast lock ahead of it.
  const buffFirst = [
    { skillId: 'sharpshooter', condition: 'always' as const },
    { skillId: 'holy-bolt', condition: 'always' as const },
  ];

  // Unhasted, the average multiplier is 1 + 0.2 × 0.8 = 1.16. With 0.4 haste the interval falls to
  // 25 / 1.4, about 17.9 s, which is shorter than the buff, so the uptime stops at 1 and the
  // multiplier at 1.2.
  it.each([
    // a 20 s buff on a 25 s cooldown: 80 % uptime unhasted, always up once haste brings the
    // cast interval under 20 s, as the fights recast it
    [0, 1 + 0.2 * (20 / 25)],
    [0.4, 1.2],
  ])('takes a self-buff uptime from the hasted interval (haste %s)', (haste, mult) => {
    const kit = buildReferenceKit('paladin', 60);
    const loadout = { ...kit.loadout, haste };
    const spot = referenceSpot('vine-lasher');
    const spells = validateSegmentInputs(kit.character, spot.monster, buffFirst, kit.policy, loadout, forecast);
    const setup = buildCombatSetup(kit.character, spot, loadout, kit.policy, buffFirst, spells);
    expect(setup.selfBuffMultAvg).toBeCloseTo(mult, 12);
    // weaponAvg is the figure without the buff and weaponAvgDamage already includes it, so
    // multiplying the latter by the buff again would count it twice.
    expect(setup.weaponAvgDamage).toBeCloseTo(setup.weaponAvg * mult, 9);
  });

  it.each(['vine-lasher', 'bog-beast', 'bone-sentinel'])(
    'gives a paladin on holy potions at %s a hunt within 2 h of the tape',
    (monsterId) => {
      const spot = referenceSpot(monsterId);
      const kit = buildRoadKit('paladin', spot.monster.level);
      // The case under test needs a single potion that restores both health and mana; with two
      // separate potions this would be an ordinary hunt.
      expect(kit.policy.hpPotionId).toBe(kit.policy.manaPotionId);
      const { chain, tape } = runRoadHunt(kit, spot, 1000);
      // potions drunk for health used to count as drunk for mana, and heal for free
      expect(Math.abs(chain.total.durationH - tape.durationH)).toBeLessThan(2);
    },
  );
});

describe('simulateSegment heal spells within fight time', () => {
  // Heal spells are cast only inside fights: per hunt second a rule can heal at most its
  // per-cooldown capacity times the combat share, and what it cannot heal falls to potions.
  it.each(['arc-toad', 'frost-owl'])('caps the heal spells of a paladin at %s by the combat share', (monsterId) => {
    const spot = referenceSpot(monsterId);
    const kit = buildRoadKit('paladin', spot.monster.level);
    const { setup, sustain } = sustainOf(kit, spot);
    // Takes the strongest band's capacity as the ceiling. As an example, 10 hit points per second
    // at a combat share of 0.6 allow at most 6 per hunt second.
    const cap = Math.max(...setup.healBands.map((band) => band.profile.capPerSec));
    // With a share of 1 the cap would equal the plain capacity and the next check could not tell
    // whether the share was applied. The 1e-9 there only absorbs rounding.
    expect(sustain.combatShare).toBeLessThan(1);
    expect(sustain.spellHealPerSec).toBeLessThanOrEqual(cap * sustain.combatShare + 1e-9);
    expect(sustain.hpPotionsPerSec).toBeGreaterThan(0);
    const { chain, tape } = runRoadHunt(kit, spot, 1000);
    expect(Math.abs(chain.total.durationH - tape.durationH)).toBeLessThan(2);
  });
});
