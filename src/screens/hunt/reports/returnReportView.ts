// The lines, boxes and grouped rows of the return report, built from the report view and what
// the save holds now (so sold pieces strike through live).
import type { IconComponent } from '@format/icons/iconTypes';
import { getArrow, isArrow } from '@core/catalogues/supplies/arrows';
import { getFood, isFood } from '@core/catalogues/supplies/foods';
import { getPotion, isPotion } from '@core/catalogues/supplies/potions';
import { getRune, isRune } from '@core/catalogues/supplies/runes';
import type { Rarity } from '@core/rules/gear/rarity';
import type { HuntReportView } from '@game/hunt/huntReportView';
import { formatNumber } from '@format/numbers';
import { huntEndReasonLabels, rarityLabels, skillLabels } from '@format/labels';
import { itemNameWithRarity, potionName } from '@format/itemNames';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { arrowIcon, foodIcon, potionIcon, runeIcon, skillIcon } from '@format/icons/roleIcons';
import { elementTextClass } from '@format/icons/iconClasses';
import { itemName } from '@shell/widgets/itemTexts';
import { isAboveCommon } from '@shell/widgets/rarityStyles';

/**
 * Only exactly 1 stays singular, so zero reads as "0 stacks". The ending is a bare s, so pass
 * words that form their plural that way.
 */
const plural = (n: number, word: string) => `${formatNumber(n)} ${word}${n === 1 ? '' : 's'}`;

/**
 * A manual end wins over whatever endReason holds. A reason with no label is printed raw, so the
 * line still names something. The note is for deaths without a hardcoreDeath record; a hardcore
 * death gets its costs from hardcoreLine instead.
 */
export function endLine(report: HuntReportView): string {
  const reason = report.manual ? 'ended manually' : (ownEntry(huntEndReasonLabels, report.endReason) ?? report.endReason);
  const note = report.died && !report.hardcoreDeath ? ' - on normal, death just ends the hunt early; your loot is safe.' : '';
  return `Ended: ${reason}${note}`;
}

/**
 * Skill losses below this are left out of the hardcore line. When all three fall under it, the
 * whole "skills slid back" part goes too.
 */
const SKILL_LOSS_SHOWN = 0.01;

/**
 * Null means there was no hardcore death, so there is no line to show. Otherwise the sentence
 * grows in a fixed order: experience, level drop, backpack, blessings, skills. Each added part
 * brings its own leading separator, so an optional part can be skipped without leaving a stray
 * dot.
 */
export function hardcoreLine(report: HuntReportView): string | null {
  const death = report.hardcoreDeath;
  if (!death) return null;
  let text = `Hardcore death: -${formatNumber(death.expLost)} exp`;
  // Both levels span the whole hunt, so a death that still leaves the hunter at or above the
  // starting level mentions no drop.
  if (report.levelTo < report.levelFrom) text += ` · dropped to level ${report.levelTo}`;
  text += death.haulLost ? ' · the whole backpack is gone - loot, coins and supplies' : ' · blessings saved the backpack';
  text += death.blessingsUsed > 0 ? ` · ${plural(death.blessingsUsed, 'blessing')} spent` : ' · you carried no blessings';
  const lost = death.skillsLost;
  const parts: string[] = [];
  // Lower-cased because it stands in mid-sentence beside the literal "shielding" and "magic";
  // skillGainRows keeps the label's own case.
  const weaponLabel = (ownEntry(skillLabels, report.weaponSkill) ?? report.weaponSkill).toLowerCase();
  if (lost.weapon >= SKILL_LOSS_SHOWN) parts.push(`${weaponLabel} -${lost.weapon.toFixed(1)}`);
  if (lost.shielding >= SKILL_LOSS_SHOWN) parts.push(`shielding -${lost.shielding.toFixed(1)}`);
  if (lost.magic >= SKILL_LOSS_SHOWN) parts.push(`magic -${lost.magic.toFixed(1)}`);
  if (parts.length > 0) text += ` · skills slid back: ${parts.join(' · ')}`;
  return text;
}

/**
 * Going from 8 to 10 reads "Level up: 8 -> 10 (2 levels)", while 8 to 9 has no bracket. An
 * unchanged or lower level takes the last line, which shows the level held at the end.
 */
export function levelLine(report: HuntReportView): string {
  const gained = report.levelTo - report.levelFrom;
  if (gained > 0) return `Level up: ${report.levelFrom} -> ${report.levelTo}${gained > 1 ? ` (${gained} levels)` : ''}`;
  return `Level ${report.levelTo} - no level up`;
}

