// The supplies a journal row burned, as chips: the spot card's last visit and the journal.
// Rows older than supply ids get generic chips ("Potions", "Food", "Arrows") and no rune chip.
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import { getArrow } from '@core/catalogues/supplies/arrows';
import { getFood } from '@core/catalogues/supplies/foods';
import { getPotion } from '@core/catalogues/supplies/potions';
import { getRune } from '@core/catalogues/supplies/runes';
import type { IconComponent } from '@format/icons/iconTypes';
import { elementTextClass } from '@format/icons/iconClasses';
import { arrowIcon, foodIcon, potionIcon, runeIcon } from '@format/icons/roleIcons';
import { potionName } from '@format/itemNames';
import { ownEntry } from '@core/rules/tables/ownEntry';

/**
 * One chip of burned supplies. `qty` is above zero in every chip that buildSupplyChips returns.
 */
export interface SupplyChip {
  /** "potion:<id>", "food", "ammo" or "rune". */
  key: string;
  icon: IconComponent;
  cls: string;
  label: string;
  qty: number;
}

/**
 * These ids pick the icon, and for potions also the key, when a row names no known supply.
 */
const GENERIC_HP_POTION_ID = 'hp-potion';
const GENERIC_MANA_POTION_ID = 'mana-potion';
const BASIC_ARROW_ID = 'arrow';

/** The catalogue record of an id from a save, or null when the id is missing or unknown. */
function lookup<T>(get: (id: string) => T, id: string | null | undefined): T | null {
  // Ids come from saved rows, so the type is checked at run time before the catalogue is asked.
  if (typeof id !== 'string' || id === '') return null;
  // A getter that throws on an unknown id would otherwise break the whole chip row over one
  // retired item.
  try {
    return get(id);
  } catch {
    return null;
  }
}

/**
 * Turns missing, negative, non-finite and non-number values into 0, so the callers need only one
 * test, `> 0`.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The caller chooses the colour class by pool; the id only decides icon, key and name. An unknown
 * id gives the generic key, so a raw id from a save is never printed.
 */
function potionChip(id: string | null, generic: string, cls: string, qty: number): SupplyChip {
  const potion = lookup(getPotion, id);
  if (potion) return { key: `potion:${potion.id}`, icon: potionIcon(potion.id), cls, label: potionName(potion), qty };
  return { key: `potion:${generic}`, icon: potionIcon(generic), cls, label: 'Potions', qty };
}

export function buildSupplyChips(row: Pick<HuntLogEntry, 'used' | 'detail'>): SupplyChip[] {
  // Rows may lack the counters or the detail, and both cases end in zero counts or generic chips
  // rather than an error.
  const used = row.used ?? {};
  const ids = row.detail?.usedIds ?? null;
  const hp = count(used.hpPot);
  const mana = count(used.manaPot);
  const chips: SupplyChip[] = [];

  // The first check matters: two null ids are equal as well, and without it a row with no ids
  // would merge its health and mana potions into one chip.
  if (ids && ids.hpPotionId && ids.hpPotionId === ids.manaPotionId) {
    // Takes the larger count, so 9 and 14 show 14; a sum would show 23.
    const qty = Math.max(hp, mana);
    if (qty > 0) chips.push(potionChip(ids.hpPotionId, GENERIC_HP_POTION_ID, 'text-amber', qty));
  } else {
    if (hp > 0) chips.push(potionChip(ids?.hpPotionId ?? null, GENERIC_HP_POTION_ID, 'text-hp', hp));
    if (mana > 0) chips.push(potionChip(ids?.manaPotionId ?? null, GENERIC_MANA_POTION_ID, 'text-mana', mana));
  }

  const food = count(used.food);
  if (food > 0) {
    const record = lookup(getFood, ids?.foodId);
    chips.push({ key: 'food', icon: record ? foodIcon(record.id) : foodIcon(), cls: 'text-amber', label: record?.name ?? 'Food', qty: food });
  }
  const ammo = count(used.ammo);
  if (ammo > 0) {
    const arrow = lookup(getArrow, ids?.arrowId);
    chips.push({ key: 'ammo', icon: arrowIcon(arrow?.id ?? BASIC_ARROW_ID), cls: 'text-dim', label: arrow?.name ?? 'Arrows', qty: ammo });
  }
  const runes = count(used.rune);
  const rune = lookup(getRune, ids?.runeId);
  // Both the count and a known record are needed, because runes have no generic chip to fall back
  // to.
  if (runes > 0 && rune) {
    chips.push({ key: 'rune', icon: runeIcon(rune), cls: ownEntry(elementTextClass, rune.element) ?? 'text-dim', label: rune.name, qty: runes });
  }
  return chips;
}
