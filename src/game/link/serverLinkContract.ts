// What every implementation of the server seam must answer for a character without a link:
// the stand-in here, and the real bridge (run the same cases against it with its own factory).
// Each answer comes without any request and nothing throws.
import type { ServerLink } from './serverLink';
import { NOT_LINKED_ERROR } from './serverLink';

export interface ServerLinkUnderTest {
  link: ServerLink;
  /** Requests sent so far (server calls, or programmed replies served). */
  requestsMade(): number;
}

export interface UnlinkedCase {
  method: keyof ServerLink;
  call: (link: ServerLink, localId: string) => unknown;
  answer: unknown;
}

const notLinked = { error: NOT_LINKED_ERROR };

export const unlinkedCases: readonly UnlinkedCase[] = [
  { method: 'isLinked', call: (l, id) => l.isLinked(id), answer: false },
  { method: 'renameCharacter', call: (l, id) => l.renameCharacter(id, 'Name'), answer: notLinked },
  { method: 'deleteCharacter', call: (l, id) => l.deleteCharacter(id), answer: null },
  { method: 'startHunt', call: (l, id) => l.startHunt(id, { spotId: 'spot-rat', plannedHours: 1, hardcore: false, snapshot: {} }), answer: notLinked },
  { method: 'returnHunt', call: (l, id) => l.returnHunt(id, 'hunt-1'), answer: notLinked },
  { method: 'abandonHunt', call: (l, id) => l.abandonHunt(id, 'hunt-1'), answer: null },
  { method: 'devShiftClock', call: (l, id) => l.devShiftClock(id, 1), answer: notLinked },
  { method: 'startDescentRun', call: (l, id) => l.startDescentRun(id, { dungeonId: 'thornhollow', descent: 1, snapshot: {} }), answer: notLinked },
  { method: 'returnDescentRun', call: (l, id) => l.returnDescentRun(id, 'run-1'), answer: notLinked },
  { method: 'buyDescentShopRow', call: (l, id) => l.buyDescentShopRow(id, { dungeonId: 'thornhollow', rowId: 'row-1' }), answer: notLinked },
  { method: 'abandonDescentRun', call: (l, id) => l.abandonDescentRun(id, 'run-1'), answer: null },
  { method: 'syncDescent', call: (l, id) => l.syncDescent(id), answer: notLinked },
  { method: 'pullSave', call: (l, id) => l.pullSave(id), answer: false },
];
