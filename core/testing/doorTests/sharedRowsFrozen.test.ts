// What the engine hands out and shares: every exported table is frozen all the way down, what
// a lookup answers can be scribbled on without changing what the next caller gets, and what a
// cache hands out to every caller is frozen.
import { describe, expect, it } from 'vitest';
import { buffItemCatalog, getBuffItem } from '../../catalogues/buffs/buffItems';
import { getEnchant, enchantCatalog } from '../../catalogues/buffs/enchants';
import { buildClassSpellsAtGrade, listAvailableSpells } from '../../catalogues/classKit/classSpellsAtGrade';
import { listClassSpellDefinitions } from '../../catalogues/classKit/classSpells';
import { getRecipe, getRecipeCatalog, listRecipesOfProfession } from '../../catalogues/crafting/recipes';
import { listRecipeLines } from '../../catalogues/crafting/recipeLines';
import { getTierMaterials } from '../../catalogues/crafting/tierMaterials';
import { getItemBlueprint, itemBlueprintCatalog } from '../../catalogues/gear/blueprints';
import { buildHuntSpots } from '../../catalogues/monsters/huntSpots';
import { getRarityOddsForItem } from '../../catalogues/monsters/itemValues';
import { getLocation, locationCatalog } from '../../catalogues/monsters/locations';
import { getMonsterDefinition, monsterDefinitionCatalog } from '../../catalogues/monsters/monsterCatalog';
import { arrowCatalog, getArrow } from '../../catalogues/supplies/arrows';
import { foodCatalog, getFood, listFoodsOfQuality } from '../../catalogues/supplies/foods';
import { getPotion, potionCatalog } from '../../catalogues/supplies/potions';
import { getRune, runeCatalog } from '../../catalogues/supplies/runes';
import { computeNaturalSkills } from '../../rules/character/naturalSkills';
import { isDeepFrozen } from '../../rules/tables/deepFreeze';
import { getChamberOrder, getDungeonCast, getDungeonDef, thornhollowDungeon } from '../../engine/descent/dungeonCatalog';
import { getTokenShopRow } from '../../engine/descent/tokenShopCatalog';
import { getQuestBestiary, listQuestMonsters, listTierMonsters } from '../../engine/progression/questMonsters';
import { tierQuests } from '../../engine/progression/questTiers';
import { getTitleDef, listTitleDefs } from '../../engine/progression/titleRules';
import { levelUnlocks, listUnlocksBetween } from '../../engine/report/levelUnlocks';
import { summarizeTape } from '../../engine/tape/tapeSummary';
import { getPlaybackStateAt } from '../../engine/tape/playbackState';
import { replayFight } from '../../engine/tape/replayFight';
import { simulateHuntTape } from '../../engine/tape/tape';
import { findHuntSpot } from '../../catalogues/monsters/huntSpotTable';
import { applyGearRarityFloor } from '../../catalogues/monsters/huntSpots';
import { isGearItem } from '../../catalogues/classKit/defaultKitGear';
import { buildRoadKit, runRoadHunt } from '../roadTests/roadTestFixtures';

// The one exported object that is not a table: the exact maths' result register.
const NOT_TABLES = new Set(['rules/maths/doubleDouble.ts:dd']);

/** Writes over every number and string reachable through objects that are not frozen. */
function scribble(value: unknown, seen: Set<unknown> = new Set()): void {
  // Primitives end the walk, and the seen set stops it on cycles and on records reached by two
  // paths.
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  const record = value as Record<PropertyKey, unknown>;
  for (const key of Object.keys(record)) {
    const inner = record[key];
    // Module code is strict, so writing to a frozen record would throw; its numbers and strings
    // are passed over instead. Objects inside it are still entered, so a record frozen only at the
    // top has its inner rows overwritten. A plain { hp: 50, id: 'wolf' } becomes { hp: -12345, id:
    // 'scribbled' }, while booleans and null stay.
    if (!Object.isFrozen(record) && typeof inner === 'number') record[key] = -12345;
    else if (!Object.isFrozen(record) && typeof inner === 'string') record[key] = 'scribbled';
    else scribble(inner, seen);
  }
}

