// The engine's doors under mangled input: every entry point the store and the server call,
// fed valid records with one field broken, then two, either refuses with a RangeError that
// starts with its own name (or the one it hands the work to) or answers finite, non-negative
// amounts, within the door time limit.
import { describe, it } from 'vitest';
import { buildHuntSpots } from '../../catalogues/monsters/huntSpots';
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { simulateDungeonRun } from '../../engine/descent/descentSim';
import type { DungeonRunInput } from '../../engine/descent/partyFight';
import { thornhollowDungeon } from '../../engine/descent/dungeonCatalog';
import { checkTokenPurchase } from '../../engine/descent/tokenShopPurchase';
import type { TokenPurchaseRequest } from '../../engine/descent/tokenShopPurchase';
import { simulateHuntChain } from '../../engine/forecast/huntChain';
import { simulateSegment } from '../../engine/forecast/segment';
import { computeCraftQueueProgress } from '../../engine/progression/craftQueue';
import { computeQuestProgress } from '../../engine/progression/questProgress';
import { tierQuests } from '../../engine/progression/questTiers';
import { simulateTraining } from '../../engine/progression/trainingSession';
import { validateTraining } from '../../engine/progression/trainingValidation';
import { computeEnrageSec } from '../../engine/descent/dungeonRules';
import { computeHealSpellProfile, computeRegenSpellProfile } from '../../engine/forecast/healingProfiles';
import { replayFight } from '../../engine/tape/replayFight';
import { buildHuntReport } from '../../engine/report/huntReport';
import { listUnlocksBetween } from '../../engine/report/levelUnlocks';
import { createCharacterSave } from '../../engine/save/characterSave';
import { settleHuntAt } from '../../engine/settlement/settlement';
import { getPlaybackStateAt } from '../../engine/tape/playbackState';
import { simulateHuntTape } from '../../engine/tape/tape';
import { summarizeTape } from '../../engine/tape/tapeSummary';
import { fitQuantitiesToBudget } from '../../engine/trade/budgetSplit';
import { checkOfferListing } from '../../engine/trade/marketFees';
import type { OfferListingInput } from '../../engine/trade/marketFees';
import { buildReferenceMember } from '../descentSimFixtures';
import type { RoadHunt, RoadKit } from '../roadTests/roadTestFixtures';
import { buildRoadKit, reportRoadHunt, runRoadHunt } from '../roadTests/roadTestFixtures';
import type { Args, Door } from './doorContract';
import { checkDoor } from './doorContract';

// The tape is the engine's own record, never stored: its lists are broken, not each fight in them.
const TAPE_RECORDS = /^tape\.(phases|fights)\.\d+/;

// The character's spells are the catalogue's own rows, looked up from the save, never stored.
const CATALOGUE_SPELLS = /(^|\.)(character|char)\.spells\.\d+\./;

/**
 * The doors' call functions close over this spot instead of taking it from their args, so it is
 * never mangled. The search takes the first match, and the assertion relies on the catalogue
 * having a monster of level 30 to 40.
 */
const spot: HuntSpot = buildHuntSpots().find((s) => s.monster.level >= 30 && s.monster.level <= 40)!;

/**
 * Both caches last for the whole file and are filled inside the first test that needs them, not
 * while the table below is built. The doors share these objects, so a door that wrote into its
 * arguments would change the input of the doors after it.
 */
let kit: RoadKit | null = null;
let hunt: RoadHunt | null = null;
function roadKit(): RoadKit {
  kit ??= buildRoadKit('paladin', 38);
  return kit;
}
function roadHunt(): RoadHunt {
  // The cache matters beyond start-up: the settleHuntAt door asks for the hunt in every call, up
  // to 300 times over its two searches, and would otherwise simulate it anew each time.
  hunt ??= runRoadHunt(roadKit(), spot, 7, 2);
  return hunt;
}

/**
 * The outer record is new on each call, but the four objects in it are the cached kit's own.
 */
function simArgs(): Args {
  const { character, loadout, policy, rotation } = roadKit();
  return { character, loadout, policy, rotation };
}

/**
 * Tested against result paths such as `a.b[0].ttkSec`, hence the anchor at the end. A match
 * excuses only positive infinity; NaN and negative infinity are reported before any pattern is
 * asked.
 */
const SEGMENT_INFINITE = /(ttkSec|timeToBackpackEmptyH|tSuppliesH|packFullAtH|supplyTimesH\.\w+)$/;
// Profit may be a loss; a cycle without a kill shows a negative number of its own.
// An overloaded bag has negative room.
const SEGMENT_NEGATIVE = /netProfitPerH$|driftPerSec$|carryFreeOz$/;
const TAPE_NEGATIVE = /netProfitPerH$|driftPerSec$|carryFreeOz$|killIndex$|regenUntilSec$/;

