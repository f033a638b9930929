/*
 * Checks the descent screen's content modules with Vitest: display figures, dungeon roster,
 * chamber casts, token shelf, sample candidates and party plan. Most cases call the helpers
 * against the real catalogues instead of mocks, so a renamed item, a changed price or a dropped
 * monster shows up here as a failed expectation. The lookups and formatters return the same result
 * on each call, but the party cases work on descentPlanState, one reactive object shared by the
 * whole module. That group therefore resets the plan before each case, and within a case the order
 * of the role changes matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getBuffItem } from '@core/catalogues/buffs/buffItems';
import { getEnchant } from '@core/catalogues/buffs/enchants';
import { monsterDefinitionCatalog } from '@core/catalogues/monsters/monsterCatalog';
import { getFood } from '@core/catalogues/supplies/foods';
import { getPotion } from '@core/catalogues/supplies/potions';
import { getRune } from '@core/catalogues/supplies/runes';
import { tokenShopCatalog } from '@core/engine/descent/tokenShopCatalog';
import { chamberRoleInfo, chambersForDescent } from './chamberRoles';
import { bossRedDropChance, calibratedBreakDescent, formatDescentFactor } from './descentDisplayRules';
import { chamberCast, dungeonDisplayName, dungeonRoster, getRosterDungeon, rosterDungeonLocation } from './dungeonRoster';
import { candidateBestDescent, countCandidatePotions, getPartyCandidate, partyCandidates } from './partyCandidates';
import {
  acceptPartyMember, descentPlanState, findPartyRoleHolder, listPartyMembers, partyHasHealer, removePartyMember,
  resetDescentPlanForTest, setPartyRole,
} from './partyPlan';
import { buildTokenShopShelf, describeTokenShopRow } from './tokenShopShelf';

describe('display rules', () => {
  // The rows sit on both sides of each step. Tier 3 behaves as ending at level 75: level 94 is 19
  // over and adds nothing, level 95 is 20 over and adds one. Heads add 0, 1, 1, 2 for sizes 1 to
  // 4, so level 120 with four heads gives 2 + 2 + 2 = 6.
  it.each([
    [3, 40, 1, 2], [3, 75, 1, 2], [3, 94, 1, 2], [3, 95, 1, 3], [3, 95, 3, 4], [3, 75, 2, 3], [3, 75, 3, 3], [3, 75, 4, 4],
    [3, 120, 4, 6],
  ])('break descent at tier %i, level %i, %i heads is %i', (tier, level, size, expected) => {
    expect(calibratedBreakDescent(tier, level, size)).toBe(expected);
  });

  // Descent 21 is where the climb meets the cap: 0.05 + 0.015 x 20 = 0.35. Descent 30 would reach
  // 0.485 and is held at 0.35.
  it.each([[1, 0.05], [2, 0.065], [21, 0.35], [30, 0.35]])('red drop at descent %i is %f', (descent, share) => {
    // Compared with a tolerance because the chance is a sum of binary fractions and need not equal
    // the decimal literal exactly.
    expect(bossRedDropChance(descent)).toBeCloseTo(share, 12);
  });

  it.each([
    [1, 'x1.0'], [2, 'x2.0'], [8, 'x8.0'], [9.6, 'x9.6'], [12, 'x12'], [13.6, 'x14'], [16, 'x16'], [128, 'x128'],
    [192, 'x192'], [0.85, 'x0.8'],
  ])('descent factor %f prints %s', (value, text) => {
    expect(formatDescentFactor(value)).toBe(text);
  });

  // NaN and Infinity are of type number, so only the finite check stops them; without it toFixed
  // would print them as text.
  it.each([0, -1, Number.NaN, Infinity])('descent factor refuses %f', (value) => {
    expect(() => formatDescentFactor(value)).toThrow(/^formatDescentFactor/);
  });
});

describe('roster and chambers', () => {
  it('names every dungeon, built or not, and only Thornhollow is ready', () => {
    // Only Thornhollow carries a name of its own; the other five rows have null there and take
    // their text from the location, so renaming a location changes this list.
    expect(dungeonRoster.map(dungeonDisplayName)).toEqual([
      'Greenfields dungeon', 'Forest dungeon', 'Thornhollow', 'Deep Caverns dungeon', 'Castle dungeon', 'The Abyss dungeon',
    ]);
    expect(dungeonRoster.filter((r) => r.ready).map((r) => r.id)).toEqual(['thornhollow']);
  });

  it('lookups throw their developer texts for ids not in their tables', () => {
    expect(() => getRosterDungeon('nowhere')).toThrow('getRosterDungeon: unknown dungeon nowhere');
    expect(() => getPartyCandidate('party-nobody')).toThrow('getPartyCandidate: unknown party candidate party-nobody');
    // The roster row is spread into a new object, leaving the shared table untouched, and the cast
    // to never lets an id outside LocationId past the type checker.
    const broken = { ...getRosterDungeon('thornhollow'), locationId: 'loc-z' as never };
    expect(() => rosterDungeonLocation(broken)).toThrow('dungeon thornhollow names an unknown location loc-z');
  });

  it('runs Swarm, Vault, Wardens to descent 3 and Conflux from 4, without design references', () => {
    expect(chambersForDescent(3).map((c) => c.name)).toEqual(['Swarm', 'Vault', 'Wardens']);
    expect(chambersForDescent(4).map((c) => c.name)).toEqual(['Conflux', 'Vault', 'Wardens']);
    expect(chamberRoleInfo.swarm.tests).toBe('armor (a flat cut off every hit) and raw damage against the pooled HP');
    expect(JSON.stringify(chamberRoleInfo)).not.toMatch(/D\d/);
  });

  it('splits a chamber cast into found monsters (cast order) and missing ids', () => {
    // Reversing the catalogue proves that the result follows the cast's order, not the order of
    // the list passed in.
    const monsters = [...monsterDefinitionCatalog].reverse();
    const cast = chamberCast(monsters, 'thornhollow', 'swarm');
    expect(cast.found.map((m) => m.id)).toEqual(['temple-monkey', 'raptor']);
    expect(chamberCast(monsters.filter((m) => m.id !== 'raptor'), 'thornhollow', 'swarm').missing).toEqual(['raptor']);
    expect(chamberCast(monsters, 'nowhere', 'swarm')).toEqual({ found: [], missing: [] });
    // toString exists on every plain object through its prototype. The empty result shows that
    // roles are looked up among the table's own keys only.
    expect(chamberCast(monsters, 'thornhollow', 'toString')).toEqual({ found: [], missing: [] });
  });
});

describe('token shelf rows', () => {
  it('describes every row of the catalogue at Thornhollow', () => {
    // The whole shelf is compared, in catalogue order, so a change of price, limit, scroll value
    // or item name has to be repeated here.
    expect(buildTokenShopShelf('thornhollow')).toEqual([
      { id: 'scroll-exp', kind: 'scroll', name: 'Scroll of Experience', detail: '+5% exp · 48 h of hunting', price: 40, limit: '' },
      { id: 'scroll-insight', kind: 'scroll', name: 'Scroll of Insight', detail: 'mlvl +2 · 48 h of hunting', price: 60, limit: '' },
      { id: 'crate-materials', kind: 'crate', name: 'Tier material crate', detail: '5 of each material of tier 3', price: 15, limit: '3 / week' },
      { id: 'imbue-shard', kind: 'essence', name: 'Imbue shard', detail: 'Dusk Shard', price: 50, limit: '1 / week' },
      { id: 'pity-gear', kind: 'choice', name: 'Chosen red item', detail: 'red Thornheart Lash', price: 250, limit: '1 / week' },
      { id: 'outfit-dye', kind: 'dye', name: 'Outfit dye', detail: 'one cloth color of your choice · the only road to color', price: 250, limit: '' },
      { id: 'boss-outfit', kind: 'outfit', name: 'Dungeon outfit', detail: 'Briarheart Mantle · once per character', price: 1000, limit: '' },
    ]);
    expect(buildTokenShopShelf('thornhollow')).toHaveLength(tokenShopCatalog.length);
  });

  it('gives no text for a row off the shelf and lets an unknown dungeon through as a range error', () => {
    // The row is looked up before the dungeon, and an id without a row ends there with an empty
    // text.
    expect(describeTokenShopRow('gold-for-tokens', 'thornhollow')).toBe('');
    expect(() => buildTokenShopShelf('nowhere')).toThrow(RangeError);
  });
});

describe('party candidates and plan', () => {
  // Cases change the shared plan in place, so without this reset the roles and removals of one
  // would leak into the next.
  beforeEach(() => resetDescentPlanForTest());

  it('carries only ids of the catalogues, and counts potions and best descents', () => {
    for (const c of partyCandidates) {
      // Each lookup must return an entry with the same id. Arrows have no branch here, and none of
      // the three candidates carries any.
      for (const s of c.supplies) {
        if (s.kind === 'potion') expect(getPotion(s.id).id).toBe(s.id);
        if (s.kind === 'food') expect(getFood(s.id).id).toBe(s.id);
        if (s.kind === 'rune') expect(getRune(s.id).id).toBe(s.id);
      }
      for (const id of c.enchants) expect(getEnchant(id).id).toBe(id);
      for (const id of [...c.inscriptions, ...c.elixirs]) expect(getBuffItem(id).id).toBe(id);
    }
    // Only potions count: Kara 140 + 45, Bramwell 180 + 40, Odric 220 + 35. Odric has no entry for
    // Thornhollow, so his best descent reads 0.
    expect(partyCandidates.map(countCandidatePotions)).toEqual([185, 220, 255]);
    expect(partyCandidates.map((c) => candidateBestDescent(c, 'thornhollow'))).toEqual([3, 2, 0]);
    expect(partyCandidates[2]!.inscriptions).toEqual(['mlvl-scroll-4', 'exp-rune-4']);
  });

  it('starts with Kara accepted and two pending, everyone dps', () => {
    expect(listPartyMembers().map((m) => `${m.member.name}:${m.status}:${m.role}`)).toEqual([
      'Kara:accepted:dps', 'Bramwell:pending:dps', 'Odric:pending:dps',
    ]);
    expect(descentPlanState).toMatchObject({ dungeonId: 'thornhollow', descent: null, size: 1, yourRole: 'dps' });
  });

  it('keeps tank and healer to one head each, the player included', () => {
    setPartyRole('you', 'tank');
    // Refused without an error, because the player already holds the tank role; Kara stays dps.
    setPartyRole('party-kara', 'tank');
    expect(findPartyRoleHolder('tank')).toBe('you');
    expect(descentPlanState.party[0]!.role).toBe('dps');
    // Stepping down frees the role, so the same request for Kara now succeeds.
    setPartyRole('you', 'dps');
    setPartyRole('party-kara', 'tank');
    expect(findPartyRoleHolder('tank')).toBe('party-kara');
    // Bramwell is still pending, and setPartyRole changes accepted members only, so no healer
    // results.
    setPartyRole('party-bramwell', 'healer');
    expect(partyHasHealer()).toBe(false);
    setPartyRole('party-kara', 'dps');
    setPartyRole('party-kara', 'healer');
    expect(partyHasHealer()).toBe(true);
    // Kara is the only healer, so leaving her out of the search finds nobody. This is how a
    // member's own role does not block them.
    expect(findPartyRoleHolder('healer', 'party-kara')).toBeNull();
  });

  it('accepting a pending member who would double a unique role drops them to dps', () => {
    // Written straight into the state because setPartyRole would ignore a pending member. The
    // pending healer does not stop the player from taking the role on the next line, and the clash
    // is settled only on acceptance.
    descentPlanState.party[1]!.role = 'healer';
    setPartyRole('you', 'healer');
    acceptPartyMember('party-bramwell');
    expect(descentPlanState.party[1]).toEqual({ memberId: 'party-bramwell', status: 'accepted', role: 'dps' });
    acceptPartyMember('party-nobody');
    removePartyMember('party-odric');
    // An unknown id must leave the list alone. Without the index check, splice(-1, 1) would remove
    // the last member instead.
    removePartyMember('party-nobody');
    expect(descentPlanState.party.map((e) => e.memberId)).toEqual(['party-kara', 'party-bramwell']);
  });

  it('an accepted healer holds the role even beyond the shown party size', () => {
    setPartyRole('party-kara', 'healer');
    // Party size is a separate setting that the role search does not read, so Kara counts as
    // healer even with size 1.
    descentPlanState.size = 1;
    expect(partyHasHealer()).toBe(true);
  });
});