describe('shared tables', () => {
  it('every table a module exports is frozen all the way down', () => {
    // The eager option loads the matching modules at once, so a new module under these three
    // folders joins the sweep without being listed here.
    const modules = import.meta.glob(['../../{rules,catalogues,engine}/**/*.ts', '!**/*.test.ts'], { eager: true });
    const writable: string[] = [];
    for (const [file, exports] of Object.entries(modules)) {
      for (const [name, value] of Object.entries(exports as Record<string, unknown>)) {
        // Dropping the leading ../../ gives the form NOT_TABLES uses, such as
        // rules/maths/doubleDouble.ts:dd. An exception must be written that way to match.
        const id = `${file.replace('../../', '')}:${name}`;
        // Functions and primitive exports are passed over. Offenders are collected rather than
        // failed one by one, so a single run names them all.
        if (value !== null && typeof value === 'object' && !NOT_TABLES.has(id) && !isDeepFrozen(value)) writable.push(id);
      }
    }
    expect(writable).toEqual([]);
  });
});

describe('rows a lookup hands out', () => {
  // Runs while the tests are being collected, because the table below closes over the tape. The
  // hunt uses the first spot whose monster is level 20 or higher, with a knight of that monster's
  // level.
  const tape = (() => {
    const spot = buildHuntSpots().find((s) => s.monster.level >= 20)!;
    return runRoadHunt(buildRoadKit('knight', spot.monster.level), spot, 3, 1).tape;
  })();

  // Rows hold functions rather than answers, since the test has to ask three separate times.
  it.each<[string, () => unknown]>([
    ['getBuffItem', () => getBuffItem(buffItemCatalog[0]!.id)],
    ['getEnchant', () => getEnchant(enchantCatalog[0]!.id)],
    ['listClassSpellDefinitions', () => listClassSpellDefinitions('mage')],
    ['buildClassSpellsAtGrade', () => buildClassSpellsAtGrade('druid', 3)],
    ['listAvailableSpells', () => listAvailableSpells('paladin', computeNaturalSkills('paladin', 90), 90)],
    ['getRecipe', () => getRecipe(getRecipeCatalog()[0]!.id)],
    ['listRecipesOfProfession', () => listRecipesOfProfession('alchemy')],
    ['getTierMaterials', () => getTierMaterials(3)],
    ['getItemBlueprint', () => getItemBlueprint(itemBlueprintCatalog[0]!.id)],
    ['getRarityOddsForItem (gear)', () => getRarityOddsForItem(itemBlueprintCatalog[0]!.id)],
    ['getLocation', () => getLocation(locationCatalog[1]!.id)],
    ['getMonsterDefinition', () => getMonsterDefinition(monsterDefinitionCatalog[0]!.id)],
    ['getArrow', () => getArrow(arrowCatalog[0]!.id)],
    ['getFood', () => getFood(foodCatalog[0]!.id)],
    ['listFoodsOfQuality', () => listFoodsOfQuality(2)],
    ['getPotion', () => getPotion(potionCatalog[0]!.id)],
    ['getRune', () => getRune(runeCatalog[0]!.id)],
    ['getDungeonDef', () => getDungeonDef(thornhollowDungeon.id)],
    ['getDungeonCast', () => getDungeonCast(thornhollowDungeon, 'vault')],
    ['getChamberOrder', () => getChamberOrder(5)],
    ['getTokenShopRow', () => getTokenShopRow('crate-materials')],
    ['listTitleDefs', () => listTitleDefs()],
    ['getTitleDef', () => getTitleDef(listTitleDefs()[0]!.id)],
    ['getQuestBestiary', () => getQuestBestiary()],
    ['listQuestMonsters', () => listQuestMonsters(40)],
    ['listTierMonsters', () => listTierMonsters(2)],
    ['tierQuests', () => tierQuests(2)],
    ['levelUnlocks', () => levelUnlocks('paladin', 26)],
    ['listUnlocksBetween', () => listUnlocksBetween('knight', 1, 30)],
    ['summarizeTape', () => summarizeTape(tape, 0.5)],
  ])('%s: scribbling on the answer changes nothing for the next caller', (_name, lookup) => {
    // The first answer is kept as a deep copy, the second is scribbled on and the third must equal
    // the copy. Without the copy, a lookup returning one shared writable row would have the
    // scribble in both sides of the comparison and pass. A lookup may meet this by answering fresh
    // copies or frozen rows. Answers must be plain data, as structuredClone throws on functions.
    const before = structuredClone(lookup());
    scribble(lookup());
    expect(lookup()).toEqual(before);
  });
});

