// What the buy dialog is buying: a counter supply of a kind, or an NPC-sold crafting material.
import { getCraftMaterial, isCraftMaterial } from '@core/catalogues/crafting/craftMaterials';
import { getPotion } from '@core/catalogues/supplies/potions';
import type { SupplyKind } from '@game/supplies/supplyCounts';
import { getPickedPotionId } from '@game/supplies/potionChoice';
import { getShopFood } from '@game/supplies/foodChoice';
import { getCurrentArrow } from '@game/supplies/arrowChoice';
import { getActiveRune } from '@game/supplies/runeChoice';
import { countSupplyInBag, getSupplyBuyLimits, quoteSupply } from '@game/shop/buying/supplyPrices';
import { getMaterialBuyLimits, quoteMaterialBuy } from '@game/shop/buying/npcMaterials';
import { MATERIAL_PACK_SIZE, SUPPLY_PACK_SIZES } from '@game/shop/buying/packSizes';
import type { BuyLimits, PurchaseQuote } from '@game/shop/buying/buyLimits';
import { countAvailableMaterial } from '@game/workshop/materials';
import { getItemDisplayName, potionName } from '@format/itemNames';
import { elementLabels } from '@format/labels';
import { formatNumber } from '@format/numbers';
import { foodTrickleText, healAmountText } from '@format/supplyLines';
import { arrowIcon, foodIcon, potionIcon, runeIcon } from '@format/icons/roleIcons';
import { materialIcon } from '@format/icons/materialIcons';
import { packageGlyph } from '@format/icons/glyphs';
import type { IconWithClass } from '@format/icons/iconTypes';

/**
 * Both builders below fill this one shape, so a reader of it need not know whether a supply or a
 * material is being bought. `quote` already holds the id or kind and is called with just a
 * quantity, while `owned` is a number counted when the target is built, so it needs a new target
 * to change.
 */
export interface BuyTarget {
  name: string;
  note: string;
  icon: IconWithClass;
  unitWeightOz: number;
  owned: number;
  limits: BuyLimits;
  pack: number;
  quote: (qty: number) => PurchaseQuote;
}

function materialTarget(id: string): BuyTarget {
  // The catalogue entry is read only for a known id. An unknown one gets weight 0, yet its name,
  // icon, count, limits and quotes are still asked for with the id as given.
  const known = isCraftMaterial(id);
  return {
    name: getItemDisplayName(id),
    note: 'crafting material',
    icon: materialIcon(id),
    unitWeightOz: known ? getCraftMaterial(id).weightOz : 0,
    owned: countAvailableMaterial(id),
    limits: getMaterialBuyLimits(id),
    pack: MATERIAL_PACK_SIZE,
    quote: (qty) => quoteMaterialBuy(id, qty),
  };
}

function supplyTarget(kind: SupplyKind): BuyTarget {
  // These four fields depend on the kind alone. Name, note, icon and weight depend on the item
  // currently picked within that kind, so each case adds them.
  const common = {
    owned: countSupplyInBag(kind),
    limits: getSupplyBuyLimits(kind),
    pack: SUPPLY_PACK_SIZES[kind],
    // The parameter type is spelled out because this object has no declared type to infer it from,
    // unlike the return value in `materialTarget`.
    quote: (qty: number) => quoteSupply(kind, qty),
  };
  switch (kind) {
    case 'food': {
      const food = getShopFood();
      return { ...common, name: food.name, note: `${foodTrickleText(food)} every tick`, icon: { icon: foodIcon(food.id), cls: 'text-amber' }, unitWeightOz: food.weightOz };
    }
    case 'ammo': {
      const arrow = getCurrentArrow();
      // An attack of 0 drops the whole suffix, separator included. An attack of 3 gives " · atk
      // +3" after the element.
      const atk = arrow.atk > 0 ? ` · atk +${arrow.atk}` : '';
      return { ...common, name: arrow.name, note: `${elementLabels[arrow.element]}${atk}`, icon: { icon: arrowIcon(arrow.id), cls: 'text-dim' }, unitWeightOz: arrow.weightOz };
    }
    case 'rune': {
      const rune = getActiveRune();
      // With no active rune there is no item to describe, so placeholders and weight 0 stand in,
      // while the count, limits and quote still come from the rune kind.
      if (rune === null) return { ...common, name: 'No rune picked', note: '-', icon: { icon: packageGlyph, cls: 'text-dim' }, unitWeightOz: 0 };
      return { ...common, name: rune.name, note: elementLabels[rune.element], icon: { icon: runeIcon(rune), cls: '' }, unitWeightOz: rune.weightOz };
    }
    // The remaining kinds are potions, and whatever is not 'hp' is worded and coloured as mana.
    default: {
      const potion = getPotion(getPickedPotionId(kind));
      const amount = kind === 'hp' ? potion.healHp ?? 0 : potion.healMana ?? 0;
      return {
        ...common,
        name: potionName(potion),
        note: `+${healAmountText(amount)} ${kind === 'hp' ? 'HP' : 'mana'}`,
        icon: { icon: potionIcon(potion.id), cls: kind === 'hp' ? 'text-hp' : 'text-mana' },
        unitWeightOz: potion.weightOz,
      };
    }
  }
}

/** The material wins when both are given. */
export function describeBuyTarget(kind: SupplyKind | undefined, materialId: string | undefined): BuyTarget {
  // An empty material id counts as none, so `(undefined, '')` falls through to the 'hp' supply.
  return materialId !== undefined && materialId !== '' ? materialTarget(materialId) : supplyTarget(kind ?? 'hp');
}

/** The line under the buy button, and whether it warns. */
export function describeBuyLimit(limits: BuyLimits): { text: string; warn: boolean } {
  const ceiling = limits.max;
  // A tie goes to capacity: with `fits` 0 and `afford` 0 the depot message shows, not the gold
  // one. This comparison picks the wording, while the number shown as the stop is `limits.max`.
  const capacityBinds = limits.fits <= limits.afford;
  if (ceiling < 1) {
    return capacityBinds
      ? { text: 'No spare capacity - put something in the depot first.', warn: true }
      : { text: 'Not enough gold for a single one.', warn: true };
  }
  // With `max` 40, `fits` 40 and `afford` 120 the line says capacity stops at 40 and gold would
  // cover 120.
  return capacityBinds
    ? { text: `Your capacity stops at ${formatNumber(ceiling)} - your gold would cover ${formatNumber(limits.afford)}.`, warn: false }
    : { text: `Your gold stops at ${formatNumber(ceiling)} - your capacity would fit ${formatNumber(limits.fits)}.`, warn: false };
}
