// Everything a segment forecast settles before its fixed point: defences with the marks,
// gear checks, the weapon and spell damage tables, potions, heal bands, mana and food.
import { assertArrowUsable, getArrow } from '../../catalogues/supplies/arrows';
import type { Arrow } from '../../catalogues/supplies/arrows';
import type { ClassSpell } from '../../catalogues/classKit/classSpells';
import { getFoodRegenPerSec } from '../../catalogues/supplies/foodSupply';
import type { HuntSpot } from '../../catalogues/monsters/huntSpots';
import type { Monster } from '../../catalogues/monsters/monster';
import { computePotionCarriedWeightOz, HP_POTION_COOLDOWN_SEC } from '../../catalogues/supplies/potionRules';
import type { Potion } from '../../catalogues/supplies/potions';
import { assertRuneUsable, getRune } from '../../catalogues/supplies/runes';
import type { Rune } from '../../catalogues/supplies/runes';
import { getClassDamageMult, getClassManaRegenPerSec } from '../../rules/combat/classCombat';
import { getHpMaxForLevel, getManaMaxForLevel } from '../../rules/character/classes';
import { clampCritChance } from '../../rules/combat/combatCaps';
import { computeDamageRange, computeSkillFactor, widenRange } from '../../rules/combat/damageRange';
import type { DamageRange } from '../../rules/combat/damageRange';
import { sumEquipmentStats } from '../../rules/gear/gearCarry';
import { assertItemLevel, assertMagicGearAllowed, assertOffhandCompatible, assertWeaponAllowed } from '../../rules/gear/gearRules';
import { RESPAWN_GAP_SEC } from '../../rules/combat/pacing';
import { getProfessionBandBonus } from '../../rules/professions/professions';
import { computeSpellPowerWithGear, getWeaponSkillSpellMult } from '../../rules/combat/spellModifiers';
import type { CritInfo, DamageComponent, DefenseProfile } from '../inputs/combatMathsHits';
import { applyBulwarkResists, applyDodgeBlock, computeMonsterDefense, computePlayerDefense } from '../inputs/combatMathsDefense';
import { computeSkillTotals, getCappedHaste, getGearScaleValue, listWornGear } from '../inputs/combatMathsGear';
import { computeMonsterDamageStats } from '../inputs/combatMathsMonster';
import type { MonsterDamageStats } from '../inputs/combatMathsMonster';
import { resolveActivePotion } from '../inputs/combatMathsSupplies';
import { computeWeaponAttack } from '../inputs/combatMathsWeapon';
import type { WeaponAttack } from '../inputs/combatMathsWeapon';
import { buildHealBands, computeHealBandCaps } from './healingBands';
import type { HealBand } from './healingBands';
import { slotIntervalSec } from './killTimeWalk';
import { computeExpectedPotionHeal } from './healingPotion';
import { computeRegenSpellProfile } from './healingProfiles';
import type { HealProfile } from './healingProfiles';
import type { MonsterHealSpell, PreparedSlot, SlotSpell } from './killTimeTypes';
import { getMarkValue, markKinds } from '../progression/ledgerMarks';
import type { MarkKind } from '../progression/ledgerMarks';
import {
  buildDamageModel,
  describeHitCrit,
  displayedRange,
  expectedOvershoot,
  expectedWithCrit,
} from './segmentDamage';
import type { DamageModel } from './segmentDamage';
import type { SimCharacter } from '../inputs/simInputs';
import type { HealPolicy, RotationSlot } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';

export type MarkValues = Record<MarkKind, number>;

/**
 * Figures of one slot's hit against this monster. The average and overshoot are later multiplied
 * by the averaged self-buff, whereas the range stays unbuffed.
 */
export interface SpellTableEntry {
  element: DamageComponent['element'];
  avg: number;
  overshoot: number;
  range: DamageRange;
  crit: CritInfo | null;
}

