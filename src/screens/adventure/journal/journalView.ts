// The journal's tiles and rows of one trip, read as defensively as its order.
import type { HuntLogEntry, TripEffect } from '@core/engine/save/characterSaveRecords';
import { getArrow } from '@core/catalogues/supplies/arrows';
import { getFood } from '@core/catalogues/supplies/foods';
import { getPotion } from '@core/catalogues/supplies/potions';
import { getRune } from '@core/catalogues/supplies/runes';
import { isRarity, type Rarity } from '@core/rules/gear/rarity';
import { elementTextClass } from '@format/icons/iconClasses';
import type { IconComponent } from '@format/icons/iconTypes';
import { materialIcon } from '@format/icons/materialIcons';
import { arrowIcon, consumableIcon, foodIcon, imbueIcon, potionIcon, runeIcon, skillIcon } from '@format/icons/roleIcons';
import { potionName } from '@format/itemNames';
import { rarityLabels, skillLabels } from '@format/labels';
import { itemName } from '@shell/widgets/itemTexts';
import { num } from './journalOrder';
import { isAboveCommon } from '@shell/widgets/rarityStyles';

/**
 * Turns one journal trip into what its sheet draws: loot, gear, supplies, effects, skill gains and
 * the sentence on items left behind. The functions are independent of each other and keep no
 * state; apart from the sentence, each takes the whole trip and gives an empty list when it has no
 * detail. Rows may come unchecked from the server, so amounts pass through `num`, supply ids go
 * through `safe`, and unknown rarities or skills fall back to a default.
 */
export function leftBehindText(left: readonly { itemId: string; qty: number; rarity?: Rarity | null }[]): string {
  return left
    .map((item) => {
      // A count of 1, or one that cannot be read, is left out of the text.
      const qty = num(item.qty) > 1 ? `${num(item.qty)}x ` : '';
      const rarity = item.rarity && isAboveCommon(item.rarity) ? `${rarityLabels[item.rarity]} ` : '';
      return `${qty}${rarity}${itemName(item.itemId)}`;
    })
    .join(', ');
}

export interface LootTile {
  key: string;
  icon: IconComponent;
  cls: string;
  label: string;
  qty: number;
  gold: number;
}

export function lootTiles(row: HuntLogEntry): LootTile[] {
  return (row.detail?.loot ?? []).map((line, i) => {
    const { icon, cls } = materialIcon(line.itemId);
    // The index makes the key unique even when two lines hold the same item. Value is per piece,
    // so 3 pieces at 4 give 12 gold.
    return { key: `${i}:${line.itemId}`, icon, cls, label: itemName(line.itemId), qty: num(line.qty), gold: num(line.value) * num(line.qty) };
  });
}

export interface GearTile {
  key: string;
  itemId: string;
  rarity: Rarity;
  name: string;
  count: number;
  gold: number;
}

/**
 * Pieces of the same item and rarity share one tile, in order of first appearance. Two common
 * helmets worth 9 and 7 become one tile with count 2 and 16 gold.
 */
export function gearTiles(row: HuntLogEntry): GearTile[] {
  const groups: GearTile[] = [];
  for (const piece of row.detail?.gear ?? []) {
    // An unknown rarity counts as common before the key is built, so such a piece joins the common
    // group of its item.
    const rarity: Rarity = isRarity(piece.rarity) ? piece.rarity : 'common';
    const key = `${piece.itemId}:${rarity}`;
    const group = groups.find((g) => g.key === key);
    if (group) {
      group.count += 1;
      group.gold += num(piece.value);
    } else {
      // The first piece names the group. The catalogue name steps in when the piece has none, and
      // String() turns any other type into text.
      groups.push({ key, itemId: piece.itemId, rarity, name: String(piece.name ?? itemName(piece.itemId)), count: 1, gold: num(piece.value) });
    }
  }
  return groups;
}

export interface WasteRow {
  key: string;
  icon: IconComponent;
  cls: string;
  label: string;
  qty: number;
  gold: number;
}

/**
 * Makes a catalogue lookup harmless for unchecked rows: an id that is not a filled string is
 * turned away before the lookup, and a lookup that throws gives null. Callers then pick their own
 * fallback.
 */
function safe<T>(get: (id: string) => T, id: string | null | undefined): T | null {
  if (typeof id !== 'string' || id === '') return null;
  try {
    return get(id);
  } catch {
    return null;
  }
}

/**
 * An id the catalogue does not know still gets a row, labelled "Potions", so its count and cost
 * stay visible.
 */
function potionRow(key: string, id: string | null, qty: number, gold: number, cls: string): WasteRow {
  const potion = safe(getPotion, id);
  return { key, icon: potionIcon(id ?? 'hp-potion'), cls, label: potion ? potionName(potion) : 'Potions', qty, gold };
}

