/*
 * Defines the timed buff items and builds the catalogue that the span, stacking and total
 * calculations look them up in. Ranked items are generated from a short table of lines, one item
 * per line and rank, while the bound specials and descent scrolls are written out in full.
 * Everything is computed at module load and frozen, so the source tables must be initialised
 * before the catalogue, and the catalogue before the id map. Callers then go through the id
 * lookup, which throws on an unknown id, or test the id first.
 */
import { deepFreeze } from '../../rules/tables/deepFreeze';
import { MAX_HUNT_HOURS } from '../../rules/combat/pacing';
import { getRankName, scaleByRank } from '../../rules/gear/ranks';
import { TIER_COUNT } from '../../rules/character/tiers';
import { computeRankSellPrice } from '../crafting/rankPrices';

/** The professions whose slots timed buffs occupy. */
export type BuffProfession = 'alchemy' | 'inscription';

/**
 * Each kind has its own running sum when active buffs are totalled, so a new kind also needs a sum
 * and a place in the totals.
 */
export type BuffEffectKind =
  | 'crit'
  | 'haste'
  | 'exp'
  | 'loot'
  | 'potionWeight'
  | 'skillMelee'
  | 'skillDistance'
  | 'skillMagic'
  | 'skillShielding';

export interface BuffEffect {
  readonly kind: BuffEffectKind;
  /**
   * The unit depends on the kind: a fraction for crit, haste, exp, loot and potionWeight (0.08 is
   * 8%), whole levels for the skill kinds. A potionWeight of 0.3 is a reduction, leaving a
   * multiplier of 0.7.
   */
  readonly value: number;
}

export interface BuffItem {
  readonly id: string;
  readonly name: string;
  readonly profession: BuffProfession;
  /** Descent scrolls come from the token shelf and no profession bonus stretches them. */
  readonly source?: 'descent';
  readonly effect: BuffEffect;
  /** Hours of hunting one piece lasts. */
  readonly spanHuntHours: number;
  readonly weightOz: number;
  readonly npcSellPrice: number;
  readonly rank: number;
  /**
   * Shared by the six ranks of a line; the specials and descent scrolls use their own id here.
   */
  readonly lineId: string;
  /**
   * Either true or absent, never false, so an item without it has no such key.
   */
  readonly bind?: true;
}

export interface RankedBuffLine {
  readonly lineId: string;
  readonly name: string;
  readonly profession: BuffProfession;
  readonly kind: BuffEffectKind;
  /** Strength at rank 6; lower ranks scale down from it unless valuesByRank lists them. */
  readonly targetValue: number;
  /**
   * Indexed by rank - 1. A rank without an entry falls back to scaling targetValue.
   */
  readonly valuesByRank?: readonly number[];
  readonly spanHuntHours: number;
  readonly weightOz: number;
  /**
   * The starting point from which the sell prices of the higher ranks are computed.
   */
  readonly sellAtRank1: number;
}

/**
 * These three presets hold what the lines of one item type share. They are spread last into each
 * line, so a key added here would override the same key written in the line.
 */
const ELIXIR = { profession: 'alchemy', spanHuntHours: 2, weightOz: 0.5, sellAtRank1: 8 } as const;
const SCROLL = { profession: 'inscription', spanHuntHours: 8, weightOz: 0.2, sellAtRank1: 30 } as const;
const RUNE = { profession: 'inscription', spanHuntHours: 20, weightOz: 0.2, sellAtRank1: 30 } as const;
/** Skill scrolls give whole levels: one per rank. */
const SKILL_LEVELS_BY_RANK: readonly number[] = [1, 2, 3, 4, 5, 6];

/**
 * The order here is the order of the catalogue, and a lineId must stay unique because it becomes
 * the stem of six item ids.
 */
export const rankedBuffLines: readonly RankedBuffLine[] = deepFreeze([
  { lineId: 'crit-elixir', name: 'Elixir of Precision', kind: 'crit', targetValue: 0.08, ...ELIXIR },
  { lineId: 'haste-elixir', name: 'Elixir of Swiftness', kind: 'haste', targetValue: 0.1, ...ELIXIR },
  { lineId: 'crit-scroll', name: 'Scroll of Precision', kind: 'crit', targetValue: 0.05, ...SCROLL },
  { lineId: 'haste-scroll', name: 'Scroll of Swiftness', kind: 'haste', targetValue: 0.0625, ...SCROLL },
  { lineId: 'exp-rune', name: 'Exp Rune', kind: 'exp', targetValue: 0.1, ...RUNE },
  { lineId: 'loot-rune', name: 'Loot Rune', kind: 'loot', targetValue: 0.1, ...RUNE },
  { lineId: 'melee-scroll', name: 'Scroll of Might', kind: 'skillMelee', targetValue: 6, valuesByRank: SKILL_LEVELS_BY_RANK, ...SCROLL },
  { lineId: 'distance-scroll', name: 'Scroll of Accuracy', kind: 'skillDistance', targetValue: 6, valuesByRank: SKILL_LEVELS_BY_RANK, ...SCROLL },
  { lineId: 'mlvl-scroll', name: 'Scroll of Sorcery', kind: 'skillMagic', targetValue: 6, valuesByRank: SKILL_LEVELS_BY_RANK, ...SCROLL },
  { lineId: 'shielding-scroll', name: 'Scroll of Warding', kind: 'skillShielding', targetValue: 6, valuesByRank: SKILL_LEVELS_BY_RANK, ...SCROLL },
]);