/** What a self-buff spell's cast does in a fight: every hit deals `mult` times as much. */
export interface SelfBuffEffect {
  spellId: string;
  durationSec: number;
  /**
   * Full strength while the buff lasts, 1 plus its value and at least 1; selfBuffMultAvg holds the
   * version averaged over time.
   */
  mult: number;
}

/** What an ammo-buff spell's cast does in a fight: the weapon hits with this element and range. */
export interface AmmoBuffWeapon {
  spellId: string;
  durationSec: number;
  element: DamageComponent['element'];
  range: DamageRange;
}

/**
 * Built once by buildCombatSetup and then read by the summary and the fight set-up. It holds both
 * averaged figures for the kill time and raw ones plus buff effects for single fights; mixing the
 * two would count a buff twice.
 */
export interface CombatSetup {
  monster: Monster;
  marks: MarkValues;
  maxHp: number;
  maxMana: number;
  playerDefense: DefenseProfile;
  damageModel: DamageModel;
  weapon: WeaponAttack;
  /** With crits, before the ammo buff and the self-buff. */
  weaponAvg: number;
  weaponCrit: CritInfo | null;
  weaponRange: DamageRange;
  /** With every buff: what the kill time reads. */
  weaponAvgDamage: number;
  /**
   * The unbuffed range scaled by the ratio of buffed to unbuffed average.
   */
  weaponDamageRange: DamageRange;
  /** The first slot's self-buff, and the first slot's ammo buff, as the fights apply them. */
  selfBuff: SelfBuffEffect | null;
  /** The self-buff's multiplier averaged over its uptime: what the damages above carry. */
  selfBuffMultAvg: number;
  /**
   * Null when no slot left in the rotation has such a buff.
   */
  ammoBuff: AmmoBuffWeapon | null;
  /**
   * Rotation order, without the spells that need arrows when there are none.
   */
  slots: PreparedSlot[];
  /**
   * Keyed by spell id, so two slots with the same spell share one entry.
   */
  spellTable: Record<string, SpellTableEntry>;
  spellAvgDamage: Record<string, number>;
  spellOvershoot: Record<string, number>;
  arrow: Arrow | null;
  rune: Rune | null;
  monsterStats: MonsterDamageStats;
  monsterHeal: MonsterHealSpell | null;
  hpPotion: Potion | null;
  manaPotion: Potion | null;
  /**
   * True when the HP and the mana potion are the same potion, so one id serves both needs.
   */
  dual: boolean;
  expectedHpHeal: number;
  expectedManaHeal: number;
  /**
   * HP per second from potions drunk at each cooldown; 0 when the expected heal is 0.
   */
  potionCapPerSec: number;
  healBands: HealBand[];
  bandCaps: number[];
  regen: HealProfile | null;
  regenCapPerSec: number;
  manaRegen: number;
  hasFood: boolean;
  foodHpPerSec: number;
  foodManaPerSec: number;
  /**
   * Food mana per second in points. The rate before it counts as a share of the pool: 0.002 of 500
   * mana gives 1.
   */
  foodMana: number;
  cookingBonus: number;
  hpPotionOz: number;
  manaPotionOz: number;
  /**
   * True when potions start at a higher HP percentage than the first heal band, or when there are
   * no bands. With a first band at 60, potions below 70 come first and potions below 60 do not.
   */
  potionsFirst: boolean;
  respawnGapSec: number;
  /**
   * Already capped; intervals are divided by 1 plus this value.
   */
  haste: number;
}

function readMarks(character: SimCharacter, monsterId: string): MarkValues {
  // Starts empty behind a cast, so markKinds has to list every kind for the record to be complete.
  const marks = {} as MarkValues;
  for (const kind of markKinds) marks[kind] = getMarkValue(character.marks, monsterId, kind);
  return marks;
}

function runAsSpell(rune: Rune): SlotSpell {
  // Runes cost no mana. Spread, swap elements, pierce and buffs are left unset, so the damage
  // table falls back to its defaults for them.
  return { id: rune.id, element: rune.element, basePower: rune.basePower, manaCost: 0, cooldownSec: rune.cooldownSec };
}

