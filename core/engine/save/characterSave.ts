// One character's whole rule state as plain JSON data, and the record a new character starts
// with. The device store extends it with identity, layout, market and clock fields.
import { requireRecord } from '../inputs/inputChecks';
import { DEFAULT_ARROW_ID } from '../../catalogues/classKit/defaultKit';
import { DEFAULT_FOOD_ID } from '../../catalogues/supplies/foods';
import { DEFAULT_HP_POTION_BELOW_PCT, DEFAULT_MANA_POTION_BELOW_PCT, pickBestPotionId } from '../../catalogues/supplies/potionRules';
import { DEPOT_TAB_SQUARES, STARTING_GOLD, STARTING_LEVEL } from '../../rules/character/characterConstants';
import type { ClassId } from '../../rules/character/classes';
import { isClassId } from '../../rules/character/classes';
import type { ExpBonuses } from '../../rules/character/experience';
import { computeTotalExpForLevel } from '../../rules/character/experience';
import { BASE_BAG_SLOTS } from '../../rules/gear/gearCarry';
import { MAX_HUNT_HOURS } from '../../rules/combat/pacing';
import type { Rarity } from '../../rules/gear/rarity';
import type { Skills } from '../../rules/character/skills';
import type {
  ActiveEnchant,
  ActiveHunt,
  ActiveTraining,
  CombatPreset,
  CraftJob,
  DepotTab,
  GearPreset,
  HuntLogEntry,
  LastHunt,
  OwnedItem,
  PotionChoice,
  PotionThresholds,
  ProfessionProgress,
  SkillBarEntry,
  StackKey,
  WornEquipment,
} from './characterSaveRecords';
import { buildStarterGear, buildStartingSkillBar, computeStartingSkills } from './characterSaveStart';
import type { LedgerMark } from '../progression/ledgerMarks';
import { createQuestState } from '../progression/questPeriods';
import type { QuestState } from '../progression/questTypes';

/** The character sheet. */
export interface CharacterSheet {
  classId: ClassId;
  level: number;
  /** Fractional skill levels. */
  skills: Skills;
  /** Always equal to the save's `huntHardcore`. */
  hardcore: boolean;
  /** Read by the simulation when present; no action writes it. */
  expBonuses?: ExpBonuses;
}

/**
 * Invariants every writer keeps: `char.hardcore` equals `huntHardcore`; the skill bar is as long
 * as the level's skill picks; `equipment` names only owned uids and a worn piece is never in the
 * depot; `activeHunt` and `activeTraining` are never both set; `huntLog` is newest first. A
 * missing key in a count map reads 0.
 */
export interface CharacterSave {
  char: CharacterSheet;
  totalExp: number;
  gold: number;
  /** 0..5 */
  blessings: number;
  hardcoreTripsSurvived: number;
  hardcoreStreak: number;
  titleId: string | null;
  /** Null wears the class look. */
  outfitId: string | null;
  outfitColorId: string | null;
  boughtOutfits: string[];
  boughtColors: string[];
  quests: QuestState;
  equipment: WornEquipment;
  ownedItems: OwnedItem[];
  potionCounts: Record<string, number>;
  potionIds: PotionChoice;
  potionThresholds: PotionThresholds;
  foodId: string;
  foodCounts: Record<string, number>;
  /** False lets the food be chosen automatically. */
  foodPinned: boolean;
  arrowId: string;
  arrowCounts: Record<string, number>;
  runeId: string | null;
  runeCounts: Record<string, number>;
  /** Everything in the bag that is neither gear nor a supply. */
  lootBag: Record<string, number>;
  lootIgnore: string[];
  /** Gear drops below it stay on the ground. */
  gearRarityFloor: Rarity;
  swapUpGear: boolean;
  huntHardcore: boolean;
  knownRecipes: string[];
  /** Item ids and the gold stream key, in pickup order. */
  lootPriority: string[];
  stashOnRepeat: boolean;
  restockOnRepeat: boolean;
  /** Null stashes into the tab shown. */
  stashTab: number | null;
  gearPresets: GearPreset[];
  combatPresets: CombatPreset[];
  /** The skill bar. */
  skills: SkillBarEntry[];
  bagLayout: (StackKey | null)[];
  depotTabs: DepotTab[];
  depotTab: number;
  hiddenSkills: string[];
  /** Whole hours, 1..8. */
  huntHours: number;
  activeHunt: ActiveHunt | null;
  activeTraining: ActiveTraining | null;
  /** Lifetime kills per monster: the ledger. */
  killsByMonster: Record<string, number>;
  marks: LedgerMark[];
  markPointsSpent: number;
  professions: ProfessionProgress[];
  craftQueue: CraftJob[];
  /** Game-clock time the first queued job started; null with an empty queue. */
  craftStartedGameMs: number | null;
  /** The depot had no room for a finished job. */
  craftBlocked: boolean;
  /** An older register of imbue charges; the next load moves it into the loot bag. */
  enchantCharges?: Record<string, number>;
  activeEnchants: ActiveEnchant[];
  /** Buff item id → hours of hunting left. */
  activeBuffs: Record<string, number>;
  lastHunt: LastHunt | null;
  /** Newest first. */
  huntLog: HuntLogEntry[];
}