/**
 * For each door, args builds the valid record once per test and call receives the mangled copies.
 * The `as never` casts let values of the wrong type past the compiler. The skip pattern is matched
 * against input paths, infiniteOk and negativeOk against result paths. A door with 300 runs gets
 * 300 single manglings and then 150 pairs.
 */
const doors: Door[] = [
  {
    name: 'simulateSegment',
    names: ['simulateSegment'],
    skip: CATALOGUE_SPELLS,
    gates: true,
    // Depth counts from the argument name: options.horizonH lies at depth 2, and depth 4 reaches
    // three steps into the character. The skip pattern needs a dot after the index, so
    // character.spells.0 can still be replaced whole while the fields inside it are left alone.
    args: () => ({ ...simArgs(), mode: { kind: 'forecast' }, options: { horizonH: 2 } }),
    call: (a) => simulateSegment(a.character as never, spot, a.loadout as never, a.policy as never, a.rotation as never, a.mode as never, a.options as never),
    depth: 4,
    infiniteOk: SEGMENT_INFINITE,
    negativeOk: SEGMENT_NEGATIVE,
    runs: 300,
  },
  {
    name: 'simulateHuntChain',
    names: ['simulateHuntChain', 'simulateSegment'],
    skip: CATALOGUE_SPELLS,
    gates: true,
    // Takes the same record as simulateSegment, whose name is also accepted at the start of a
    // refusal.
    args: () => ({ ...simArgs(), mode: { kind: 'forecast' }, options: { horizonH: 2 } }),
    call: (a) => simulateHuntChain(a.character as never, spot, a.loadout as never, a.policy as never, a.rotation as never, a.mode as never, a.options as never),
    depth: 4,
    infiniteOk: SEGMENT_INFINITE,
    negativeOk: SEGMENT_NEGATIVE,
    runs: 150,
  },
  {
    name: 'simulateHuntTape',
    names: ['simulateHuntTape', 'simulateSegment'],
    skip: CATALOGUE_SPELLS,
    gates: true,
    // The seed sits among the arguments so that it gets mangled too.
    args: () => ({ ...simArgs(), seed: 7, options: { horizonH: 0.5 } }),
    call: (a) => simulateHuntTape(a.character as never, spot, a.loadout as never, a.policy as never, a.rotation as never, a.seed as never, a.options as never),
    depth: 4,
    infiniteOk: SEGMENT_INFINITE,
    negativeOk: TAPE_NEGATIVE,
    runs: 80,
  },
  {
    name: 'summarizeTape',
    names: ['summarizeTape'],
    // Depth 2 ends at the tape's own fields: tape.fights can be replaced as a whole, but no entry
    // in it is touched.
    args: () => ({ tape: roadHunt().tape, hours: 1 }),
    call: (a) => summarizeTape(a.tape as never, a.hours as never),
    depth: 2,
    skip: TAPE_RECORDS,
    infiniteOk: SEGMENT_INFINITE,
    negativeOk: SEGMENT_NEGATIVE,
    runs: 40,
  },
  {
    name: 'getPlaybackStateAt',
    names: ['getPlaybackStateAt'],
    args: () => ({ tape: roadHunt().tape, hours: 1 }),
    call: (a) => getPlaybackStateAt(a.tape as never, a.hours as never),
    depth: 2,
    skip: TAPE_RECORDS,
    negativeOk: TAPE_NEGATIVE,
    runs: 40,
  },
  {
    name: 'settleHuntAt',
    names: ['settleHuntAt', 'summarizeTape'],
    args: () => {
      const { input } = roadHunt();
      return { snapshot: input.snapshot, save: input.save, fallback: input.fallback, seed: 7, hours: 1.5 };
    },
    // Only snapshot, save and fallback are laid over the valid input; its other fields stay
    // intact. A mangling that removes one of the three still overwrites the valid value, because
    // the key is written here with undefined.
    call: (a) => settleHuntAt({ ...roadHunt().input, snapshot: a.snapshot, save: a.save, fallback: a.fallback } as never, a.seed as never, a.hours as never),
    depth: 4,
    skip: /^save\.(quests|depotTabs|bagLayout|skills|huntLog|gearPresets|combatPresets)\./,
    infiniteOk: SEGMENT_INFINITE,
    negativeOk: SEGMENT_NEGATIVE,
    runs: 200,
  },
  {
    name: 'buildHuntReport',
    names: ['buildHuntReport'],
    args: () => {
      // The settlement comes from the same cached hunt as the tape below, so the valid record is
      // consistent in itself. The report made along the way is not used, since building one is
      // what this door tests.
      const { report: _report, settlement } = reportRoadHunt(roadKit(), roadHunt(), spot, 2);
      const { tape } = roadHunt();
      const save = roadKit().save;
      // Elapsed time is fixed at 2 hours and effective time is capped by the tape: a tape of 1.4
      // hours gives 1.4, one of 3 hours gives 2.
      return {
        hunt: {
          monsterName: spot.monster.name,
          endReason: tape.endReason,
          durationH: tape.durationH,
          elapsedH: 2,
          effectiveH: Math.min(2, tape.durationH),
          settled: settlement.settled,
          tally: settlement.tally,
          carry: settlement.carry,
          used: settlement.burn.used,
          usedIds: settlement.burn.ids,
          outOfFoodAtH: tape.outOfFoodAtH,
          outOfPotionsAtH: tape.outOfPotionsAtH,
          outOfAmmoAtH: tape.outOfAmmoAtH,
          hardcore: false,
          weaponSkill: 'distance',
        },
        character: {
          classId: save.char.classId,
          level: save.char.level,
          totalExp: save.totalExp,
          skills: save.char.skills,
          blessings: save.blessings,
          killsBefore: 3,
          titleCounters: { hardcoreTripsSurvived: 0, hardcoreStreak: 0 },
        },
      };
    },
    call: (a) => buildHuntReport(a.hunt as never, a.character as never),
    depth: 3,
    skip: /^hunt\.settled\.(combat|fightSetup|hpTrack|passage)/,
    infiniteOk: SEGMENT_INFINITE,
    // Skills and exp lost on death are counted down; profit may be a loss.
    negativeOk: /netProfitPerH$|driftPerSec$|carryFreeOz$|(Lost|Delta|delta)\.\w+$|skillsLost\.\w+$|profit\w*$/,
    runs: 200,
  },
  {
    name: 'computeQuestProgress',
    names: ['computeQuestProgress'],
    // The empty delivered record offers no path below itself, so it is only broken as a whole.
    // With neither infiniteOk nor negativeOk set, one infinite or negative number in the answer
    // fails the door.
    args: () => ({
      quest: tierQuests(2)[0],
      stats: { killsByMonster: { rat: 4 }, delivered: {}, craftJobsDone: 1, fullHunts: 2, bestHuntProfit: 10, turnoverGold: 5, ledgerMilestones: 1 },
    }),
    call: (a) => computeQuestProgress(a.quest as never, a.stats as never),
    depth: 4,
    runs: 150,
  },
  {
    name: 'listUnlocksBetween',
    names: ['listUnlocksBetween'],
    args: () => ({ classId: 'druid', from: 30, to: 34 }),
    call: (a) => listUnlocksBetween(a.classId as never, a.from as never, a.to as never),
    depth: 1,
    runs: 40,
  },
  {
    name: 'computeCraftQueueProgress',
    names: ['computeCraftQueueProgress'],
    // Only jobs.0 and jobs.1 are broken singly, because path listing stops after two entries of a
    // list. The long-list junk repeats the first entry, so jobs becomes 10,000 jobs of 2.
    args: () => ({ jobs: [2, 3, 1], elapsed: 2.5 }),
    call: (a) => computeCraftQueueProgress(a.jobs as never, a.elapsed as never),
    depth: 2,
    runs: 80,
  },
  {
    name: 'simulateTraining',
    names: ['simulateTraining'],
    // Depth 4 is just enough to reach options.professions.0.level.
    args: () => ({
      character: roadKit().character,
      skillId: 'magic',
      hours: 3,
      options: { food: { quality: 1, count: 40, foodId: 'food-tea' }, professions: [{ id: 'cooking', level: 3 }] },
    }),
    call: (a) => simulateTraining(a.character as never, a.skillId as never, a.hours as never, a.options as never),
    depth: 4,
    runs: 150,
  },
  {
    name: 'validateTraining',
    names: ['validateTraining'],
    texts: /^(validateTraining|getFood): /,
    // A refusal may also start with getFood, which the texts pattern admits; it must still be a
    // RangeError.
    args: () => ({ skillId: 'magic', hours: 3, options: { food: { quality: 1, count: 40, foodId: 'food-tea' } } }),
    call: (a) => validateTraining(a.skillId as never, a.hours as never, a.options as never),
    depth: 3,
    runs: 100,
  },
  {
    name: 'computeEnrageSec',
    names: ['computeEnrageSec'],
    args: () => ({ descent: 3 }),
    call: (a) => computeEnrageSec(a.descent as never),
    depth: 1,
    runs: 40,
  },
  {
    name: 'computeHealSpellProfile',
    names: ['computeHealSpellProfile'],
    texts: /^assertHealGrade: /,
    // All three values are plain, so depth 1 covers them. The texts pattern admits a refusal in
    // the name of assertHealGrade as well.
    args: () => ({ classId: 'druid', level: 40, grade: 2 }),
    call: (a) => computeHealSpellProfile(a.classId as never, a.level as never, a.grade as never),
    depth: 1,
    runs: 60,
  },
  {
    name: 'computeRegenSpellProfile',
    names: ['computeRegenSpellProfile'],
    texts: /^assertHealGrade: /,
    args: () => ({ classId: 'knight', level: 40, grade: 2 }),
    call: (a) => computeRegenSpellProfile(a.classId as never, a.level as never, a.grade as never),
    depth: 1,
    runs: 60,
  },
  {
    name: 'replayFight',
    names: ['replayFight'],
    args: () => ({ tape: roadHunt().tape, index: 3 }),
    call: (a) => replayFight(a.tape as never, a.index as never),
    depth: 2,
    skip: TAPE_RECORDS,
    negativeOk: TAPE_NEGATIVE,
    runs: 40,
  },
  {
    name: 'simulateDungeonRun',
    names: ['simulateDungeonRun', 'simulateSegment'],
    // The list and its index use up two steps of the path, so depth 5 reaches two steps into a
    // member's char.
    args: () => ({
      plan: { descent: 2 },
      members: [buildReferenceMember('knight', 75), buildReferenceMember('druid', 75)],
      mode: { kind: 'forecast' },
      openHuntExpPerH: 50_000,
    }),
    // The dungeon is not part of args and so stays valid. Spreading the copy leaves a removed
    // field truly absent here, unlike the settleHuntAt door, which passes it as undefined.
    call: (a) => simulateDungeonRun({ dungeon: thornhollowDungeon, ...a } as unknown as DungeonRunInput),
    depth: 5,
    skip: CATALOGUE_SPELLS,
    gates: true,
    infiniteOk: SEGMENT_INFINITE,
    negativeOk: SEGMENT_NEGATIVE,
    runs: 100,
  },
  {
    name: 'checkTokenPurchase',
    names: ['checkTokenPurchase'],
    // Depth 3 ends at the save's own fields, so request.save.char is replaced whole and never
    // broken inside.
    args: () => {
      const save = roadKit().save;
      return {
        request: { rowId: 'crate-materials', choiceItemId: null, save, boughtThisWeek: 1, tokens: 200 } satisfies Omit<TokenPurchaseRequest, 'dungeon'>,
      };
    },
    // Spreading null or a number yields no fields, so a request mangled that way reaches the door
    // as an object holding only the dungeon.
    call: (a) => checkTokenPurchase({ ...(a.request as TokenPurchaseRequest), dungeon: thornhollowDungeon }),
    depth: 3,
    skip: /^request\.save\.(quests|depotTabs|bagLayout|skills|huntLog|gearPresets|combatPresets|char)\./,
    runs: 150,
  },
  {
    name: 'checkOfferListing',
    names: ['checkOfferListing'],
    // The satisfies check ties the valid record to the real input type, so a renamed field fails
    // to compile instead of weakening the test.
    args: () => ({ input: { subject: { bind: false }, qty: 3, unitAsk: 40, activeOffers: 2 } satisfies OfferListingInput }),
    call: (a) => checkOfferListing(a.input as never),
    depth: 3,
    runs: 80,
  },
  {
    name: 'fitQuantitiesToBudget',
    names: ['fitQuantitiesToBudget'],
    // The lines cost 360 + 1,000,000 + 0 gold against a budget of 5,000, so even the valid call
    // has to cut quantities, with a free line among them.
    args: () => ({ lines: [{ qty: 30, unitGold: 12 }, { qty: 1e6, unitGold: 1 }, { qty: 2, unitGold: 0 }], budget: 5000 }),
    call: (a) => fitQuantitiesToBudget(a.lines as never, a.budget as never),
    depth: 3,
    runs: 120,
  },
  {
    name: 'createCharacterSave',
    names: ['createCharacterSave'],
    // A fixed clock value keeps the valid save the same from run to run.
    args: () => ({ options: { classId: 'mage', nowMs: 1_767_225_600_000 } }),
    call: (a) => {
      const options = a.options as Record<string, unknown> | null;
      // The uid maker is added after the mangling, so junk never replaces it, and it numbers ids
      // predictably, as in `x-0`. Null and plain values pass through unwrapped so that the door
      // meets them as they are; a list is spread into an object with index keys.
      const withUid = options !== null && typeof options === 'object' ? { ...options, mintGearUid: (id: string, i: number) => `${id}-${i}` } : options;
      return createCharacterSave(withUid as never);
    },
    depth: 2,
    runs: 60,
  },
];

describe('the engine’s doors under mangled input', () => {
  // Each row is a pair so that the title's %s prints the door's name and not the whole record.
  it.each(doors.map((door) => [door.name, door] as const))('%s refuses by name or answers finite, non-negative amounts', (_, door) => {
    // The limit of 120,000 ms covers one door's valid call and both of its searches.
    checkDoor(door);
  }, 120_000);
});
