// The road of one hunt over real content, as the game takes it: a new save raised to a level
// with its class's default kit, forecast, taped, played back, settled and reported. Shared by
// the road tests and the balance script.
import type { WeaponSkill } from '../../rules/gear/gearKinds';
import { buildDefaultHealRules, buildDefaultRotation } from '../../catalogues/classKit/defaultKitCombat';
import { buildDefaultEquipment, buildDefaultSupplies } from '../../catalogues/classKit/defaultKitLoadout';
import { equipmentSlots } from '../../catalogues/classKit/defaultKitSlots';
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import { pickBestPotionId } from '../../catalogues/supplies/potionRules';
import type { ClassId } from '../../rules/character/classes';
import { computeTotalExpForLevel } from '../../rules/character/experience';
import { computeNaturalSkills } from '../../rules/character/naturalSkills';
import type { CharacterSave } from '../../engine/save/characterSave';
import { createCharacterSave } from '../../engine/save/characterSave';
import type { HuntChain } from '../../engine/forecast/huntChainTypes';
import { simulateHuntChain } from '../../engine/forecast/huntChain';
import { buildHuntReport } from '../../engine/report/huntReport';
import { describeFinishedHunt } from '../../engine/report/finishedHunt';
import type { HuntReport } from '../../engine/report/huntReportTypes';
import type { PlaybackState } from '../../engine/tape/playbackState';
import { getPlaybackStateAt } from '../../engine/tape/playbackState';
import type { SettlementInput } from '../../engine/settlement/settlement';
import { settleHuntAt } from '../../engine/settlement/settlement';
import type { HuntSettlement } from '../../engine/settlement/settlementTypes';
import { buildSimCharacter } from '../../engine/inputs/simCharacter';
import type { SimCharacter } from '../../engine/inputs/simInputs';
import type { HealPolicy, RotationSlot } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';
import { simulateHuntTape } from '../../engine/tape/tape';
import type { HuntTape } from '../../engine/tape/tapeTypes';

export const roadClasses: readonly ClassId[] = ['knight', 'paladin', 'mage', 'druid'];

/** A fixed clock for the quest state: the road never reads the time otherwise. */
const ROAD_NOW_MS = 1_767_225_600_000;

export interface RoadKit {
  save: CharacterSave;
  character: SimCharacter;
  loadout: Loadout;
  policy: HealPolicy;
  rotation: RotationSlot[];
  weaponSkill: WeaponSkill;
}

/**
 * A new save raised to `level` with natural skills, wearing the class's default gear of that
 * level (owned and worn) and holding exactly the default supplies in its bag.
 */
export function buildRoadKit(classId: ClassId, level: number): RoadKit {
  const save = createCharacterSave({ classId, nowMs: ROAD_NOW_MS, mintGearUid: (itemId, i) => `road-${i}-${itemId}` });
  save.char.level = level;
  save.char.skills = computeNaturalSkills(classId, level);
  save.totalExp = computeTotalExpForLevel(level);
  return outfitRoadKit(save);
}

/**
 * The save as it sets off: the default gear of its level replaces what it wears and the bag
 * holds exactly the default supplies; skills, exp, kills and marks stay as they are.
 */
export function outfitRoadKit(save: CharacterSave): RoadKit {
  const { classId, level } = save.char;
  const equipment = buildDefaultEquipment(classId, level);
  save.ownedItems = [];
  save.equipment = {};
  for (const slot of equipmentSlots) {
    const item = equipment[slot as keyof typeof equipment];
    if (item === undefined) continue;
    const uid = `road-${save.ownedItems.length}-${item.id}`;
    save.ownedItems.push({ uid, itemId: item.id, rarity: item.rarity });
    save.equipment[slot] = uid;
  }

  const supplies = buildDefaultSupplies(equipment, classId, level);
  const hpId = pickBestPotionId('hp', level, classId);
  const manaId = pickBestPotionId('mana', level, classId);
  save.potionIds = { hp: hpId, mana: manaId };
  save.potionCounts = hpId === manaId ? { [hpId]: supplies.hpPotions } : { [hpId]: supplies.hpPotions, [manaId]: supplies.manaPotions };
  save.foodCounts = {};
  if (supplies.food) {
    save.foodId = supplies.food.foodId ?? save.foodId;
    save.foodCounts = { [save.foodId]: supplies.food.count };
  }
  save.arrowCounts = supplies.ammo ? { [supplies.ammo.arrowId]: supplies.ammo.count } : {};
  save.lootBag = {};

  const loadout: Loadout = {
    ...supplies,
    lootIgnore: [...save.lootIgnore],
    lootPriority: [...save.lootPriority],
    gearRarityFloor: save.gearRarityFloor,
    swapUpGear: save.swapUpGear,
  };
  const policy: HealPolicy = {
    hpPotionId: hpId,
    manaPotionId: manaId,
    potionBelowHpPct: save.potionThresholds.hp,
    manaPotionBelowManaPct: save.potionThresholds.mana,
    ...buildDefaultHealRules(classId, level),
    usePotions: true,
  };
  return {
    save,
    character: buildSimCharacter(save, { huntHours: save.huntHours }),
    loadout,
    policy,
    rotation: buildDefaultRotation(classId, level),
    weaponSkill: equipment.weapon?.weaponSkill ?? 'melee',
  };
}