/** A spell that needs arrows in stock: it shoots them, or it buffs the shots. */
export function isAmmoSpell(spell: Pick<SlotSpell, 'ammoCost' | 'ammoBuff'>): boolean {
  // A missing or zero arrow cost counts as none, yet a buff on the shots is enough by itself.
  return (spell.ammoCost ?? 0) > 0 || spell.ammoBuff !== undefined;
}

function prepareSlots(
  rotation: readonly RotationSlot[],
  spells: ReadonlyMap<string, ClassSpell>,
  rune: Rune | null,
  loadout: Loadout,
): PreparedSlot[] {
  const hasAmmo = (loadout.ammo?.count ?? 0) > 0;
  const slots: PreparedSlot[] = [];
  for (const r of rotation) {
    // Validation guarantees a rune slot names the loadout's rune and a spell slot a known spell.
    const isRuneSlot = rune !== null && r.skillId === rune.id;
    const spell: SlotSpell = isRuneSlot ? runAsSpell(rune) : spells.get(r.skillId)!;
    // Dropping the slot here also keeps its buff out of the averages, because buildCombatSetup
    // looks for buffs among the slots that remain.
    if (!hasAmmo && isAmmoSpell(spell)) continue;
    const slot: PreparedSlot = { spell, isRune: isRuneSlot, condition: r.condition, threshold: r.threshold ?? 0 };
    // The lower bound has meaning only for a target HP window and only above 0; otherwise it stays
    // undefined, which buildFightSources relies on.
    if (r.condition === 'targetHpBelow' && (r.thresholdLo ?? 0) > 0) slot.thresholdLo = r.thresholdLo;
    slots.push(slot);
  }
  return slots;
}

/** A buff recast whenever its spell is ready: the fights' interval is the hasted one. */
function uptimeOf(durationSec: number, spell: Pick<SlotSpell, 'cooldownSec'>, speed: number): number {
  // The recast cannot come before the buff ends in this count: 10 seconds on a 30 second interval
  // is up a third of the time, 20 seconds on a 15 second interval all the time. If both are 0, the
  // uptime is 0.
  const span = Math.max(durationSec, slotIntervalSec(spell, speed));
  return span > 0 ? Math.min(1, durationSec / span) : 0;
}

function weaponHit(weapon: WeaponAttack): DamageComponent[] {
  // Wraps the weapon's attack as a one-component hit, the shape the damage model functions take.
  return [{ element: weapon.element, min: weapon.range.min, max: weapon.range.max, pierce: weapon.pierce }];
}

