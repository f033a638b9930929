// A gear piece's stats as one line, stat by stat against another piece, and the upgrade test.
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import type { GearItem } from '@core/catalogues/gear/gear';
import type { ElementId } from '@core/rules/combat/elements';
import { elementLabel } from './labels';
import { formatNumber } from './numbers';

/**
 * One changed stat, with its values already formatted for display. Resist rows carry keys of the
 * form "resist-" plus the element, so they can't collide with the keys of gearStatRows.
 */
export interface GearStatDiffRow {
  key: string;
  label: string;
  from: string;
  to: string;
  /** "+" or "-" and the formatted absolute difference. */
  delta: string;
  /**
   * Judged on the raw values and on the row's direction, not on the sign in delta: a weight delta
   * of "+4.5 oz" is worse.
   */
  better: boolean;
}

/**
 * One entry serves both gearStatDiff and isGearUpgrade. gearStatLine doesn't read these rows, so a
 * new stat needs its own part there as well.
 */
export interface GearStatRow {
  key: string;
  label: string;
  /**
   * Has to give a number even when the piece lacks the stat, since both readers subtract the
   * results; the rows fall back to 0.
   */
  value: (item: GearItem) => number;
  /**
   * Gets the two values and also the absolute difference. A leading "+" is cut from the difference
   * before the sign goes on.
   */
  format: (value: number) => string;
  /**
   * Read by gearStatDiff alone. isGearUpgrade counts a rise as a gain whatever this says, so a row
   * with false here must keep powerSlots empty, as weight does.
   */
  higherIsBetter: boolean;
  /** Slots in which the stat is a power stat for the upgrade test. */
  powerSlots: readonly EquipmentSlot[];
}

/**
 * The offhand is not in the list, so armor on a shield neither helps nor hurts in the upgrade
 * test.
 */
export const armorPowerSlots: readonly EquipmentSlot[] = Object.freeze(['helmet', 'armor', 'legs', 'boots', 'amulet']);

const one = (v: number): string => formatNumber(v, 1);
const whole = (v: number): string => formatNumber(v);
/**
 * The plus belongs to the text of a bonus, such as "+3". It suits values of 0 and up; losses get
 * their minus from signed().
 */
const plusWhole = (v: number): string => `+${formatNumber(v)}`;

/**
 * The array order is the order of the diff lines, followed by the resists. For the upgrade test
 * the order doesn't matter. Rows with empty powerSlots show up in a diff but never sway that test.
 */
export const gearStatRows: readonly GearStatRow[] = Object.freeze([
  { key: 'atk', label: 'Attack', value: (g) => g.stats.atk ?? 0, format: one, higherIsBetter: true, powerSlots: ['weapon'] },
  { key: 'armor', label: 'Armor', value: (g) => g.armor ?? 0, format: one, higherIsBetter: true, powerSlots: armorPowerSlots },
  { key: 'def', label: 'Defense', value: (g) => g.def ?? 0, format: one, higherIsBetter: true, powerSlots: ['offhand'] },
  { key: 'block', label: 'Block rate', value: (g) => g.blockRate ?? 0, format: (v) => `×${formatNumber(v, 2)}`, higherIsBetter: true, powerSlots: [] },
  { key: 'mlvl', label: 'Magic level', value: (g) => g.stats.magicLevel ?? 0, format: one, higherIsBetter: true, powerSlots: ['offhand', 'weapon'] },
  { key: 'melee', label: 'Melee skill', value: (g) => g.stats.skills?.melee ?? 0, format: plusWhole, higherIsBetter: true, powerSlots: ['weapon'] },
  { key: 'distance', label: 'Distance skill', value: (g) => g.stats.skills?.distance ?? 0, format: plusWhole, higherIsBetter: true, powerSlots: ['weapon'] },
  { key: 'shielding', label: 'Shielding skill', value: (g) => g.stats.skills?.shielding ?? 0, format: plusWhole, higherIsBetter: true, powerSlots: ['offhand'] },
  { key: 'manaMax', label: 'Max mana', value: (g) => g.stats.manaMax ?? 0, format: whole, higherIsBetter: true, powerSlots: ['ring', 'offhand'] },
  { key: 'regen', label: 'Mana regen', value: (g) => g.stats.regen ?? 0, format: (v) => `${formatNumber(v, 2)}/s`, higherIsBetter: true, powerSlots: [] },
  { key: 'capacityOz', label: 'Carry capacity', value: (g) => g.stats.capacityOz ?? 0, format: (v) => `+${formatNumber(v)} oz`, higherIsBetter: true, powerSlots: ['backpack'] },
  { key: 'bagSlots', label: 'Bag slots', value: (g) => g.stats.bagSlots ?? 0, format: plusWhole, higherIsBetter: true, powerSlots: ['backpack'] },
  { key: 'enchants', label: 'Enchant slots', value: (g) => g.enchantSlots ?? 0, format: whole, higherIsBetter: true, powerSlots: [] },
  { key: 'weight', label: 'Weight', value: (g) => g.weightOz ?? 0, format: (v) => `${formatNumber(v, 1)} oz`, higherIsBetter: false, powerSlots: [] },
] satisfies GearStatRow[]);

/** Own entries in the piece's order, values above 0 only. */
function positiveEntries<K extends string>(record: Partial<Record<K, number>> | undefined): [K, number][] {
  if (!record) return [];
  // Negative values go the same way as zeros: { ice: 0.125, fire: 0 } leaves just the ice entry.
  return (Object.entries(record) as [K, number | undefined][]).filter((e): e is [K, number] => (e[1] ?? 0) > 0);
}

