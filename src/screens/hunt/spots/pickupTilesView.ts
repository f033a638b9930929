// The pickup tiles of a spot card: the monster's visible drops and the coin stream, in pickup
// order, each with the facts its popover shows.
import type { HuntSpot } from '@core/catalogues/monsters/huntSpots';
import type { LootTableEntry } from '@core/catalogues/monsters/monster';
import { GOLD_WEIGHT_OZ } from '@core/rules/gear/gearCarry';
import { getLootSellPrices } from '@game/catalogues/startupCatalogues';
import { isGearId } from '@game/catalogues/catalogueLookups';
import { GOLD_STREAM_KEY, getLootPriorityOrder } from '@game/hunt/lootPriority';
import { isLootPicked } from '@game/bag/lootRules';
import type { IconWithClass } from '@format/icons/iconTypes';
import { materialIcon } from '@format/icons/materialIcons';
import { goldIcon } from '@format/icons/roleIcons';
import { formatNumber } from '@format/numbers';
import { formatPercent, gearLevelStatLine, itemName, lootHint } from '@shell/widgets/itemTexts';
import type { LootFacts } from '../log/lootFacts';

/**
 * One tile of the pickup row. `entry` is null exactly when `gold` is true, so code that needs the
 * loot entry must rule out the coin tile first.
 */
export interface PickupTile {
  key: string;
  gold: boolean;
  entry: LootTableEntry | null;
  visual: IconWithClass;
  facts: LootFacts;
  caption: string;
  collected: boolean;
}

/**
 * Coins have no loot entry, so price and chance are left out of the facts rather than set to zero,
 * and `collected` is fixed to true.
 */
function coinTile(spot: HuntSpot): PickupTile {
  const visual = { icon: goldIcon(), cls: 'text-amber' };
  // The midpoint of the drop range, so a range of 4 to 9 gives 6.5 before formatting.
  const avg = (spot.monster.goldDrop.min + spot.monster.goldDrop.max) / 2;
  return {
    key: GOLD_STREAM_KEY,
    gold: true,
    entry: null,
    visual,
    facts: { ...visual, name: 'Gold', what: 'coins - every kill drops them', unitWeightOz: GOLD_WEIGHT_OZ, qty: 0 },
    caption: `~${formatNumber(avg)} / kill`,
    collected: true,
  };
}

function itemTile(entry: LootTableEntry): PickupTile {
  const visual = materialIcon(entry.itemId);
  const gear = isGearId(entry.itemId);
  // Only gear gets a stat line; an empty or null result leaves the `stats` key out of the facts
  // altogether. Gear prices are also flagged as approximate, and an item without a listed price
  // counts as 0 gold.
  const stats = gear ? gearLevelStatLine(entry.itemId) : null;
  return {
    key: entry.itemId,
    gold: false,
    entry,
    visual,
    facts: {
      ...visual,
      name: itemName(entry.itemId),
      what: lootHint(entry),
      ...(stats ? { stats } : {}),
      unitGold: getLootSellPrices().get(entry.itemId) ?? 0,
      ...(gear ? { goldApprox: true } : {}),
      chance: entry.chance,
      unitWeightOz: entry.weightOz,
      qty: entry.qty,
    },
    caption: `${formatPercent(entry.chance)} / kill`,
    collected: isLootPicked(entry.itemId),
  };
}

/**
 * The priority order decides the sequence and the loot table supplies the content; the map joins
 * the two by item id.
 */
export function buildPickupTiles(spot: HuntSpot): PickupTile[] {
  const byKey = new Map<string, LootTableEntry>();
  // Hidden drops are skipped, and when an item is listed twice the first visible entry wins, so
  // one key never yields two different tiles.
  for (const entry of spot.monster.lootTable) if (!entry.hidden && !byKey.has(entry.itemId)) byKey.set(entry.itemId, entry);
  return getLootPriorityOrder(spot).flatMap((key) => {
    if (key === GOLD_STREAM_KEY) return [coinTile(spot)];
    const entry = byKey.get(key);
    // A key from the order without a visible entry, such as a hidden drop, adds no tile instead of
    // failing.
    return entry ? [itemTile(entry)] : [];
  });
}
