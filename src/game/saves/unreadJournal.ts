// A save whose journal is still only in storage holds a reader in its place: the first read of
// `huntLog` (by a screen, a copy, JSON, the server) reads the rows and puts them in place, so no
// path ever sees anything but the real journal. These helpers copy and compare saves without
// setting off that read.
import { toRaw } from 'vue';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';

type Loose = Record<string, unknown>;

function ownJournal(save: object): PropertyDescriptor | undefined {
  return Object.getOwnPropertyDescriptor(toRaw(save), 'huntLog');
}

function putJournal(save: object, rows: HuntLogEntry[]): void {
  Object.defineProperty(toRaw(save), 'huntLog', { value: rows, writable: true, enumerable: true, configurable: true });
}

/** Makes the save's first read of `huntLog` call `read` with its id. */
export function leaveJournalUnread(save: object, read: (characterId: string) => HuntLogEntry[]): void {
  Object.defineProperty(toRaw(save), 'huntLog', {
    get(this: object): HuntLogEntry[] {
      const rows = read((toRaw(this) as { id: string }).id);
      putJournal(this, rows);
      return rows;
    },
    set(this: object, rows: HuntLogEntry[]): void {
      putJournal(this, rows);
    },
    enumerable: true,
    configurable: true,
  });
}

/** Whether the save's journal is still only in storage. Never reads it. */
export function isJournalUnread(save: object): boolean {
  return typeof ownJournal(save)?.get === 'function';
}

/** A shallow copy of the save without its journal; never reads it. */
export function saveWithoutJournal(save: object): Loose {
  const raw = toRaw(save) as Loose;
  const copy: Loose = {};
  for (const key of Object.keys(raw)) if (key !== 'huntLog') copy[key] = raw[key];
  return copy;
}

/** Gives `to` the journal of `from` as it stands, unread or not; reads nothing. */
export function carryJournal(from: object, to: object): void {
  const journal = ownJournal(from);
  if (journal) Object.defineProperty(toRaw(to), 'huntLog', journal);
}
