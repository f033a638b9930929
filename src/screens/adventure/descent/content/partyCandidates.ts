// The party panel's three fixed sample candidates and the roles a head can take.
import { makeBuffItemId } from '@core/catalogues/buffs/buffItems';
import type { ClassId } from '@core/rules/character/classes';
import { deepFreeze } from '@core/rules/tables/deepFreeze';
import { ownEntry } from '@core/rules/tables/ownEntry';

export type PartyRole = 'tank' | 'dps' | 'healer';

/**
 * roleOptions maps this list in order, so the order here is the order of the choices in the
 * picker.
 */
export const partyRoles: readonly { id: PartyRole; label: string; hint: string }[] = deepFreeze([
  { id: 'tank', label: 'Tank', hint: 'holds full aggro - the monsters stick to them' },
  { id: 'dps', label: 'DPS', hint: 'raw damage against the enrage clock' },
  { id: 'healer', label: 'Healer', hint: 'covers the tank\'s potions with spell heals' },
] satisfies { id: PartyRole; label: string; hint: string }[]);

/** Roles one head at most may hold, the player included. */
export const uniquePartyRoles: readonly PartyRole[] = Object.freeze(['tank', 'healer']);

/**
 * Becomes the end of the item id: line mlvl-scroll at rank 4 gives mlvl-scroll-4.
 */
export const CANDIDATE_BUFF_RANK = 4;

// Buff line ids; the candidates carry their rank-4 items.
const MLVL_SCROLL_ID = 'mlvl-scroll';
const HASTE_ELIXIR_ID = 'haste-elixir';
const MELEE_SCROLL_ID = 'melee-scroll';
const SHIELDING_SCROLL_ID = 'shielding-scroll';
const EXP_RUNE_ID = 'exp-rune';
const CRIT_ELIXIR_ID = 'crit-elixir';
/**
 * Must stand above partyCandidates, whose literal calls it while the module loads; a const arrow
 * function cannot be called before its own line has run.
 */
const buff = (lineId: string): string => makeBuffItemId(lineId, CANDIDATE_BUFF_RANK);

export type SupplyKind = 'potion' | 'rune' | 'food' | 'arrow';

export interface PartyCandidate {
  id: string;
  name: string;
  classId: ClassId;
  level: number;
  /**
   * Deepest descent by dungeon id. A dungeon without an entry counts as 0, as for Odric, whose
   * record is empty.
   */
  bestByDungeon: Readonly<Record<string, number>>;
  /**
   * The kind tells which catalogue the id belongs to, and countCandidatePotions sums by it, so a
   * wrong kind also falsifies the potion count.
   */
  supplies: readonly { kind: SupplyKind; id: string; qty: number }[];
  enchants: readonly string[];
  inscriptions: readonly string[];
  elixirs: readonly string[];
}

/**
 * The ids are repeated in the start-up party of partyPlan.ts. Renaming one here alone makes
 * listPartyMembers throw, since it resolves each member through getPartyCandidate.
 */
export const partyCandidates: readonly PartyCandidate[] = deepFreeze<PartyCandidate[]>([
  {
    id: 'party-kara', name: 'Kara', classId: 'druid', level: 84, bestByDungeon: { thornhollow: 3 },
    supplies: [
      { kind: 'potion', id: 'mana-potion-5', qty: 140 }, { kind: 'potion', id: 'hp-potion-2', qty: 45 },
      { kind: 'rune', id: 'frost-rune', qty: 30 }, { kind: 'rune', id: 'thorn-rune', qty: 25 },
      { kind: 'food', id: 'food-cheese', qty: 30 },
    ],
    enchants: ['enchant-mana-leech', 'enchant-haste'], inscriptions: [buff(MLVL_SCROLL_ID)], elixirs: [buff(HASTE_ELIXIR_ID)],
  },
  {
    id: 'party-bramwell', name: 'Bramwell', classId: 'knight', level: 79, bestByDungeon: { thornhollow: 2 },
    supplies: [
      { kind: 'potion', id: 'hp-potion-5', qty: 180 }, { kind: 'potion', id: 'mana-potion-2', qty: 40 },
      { kind: 'food', id: 'food-cheese', qty: 60 },
    ],
    enchants: ['enchant-life-leech', 'enchant-crit'], inscriptions: [buff(MELEE_SCROLL_ID), buff(SHIELDING_SCROLL_ID)], elixirs: [],
  },
  {
    id: 'party-odric', name: 'Odric', classId: 'mage', level: 88, bestByDungeon: {},
    supplies: [
      { kind: 'potion', id: 'mana-potion-5', qty: 220 }, { kind: 'potion', id: 'hp-potion-2', qty: 35 },
      { kind: 'rune', id: 'spark-rune', qty: 40 }, { kind: 'rune', id: 'flame-rune', qty: 25 },
      { kind: 'food', id: 'food-cheese', qty: 25 },
    ],
    enchants: ['enchant-haste'], inscriptions: [buff(MLVL_SCROLL_ID), buff(EXP_RUNE_ID)], elixirs: [buff(CRIT_ELIXIR_ID)],
  },
]);

/**
 * Throws instead of returning undefined, so callers can use the result without a check and a bad
 * id fails where it is looked up.
 */
export function getPartyCandidate(id: string): PartyCandidate {
  const candidate = partyCandidates.find((c) => c.id === id);
  if (!candidate) throw new Error(`getPartyCandidate: unknown party candidate ${id}`);
  return candidate;
}

/**
 * Reads own keys only, so a dungeon id that happens to match an inherited property name still
 * gives 0. memberLine shows that 0 as "no clears here".
 */
export function candidateBestDescent(candidate: PartyCandidate, dungeonId: string): number {
  return ownEntry(candidate.bestByDungeon, dungeonId) ?? 0;
}

/**
 * Health and mana potions are added together while runes and food pass the sum through unchanged:
 * Kara's 140 + 45 gives 185, without her 55 runes.
 */
export function countCandidatePotions(candidate: PartyCandidate): number {
  return candidate.supplies.reduce((sum, s) => (s.kind === 'potion' ? sum + s.qty : sum), 0);
}
