// Which hit-point and mana potion the active character drinks, below which share it drinks
// them, and what one carried potion weighs.
import { computed } from 'vue';
import type { Potion } from '@core/catalogues/supplies/potions';
import { getPotion, isPotion, potionCatalog } from '@core/catalogues/supplies/potions';
import type { PotionKind } from '@core/catalogues/supplies/potionRules';
import {
  computePotionCarriedWeightOz,
  passesClassGate,
  pickBestPotionId,
  POTION_THRESHOLD_MAX_PCT,
} from '@core/catalogues/supplies/potionRules';
import { DEFAULT_POTION_THRESHOLDS } from '@core/engine/save/characterSave';
import type { ClassId } from '@core/rules/character/classes';
import { computeProfessionLevelForXp, getProfessionBandBonus } from '@core/rules/professions/professions';
import { clamp, roundHalfUp } from '@core/rules/maths/rounding';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { reactiveOwnEntry } from '../store/reactiveOwnEntry';
import { gameStore } from '../store/gameStore';
import { showToast } from '../store/toast';
import type { CharacterSave } from '../saves/characterSave';
import { classDisplayNames } from '../characters/classDisplayNames';
import { potionName, titleFromId } from '@format/itemNames';
import { readCount } from '../store/bagCounts';
import { refusedByPlanLock } from '../activity/planLock';
import { activeBuffTotals } from '../stats/activeBuffs';

export const potionKinds: readonly PotionKind[] = ['hp', 'mana'];

export function isPotionKind(kind: unknown): kind is PotionKind {
  return kind === 'hp' || kind === 'mana';
}

function restores(potion: Potion, kind: PotionKind): boolean {
  return ((kind === 'hp' ? potion.healHp : potion.healMana) ?? 0) > 0;
}

/** Restores that kind, is unlocked at the level and lets the class drink it. */
export function isPotionUsable(potion: Potion, kind: PotionKind, level: number, classId: ClassId): boolean {
  return restores(potion, kind) && potion.unlockLevel <= level && passesClassGate(potion, classId);
}

const potionsOfKind = computed<Record<PotionKind, Potion[]>>(() => {
  const classId = gameStore.save?.char.classId;
  const list = (kind: PotionKind) =>
    potionCatalog.filter((p) => restores(p, kind) && (classId === undefined || passesClassGate(p, classId)));
  return { hp: list('hp'), mana: list('mana') };
});

/** Catalogue potions of that kind the class may drink, whatever their level; all of them without a character. */
export function listPotionsOfKind(kind: PotionKind): Potion[] {
  return isPotionKind(kind) ? potionsOfKind.value[kind] : [];
}

function pickedPotion(save: CharacterSave, kind: PotionKind): Potion | null {
  const id = reactiveOwnEntry(save.potionIds, kind);
  return typeof id === 'string' && isPotion(id) ? getPotion(id) : null;
}

function choosePickedPotionId(save: CharacterSave | null, kind: PotionKind): string {
  if (save === null) return pickBestPotionId(kind, 1);
  const { level, classId } = save.char;
  const pick = pickedPotion(save, kind);
  return pick !== null && isPotionUsable(pick, kind, level, classId) ? pick.id : pickBestPotionId(kind, level);
}

/**
 * The potion a hunt drinks for the kind: the usable pick while the bag holds it, else the
 * usable potion with the most in the bag (the later in the catalogue on a tie), else the usable
 * pick though none is carried, else the level's default.
 */
export function chooseEffectivePotionId(save: CharacterSave | null, kind: PotionKind): string {
  if (save === null) return pickBestPotionId(kind, 1);
  const { level, classId } = save.char;
  const pick = pickedPotion(save, kind);
  const pickUsable = pick !== null && isPotionUsable(pick, kind, level, classId);
  if (pickUsable && readCount(save.potionCounts, pick.id) >= 1) return pick.id;
  let best: Potion | null = null;
  let bestCount = 0;
  for (const potion of potionCatalog) {
    const count = readCount(save.potionCounts, potion.id);
    if (count >= 1 && count >= bestCount && isPotionUsable(potion, kind, level, classId)) {
      best = potion;
      bestCount = count;
    }
  }
  if (best !== null) return best.id;
  return pickUsable ? pick.id : pickBestPotionId(kind, level);
}