export interface RoadHunt {
  chain: HuntChain;
  tape: HuntTape;
  input: SettlementInput;
}

export function runRoadHunt(kit: RoadKit, spot: HuntSpot, seed: number, horizonH = 8): RoadHunt {
  const { character, loadout, policy, rotation, save } = kit;
  const chain = simulateHuntChain(character, spot, loadout, policy, rotation, { kind: 'forecast' }, { horizonH });
  const tape = simulateHuntTape(character, spot, loadout, policy, rotation, seed, { horizonH });
  const input: SettlementInput = {
    tape,
    monster: spot.monster,
    snapshot: { loadout, policy },
    save,
    fallback: { hpPotionId: save.potionIds.hp, manaPotionId: save.potionIds.mana, arrowId: save.arrowId, runeId: save.runeId },
  };
  return { chain, tape, input };
}

export function settleRoadHunt(hunt: RoadHunt, hours: number): HuntSettlement {
  return settleHuntAt(hunt.input, hunt.tape.seed, hours);
}

/** The report of a hunt that came home `elapsedH` game hours after it set off. */
export function reportRoadHunt(kit: RoadKit, hunt: RoadHunt, spot: HuntSpot, elapsedH: number): { settlement: HuntSettlement; report: HuntReport } {
  const { tape } = hunt;
  const effectiveH = Math.min(elapsedH, tape.durationH);
  const settlement = settleRoadHunt(hunt, effectiveH);
  const { save } = kit;
  const report = buildHuntReport(
    describeFinishedHunt(tape, spot.monster.name, settlement, elapsedH, effectiveH, save.huntHardcore, kit.weaponSkill),
    {
      classId: save.char.classId,
      level: save.char.level,
      totalExp: save.totalExp,
      skills: save.char.skills,
      blessings: save.blessings,
      killsBefore: save.killsByMonster[spot.monster.id] ?? 0,
      titleCounters: { hardcoreTripsSurvived: save.hardcoreTripsSurvived, hardcoreStreak: save.hardcoreStreak },
    },
  );
  return { settlement, report };
}

/** The game hours at which a hunt left alone comes home: its plan, or the end of a fatal fight past it. */
export function homeAtEnd(tape: HuntTape): number {
  return Math.max(tape.plannedH, tape.durationH);
}

export function samplePlayback(tape: HuntTape, hours: readonly number[]): (PlaybackState | null)[] {
  return hours.map((h) => getPlaybackStateAt(tape, h));
}

/** Levels around a spot's monster, kept within the content. */
export function roadLevelsFor(monsterLevel: number, offsets: readonly number[]): number[] {
  return [...new Set(offsets.map((d) => Math.min(150, Math.max(1, monsterLevel + d))))];
}

/**
 * What the hunt return writes back from a report, as far as the next hunt reads it: exp,
 * level, skills, blessings, gold, the ledger and the title counters.
 */
export function applyRoadReport(save: CharacterSave, report: HuntReport, monsterId: string): void {
  save.totalExp = report.totalExpAfter;
  save.char.level = report.levelTo;
  save.char.skills = { ...report.skillsAfter };
  save.blessings = report.blessingsAfter;
  save.gold += report.goldKept;
  save.killsByMonster[monsterId] = report.killsTotal;
  save.hardcoreTripsSurvived = report.titleCountersAfter.hardcoreTripsSurvived;
  save.hardcoreStreak = report.titleCountersAfter.hardcoreStreak;
}