describe('answers a cache hands out again', () => {
  const spot = findHuntSpot('spot-wolf')!;
  const tape = runRoadHunt(buildRoadKit('knight', spot.monster.level), spot, 5, 1).tape;
  // Gives the middle of the tape's third fight in hours, since the record counts in seconds: a
  // fight starting at 100 and lasting 20 gives 110 / 3600, about 0.031. The playback rows need a
  // moment inside a fight to have one to answer.
  const midFight = (() => {
    const rec = tape.fights[2]!;
    return (rec.fightStartSec + rec.fightSec / 2) / 3600;
  })();

  it.each<[string, () => unknown]>([
    // Built on first use, so the sweep of exported tables never sees it.
    ['listRecipeLines', () => listRecipeLines()],
    ['findHuntSpot', () => findHuntSpot('spot-wolf')],
    ['replayFight', () => replayFight(tape, 2)],
    ['getPlaybackStateAt: the fight', () => getPlaybackStateAt(tape, midFight)!.fight],
    ['getPlaybackStateAt: the events so far', () => getPlaybackStateAt(tape, midFight)!.eventsSoFar],
    ['getPlaybackStateAt: the march ticks', () => getPlaybackStateAt(tape, midFight)!.marchTicks],
  ])('%s is frozen all the way down', (_name, lookup) => {
    // The first call fills the cache, so the one checked below is an answer handed out again.
    lookup();
    expect(isDeepFrozen(lookup())).toBe(true);
  });

  it('a write on a found spot cannot weaken the next tape of it', () => {
    // Both tapes are made from the same arguments with freshly built kits, so a different kill
    // count could come only from something shared having changed.
    const before = simulateHuntTape(buildRoadKit('knight', 20).character, findHuntSpot('spot-wolf')!, ...kitRest(), 9, { horizonH: 0.5 }).kills;
    // Assigning to a frozen field in strict code throws a TypeError, so this fails if the
    // monster's record is ever left writable.
    expect(() => {
      findHuntSpot('spot-wolf')!.monster.hp *= 3;
    }).toThrow(TypeError);
    const after = simulateHuntTape(buildRoadKit('knight', 20).character, findHuntSpot('spot-wolf')!, ...kitRest(), 9, { horizonH: 0.5 }).kills;
    expect(after).toBe(before);
  });

  it('a rarity floor answers a spot that shares no record with the one it was given', () => {
    // The spot needs a visible gear drop, so that the floor has an entry to work on. The clone is
    // not frozen even if the table's row is; otherwise scribble would pass over a shared frozen
    // record and the test would prove nothing.
    const given = structuredClone(buildHuntSpots().find((s) => s.monster.lootTable.some((e) => !e.hidden && isGearItem(e.itemId)))!);
    const before = structuredClone(given);
    const floored = applyGearRarityFloor(given, 'blue');
    expect(floored).not.toBe(given);
    // Any writable record the two spots still had in common would now show the scribble in the
    // given one.
    scribble(floored);
    expect(given).toEqual(before);
  });
});

/**
 * Returned as a fixed tuple because the callers spread it into simulateHuntTape right after the
 * spot; the order loadout, policy, rotation must follow that function's parameters. The kit is
 * built for the same class and level as the character passed beside it.
 */
function kitRest() {
  const kit = buildRoadKit('knight', 20);
  return [kit.loadout, kit.policy, kit.rotation] as const;
}
