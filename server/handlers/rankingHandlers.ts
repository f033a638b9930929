// Highscores: every server character on one board, read without a session.
import type { RankingBoardId, RankingEntryRecord, RankRowRecord } from '../../src/server/contractRecords';
import { RankingEntry, skillOfBoard } from '../../src/server/contractRecords';
import { compiledChecker } from '../../src/server/contractCheck';
import { isReadableJournalRow, storedSaveProblem } from '../saveAdmission';
import type { RankingsQueryRecord } from '../../src/server/contract';
import { ok, type Handler } from '../handlerKit';
import type { CharacterRecord } from '../serverStore';

export const RANKINGS_TOP = 10;
/**
 * How many rows the tail shows on either side of the asked character.
 */
const TAIL_REACH = 2;

const checkEntry = compiledChecker(RankingEntry);

/** The board's entry of a record, or null when the record does not read: one bad row never fails the list. */
function entryOf(record: CharacterRecord): RankingEntryRecord | null {
  const { save } = record;
  // Must run first, because the lines below read kills, level and skills without checks of their
  // own.
  if (storedSaveProblem(save) !== null) return null;
  const kills = Object.values(save.killsByMonster).reduce((sum, n) => sum + n, 0);
  const journal: unknown[] = Array.isArray(record.journal) ? record.journal : [];
  // A row with gold 20, loot 5 and supplies 2 adds 23; an unreadable row adds nothing.
  const profit = journal.reduce<number>((sum, row) => (isReadableJournalRow(row) ? sum + row.gold + row.lootValue - row.supplyCost : sum), 0);
  const entry: RankingEntryRecord = {
    characterId: record.id,
    name: record.name,
    classId: record.classId,
    outfitId: save.outfitId ?? null,
    colorCss: null,
    level: Math.max(0, Math.floor(save.char.level)),
    exp: Math.max(0, Math.floor(save.totalExp)),
    profit: Math.round(profit),
    kills: Math.max(0, Math.floor(kills)),
    skills: { ...save.char.skills },
  };
  // Id, name and class come from the record, not from the save checked above, so the finished
  // entry is checked against the contract as well.
  return checkEntry.Check(entry) ? entry : null;
}

/**
 * Boards that name no skill and are neither profit nor slain rank by experience.
 */
function scoreOf(entry: RankingEntryRecord, board: RankingBoardId): number {
  const skill = skillOfBoard(board);
  if (skill) return entry.skills[skill];
  if (board === 'profit') return entry.profit;
  if (board === 'slain') return entry.kills;
  return entry.exp;
}

export const getRankings: Handler<'getRankings'> = ({ store, query }) => {
  const wanted = {
    board: query.get('board') as RankingBoardId,
    class: query.get('class') ?? undefined,
    aroundCharacterId: query.get('aroundCharacterId') ?? undefined,
  } as RankingsQueryRecord;
  // The class filter runs before the ranks are given out, so ranks count within the class. Equal
  // scores fall back to the character id, compared under a fixed locale so the order does not
  // depend on the machine's language.
  const entries = Object.values(store.characters)
    .filter((record) => wanted.class === undefined || record.classId === wanted.class)
    .map(entryOf)
    .filter((entry) => entry !== null)
    .sort((a, b) => scoreOf(b, wanted.board) - scoreOf(a, wanted.board) || a.characterId.localeCompare(b.characterId, 'en'));
  const rows: RankRowRecord[] = entries.map((entry, i) => ({ rank: i + 1, entry, self: entry.characterId === wanted.aroundCharacterId }));
  const selfIndex = rows.findIndex((row) => row.self);
  const top = rows.slice(0, RANKINGS_TOP);
  // Rank 15 has index 14, so the slice runs from 12 up to 17 and shows ranks 13 to 17. At rank 11
  // the start is held at 10, giving ranks 11 to 13 without repeating a row of the top.
  const tail = selfIndex >= RANKINGS_TOP ? rows.slice(Math.max(RANKINGS_TOP, selfIndex - TAIL_REACH), selfIndex + TAIL_REACH + 1) : [];
  // findIndex gives -1 when no character was asked for or the asked one is not listed, and
  // selfRank is then null.
  return ok({ top, tail, selfRank: selfIndex < 0 ? null : selfIndex + 1, listed: rows.length });
};
