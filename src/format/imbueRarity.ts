// Which gear takes imbues, in the rarity's display name (players never see a rarity id): the
// lowest rarity with an imbue slot.
import { rarities, rarityEnchantSlots } from '@core/rules/gear/rarity';
import { rarityLabels } from './labels';

const firstImbueRarity = rarities.find((rarity) => rarityEnchantSlots[rarity] > 0) ?? 'gold';

/** "Flawless". */
export const IMBUE_RARITY_LABEL = rarityLabels[firstImbueRarity];

/** "Flawless and better gear takes imbues." */
export const IMBUE_RARITY_HINT = `${IMBUE_RARITY_LABEL} and better gear takes imbues.`;
