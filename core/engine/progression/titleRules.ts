// Titles: two for hardcore feats, one trophy per tier for claiming its whole ladder, and three
// world-wide feats. The rules read the tier ladders and the bestiary, so they are built once.
import { locationCatalog } from '../../catalogues/monsters/locations';
import { HARDCORE_STREAK_GOAL, HARDCORE_STREAK_MIN_HOURS, HARDCORE_TRIP_MIN_HOURS, HARDCORE_TRIPS_GOAL } from '../../rules/character/death';
import { MAX_CONTENT_LEVEL, TIER_COUNT } from '../../rules/character/tiers';
import type { KillsByMonster } from './ledger';
import { getLedgerMilestones, killMilestones, readKills } from './ledger';
import { readCounter } from './questProgress';
import { getQuestBestiary } from './questMonsters';
import { tierQuests } from './questTiers';

export type TitleSource = 'mode' | 'quest' | 'feat';

/**
 * What the interface needs to show a title. It carries no condition, so a definition can be handed
 * out without its rule.
 */
export interface TitleDef {
  id: string;
  name: string;
  source: TitleSource;
  /** The sentence shown to the player. */
  requirement: string;
}

/** The figures the rules read; a missing counter counts 0. */
export interface TitleContext {
  hardcoreTripsSurvived: number;
  hardcoreStreak: number;
  /**
   * Ids of quests whose reward was claimed; the trophies ask for every quest of their tier to be
   * in here.
   */
  claimedQuestIds: readonly string[];
  level: number;
  killsByMonster: KillsByMonster;
}

/**
 * Joins a definition to the test that earns it. The test reads only the context and keeps no
 * state, so a title counts as earned only while the figures still meet its goal.
 */
export interface TitleRule {
  def: Readonly<TitleDef>;
  /** The quests a trophy title counts; empty for the others. */
  questIds: readonly string[];
  isEarned(context: TitleContext): boolean;
}

/**
 * Indexed by tier minus one, so the order matters: tier 1 is Fieldwarden and tier 6 is Emberborn.
 * A tier beyond the end of the list gets no trophy.
 */
const trophyNames: readonly string[] = ['Fieldwarden', 'Thornwarden', 'Rotwalker', 'Deepdelver', 'Ironsworn', 'Emberborn'];

/** The second-to-last kill milestone: far enough to mean every monster was hunted. */
const WAYFARER_KILLS = killMilestones[killMilestones.length - 2] ?? 0;
/**
 * Appears only in the archivist's sentence. The rule itself reads the last milestone of each
 * monster, so both must end on the same number for the text to hold.
 */
const ARCHIVIST_KILLS = killMilestones[killMilestones.length - 1] ?? 0;

/**
 * Frozen because the getters return these very objects to callers, who could otherwise alter the
 * shared book.
 */
function title(id: string, name: string, source: TitleSource, requirement: string): Readonly<TitleDef> {
  return Object.freeze({ id, name, source, requirement });
}

/**
 * Builds one rule per tier in ascending order, taking the quest count in the sentence from the
 * ladder itself so that text and condition stay in step.
 */
function trophyRules(): TitleRule[] {
  const rules: TitleRule[] = [];
  for (let tier = 1; tier <= TIER_COUNT; tier++) {
    const name = trophyNames[tier - 1];
    const questIds = tierQuests(tier).map((quest) => quest.id);
    // The empty-ladder check matters because every() is true for an empty list, so a trophy
    // without quests would be earned by everyone.
    if (name === undefined || questIds.length === 0) continue;
    // A tier with no location in the catalogue is still named, as in "tier 4".
    const place = locationCatalog.find((loc) => loc.tier === tier)?.name ?? `tier ${tier}`;
    rules.push({
      def: title(`trophy-t${tier}`, name, 'quest', `Claim all ${questIds.length} quests of ${place}.`),
      questIds: Object.freeze(questIds),
      isEarned: (context) => {
        // Anything but an array counts as no claims, so a context without the list leaves the
        // trophy unearned instead of throwing.
        const claimed = Array.isArray(context.claimedQuestIds) ? context.claimedQuestIds : [];
        return questIds.every((id) => claimed.includes(id));
      },
    });
  }
  return rules;
}

/**
 * The order of this array is the order in which titles are listed and earned ids are returned:
 * hardcore titles, trophies by tier, then feats. Goals in the sentences come from the same
 * constants as the conditions, so a changed constant moves both.
 */