export interface SkillGainRow {
  skill: string;
  label: string;
  icon: IconComponent;
  gain: string;
}

/**
 * Rows come in a fixed order, weapon skill first, and a skill without a visible gain has no row,
 * so the result can be empty.
 */
export function skillGainRows(report: HuntReportView): SkillGainRow[] {
  const rows: SkillGainRow[] = [];
  const add = (skill: string, gain: number) => {
    // The test uses the gain as it will be shown, with two decimals: 0.004 rounds to 0 and is
    // dropped, 0.006 becomes 0.01 and stays. Written as a negation so that NaN is dropped along
    // with zero and negative gains.
    if (!(Math.round(gain * 100) / 100 > 0)) return;
    rows.push({ skill, label: ownEntry(skillLabels, skill) ?? skill, icon: skillIcon(skill), gain: `+${formatNumber(gain, 2)}` });
  };
  add(report.weaponSkill, report.skillGains.weapon);
  add('shielding', report.skillGains.shielding);
  add('magic', report.skillGains.magic);
  return rows;
}

export interface ReportSupplyChip {
  key: string;
  icon: IconComponent;
  cls: string;
  label: string;
  count: number;
}

/**
 * Chips appear in the order potions, food, ammo, rune, and a supply with a zero count gets none.
 * Potion, food and arrow ids outside their catalogue fall back to itemName for the label.
 */
export function supplyChips(report: HuntReportView): ReportSupplyChip[] {
  const { used, usedIds } = report;
  const chips: ReportSupplyChip[] = [];
  const potionLabel = (id: string) => (isPotion(id) ? potionName(getPotion(id)) : itemName(id));
  // One potion in both slots gives a single chip with the larger of the two counters, not their
  // sum: 4 and 4 show 4. Its key and colour also differ from those of the separate health and mana
  // chips.
  if (usedIds.hpPotionId === usedIds.manaPotionId) {
    const count = Math.max(used.hpPot, used.manaPot);
    if (count > 0) {
      chips.push({ key: 'potion', icon: potionIcon(usedIds.hpPotionId), cls: 'text-amber', label: potionLabel(usedIds.hpPotionId), count });
    }
  } else {
    if (used.hpPot > 0) {
      chips.push({ key: 'hp', icon: potionIcon(usedIds.hpPotionId), cls: 'text-hp', label: potionLabel(usedIds.hpPotionId), count: used.hpPot });
    }
    if (used.manaPot > 0) {
      chips.push({ key: 'mana', icon: potionIcon(usedIds.manaPotionId), cls: 'text-mana', label: potionLabel(usedIds.manaPotionId), count: used.manaPot });
    }
  }
  if (used.food > 0) {
    const name = isFood(usedIds.foodId) ? getFood(usedIds.foodId).name : itemName(usedIds.foodId);
    chips.push({ key: 'food', icon: foodIcon(usedIds.foodId), cls: 'text-amber', label: name, count: used.food });
  }
  if (used.ammo > 0) {
    const name = isArrow(usedIds.arrowId) ? getArrow(usedIds.arrowId).name : itemName(usedIds.arrowId);
    chips.push({ key: 'ammo', icon: arrowIcon(usedIds.arrowId), cls: 'text-dim', label: name, count: used.ammo });
  }
  const runeId = usedIds.runeId;
  // The chip's colour comes from the rune's element, which needs the catalogue entry, so a null or
  // unknown rune id yields no chip instead of a fallback name.
  if (used.rune > 0 && runeId != null && isRune(runeId)) {
    const rune = getRune(runeId);
    chips.push({ key: 'rune', icon: runeIcon(rune), cls: elementTextClass[rune.element], label: rune.name, count: used.rune });
  }
  return chips;
}

/**
 * The gold is for the whole line, quantity included, and stays the same once the tile is sold.
 */
export interface LootTile {
  itemId: string;
  label: string;
  qty: number;
  gold: number;
  sold: boolean;
  tooltip: string;
}

/** A tile is sold once the bag holds none of that item. */
export function lootTiles(report: HuntReportView, bagCount: (itemId: string) => number): LootTile[] {
  return report.loot.map((line) => {
    const label = itemName(line.itemId);
    const gold = line.value * line.qty;
    // The bag is asked about the item, not about this hunt's pieces: with 5 looted and 1 still in
    // the bag, the tile is not sold.
    const sold = !(bagCount(line.itemId) > 0);
    const tooltip = `${label} x${formatNumber(line.qty)} - ${formatNumber(gold)} gold${sold ? ' (already sold)' : ''}`;
    return { itemId: line.itemId, label, qty: line.qty, gold, sold, tooltip };
  });
}

