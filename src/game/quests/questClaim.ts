// Claiming a finished quest. All or nothing: the supplies' depot room is checked on the reward
// after the choice is applied, before anything is granted.
import { levelForTotalExp } from '@core/rules/character/experience';
import { canClassUseItem } from '@core/catalogues/classKit/defaultKitGear';
import { getPotion } from '@core/catalogues/supplies/potions';
import { createSeededRandom } from '@core/rules/maths/random';
import { rollRarity } from '@core/rules/gear/rarityRoll';
import type { ClassId } from '@core/rules/character/classes';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { showToast } from '../store/toast';
import { commitDraft, draftOf } from '../store/saveDraft';
import { addToDepot, depotFitsKey, DEPOT_FULL_MESSAGE } from '../depot/depotStacks';
import { getEffectivePotionId } from '../supplies/potionChoice';
import { readSkillBar, writeSkillBar } from '../skillBar/skillBarEntries';
import { formatNumber } from '@format/numbers';
import { potionName } from '@format/itemNames';
import { findQuestRow } from './questBoard';
import type { BoardQuestReward, QuestBoardRow } from './questBoard';
import { ALREADY_CLAIMED_MESSAGE } from './questHandIn';
import { grantGearPiece } from './gearGrant';
import { hashSaveId, hashText } from './questHash';
import { findOutfit } from '../wardrobe/outfitCatalog';

export const NOT_FINISHED_MESSAGE = 'Not finished yet.';

/**
 * A reward with the choice already settled: the type has no `choice` left, so the claim below
 * cannot pay from options nobody has picked.
 */
type GrantedReward = Omit<BoardQuestReward, 'choice'>;

/** The quest's own fields with those of the chosen option in their place; a choice past the list adds nothing. */
export function applyRewardChoice(reward: BoardQuestReward, choice: number): GrantedReward {
  const { choice: options, ...own } = reward;
  // A negative or fractional index ends like one past the list: with two options, a choice of 2
  // reads `options[2]`, which is undefined, and the quest's own fields are paid alone.
  const option = Array.isArray(options) && Number.isInteger(choice) && choice >= 0 ? options[choice] : undefined;
  if (option === undefined) return own;
  const { choice: _nested, ...picked } = option;
  // The option is spread last, so its fields replace the quest's own and are not added to them:
  // own gold of 100 with an option of 50 gold pays 50.
  return { ...own, ...picked };
}

/**
 * Missing, NaN, infinite, zero and negative amounts become 0, so one `> 0` test further down
 * decides both the grant and its note.
 */