export function buildTitleRules(): TitleRule[] {
  // Read once and shared by the two kill feats, whose conditions look at every id in it.
  const monsterIds = getQuestBestiary().map((monster) => monster.id);
  return [
    {
      def: title('hardcore', 'Hardcore', 'mode', `Survive ${HARDCORE_TRIPS_GOAL} hardcore trips of ${HARDCORE_TRIP_MIN_HOURS} hours or more.`),
      questIds: [],
      isEarned: (context) => readCounter(context.hardcoreTripsSurvived) >= HARDCORE_TRIPS_GOAL,
    },
    {
      def: title(
        'unbroken',
        'Unbroken',
        'mode',
        `Survive ${HARDCORE_STREAK_GOAL} hardcore trips of ${HARDCORE_STREAK_MIN_HOURS} hours or more in a row - a single normal hunt breaks the run.`,
      ),
      questIds: [],
      isEarned: (context) => readCounter(context.hardcoreStreak) >= HARDCORE_STREAK_GOAL,
    },
    ...trophyRules(),
    {
      def: title('ascendant', 'Ascendant', 'feat', `Reach level ${MAX_CONTENT_LEVEL}.`),
      questIds: [],
      isEarned: (context) => readCounter(context.level) >= MAX_CONTENT_LEVEL,
    },
    {
      def: title('wayfarer', 'Wayfarer', 'feat', `Kill ${WAYFARER_KILLS} of every monster in the world.`),
      questIds: [],
      // Every monster must reach the goal on its own; extra kills of one do not make up for
      // another.
      isEarned: (context) => monsterIds.every((id) => readKills(context.killsByMonster, id) >= WAYFARER_KILLS),
    },
    {
      def: title(
        'archivist',
        'Archivist',
        'feat',
        `Close all ${monsterIds.length} Ledger entries - ${ARCHIVIST_KILLS} kills of every monster.`,
      ),
      questIds: [],
      // Asks for the final milestone of each monster's own ledger entry, so a single open entry
      // withholds the title.
      isEarned: (context) =>
        monsterIds.every((id) => {
          const milestones = getLedgerMilestones(id);
          return readKills(context.killsByMonster, id) >= (milestones[milestones.length - 1] ?? 0);
        }),
    },
  ];
}

/**
 * The rules in their original order plus two lookups into the same rule objects, by title id and
 * by quest id.
 */
interface TitleBook {
  rules: readonly TitleRule[];
  byId: ReadonlyMap<string, TitleRule>;
  byQuestId: ReadonlyMap<string, TitleRule>;
}

/** Indexes the rules by title id and by the quest ids they count; a repeated title id is a fault. */
export function indexTitleRules(rules: readonly TitleRule[]): TitleBook {
  const byId = new Map<string, TitleRule>();
  const byQuestId = new Map<string, TitleRule>();
  for (const rule of rules) {
    // Without this check the later rule would replace the earlier one in the map while both stayed
    // in the list, so lookups and listings would disagree.
    if (byId.has(rule.def.id)) throw new Error(`titles: duplicate title id ${rule.def.id}`);
    byId.set(rule.def.id, rule);
    // Only trophies put entries here, since other rules have no quest ids. If two rules counted
    // the same quest, the later one would be found.
    for (const questId of rule.questIds) byQuestId.set(questId, rule);
  }
  return { rules, byId, byQuestId };
}

/**
 * Filled on first use and kept as long as the module is loaded, so later changes to the catalogues
 * would not show up in the titles.
 */
let book: TitleBook | null = null;

function getTitleBook(): TitleBook {
  // The assignment happens only after indexing succeeds, so a duplicate id throws again on the
  // next call and no half-built book remains.
  book ??= indexTitleRules(buildTitleRules());
  return book;
}

/**
 * Gives a new array on each call, but the definitions inside are the shared frozen ones.
 */
export function listTitleDefs(): Readonly<TitleDef>[] {
  return getTitleBook().rules.map((rule) => rule.def);
}

export function getTitleDef(id: string): Readonly<TitleDef> | null {
  return getTitleBook().byId.get(id)?.def ?? null;
}

/** The trophy title the quest counts toward, or null. */
export function findTitleOfQuest(questId: string): Readonly<TitleDef> | null {
  return getTitleBook().byQuestId.get(questId)?.def ?? null;
}

export function isTitleEarned(id: string, context: TitleContext): boolean {
  // An unknown id finds no rule and is simply not earned.
  return getTitleBook().byId.get(id)?.isEarned(context) ?? false;
}

/**
 * Runs every rule afresh against the context; filtering keeps rule order, whatever order the
 * titles were achieved in.
 */
export function listEarnedTitleIds(context: TitleContext): string[] {
  return getTitleBook()
    .rules.filter((rule) => rule.isEarned(context))
    .map((rule) => rule.def.id);
}
