// The token shelf as the device judges it: each row with this week's purchases, what is left,
// and why it cannot be bought now. The server decides; this only says what it would say.
import { getDungeonDef } from '@core/engine/descent/dungeonCatalog';
import { checkTokenPurchase } from '@core/engine/descent/tokenShopPurchase';
import type { TokenShopSave } from '@core/engine/descent/tokenShopPurchase';
import { ownEntry } from '@core/rules/tables/ownEntry';
import type { OutfitColor } from '@game/wardrobe/outfitCatalog';
import { outfitColorCatalog } from '@game/wardrobe/outfitCatalog';
import type { TokenShopShelfRow } from '../content/tokenShopShelf';
import { buildTokenShopShelf } from '../content/tokenShopShelf';
import { getRosterDungeon } from '../content/dungeonRoster';

export const DYE_ROW_ID = 'outfit-dye';
export const EVERY_COLOR_OWNED = 'Every color is yours already';

export const shelfRefusalTexts: Readonly<Record<string, string>> = Object.freeze({
  not_enough_tokens: 'Not enough tokens',
  weekly_limit: 'Done for this week',
  bag_full: 'No free bag square',
  unknown_choice: 'Not on this table',
  unknown_row: 'Not on the shelf',
  already_owned: 'In the wardrobe already',
});

export interface ShelfRowView extends TokenShopShelfRow {
  bought: number;
  /** Null for a row without a weekly limit. */
  left: number | null;
  refusal: string;
  canBuy: boolean;
}

export interface ShelfInputs {
  save: (TokenShopSave & { id: string }) | null;
  /** The server's tokens, or null without a server state. */
  tokens: number | null;
  busy: boolean;
  dungeonId: string;
  boughtThisWeek: (rowId: string) => number;
  isColorUnlocked: (colorId: string) => boolean;
}

/** The plan's dungeon when it is built, else the one the store buys for. */
export function shelfDungeonId(planDungeonId: string, selectionDungeonId: string): string {
  const row = (() => {
    try {
      return getRosterDungeon(planDungeonId);
    } catch {
      return null;
    }
  })();
  return row?.ready ? row.id : selectionDungeonId;
}

/** The first colour not unlocked yet, or null when every one is. */
export function pickDyeChoice(isColorUnlocked: (colorId: string) => boolean): OutfitColor | null {
  return outfitColorCatalog.find((color) => !isColorUnlocked(color.id)) ?? null;
}

export function buildShelfRowViews(inputs: ShelfInputs): ShelfRowView[] {
  const dungeon = getDungeonDef(inputs.dungeonId);
  const dye = pickDyeChoice(inputs.isColorUnlocked);
  return buildTokenShopShelf(inputs.dungeonId).map((row) => {
    const bought = inputs.boughtThisWeek(row.id);
    const max = row.limit === '' ? null : Number.parseInt(row.limit.split(' ')[0]!, 10);
    const left = max === null ? null : Math.max(0, max - bought);
    const isDye = row.id === DYE_ROW_ID;
    const check =
      inputs.save === null || inputs.tokens === null
        ? null
        : checkTokenPurchase({
            rowId: row.id,
            dungeon,
            save: inputs.save,
            tokens: inputs.tokens,
            boughtThisWeek: bought,
            ...(isDye && dye !== null ? { choiceItemId: dye.id, choiceKnown: true } : {}),
          });
    const refusal =
      isDye && dye === null ? EVERY_COLOR_OWNED : check === null || check.ok ? '' : (ownEntry(shelfRefusalTexts, check.reason) ?? '');
    const canBuy = check !== null && check.ok && !inputs.busy && !(isDye && dye === null);
    return { ...row, bought, left, refusal, canBuy };
  });
}