function buildSpellTable(
  character: SimCharacter,
  loadout: Loadout,
  slots: readonly PreparedSlot[],
  weapon: WeaponAttack,
  magicTotal: number,
  model: DamageModel,
): Record<string, SpellTableEntry> {
  const level = character.level;
  // Level and total magic skill give one factor shared by every slot, runes included.
  const sf = computeSkillFactor(level, magicTotal);
  const weaponSkillMult = getWeaponSkillSpellMult(character.classId, weapon.skillId);
  const classMult = getClassDamageMult(level, character.classId);
  const table: Record<string, SpellTableEntry> = {};
  for (const slot of slots) {
    const spell = slot.spell;
    // A rune hits with its plain base power: gear scaling, class and weapon skill multipliers
    // apply to spells alone. The cast holds because slots that are not runes come from the
    // ClassSpell map in prepareSlots.
    const power = slot.isRune
      ? spell.basePower
      : computeSpellPowerWithGear(spell, getGearScaleValue(spell as ClassSpell, loadout)) * classMult * weaponSkillMult;
    const range = widenRange(computeDamageRange(power, sf), spell.spreadMult ?? 1);
    // Candidate elements are compared without pierce, which is added only after the choice.
    const hitOf = (element: DamageComponent['element']): DamageComponent[] => [
      { element, min: range.min, max: range.max, pierce: 0 },
    ];
    let element = spell.element;
    const swaps = spell.swapElements ?? [];
    if (swaps.length > 0) {
      // With a swap list, the spell's own element is considered only if the list contains it.
      element = swaps[0]!;
      let best = expectedWithCrit(model, hitOf(element));
      for (let i = 1; i < swaps.length; i++) {
        const value = expectedWithCrit(model, hitOf(swaps[i]!));
        // The strict comparison lets the earlier element win a tie: fire at 40, ice at 55 and
        // energy at 55 pick ice.
        if (value > best) {
          best = value;
          element = swaps[i]!;
        }
      }
    }
    // Pierce counts only if the chosen element is physical, so a spell swapped to another element
    // loses it.
    const pierce = element === 'physical' ? (spell.armorPierce ?? 0) : 0;
    const hit: DamageComponent[] = [{ element, min: range.min, max: range.max, pierce }];
    // A spell used in two slots is computed twice from the same inputs, and the second entry
    // simply replaces the first.
    table[spell.id] = {
      element,
      avg: expectedWithCrit(model, hit),
      overshoot: expectedOvershoot(model, hit),
      range: displayedRange(model, element, range, pierce),
      crit: describeHitCrit(model, hit),
    };
  }
  return table;
}

function assertGear(character: SimCharacter, loadout: Loadout): Arrow | null {
  const { classId, level } = character;
  const weapon = loadout.equipment.weapon;
  // An empty weapon slot is checked as melee.
  assertWeaponAllowed(weapon?.weaponSkill ?? 'melee', classId, weapon?.silhouette);
  assertOffhandCompatible(weapon, loadout.equipment.offhand);
  for (const piece of listWornGear(loadout)) {
    assertItemLevel(piece, level);
    assertMagicGearAllowed(piece, classId);
  }
  // Without ammo there is nothing to check and the set-up carries no arrow. The entry alone
  // decides this, not its count; prepareSlots looks at the count.
  if (!loadout.ammo) return null;
  const arrow = getArrow(loadout.ammo.arrowId);
  assertArrowUsable(arrow, level);
  return arrow;
}

/**
 * Only a heal is returned; nukes and buffs reach the fights through buildFightMonsterSpell.
 */
function readMonsterHeal(monster: Monster): MonsterHealSpell | null {
  const spell = monster.spell;
  return spell?.kind === 'heal' ? { healHp: spell.healHp, cooldownSec: spell.cooldownSec } : null;
}

/**
 * Order matters: marks shape the defences, the defences shape the damage model, and the model
 * feeds the weapon and spell figures. Buffs are averaged in last, once the plain weapon numbers
 * they scale are known.
 */