const pickedPotionIds = computed<Record<PotionKind, string>>(() => ({
  hp: choosePickedPotionId(gameStore.save, 'hp'),
  mana: choosePickedPotionId(gameStore.save, 'mana'),
}));

const effectivePotionIds = computed<Record<PotionKind, string>>(() => ({
  hp: chooseEffectivePotionId(gameStore.save, 'hp'),
  mana: chooseEffectivePotionId(gameStore.save, 'mana'),
}));

/** The picked potion when the character may drink it, else the level's default. */
export function getPickedPotionId(kind: PotionKind): string {
  return pickedPotionIds.value[isPotionKind(kind) ? kind : 'hp'];
}

export function getEffectivePotionId(kind: PotionKind): string {
  return effectivePotionIds.value[isPotionKind(kind) ? kind : 'hp'];
}

/** Picks the potion of that kind; unknown ids and potions of another kind change nothing. */
export function pickPotion(kind: PotionKind, potionId: string): void {
  const save = gameStore.save;
  if (save === null || !isPotionKind(kind) || refusedByPlanLock()) return;
  if (typeof potionId !== 'string' || !isPotion(potionId)) return;
  const potion = getPotion(potionId);
  if (!restores(potion, kind)) return;
  if (potion.unlockLevel > save.char.level) {
    showToast(`${titleFromId(potion.id)} unlocks at level ${potion.unlockLevel}.`);
    return;
  }
  if (!passesClassGate(potion, save.char.classId)) {
    const classes = (potion.classGate ?? []).map((c) => ownEntry(classDisplayNames, c) ?? titleFromId(c)).join('/');
    showToast(`${titleFromId(potion.id)} is ${classes}-only (grade III class gate).`);
    return;
  }
  if (save.potionIds == null) save.potionIds = { ...pickedPotionIds.value, [kind]: potionId };
  else if (save.potionIds[kind] !== potionId) save.potionIds[kind] = potionId;
}

/** The save's threshold in percent; the defaults (45, 30) without a character or a readable value. */
export function getPotionThreshold(kind: PotionKind): number {
  if (!isPotionKind(kind)) return 0;
  const stored = reactiveOwnEntry(gameStore.save?.potionThresholds, kind);
  return typeof stored === 'number' && Number.isFinite(stored) ? stored : DEFAULT_POTION_THRESHOLDS[kind];
}

/** Stores the percent rounded and clamped to 0..95; anything but a number (NaN too) changes nothing. */
export function setPotionThreshold(kind: PotionKind, pct: number): void {
  const save = gameStore.save;
  if (save === null || !isPotionKind(kind) || refusedByPlanLock()) return;
  if (typeof pct !== 'number' || Number.isNaN(pct)) return;
  const value = clamp(roundHalfUp(pct), 0, POTION_THRESHOLD_MAX_PCT);
  if (save.potionThresholds != null && save.potionThresholds[kind] === value) return;
  save.potionThresholds = { ...DEFAULT_POTION_THRESHOLDS, ...save.potionThresholds, [kind]: value };
}

/** The potion's display name, or the id in words for one the catalogue does not know. */
export function getPotionLabel(potionId: string): string {
  return typeof potionId === 'string' && isPotion(potionId) ? potionName(getPotion(potionId)) : titleFromId(potionId);
}

const alchemyBonus = computed(() => {
  const professions = gameStore.save?.professions;
  if (!Array.isArray(professions)) return 0;
  const levels = professions.map((p) => ({ id: p.id, level: computeProfessionLevelForXp(p.xp) }));
  return getProfessionBandBonus(levels, 'alchemy');
});

/** One potion as carried: alchemy lightens brewed grades and a timed buff may lighten it more. */
export function getPotionCarriedWeightOz(potion: Potion): number {
  return computePotionCarriedWeightOz(potion, alchemyBonus.value, activeBuffTotals.value.potionWeightMult);
}