export const DESCENT_SCROLL_HOURS = 48;
export const DESCENT_EXP_SCROLL_ID = 'descent-exp-scroll';
export const DESCENT_EXP_SCROLL_VALUE = 0.05;
export const DESCENT_INSIGHT_SCROLL_ID = 'descent-insight-scroll';
export const DESCENT_INSIGHT_SCROLL_VALUE = 2;

/** An older unranked buff id that saves may still hold; not a catalogue item. */
export const EXP_RUNE_ID = 'exp-rune';
export const EXP_RUNE_WEIGHT_OZ = 0.2;
export const EXP_RUNE_LEGACY_PRICE_GOLD = 25;

/** Bound rank-6 specials, made only from a recipe item. */
export const uniqueBuffItems: readonly BuffItem[] = deepFreeze([
  {
    id: 'ascendant-rune', name: 'Ascendant Rune', profession: 'inscription', effect: { kind: 'exp', value: 0.15 },
    spanHuntHours: 20, weightOz: 0.2, npcSellPrice: 0, rank: 6, lineId: 'ascendant-rune', bind: true,
  },
  {
    id: 'philosophers-flask', name: "Philosopher's Flask", profession: 'alchemy', effect: { kind: 'potionWeight', value: 0.3 },
    spanHuntHours: MAX_HUNT_HOURS, weightOz: 0.5, npcSellPrice: 0, rank: 6, lineId: 'philosophers-flask', bind: true,
  },
]);

/**
 * The insight scroll has the same effect kind as the mlvl scrolls, so when both are active their
 * levels add up in one sum.
 */
export const descentBuffItems: readonly BuffItem[] = deepFreeze([
  {
    id: DESCENT_EXP_SCROLL_ID, name: 'Scroll of Experience', profession: 'inscription', source: 'descent',
    effect: { kind: 'exp', value: DESCENT_EXP_SCROLL_VALUE },
    spanHuntHours: DESCENT_SCROLL_HOURS, weightOz: 0.2, npcSellPrice: 30, rank: 1, lineId: DESCENT_EXP_SCROLL_ID,
  },
  {
    id: DESCENT_INSIGHT_SCROLL_ID, name: 'Scroll of Insight', profession: 'inscription', source: 'descent',
    effect: { kind: 'skillMagic', value: DESCENT_INSIGHT_SCROLL_VALUE },
    spanHuntHours: DESCENT_SCROLL_HOURS, weightOz: 0.2, npcSellPrice: 30, rank: 1, lineId: DESCENT_INSIGHT_SCROLL_ID,
  },
]);

/**
 * Only joins the two parts; it does not check that the line or rank exists, so the result may be
 * an id that the lookup rejects.
 */
export function makeBuffItemId(lineId: string, rank: number): string {
  return `${lineId}-${rank}`;
}

/**
 * Ranks count from 1. A listed value wins over scaling: melee-scroll at rank 3 takes entry 2 of
 * its list, which is 3, while crit-elixir at rank 4 has no list and gets 0.7 * 0.08 = 0.056.
 */
function buildRankedItem(line: RankedBuffLine, rank: number): BuffItem {
  return {
    id: makeBuffItemId(line.lineId, rank),
    name: `${getRankName(rank)} ${line.name}`,
    profession: line.profession,
    effect: { kind: line.kind, value: line.valuesByRank?.[rank - 1] ?? scaleByRank(line.targetValue, rank) },
    spanHuntHours: line.spanHuntHours,
    weightOz: line.weightOz,
    npcSellPrice: computeRankSellPrice(line.sellAtRank1, rank),
    rank,
    lineId: line.lineId,
  };
}

/**
 * Being a function declaration, this can be called further down at load time, but the tables it
 * reads are constants and must already be initialised by then.
 */
function buildBuffItemCatalog(): readonly BuffItem[] {
  const list: BuffItem[] = [];
  for (const line of rankedBuffLines) {
    for (let rank = 1; rank <= TIER_COUNT; rank++) list.push(buildRankedItem(line, rank));
  }
  list.push(...uniqueBuffItems, ...descentBuffItems);
  // Freezing is shallow, so the nested effect is copied and frozen separately. Specials and
  // descent scrolls in the catalogue are therefore copies, not the same objects as in their source
  // tables; compare them by id.
  return Object.freeze(list.map((item) => Object.freeze({ ...item, effect: Object.freeze({ ...item.effect }) })));
}

/** Ranked lines first (ranks 1 to 6 each), then the bound specials, then the descent scrolls. */
export const buffItemCatalog: readonly BuffItem[] = buildBuffItemCatalog();

/**
 * If two items shared an id, the later one would silently replace the earlier one in this map.
 */
const buffById: ReadonlyMap<string, BuffItem> = new Map(buffItemCatalog.map((b) => [b.id, b]));

/**
 * Throws instead of returning undefined, so calculations built on it fail on a bad id rather than
 * carry on with missing numbers. Use isBuffItem first for ids that may be outdated, such as the
 * unranked exp rune.
 */
export function getBuffItem(id: string): BuffItem {
  const item = buffById.get(id);
  if (!item) throw new RangeError(`getBuffItem: unknown buff item ${id}`);
  return item;
}

export function isBuffItem(id: string): boolean {
  return buffById.has(id);
}