/**
 * Sold lines count too, so the total stays the same as the bag empties. An empty report gives 0.
 */
export function lootTotal(report: HuntReportView): number {
  return report.loot.reduce((sum, line) => sum + line.value * line.qty, 0);
}

export interface GearGroup {
  key: string;
  label: string;
  rarity: Rarity;
  qty: number;
  gold: number;
  sold: boolean;
}

/**
 * By item, rarity and whether the piece is still owned, in order of first appearance. A piece
 * without a uid (a server report may lack one) cannot be looked up, so it is never called sold.
 */
export function gearGroups(report: HuntReportView, owned: (uid: string) => boolean): GearGroup[] {
  const groups = new Map<string, GearGroup>();
  for (const piece of report.gear) {
    const sold = piece.uid !== '' && !owned(piece.uid);
    // The sold state is part of the key, so selling one of three equal pieces splits them into a
    // row of 2 and a row of 1.
    const key = `${piece.itemId}|${piece.rarity}|${sold ? 'sold' : 'kept'}`;
    const group = groups.get(key);
    if (group) {
      // The group is changed in place inside the map, which keeps its insertion order and so the
      // order of first appearance.
      group.qty += 1;
      group.gold += piece.value;
    } else {
      const label = isAboveCommon(piece.rarity) ? `${rarityLabels[piece.rarity]} ${piece.name}` : piece.name;
      groups.set(key, { key, label, rarity: piece.rarity, qty: 1, gold: piece.value, sold });
    }
  }
  return [...groups.values()];
}

/**
 * A null rarity marks a line that carried none, such as plain loot.
 */
export interface LeftGroup {
  key: string;
  label: string;
  rarity: Rarity | null;
  qty: number;
  gold: number;
}

/** By item and rarity, summed, most gold first. */
export function leftGroups(report: HuntReportView): LeftGroup[] {
  const groups = new Map<string, LeftGroup>();
  for (const line of report.left) {
    // Lines without a rarity share the "loot" key, which keeps them apart from rated pieces of the
    // same item.
    const key = `${line.itemId}|${line.rarity ?? 'loot'}`;
    const group = groups.get(key);
    if (group) {
      group.qty += line.qty;
      group.gold += line.value * line.qty;
    } else {
      const label = itemNameWithRarity(itemName(line.itemId), line.rarity);
      groups.set(key, { key, label, rarity: line.rarity, qty: line.qty, gold: line.value * line.qty });
    }
  }
  // Equal gold falls through to the saved position, so ties keep their order of first appearance.
  return [...groups.values()].map((g, order) => ({ g, order })).sort((a, b) => b.g.gold - a.g.gold || a.order - b.order).map((e) => e.g);
}

/**
 * The stack count alone picks the text, so stacks worth 0 gold are still announced.
 */
export function stashSummary(preview: { stacks: number; gold: number }): string {
  return preview.stacks > 0
    ? `${plural(preview.stacks, 'stack')} to the depot · ${formatNumber(preview.gold)} gold`
    : 'Nothing but supplies in the bag.';
}

/** Auto, tab 1, ..., the last tab, Auto again; an index outside the cycle goes back to Auto. */
export function nextStashTab(current: number | null, tabCount: number): number | null {
  // Null stands for Auto and tabs count from 0. With 3 tabs the cycle runs null, 0, 1, 2, null;
  // with no tabs it stays on Auto.
  if (current === null) return tabCount > 0 ? 0 : null;
  if (!Number.isInteger(current) || current < 0 || current + 1 >= tabCount) return null;
  return current + 1;
}

/**
 * Rows show quantity and label only; the gold at the end is the list's total as passed in, not
 * summed here.
 */
export function restockSummary(list: { lines: readonly { qty: number; label: string }[]; gold: number }): string {
  if (list.lines.length === 0) return 'The last trip burned nothing to buy back.';
  return `${list.lines.map((line) => `${formatNumber(line.qty)} ${line.label}`).join(' · ')} · ${formatNumber(list.gold)} gold`;
}

/**
 * Null means nothing needs saying: the list costs nothing or the share covers it fully. The share
 * is a fraction, so 0.333 reads as 33%.
 */
export function purseLine(listGold: number, share: number, gold: number): string | null {
  if (!(listGold > 0) || share >= 1) return null;
  return `${formatNumber(gold)} gold in the purse - buys ${Math.round(share * 100)}% of every row.`;
}