function positive(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The player's pick counts only if it is on the list. Otherwise the first design the class can use
 * is taken, then simply the first one; undefined comes back only for an empty list.
 */
function pickDesign(designIds: readonly string[], classId: ClassId, wanted?: string): string | undefined {
  if (wanted !== undefined && designIds.includes(wanted)) return wanted;
  return designIds.find((id) => canClassUseItem(id, classId)) ?? designIds[0];
}

/** The lottery piece of this character and quest: always the same design and rarity. */
export function rollLotteryPiece(
  save: Pick<CharacterSave, 'id' | 'char'>,
  questId: string,
  lottery: NonNullable<BoardQuestReward['itemLottery']>,
): { designId: string; rarity: ReturnType<typeof rollRarity> } | null {
  const usable = lottery.designIds.filter((id) => canClassUseItem(id, save.char.classId));
  // With nothing on the list for this class the whole list is drawn from, so null is left for an
  // empty lottery.
  const pool = usable.length > 0 ? usable : lottery.designIds;
  if (pool.length === 0) return null;
  // XOR gives a signed 32-bit number; the shift by 0 turns it into an unsigned seed.
  const random = createSeededRandom((hashSaveId(save) ^ hashText(questId)) >>> 0);
  // The design takes the first draw and the rarity the next. Swapping them, or reordering the
  // pool, would change the piece a character gets for a quest.
  const designId = pool[random.int(0, pool.length - 1)]!;
  return { designId, rarity: rollRarity(random.next(), lottery.table) };
}

function grantExp(save: CharacterSave, exp: number): void {
  save.totalExp += exp;
  const level = levelForTotalExp(save.totalExp);
  // The level only goes up here. The skill bar is read and written back after the level is set, so
  // both calls work on the new one.
  if (level > save.char.level) {
    save.char.level = level;
    writeSkillBar(save, readSkillBar(save));
  }
}

export function claimQuestReward(questId: string, choice = 0, itemPick?: string): void {
  if (gameStore.save === null) return;
  const row = findQuestRow(questId);
  if (row !== null) claimQuestRow(row, choice, itemPick);
}

/** The claim of a row of the board as it stands (the board reads rows afresh each time). */
export function claimQuestRow(row: QuestBoardRow, choice = 0, itemPick?: string): void {
  const save = gameStore.save;
  if (save === null) return;
  const questId = row.def.id;
  if (row.claimed) return showToast(ALREADY_CLAIMED_MESSAGE);
  if (!row.progress.done) return showToast(NOT_FINISHED_MESSAGE);

  const reward = applyRewardChoice(row.def.reward, choice);
  const exp = positive(reward.exp);
  const gold = positive(reward.gold);
  const supplies = positive(reward.suppliesGoldValue);
  const potion = getPotion(getEffectivePotionId('hp'));
  const potionKey = `potion:${potion.id}`;
  // Tested on the live save before the copy is made, and only when supplies are due: a full depot
  // does not hold up a reward of gold or exp alone.
  if (supplies > 0 && !depotFitsKey(save, potionKey)) return showToast(DEPOT_FULL_MESSAGE);

  // Granted on a copy and put in place with the claim in one step: a failure half way pays
  // nothing, so the quest cannot be claimed twice.
  const draft = draftOf(save);
  const notes: string[] = [];
  if (exp > 0) {
    grantExp(draft, exp);
    notes.push(`${formatNumber(exp)} exp`);
  }
  if (gold > 0) {
    draft.gold += gold;
    notes.push(`${formatNumber(gold)} gold`);
  }
  if (supplies > 0) {
    // Gold value turned into whole potions, at least one: 500 at a price of 45 gives 11, and 20 at
    // 45 gives 0, raised to 1. The inner `Math.max` keeps a price of 0 from dividing by zero.
    const pieces = Math.max(1, Math.floor(supplies / Math.max(1, potion.priceGold)));
    addToDepot(draft, potionKey, pieces);
    notes.push(`${formatNumber(pieces)}x ${potionName(potion)} in the depot`);
  }
  const pieces: { designId: string; rarity: Parameters<typeof grantGearPiece>[2] }[] = [];
  if (reward.item) pieces.push(reward.item);
  if (reward.itemPick) {
    const designId = pickDesign(reward.itemPick.designIds, draft.char.classId, itemPick);
    if (designId !== undefined) pieces.push({ designId, rarity: reward.itemPick.rarity });
  }
  if (reward.itemLottery) {
    const rolled = rollLotteryPiece(draft, questId, reward.itemLottery);
    if (rolled !== null) pieces.push(rolled);
  }
  for (const piece of pieces) {
    const text = grantGearPiece(draft, piece.designId, piece.rarity);
    if (text !== null) notes.push(text);
  }
  draft.quests.claimed.push(questId);
  commitDraft(save, draft, 'quests');

  const said = notes.length > 0 ? `Reward claimed: ${notes.join(' + ')}.` : 'Claim recorded.';
  // The outfit adds nothing to the draft here; it is only named in the message, in general words
  // when the catalogue has no entry for its id.
  const outfit = reward.outfitId ? ` Outfit unlocked: ${findOutfit(reward.outfitId)?.name ?? 'a new outfit'} - put it on in the character tab.` : '';
  showToast(said + outfit);
}
