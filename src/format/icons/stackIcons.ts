// Icons of bag and depot stacks and of level unlocks.
import { getBuffItem, isBuffItem } from '@core/catalogues/buffs/buffItems';
import { getImbueCharge, isImbueCharge } from '@core/catalogues/buffs/imbueCharges';
import { getItemAtRarity } from '@core/catalogues/gear/gearLookup';
import { getPotion, isPotion } from '@core/catalogues/supplies/potions';
import { getRune, isRune } from '@core/catalogues/supplies/runes';
import type { LevelUnlock } from '@core/engine/report/levelUnlocks';
import { monsterImageUrl } from '../images/imageUrls';
import { monsterThumbScale } from '../images/sceneTables';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { romanGrade } from '../romanGrade';
import { elementGlyphs, packageGlyph, skillSlotGlyph } from './glyphs';
import { elementTextClass } from './iconClasses';
import { imageIcon } from './imageIcon';
import type { IconComponent, IconWithClass, RankedIcon } from './iconTypes';
import { materialIcon } from './materialIcons';
import {
  arrowIcon, enchantIcon, foodIcon, gearIcon, healSpellIcon, potionIcon, professionIcon, runeIcon, spellIcon,
} from './roleIcons';
import { locationTerrainIcons } from './spriteTables';

export type StackIconKind = 'hpPotion' | 'manaPotion' | 'holyPotion' | 'food' | 'ammo' | 'rune' | 'gear' | 'loot';

/** The fields of a bag or depot row that its icon reads. */
export interface StackIconRow {
  /** "<kind>:<id>". */
  key: string;
  kind: StackIconKind;
  itemId?: string | null;
}

/** The part of the row's key after the first ":". */
export function supplyKeyId(row: Pick<StackIconRow, 'key'>): string {
  const at = row.key.indexOf(':');
  return at < 0 ? '' : row.key.slice(at + 1);
}

const unknownStack: IconWithClass = Object.freeze({ icon: packageGlyph, cls: 'text-dim' });

/**
 * The icon and colour of a stack by its kind. A food row without an item id shows `saveFoodId`,
 * the food the active save has picked, which the caller passes in.
 */
export function supplyEntryBaseIcon(row: StackIconRow, saveFoodId?: string | null): IconWithClass {
  const id = supplyKeyId(row);
  switch (row.kind) {
    case 'hpPotion':
      return { icon: potionIcon(id), cls: 'text-hp' };
    case 'manaPotion':
      return { icon: potionIcon(id), cls: 'text-mana' };
    case 'holyPotion':
      return { icon: potionIcon(id), cls: 'text-amber' };
    case 'food':
      return { icon: foodIcon(row.itemId ?? saveFoodId ?? undefined), cls: 'text-amber' };
    case 'ammo':
      return { icon: arrowIcon(id), cls: 'text-dim' };
    case 'rune': {
      if (!isRune(id)) return unknownStack;
      const rune = getRune(id);
      return { icon: runeIcon(rune), cls: elementTextClass[rune.element] };
    }
    case 'gear': {
      const item = row.itemId ? getItemAtRarity(row.itemId, 'common') : null;
      return { icon: item === null ? packageGlyph : gearIcon(item), cls: 'text-ink' };
    }
    case 'loot':
      if (!row.itemId) return unknownStack;
      // A sigil has no picture of its own: it shows the glyph of the enchant it carries.
      return isImbueCharge(row.itemId) ? enchantIcon(getImbueCharge(row.itemId).enchantId) : materialIcon(row.itemId);
    default:
      return unknownStack;
  }
}

/** A potion's grade from I, a buff item's rank, an unbound imbue charge's rank; else null. */
export function supplyEntryRank(row: StackIconRow): string | null {
  if (row.kind === 'hpPotion' || row.kind === 'manaPotion' || row.kind === 'holyPotion') {
    const id = supplyKeyId(row);
    if (!isPotion(id)) return null;
    const { grade } = getPotion(id);
    return grade >= 1 ? romanGrade(grade) : null;
  }
  if (row.kind === 'loot' && row.itemId) {
    if (isBuffItem(row.itemId)) return romanGrade(getBuffItem(row.itemId).rank);
    if (isImbueCharge(row.itemId)) {
      const charge = getImbueCharge(row.itemId);
      return charge.bind ? null : romanGrade(charge.rank);
    }
  }
  return null;
}

export function supplyEntryIcon(row: StackIconRow, saveFoodId?: string | null): RankedIcon {
  return { ...supplyEntryBaseIcon(row, saveFoodId), rank: supplyEntryRank(row) };
}

export function unlockIcon(unlock: LevelUnlock): IconComponent {
  switch (unlock.kind) {
    case 'location':
      return ownEntry(locationTerrainIcons, unlock.location.id) ?? packageGlyph;
    case 'spell':
      return spellIcon(unlock.spell);
    case 'healSpell':
      return healSpellIcon(unlock.grade);
    case 'potion':
      return potionIcon(unlock.potion.id);
    case 'arrow':
      return arrowIcon(unlock.arrow.id);
    case 'skillSlot':
      return skillSlotGlyph;
    case 'buffSlot':
      return professionIcon(unlock.profession);
    case 'gear':
      return gearIcon(unlock.item);
    case 'monster': {
      const url = monsterImageUrl(unlock.monster.id);
      return url === null ? elementGlyphs.death : imageIcon(url, monsterThumbScale(unlock.monster.id));
    }
  }
}

export function unlockTextClass(unlock: LevelUnlock): string {
  switch (unlock.kind) {
    case 'spell':
      return elementTextClass[unlock.spell.element];
    case 'arrow':
      return elementTextClass[unlock.arrow.element];
    case 'healSpell':
      return 'text-ok';
    default:
      return 'text-amberhi';
  }
}
