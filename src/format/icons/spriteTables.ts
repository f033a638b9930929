// Icons by role that are one sprite each, with the glyph drawn when the set lacks the sprite.
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import type { LocationId } from '@core/catalogues/monsters/locations';
import type { ElementId } from '@core/rules/combat/elements';
import { elements } from '@core/rules/combat/elements';
import {
  economyGlyphs, elementGlyphs, foodGlyph, questPeriodGlyphs, rewardGlyphs, shieldGlyph, slotGlyphs, statGlyphs,
  terrainGlyphs, timeGlyphs, uiGlyphs,
} from './glyphs';
import { spriteIcon } from './imageIcon';
import type { IconComponent } from './iconTypes';

/** Element icons are drawn at this size beside element labels. */
export const ELEMENT_ICON_SIZE_PX = 14;

/**
 * Turns rows of sprite name and glyph into a frozen table with the same keys in the same order.
 * Each table is built once at load, so a sprite not yet indexed at that moment gets a pending
 * icon, which finds its picture when drawn later.
 */
function sprites<K extends string>(rows: Readonly<Record<K, readonly [sprite: string, glyph: IconComponent]>>): Readonly<Record<K, IconComponent>> {
  const out = {} as Record<K, IconComponent>;
  for (const key of Object.keys(rows) as K[]) out[key] = spriteIcon(rows[key][0], rows[key][1]);
  return Object.freeze(out);
}

/**
 * Rows come from the element list: "fire" becomes "el-fire" with the fire glyph.
 * Object.fromEntries loses the key type, so the cast restores it and the compiler does not check
 * that each element is covered.
 */
export const elementIcons: Readonly<Record<ElementId, IconComponent>> = sprites(
  Object.fromEntries(elements.map((e) => [e, [`el-${e}`, elementGlyphs[e]] as const])) as Record<ElementId, readonly [string, IconComponent]>,
);

/**
 * The annotation makes a location without a row a compile error.
 */
export const locationTerrainIcons: Readonly<Record<LocationId, IconComponent>> = sprites({
  'loc-a': ['terrain-pinewood', terrainGlyphs.pinewood],
  'loc-d': ['terrain-deepwood', terrainGlyphs.deepwood],
  'loc-e': ['terrain-marsh', terrainGlyphs.marsh],
  'loc-b': ['terrain-highland', terrainGlyphs.highland],
  'loc-f': ['terrain-keep', terrainGlyphs.keep],
  'loc-c': ['terrain-ashland', terrainGlyphs.ashland],
});

/**
 * Plain glyphs with no sprite lookup. roleIcons goes through these keys to build the empty slots
 * of a class, so a slot missing here would show the package glyph there.
 */
export const slotFallbackIcons: Readonly<Record<EquipmentSlot, IconComponent>> = slotGlyphs;

/**
 * Training uses the tab's sprite, so it is the same component as tabIcon gives for "training" once
 * that picture is found.
 */
export const uiIcons = sprites({
  rotation: ['ui-rotation', uiGlyphs.rotation],
  settings: ['ui-settings', uiGlyphs.settings],
  presets: ['ui-presets', uiGlyphs.presets],
  notify: ['ui-notify', uiGlyphs.notify],
  training: ['tab-training', uiGlyphs.training],
  sort: ['ui-sort', uiGlyphs.sort],
  stash: ['ui-stash', uiGlyphs.stash],
});

export const statIcons = sprites({
  hp: ['stat-hp', statGlyphs.hp],
  mana: ['stat-mana', statGlyphs.mana],
  exp: ['stat-exp', statGlyphs.exp],
  weight: ['stat-weight', statGlyphs.weight],
  supplies: ['stat-supplies', statGlyphs.supplies],
});

export const markPinIcon: IconComponent = spriteIcon('mark-pin', uiGlyphs.markPin);

/**
 * Kill and death have different sprites but the same glyph, so the two look alike wherever both
 * sprites are missing.
 */
export const combatLogIcons = sprites({
  block: ['log-block', shieldGlyph],
  kill: ['quest-slayer', elementGlyphs.death],
  death: ['log-death', elementGlyphs.death],
  cast: ['log-cast', elementGlyphs.energy],
  meal: ['log-meal', foodGlyph],
});

export const economyIcons = sprites({
  chance: ['econ-chance', economyGlyphs.chance],
  buy: ['econ-buy', economyGlyphs.buy],
  auction: ['econ-auction', economyGlyphs.auction],
  offer: ['econ-offer', economyGlyphs.offer],
  empty: ['econ-empty', economyGlyphs.empty],
  haul: ['econ-haul', economyGlyphs.haul],
});

export const timeIcons = sprites({
  clock: ['time-clock', timeGlyphs.clock],
  cooldown: ['time-cooldown', timeGlyphs.cooldown],
  hourglass: ['time-hourglass', timeGlyphs.hourglass],
});

/**
 * With no annotation, the keys are inferred from the rows, so asking for a period not listed is a
 * compile error.
 */
export const questPeriodIcons = sprites({
  daily: ['quest-daily', questPeriodGlyphs.daily],
  weekly: ['quest-weekly', questPeriodGlyphs.weekly],
});

export const rewardIcons = sprites({
  choice: ['reward-choice', rewardGlyphs.choice],
  key: ['reward-key', rewardGlyphs.key],
  outfit: ['reward-outfit', rewardGlyphs.outfit],
  random: ['reward-random', rewardGlyphs.random],
  title: ['reward-title', rewardGlyphs.title],
});