export function buildCombatSetup(
  character: SimCharacter,
  spot: HuntSpot,
  loadout: Loadout,
  policy: HealPolicy,
  rotation: readonly RotationSlot[],
  spells: ReadonlyMap<string, ClassSpell>,
): CombatSetup {
  const monster = spot.monster;
  const { classId, level } = character;
  const marks = readMarks(character, monster.id);

  // Each mark enters at its own place: bane in the monster's defence, bulwark and dodge in the
  // player's, weakpoint in the crit chance below, spoils and harvest in the loot forecast.
  const monsterDefense = computeMonsterDefense(monster, marks.bane);
  const playerDefense = applyDodgeBlock(
    applyBulwarkResists(computePlayerDefense(character, loadout, monster.level), monster, marks.bulwark),
    marks.dodge,
  );
  const gear = sumEquipmentStats(listWornGear(loadout));
  // Gear bonuses are part of the maximum before potions and heal bands are worked out, since those
  // take maxHp or maxMana as input.
  const maxHp = getHpMaxForLevel(level, classId) + gear.hpMax;
  const maxMana = getManaMaxForLevel(level, classId) + gear.manaMax;

  // The gear checks come before the weapon attack is computed from the same loadout.
  const arrow = assertGear(character, loadout);
  const weapon = computeWeaponAttack(character, loadout);
  const monsterHeal = readMonsterHeal(monster);
  // Loadout crit and mark are added first and the sum is clamped, so the two together cannot pass
  // the cap.
  const model = buildDamageModel(monster, monsterDefense, clampCritChance((loadout.crit ?? 0) + marks.weakpoint));

  const hit = weaponHit(weapon);
  const weaponAvg = expectedWithCrit(model, hit);
  const weaponCrit = describeHitCrit(model, hit);
  const weaponRange = displayedRange(model, weapon.element, weapon.range, weapon.pierce);

  const magic = computeSkillTotals(character, loadout).magic;
  let rune: Rune | null = null;
  if (loadout.runes) {
    rune = getRune(loadout.runes.runeId);
    // A rune's requirement is checked against the gated magic skill, whereas spell damage further
    // down uses the total.
    assertRuneUsable(rune, magic.gated);
  }

  const slots = prepareSlots(rotation, spells, rune, loadout);
  const haste = getCappedHaste(loadout);
  const speed = 1 + haste;

  let weaponAvgWithBuffs = weaponAvg;
  let ammoBuff: AmmoBuffWeapon | null = null;
  // Only the first ammo-buff slot counts; a second one adds nothing to the averages or the fights.
  const ammoSlot = slots.find((s) => s.spell.ammoBuff !== undefined);
  if (ammoSlot?.spell.ammoBuff) {
    const buff = ammoSlot.spell.ammoBuff;
    const ab = uptimeOf(buff.durationSec, ammoSlot.spell, speed);
    // The weapon is computed afresh with the buff, because the buff can change the element and
    // with it the monster's resistance.
    const buffed = computeWeaponAttack(character, loadout, buff);
    const buffedAvg = expectedWithCrit(model, weaponHit(buffed));
    // Average over buffed and plain time: an uptime of 0.25 with hits of 40 plain and 60 buffed
    // gives 45.
    weaponAvgWithBuffs = (1 - ab) * weaponAvg + ab * buffedAvg;
    ammoBuff = {
      spellId: ammoSlot.spell.id,
      durationSec: buff.durationSec,
      element: buffed.element,
      range: displayedRange(model, buffed.element, buffed.range, buffed.pierce),
    };
  }

  const spellTable = buildSpellTable(character, loadout, slots, weapon, magic.total, model);
  let selfMult = 1;
  let selfBuff: SelfBuffEffect | null = null;
  const buffSlot = slots.find((s) => s.spell.selfBuff !== undefined);
  if (buffSlot?.spell.selfBuff) {
    const buff = buffSlot.spell.selfBuff;
    // Uptime times value: a 0.2 buff lasting 10 seconds of each 40 averages to 1.05, while the
    // fights below apply the full 1.2 for those 10 seconds. A negative value counts as 0.
    selfMult = 1 + uptimeOf(buff.durationSec, buffSlot.spell, speed) * Math.max(0, buff.value);
    selfBuff = { spellId: buffSlot.spell.id, durationSec: buff.durationSec, mult: 1 + Math.max(0, buff.value) };
  }
  const spellAvgDamage: Record<string, number> = {};
  const spellOvershoot: Record<string, number> = {};
  // Scales the table entries in place, so the table and the two flat records agree. This must run
  // once only, or the buff would be multiplied in again.
  for (const [id, entry] of Object.entries(spellTable)) {
    if (selfMult !== 1) {
      entry.avg *= selfMult;
      entry.overshoot *= selfMult;
    }
    spellAvgDamage[id] = entry.avg;
    spellOvershoot[id] = entry.overshoot;
  }
  const weaponAvgDamage = weaponAvgWithBuffs * selfMult;
  // Spreads both buffs over the range in proportion: a plain average of 40 that becomes 47.25
  // gives a factor of 1.18125, so 20 to 60 turns into about 23.6 to 70.9. A zero average leaves
  // the range as it is.
  const rangeFactor = weaponAvg !== 0 ? weaponAvgDamage / weaponAvg : 1;
  const weaponDamageRange = { min: weaponRange.min * rangeFactor, max: weaponRange.max * rangeFactor };

  // Uses the finished player defence, with bulwark and dodge already applied.
  const monsterStats = computeMonsterDamageStats(monster, playerDefense);

  const hpPotion = resolveActivePotion(policy.hpPotionId, policy.usePotions, loadout.hpPotions, character);
  const manaPotion = resolveActivePotion(policy.manaPotionId, policy.usePotions, loadout.manaPotions, character);
  // The null checks come first, so two missing potions do not count as the same one.
  const dual = hpPotion !== null && manaPotion !== null && hpPotion.id === manaPotion.id;
  // A missing potion enters with a heal of 0; the threshold and the maximum are passed along
  // because the expected heal depends on how much HP can be missing.
  const expectedHpHeal = computeExpectedPotionHeal(hpPotion?.healHp ?? 0, maxHp, policy.potionBelowHpPct);
  const expectedManaHeal = computeExpectedPotionHeal(
    manaPotion?.healMana ?? 0,
    maxMana,
    policy.manaPotionBelowManaPct,
  );

  const healBands = buildHealBands(classId, level, policy.spellRules, maxHp);
  const regen = policy.regenRule ? computeRegenSpellProfile(classId, level, policy.regenRule.grade) : null;

  // Food with a count of 0 is the same as no food, so both regeneration rates are 0.
  const hasFood = loadout.food !== null && loadout.food.count > 0;
  const foodRegen = hasFood ? getFoodRegenPerSec(loadout.food) : { hpPerSec: 0, manaPerSec: 0 };

  const professions = loadout.professions ?? [];
  // Alchemy affects only the carried weight of potions here, together with the loadout's weight
  // multiplier.
  const alchemyBonus = getProfessionBandBonus(professions, 'alchemy');
  const weightMult = loadout.potionWeightMult ?? 1;

  return {
    monster,
    marks,
    maxHp,
    maxMana,
    playerDefense,
    damageModel: model,
    weapon,
    weaponAvg,
    weaponCrit,
    weaponRange,
    weaponAvgDamage,
    weaponDamageRange,
    selfBuff,
    selfBuffMultAvg: selfMult,
    ammoBuff,
    slots,
    spellTable,
    spellAvgDamage,
    spellOvershoot,
    arrow,
    rune,
    monsterStats,
    monsterHeal,
    hpPotion,
    manaPotion,
    dual,
    expectedHpHeal,
    expectedManaHeal,
    potionCapPerSec: expectedHpHeal > 0 ? expectedHpHeal / HP_POTION_COOLDOWN_SEC : 0,
    healBands,
    bandCaps: computeHealBandCaps(healBands, Infinity),
    regen,
    regenCapPerSec: regen?.capPerSec ?? 0,
    manaRegen: getClassManaRegenPerSec(classId) + gear.regenPerSec,
    hasFood,
    foodHpPerSec: foodRegen.hpPerSec,
    foodManaPerSec: foodRegen.manaPerSec,
    foodMana: foodRegen.manaPerSec * maxMana,
    cookingBonus: getProfessionBandBonus(professions, 'cooking'),
    hpPotionOz: hpPotion ? computePotionCarriedWeightOz(hpPotion, alchemyBonus, weightMult) : 0,
    manaPotionOz: manaPotion ? computePotionCarriedWeightOz(manaPotion, alchemyBonus, weightMult) : 0,
    potionsFirst: healBands.length === 0 || policy.potionBelowHpPct > healBands[0]!.belowHpPct,
    respawnGapSec: spot.respawnGapSec ?? RESPAWN_GAP_SEC,
    haste,
  };
}
