// Item texts the screens share: display name, loot hint, gear level-and-stats line, percent.
import { findGear } from '@game/catalogues/catalogueLookups';
import { gearStatLine } from '@format/gearStats';
import { titleFromId } from '@format/itemNames';
import { professionLabels, slotLabels } from '@format/labels';
import { formatNumber } from '@format/numbers';
import { ownEntry } from '@core/rules/tables/ownEntry';

/** The gear definition's name, else the id in words. */
export function itemName(itemId: string): string {
  return findGear(itemId)?.name ?? titleFromId(itemId);
}

export interface LootHintRow {
  itemId: string;
  /** The profession whose material it is. */
  stream?: string | null;
}

export function lootHint(row: LootHintRow): string {
  const gear = findGear(row.itemId);
  if (gear) {
    const slot = ownEntry(slotLabels, gear.slot) ?? 'Gear';
    return `${slot} drop - rarity is rolled on the drop: stats show the common tier, the price is an average.`;
  }
  const profession = row.stream ? ownEntry(professionLabels, row.stream) : undefined;
  if (profession !== undefined) return `${profession} material - keep it if you craft, sell it if you do not.`;
  return 'Trophy - no crafting use, pure gold at the NPC.';
}

/** "L<level> · <stats>" of the common piece, "L<level>" without stats; null for non-gear ids. */
export function gearLevelStatLine(itemId: string): string | null {
  const gear = findGear(itemId);
  if (!gear) return null;
  const stats = gearStatLine(gear, { weight: false });
  return stats === '' ? `L${gear.level}` : `L${gear.level} · ${stats}`;
}

/** 0.075 gives "7.5%", 0.125 gives "13%": one fraction digit below 10 %, none from 10 % up. */
export function formatPercent(fraction: number): string {
  const pct = fraction * 100;
  return `${formatNumber(pct, Math.abs(pct) < 10 ? 1 : 0)}%`;
}