export interface CreateCharacterSaveOptions {
  classId: ClassId;
  /** Wall-clock milliseconds; only the quest periods read it. */
  nowMs: number;
  /** The uid of a starter piece; `index` counts the pieces minted before it. */
  mintGearUid: (itemId: string, index: number) => string;
}

export const DEFAULT_POTION_THRESHOLDS: Readonly<PotionThresholds> = Object.freeze({
  hp: DEFAULT_HP_POTION_BELOW_PCT,
  mana: DEFAULT_MANA_POTION_BELOW_PCT,
});

export function createEmptyDepotTab(): DepotTab {
  return { name: '', icon: '', items: {}, layout: new Array<StackKey | null>(DEPOT_TAB_SQUARES).fill(null) };
}

/** A new level-1 character; pure apart from the uid function, and sharing nothing with any other. */
export function createCharacterSave(options: CreateCharacterSaveOptions): CharacterSave {
  requireRecord('createCharacterSave', 'options', options);
  const { classId, nowMs, mintGearUid } = options;
  if (!isClassId(classId)) throw new RangeError(`createCharacterSave: unknown class ${String(classId)}`);
  // Quest periods count days from 1970: a clock before it would start at day −1.
  if (typeof nowMs !== 'number' || !Number.isFinite(nowMs) || nowMs < 0) {
    throw new RangeError(`createCharacterSave: nowMs must be a finite number >= 0, got ${nowMs}`);
  }
  if (typeof mintGearUid !== 'function') throw new RangeError('createCharacterSave: mintGearUid must be a function');
  const gear = buildStarterGear(classId, mintGearUid);
  return {
    char: { classId, level: STARTING_LEVEL, skills: computeStartingSkills(classId), hardcore: false },
    totalExp: computeTotalExpForLevel(STARTING_LEVEL),
    gold: STARTING_GOLD,
    blessings: 0,
    hardcoreTripsSurvived: 0,
    hardcoreStreak: 0,
    titleId: null,
    outfitId: null,
    outfitColorId: null,
    boughtOutfits: [],
    boughtColors: [],
    quests: createQuestState(nowMs),
    equipment: gear.equipment,
    ownedItems: gear.ownedItems,
    potionCounts: {},
    potionIds: { hp: pickBestPotionId('hp', STARTING_LEVEL), mana: pickBestPotionId('mana', STARTING_LEVEL) },
    potionThresholds: { ...DEFAULT_POTION_THRESHOLDS },
    foodId: DEFAULT_FOOD_ID,
    foodCounts: {},
    foodPinned: false,
    arrowId: DEFAULT_ARROW_ID,
    arrowCounts: {},
    runeId: null,
    runeCounts: {},
    lootBag: {},
    lootIgnore: [],
    gearRarityFloor: 'common',
    swapUpGear: true,
    huntHardcore: false,
    knownRecipes: [],
    lootPriority: [],
    stashOnRepeat: false,
    restockOnRepeat: false,
    stashTab: null,
    gearPresets: [],
    combatPresets: [],
    skills: buildStartingSkillBar(classId),
    bagLayout: new Array<StackKey | null>(BASE_BAG_SLOTS).fill(null),
    depotTabs: [createEmptyDepotTab()],
    depotTab: 0,
    hiddenSkills: [],
    huntHours: MAX_HUNT_HOURS,
    activeHunt: null,
    activeTraining: null,
    killsByMonster: {},
    marks: [],
    markPointsSpent: 0,
    professions: [],
    craftQueue: [],
    craftStartedGameMs: null,
    craftBlocked: false,
    enchantCharges: {},
    activeEnchants: [],
    activeBuffs: {},
    lastHunt: null,
    huntLog: [],
  };
}
