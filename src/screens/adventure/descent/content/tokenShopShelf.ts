// The descent token shelf as rows of text: what each row hands over, its weekly limit, its icon kind.
import { DESCENT_EXP_SCROLL_VALUE, DESCENT_INSIGHT_SCROLL_VALUE, DESCENT_SCROLL_HOURS } from '@core/catalogues/buffs/buffItems';
import { getDungeonDef, getDungeonTier } from '@core/engine/descent/dungeonCatalog';
import { getTokenShopRow, tokenShopCatalog } from '@core/engine/descent/tokenShopCatalog';
import type { TokenGrant } from '@core/engine/descent/tokenShopGrants';
import { buildTokenShopGrants } from '@core/engine/descent/tokenShopGrants';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { getItemDisplayName } from '@format/itemNames';
import { findOutfit } from '@game/wardrobe/outfitCatalog';

export type TokenShelfKind = 'scroll' | 'crate' | 'essence' | 'choice' | 'dye' | 'outfit';

/**
 * Keyed by the row ids of tokenShopCatalog. A catalogue row without an entry here still appears on
 * the shelf, but as a crate, so a new row needs its kind added.
 */
export const tokenShopRowKinds: Readonly<Record<string, TokenShelfKind>> = Object.freeze({
  'scroll-exp': 'scroll',
  'scroll-insight': 'scroll',
  'crate-materials': 'crate',
  'imbue-shard': 'essence',
  'pity-gear': 'choice',
  'outfit-dye': 'dye',
  'boss-outfit': 'outfit',
});

/**
 * Display sentences only; what the shelf offers comes from tokenShopCatalog.
 */
export const tokenShopNeverSells: readonly string[] = Object.freeze([
  'Gear beyond the pity row - a deterministic printer of auction-house goods.',
  'Extra entries beyond the daily two - the lockout is the only brake this dungeon has, and a currency that buys past it is a perpetual motion machine.',
  'Any direct token-to-gold exchange - the indirect road through tradable scrolls is the deliberate one.',
]);

export interface TokenShopShelfRow {
  id: string;
  kind: TokenShelfKind;
  name: string;
  detail: string;
  price: number;
  /** "<max> / week", or "" for a row without a limit. */
  limit: string;
}

/**
 * Needs both a weekly period and a maximum, so 3 per week gives "3 / week". An unknown row or
 * another kind of limit gives an empty text, not an error.
 */
export function formatTokenShopLimit(rowId: string): string {
  const row = getTokenShopRow(rowId);
  return row?.limit.period === 'week' && row.limit.max !== undefined ? `${row.limit.max} / week` : '';
}

function grantText(grant: TokenGrant): string {
  switch (grant.kind) {
    case 'outfit':
      // Falls back to the raw outfit id when the wardrobe has no such outfit.
      return `${findOutfit(grant.outfitId)?.name ?? grant.outfitId} · once per character`;
    case 'color':
      return `${grant.colorId} dye`;
    case 'gear':
      return `${grant.rarity} ${getItemDisplayName(grant.itemId)}`;
    case 'stack':
      // A single item prints its bare name, as in "Dusk Shard"; larger stacks put the quantity in
      // front.
      return grant.qty > 1 ? `${grant.qty} x ${getItemDisplayName(grant.itemId)}` : getItemDisplayName(grant.itemId);
  }
}

/** What a row hands over at this dungeon; "" for a row not on the shelf. */
export function describeTokenShopRow(rowId: string, dungeonId: string): string {
  const row = getTokenShopRow(rowId);
  if (row === null) return '';
  // An unknown dungeon throws from here on, and nothing catches it. The grants are built even for
  // rows whose text ignores them, so a failure there surfaces for those rows too.
  const dungeon = getDungeonDef(dungeonId);
  const grants = buildTokenShopGrants(row, dungeon);
  switch (rowId) {
    case 'scroll-exp':
      return `+${Math.round(DESCENT_EXP_SCROLL_VALUE * 100)}% exp · ${DESCENT_SCROLL_HOURS} h of hunting`;
    case 'scroll-insight':
      return `mlvl +${DESCENT_INSIGHT_SCROLL_VALUE} · ${DESCENT_SCROLL_HOURS} h of hunting`;
    case 'crate-materials': {
      const first = grants[0];
      // The first stack speaks for the whole crate, so the text holds only while each material
      // comes in the same quantity. A crate without a leading stack reads 0.
      const qty = first?.kind === 'stack' ? first.qty : 0;
      return `${qty} of each material of tier ${getDungeonTier(dungeon)}`;
    }
    case 'outfit-dye':
      return 'one cloth color of your choice · the only road to color';
    default:
      // The imbue shard, the chosen red item and the dungeon outfit arrive here and are described
      // purely from their grants.
      return grants.map(grantText).join(' · ');
  }
}

/**
 * Keeps the catalogue's order. One row that throws fails the whole shelf, so an unknown dungeon
 * yields no partial list.
 */
export function buildTokenShopShelf(dungeonId: string): TokenShopShelfRow[] {
  return tokenShopCatalog.map((row) => ({
    id: row.id,
    kind: ownEntry(tokenShopRowKinds, row.id) ?? 'crate',
    name: row.name,
    detail: describeTokenShopRow(row.id, dungeonId),
    price: row.price,
    limit: formatTokenShopLimit(row.id),
  }));
}
