// The ladder's words: a row's value and unit per board, the rank column's width and the hint
// that tells a character why it is not on the board.
import { isWeaponSkillAllowed } from '@core/rules/gear/gearRules';
import type { ClassId } from '@core/rules/character/classes';
import { classDisplayNames } from '@game/characters/classDisplayNames';
import { skillLabels } from '@format/labels';
import { finiteOrZero, formatNumber } from '@format/numbers';
import type { RankingBoardId, RankingEntryRecord, RankRowRecord, SkillBoard } from '@server/contractRecords';
import { skillOfBoard } from '@server/contractRecords';

export type BoardChoice = 'level' | 'profit' | 'slain' | 'skills';

export const boardButtons: readonly { id: BoardChoice; label: string }[] = [
  { id: 'level', label: 'Level' },
  { id: 'profit', label: 'Profit' },
  { id: 'slain', label: 'Kills' },
  { id: 'skills', label: 'Skills' },
];

export const NO_SERVER_TEXT =
  'Highscores live on the server - a ladder is a view of other players, and there are none without one. Connect in Settings to see where you stand.';

/** A number from the server that is not finite reads 0. */
export const finite = finiteOrZero;

export function rowValue(board: RankingBoardId, entry: RankingEntryRecord): { value: string; unit: string } {
  const skill = skillOfBoard(board);
  if (skill !== null) return { value: String(Math.floor(finite(entry.skills[skill]))), unit: skillLabels[skill].toLowerCase() };
  if (board === 'profit') return { value: formatNumber(finite(entry.profit)), unit: 'gold' };
  if (board === 'slain') return { value: formatNumber(finite(entry.kills)), unit: 'kills' };
  return { value: `L${finite(entry.level)}`, unit: `${formatNumber(finite(entry.exp))} exp` };
}

export function rankText(rank: number): string {
  return `#${formatNumber(finite(rank))}`;
}

/** In character widths: the longest "#<rank>" of the group, at least 2. */
export function rankColumnWidth(rows: readonly Pick<RankRowRecord, 'rank'>[]): number {
  return rows.reduce((width, row) => Math.max(width, rankText(row.rank).length), 2);
}

export interface EntryHintInputs {
  board: BoardChoice;
  skill: SkillBoard;
  classId: ClassId;
  linked: boolean;
}

/** Why the character is not on the board, or null (the level board needs no hint). */
export function entryHint({ board, skill, classId, linked }: EntryHintInputs): string | null {
  if (!linked) return 'This character does not live on the server yet - link it to enter the boards.';
  if (board === 'profit') return 'Come back from one trip in the black to enter this board.';
  if (board === 'slain') return 'Your first kill puts you on this board.';
  if (board === 'skills') {
    const label = skillLabels[skill];
    // Every class trains magic level and shielding, whatever weapons it may carry.
    const trained = skill === 'shielding' || skill === 'magic' || isWeaponSkillAllowed(skill, classId);
    if (!trained) return `${label} is not a ${classDisplayNames[classId]}'s skill - this board belongs to those who carry it.`;
    return `Your ${label.toLowerCase()} is still at the floor - raise it to enter this board.`;
  }
  return null;
}