/**
 * Rows come in a fixed order, potions, food, ammo, rune, and a supply with a count of 0 is skipped
 * even if a cost is recorded for it.
 */
export function wasteRows(row: HuntLogEntry): WasteRow[] {
  const detail = row.detail;
  if (!detail) return [];
  // An empty object stands in for an absent group, so its fields read as undefined and `num` turns
  // them into 0.
  const used = row.used ?? ({} as HuntLogEntry['used']);
  const ids = detail.usedIds ?? ({} as NonNullable<HuntLogEntry['detail']>['usedIds']);
  const waste = detail.wasteBy ?? ({} as NonNullable<HuntLogEntry['detail']>['wasteBy']);
  const rows: WasteRow[] = [];
  const hp = num(used.hpPot);
  const mana = num(used.manaPot);
  // The first test matters: two null ids are equal as well, and without it they would be merged as
  // one potion.
  if (ids.hpPotionId && ids.hpPotionId === ids.manaPotionId) {
    // One potion served both needs, so the larger count is taken and not the sum: 4 and 7 give 7.
    // The cost comes from the health entry alone.
    const qty = Math.max(hp, mana);
    if (qty > 0) rows.push(potionRow('potion', ids.hpPotionId, qty, num(waste.hpPot), 'text-amber'));
  } else {
    if (hp > 0) rows.push(potionRow('hpPot', ids.hpPotionId ?? null, hp, num(waste.hpPot), 'text-hp'));
    if (mana > 0) rows.push(potionRow('manaPot', ids.manaPotionId ?? null, mana, num(waste.manaPot), 'text-mana'));
  }
  if (num(used.food) > 0) {
    const food = safe(getFood, ids.foodId);
    // An unknown food keeps its row under a general name, with the count and cost intact.
    rows.push({ key: 'food', icon: foodIcon(food?.id), cls: 'text-amber', label: food?.name ?? 'Food', qty: num(used.food), gold: num(waste.food) });
  }
  if (num(used.ammo) > 0) {
    const arrow = safe(getArrow, ids.arrowId);
    rows.push({ key: 'ammo', icon: arrowIcon(arrow?.id ?? 'arrow'), cls: 'text-dim', label: arrow?.name ?? 'Arrows', qty: num(used.ammo), gold: num(waste.ammo) });
  }
  const rune = safe(getRune, ids.runeId);
  if (num(used.rune) > 0 && rune) {
    rows.push({ key: 'rune', icon: runeIcon(rune), cls: elementTextClass[rune.element], label: rune.name, qty: num(used.rune), gold: num(waste.rune) });
  }
  return rows;
}

export interface EffectTile {
  key: string;
  icon: IconComponent;
  cls: string;
  effect: TripEffect;
  hours: number;
  burnedOut: boolean;
}

export function effectTiles(row: HuntLogEntry): EffectTile[] {
  return (row.detail?.effects ?? []).map((effect, i) => {
    // The icon field holds either an imbue or a buff. An imbue brings its own colour class, while
    // buffs share one.
    const look = 'imbue' in effect.icon ? imbueIcon(effect.icon.imbue) : { icon: consumableIcon(effect.icon.buff), cls: 'text-amberhi' };
    const hours = num(effect.hoursUsedH);
    // An effect that lasted to within 0.01 h of the trip's end is not marked: for 3 h, 2.995
    // passes and 2.98 is burned out. A trip length that cannot be read counts as 0, so an effect
    // with 0 hours or more is not marked then.
    return { key: `${i}:${effect.key}`, icon: look.icon, cls: look.cls, effect, hours, burnedOut: hours < num(row.hours) - 0.01 };
  });
}

export interface SkillGainRow {
  key: string;
  icon: IconComponent;
  label: string;
  gain: number;
}

/** Gains that round to at least 0.01, with at most two decimals. */
export function skillGainRows(row: HuntLogEntry): SkillGainRow[] {
  const detail = row.detail;
  if (!detail?.skillGains) return [];
  // hasOwn accepts the table's own keys and not inherited names such as "toString"; an unknown
  // skill is shown as melee.
  const weapon = (Object.hasOwn(skillLabels, detail.weaponSkill) ? detail.weaponSkill : 'melee') as keyof typeof skillLabels;
  const candidates: [keyof typeof skillLabels, number][] = [
    [weapon, num(detail.skillGains.weapon)],
    ['shielding', num(detail.skillGains.shielding)],
    ['magic', num(detail.skillGains.magic)],
  ];
  // Rounding has to come before the filter: 0.004 becomes 0 and drops out, while filtering first
  // would leave a row showing a gain of 0. Negative gains are dropped too.
  return candidates
    .map(([skill, gain]) => ({ key: skill, icon: skillIcon(skill), label: skillLabels[skill], gain: Math.round(gain * 100) / 100 }))
    .filter((r) => r.gain > 0);
}
