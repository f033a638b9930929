// The eight squares of the hunting card's loot grid: gold first, then the drops in the tally's
// order; past seven kinds the last squares fold into one overflow square.
import { Ellipsis } from 'lucide-vue-next';
import type { HuntSpot } from '@core/catalogues/monsters/huntSpots';
import type { LootTableEntry } from '@core/catalogues/monsters/monster';
import type { HuntTally } from '@core/engine/settlement/tally';
import { GOLD_WEIGHT_OZ } from '@core/rules/gear/gearCarry';
import { isGearId } from '@game/catalogues/catalogueLookups';
import { getLootSellPrices } from '@game/catalogues/startupCatalogues';
import type { IconComponent } from '@format/icons/iconTypes';
import { materialIcon } from '@format/icons/materialIcons';
import { goldIcon } from '@format/icons/roleIcons';
import { gearLevelStatLine, itemName, lootHint } from '@shell/widgets/itemTexts';
import type { LootFacts } from '../log/lootFacts';

/**
 * The caret arithmetic in lootCaretLeft and the hint on the overflow square spell out eight
 * themselves, so they have to change together with this number.
 */
export const LOOT_GRID_SQUARES = 8;
/** Up to this many kinds each get a square; more leave one square short for the overflow. */
const ITEM_SQUARES = LOOT_GRID_SQUARES - 1;

/**
 * One filled position. The key is "gold", "more" or the item id, and is unique within a grid as
 * long as the tally lists an item once. The outer fields are for the square itself, while facts
 * holds the details about its content.
 */
export interface LootSquare {
  key: string;
  icon: IconComponent;
  cls: string;
  qty: number;
  label: string;
  facts: LootFacts;
}

/**
 * Made once when the module loads and used for both the square and its facts.
 */
const goldSquareIcon = goldIcon();
const overflowIcon: IconComponent = Ellipsis;

function goldSquare(gold: number): LootSquare {
  return {
    key: 'gold',
    icon: goldSquareIcon,
    cls: 'text-amberhi',
    qty: gold,
    label: 'gold',
    facts: {
      icon: goldSquareIcon,
      cls: 'text-amberhi',
      name: 'Gold',
      what: 'Coin drop - every kill pays some, no NPC needed.',
      unitGold: null,
      unitWeightOz: GOLD_WEIGHT_OZ,
      chance: null,
      qty: gold,
    },
  };
}

/**
 * The loot table entry supplies hint, weight and drop chance. Without one the square still
 * appears, with a general hint, weight 0 and a null chance.
 */
function itemSquare(itemId: string, qty: number, entry: LootTableEntry | undefined): LootSquare {
  const { icon, cls } = materialIcon(itemId);
  const name = itemName(itemId);
  // Gear gets a stat line and has its price marked as approximate; other loot has neither.
  const gear = isGearId(itemId);
  return {
    key: itemId,
    icon,
    cls,
    qty,
    label: name,
    facts: {
      icon,
      cls,
      name,
      what: entry ? lootHint(entry) : 'Loot from this hunt.',
      stats: gear ? gearLevelStatLine(itemId) : null,
      unitGold: getLootSellPrices().get(itemId) ?? 0,
      goldApprox: gear,
      unitWeightOz: entry?.weightOz ?? 0,
      chance: entry?.chance ?? null,
      qty,
    },
  };
}

/**
 * Called with at least two kinds, because folding begins at eight kinds and leaves six on their
 * own. The plural in the label therefore fits every call.
 */
function overflowSquare(rest: readonly { itemId: string; qty: number }[]): LootSquare {
  const label = `${rest.length} more kinds of loot`;
  // Each row carries the gold for its whole quantity, not for one piece, so totalGold is a plain
  // sum of the rows. An item without a price adds 0.
  const rows = rest.map(({ itemId, qty }) => ({ name: itemName(itemId), qty, gold: (getLootSellPrices().get(itemId) ?? 0) * qty }));
  const qty = rest.reduce((sum, item) => sum + item.qty, 0);
  return {
    key: 'more',
    icon: overflowIcon,
    cls: 'text-dim',
    qty,
    label,
    facts: {
      icon: overflowIcon,
      cls: 'text-dim',
      name: label,
      what: 'The grid shows eight squares - the bag keeps all of it.',
      unitGold: null,
      unitWeightOz: 0,
      chance: null,
      qty,
      rest: rows,
      totalGold: rows.reduce((sum, row) => sum + row.gold, 0),
    },
  };
}

/** Eight positions; null ones are empty. Without a hunt (`tally` null) all are empty. */
export function buildLootSquares(tally: Readonly<HuntTally> | null, spot: HuntSpot | null): (LootSquare | null)[] {
  const squares: (LootSquare | null)[] = [];
  if (tally) {
    squares.push(goldSquare(tally.gold));
    const entries = new Map<string, LootTableEntry>();
    // The first entry for an item wins if the table lists it more than once. Without a spot the
    // map stays empty and items go without their table facts.
    for (const entry of spot?.monster.lootTable ?? []) if (!entries.has(entry.itemId)) entries.set(entry.itemId, entry);
    // Kinds with nothing in them are removed before counting, so they neither take a square nor
    // push the grid into overflow.
    const kinds = tally.items.filter((item) => item.qty > 0);
    // Seven kinds are all shown. Eight keep the first six, since the seventh item square is needed
    // for the overflow, which then holds two.
    const shownKinds = kinds.length > ITEM_SQUARES ? kinds.slice(0, ITEM_SQUARES - 1) : kinds;
    for (const item of shownKinds) squares.push(itemSquare(item.itemId, item.qty, entries.get(item.itemId)));
    if (shownKinds.length < kinds.length) squares.push(overflowSquare(kinds.slice(shownKinds.length)));
  }
  // Fills up to the fixed length: gold and one kind leave six nulls. A null tally skips everything
  // above and gives eight.
  while (squares.length < LOOT_GRID_SQUARES) squares.push(null);
  return squares;
}

/** Horizontal centre of square `index` of the eight columns with 0.25rem gaps. */
export function lootCaretLeft(index: number): string {
  // Eight columns have seven gaps, 7 × 0.25 = 1.75rem, and the rest of the width is shared
  // equally. Square 3 has its centre after 3.5 columns and three gaps, so 0.75rem is added.
  return `calc((100% - 1.75rem) / 8 * ${index + 0.5} + ${index * 0.25}rem)`;
}