/** The stat summary of a piece, parts joined by " · "; enchant slots and weight unless turned off. */
export function gearStatLine(item: GearItem, options: { enchantSlots?: boolean; weight?: boolean } = {}): string {
  const { stats } = item;
  const parts: string[] = [];
  // The checks by truth drop both a missing stat and 0. The element is part of the attack text, so
  // a piece without attack doesn't show it.
  if (stats.atk) parts.push(item.element ? `atk ${stats.atk} ${elementLabel(item.element)}` : `atk ${stats.atk}`);
  if (item.armor) parts.push(`armor ${item.armor}`);
  if (item.def) parts.push(`def ${item.def}`);
  if (item.blockRate) parts.push(`block ×${item.blockRate}`);
  for (const [element, resist] of positiveEntries<ElementId>(stats.resists)) {
    // Resists are stored as fractions: 0.125 becomes "+12.5%".
    parts.push(`${elementLabel(element)} resist +${formatNumber(resist * 100, 1)}%`);
  }
  if (stats.magicLevel) parts.push(`mlvl +${stats.magicLevel}`);
  // The cast widens the keys to plain strings because the skill's key itself is printed as its
  // label.
  for (const [skill, bonus] of positiveEntries(stats.skills as Partial<Record<string, number>> | undefined)) {
    parts.push(`${skill} +${bonus}`);
  }
  if (stats.manaMax) parts.push(`mana +${stats.manaMax}`);
  if (stats.regen) parts.push(`regen +${formatNumber(stats.regen, 2)}/s`);
  if (stats.capacityOz) parts.push(`cap +${stats.capacityOz} oz`);
  if (stats.bagSlots) parts.push(`+${stats.bagSlots} bag slots`);
  // Compared with false rather than tested for truth, so leaving the option out shows the part.
  // The weight below follows the same rule.
  if (item.enchantSlots && options.enchantSlots !== false) {
    parts.push(`${item.enchantSlots} enchant ${item.enchantSlots > 1 ? 'slots' : 'slot'}`);
  }
  if (item.weightOz && options.weight !== false) parts.push(`${item.weightOz} oz`);
  return parts.join(' · ');
}

/**
 * True when no power stat of the piece's slot drops against the current piece and at least
 * one rises; with no current piece, as soon as one power stat is above 0.
 */
export function isGearUpgrade(item: GearItem, current?: GearItem | null): boolean {
  let gain = false;
  for (const row of gearStatRows) {
    // The new item's slot alone picks the rows. The slot of the current piece isn't checked, so
    // the caller has to pass two pieces of the same slot.
    if (!row.powerSlots.includes(item.slot)) continue;
    // Without a current piece the comparison is against 0, so any positive power stat counts as a
    // gain.
    const d = row.value(item) - (current ? row.value(current) : 0);
    // A single drop settles it, however large the other gains: defense 18 against 20 fails even
    // with 500 more mana. That is also why a gain can't return true at once; a later row may still
    // drop.
    if (d < 0) return false;
    if (d > 0) gain = true;
  }
  return gain;
}

/**
 * Takes the direction from the unrounded difference and the digits from abs, which must carry no
 * sign of its own. A d of 0 would read as "-", so both callers skip equal values first.
 */
function signed(d: number, abs: string): string {
  return `${d > 0 ? '+' : '-'}${abs}`;
}

/** The new piece against the old one, stat by stat; equal raw values give no line. */
export function gearStatDiff(next: GearItem, old: GearItem): GearStatDiffRow[] {
  const rows: GearStatDiffRow[] = [];
  for (const row of gearStatRows) {
    const from = row.value(old);
    const to = row.value(next);
    // Compares raw values, not printed ones: 12.04 against 12.01 still gives a line although both
    // print 12.
    if (from === to) continue;
    const d = to - from;
    // For capacity 10 against 15 this is "+5 oz"; below, the plus is cut and signed() makes it "-5
    // oz".
    const abs = row.format(Math.abs(d));
    rows.push({
      key: row.key,
      label: row.label,
      from: row.format(from),
      to: row.format(to),
      delta: signed(d, abs.startsWith('+') ? abs.slice(1) : abs),
      better: row.higherIsBetter ? d > 0 : d < 0,
    });
  }
  // Resists stay outside gearStatRows because the elements to compare depend on the two pieces.
  const nextResists = next.stats.resists ?? {};
  const oldResists = old.stats.resists ?? {};
  // The union of both key sets without repeats. New { ice, fire, earth } against old { holy, fire,
  // ice } gives ice, fire, earth, holy.
  const elements = [...Object.keys(nextResists), ...Object.keys(oldResists).filter((e) => !Object.hasOwn(nextResists, e))];
  const percent = (v: number): string => `${formatNumber(v * 100, 1)}%`;
  for (const element of elements as ElementId[]) {
    const from = oldResists[element] ?? 0;
    const to = nextResists[element] ?? 0;
    // An element listed with 0 on one piece and absent on the other counts as equal and gives no
    // line.
    if (from === to) continue;
    const d = to - from;
    rows.push({
      key: `resist-${element}`,
      label: `${elementLabel(element)} resist`,
      from: percent(from),
      to: percent(to),
      // Scaled before subtracting: 2.25 − 2 prints 0.3, while (0.0225 − 0.02) × 100 prints 0.2.
      delta: signed(d, `${formatNumber(Math.abs(to * 100 - from * 100), 1)}%`),
      better: d > 0,
    });
  }
  return rows;
}
