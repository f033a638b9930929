// The supply tiles over the battle scene: what each shows, read from the active save.
import type { IconComponent } from '@format/icons/iconTypes';
import { arrowIcon, foodIcon, potionIcon } from '@format/icons/roleIcons';
import { elementBgClass, elementTextClass } from '@format/icons/iconClasses';
import { potionName } from '@format/itemNames';
import { elementLabel } from '@format/labels';
import { formatNumber } from '@format/numbers';
import { foodTrickleText, healAmountText } from '@format/supplyLines';
import { getPotion } from '@core/catalogues/supplies/potions';
import { HP_POTION_COOLDOWN_SEC, MANA_POTION_COOLDOWN_SEC } from '@core/catalogues/supplies/potionRules';
import { FOOD_TICK_SEC } from '@core/catalogues/supplies/foods';
import { computeShotsFromArrows } from '@core/catalogues/supplies/arrows';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { getEffectivePotionId } from '@game/supplies/potionChoice';
import { getCurrentFood } from '@game/supplies/foodChoice';
import { getCurrentArrow } from '@game/supplies/arrowChoice';
import { getFoodPieceSeconds } from '@game/training/trainingFood';
import { listAmmoSpells } from '@game/skillBar/attackSpells';
import { countArrowsLeft, countFoodLeft, countPotionsLeft, getAmmoHoursLeft } from '@game/supplies/suppliesLeft';
import { AMMO_COOLDOWN_ID, FOOD_COOLDOWN_ID, POTION_COOLDOWN_IDS } from '@game/cooldowns/cooldownIds';

/**
 * What one CooldownTile is given; the field names match its props. The clock key names the
 * cooldown whose arc the tile draws, and tint and accent are CSS classes for the icon and the
 * accent.
 */
export interface SupplyTile {
  clockKey: string;
  icon: IconComponent;
  tint: string;
  accent: string;
  title: string;
  badge: string;
  muted: boolean;
}

/**
 * Badge and dimming both come from the same count, so they cannot disagree. The negated test also
 * dims a tile whose count is not a number. Callers write the count into the title themselves.
 */
function tile(clockKey: string, icon: IconComponent, tint: string, accent: string, title: string, left: number): SupplyTile {
  return { clockKey, icon, tint, accent, title, badge: formatNumber(left), muted: !(left > 0) };
}

/**
 * Works on the potion the choice resolves to, and uses its id for the count and the icon too, so
 * name, stock and picture belong together.
 */
export function potionTile(kind: 'hp' | 'mana'): SupplyTile {
  const potion = getPotion(getEffectivePotionId(kind));
  const left = countPotionsLeft(potion.id);
  const hp = kind === 'hp';
  // A potion need not have the heal field for this kind; a missing one is treated as 0.
  const heal = healAmountText((hp ? potion.healHp : potion.healMana) ?? 0);
  const cooldownSec = hp ? HP_POTION_COOLDOWN_SEC : MANA_POTION_COOLDOWN_SEC;
  const title = `${potionName(potion)} · +${heal} ${hp ? 'hp' : 'mp'} · ${cooldownSec}s · ${formatNumber(left)} left`;
  return tile(POTION_COOLDOWN_IDS[kind], potionIcon(potion.id), hp ? 'text-hp' : 'text-mana', hp ? 'bg-hp' : 'bg-mana', title, left);
}

export function foodTile(): SupplyTile {
  const food = getCurrentFood();
  const left = countFoodLeft();
  // Seconds become whole minutes by rounding to the nearest: a piece lasting 90 s reads 2 min.
  const minutes = Math.round(getFoodPieceSeconds(food) / 60);
  const title = `${food.name} · ${foodTrickleText(food)} every ${FOOD_TICK_SEC}s · piece ${formatNumber(minutes)} min · ${formatNumber(left)} left`;
  return tile(FOOD_COOLDOWN_ID, foodIcon(food.id), 'text-amber', 'bg-amber', title, left);
}

/**
 * Builds the title part by part, in a fixed order: name and shot element, attack if there is any,
 * arrows left with an estimate, then the spells that use ammunition. Each part after the name
 * begins with " · ", except the estimate, which belongs to the count.
 */
export function arrowTile(): SupplyTile {
  const arrow = getCurrentArrow();
  const left = countArrowsLeft();
  const hours = getAmmoHoursLeft();
  let title = `${arrow.name} · ${elementLabel(arrow.element)} shot`;
  if (arrow.atk > 0) title += ` · atk +${formatNumber(arrow.atk)}`;
  title += ` · ${formatNumber(left)} left`;
  // Hours are null when there is no pace to go by, as without a hunt; the arrows left are then
  // given as a number of shots. A result of 0 hours is still shown as hours.
  title += hours !== null ? ` ~ ${formatNumber(hours, 1)} h at this pace` : ` ~ ${formatNumber(computeShotsFromArrows(left))} shots`;
  for (const spell of listAmmoSpells()) title += ` · ${spell.name} eats ${formatNumber(spell.perCast)}/cast`;
  // An element without an entry of its own in the class tables gets the dim text and amber accent.
  const tint = ownEntry(elementTextClass, arrow.element) ?? 'text-dim';
  const accent = ownEntry(elementBgClass, arrow.element) ?? 'bg-amber';
  return tile(AMMO_COOLDOWN_ID, arrowIcon(arrow.id), tint, accent, title, left);
}
