// The device's shelf of built tapes (platform/tapeShelfStore.ts) as the tape cache uses it: a
// returning player's running hunt is read back instead of replaying every fight since it set
// off. A record holds only for the same hunt, character and rules (the outline's key, which
// takes the rules stamp of the build); any other record, or one that does not read back whole,
// is passed over and the tape built and kept again.
import { toRaw } from 'vue';
import { packHuntTape, unpackHuntTape } from '@core/engine/tape/packedTape';
import { afterFirstScreenPainted } from '../clock/firstScreen';
import { gameEnvironment } from '../platform/gameEnvironment';
import { createDeviceTapeShelf, type ShelfRecordReader, type TapeShelfStore } from '../platform/tapeShelfStore';
import { gameStore } from '../store/gameStore';
import { huntTapeKey, listCachedHuntTapes, type TapeShelf } from './huntTapeCache';
import { tapeOutlineKey } from './huntTapeOutlines';

interface ShelfRecord {
  key: string;
  tape: unknown;
}

function isShelfRecord(value: unknown): value is ShelfRecord {
  return typeof value === 'object' && value !== null && typeof (value as ShelfRecord).key === 'string' && 'tape' in value;
}

/** Reads the shelf's records (a failed read is an empty shelf) and hands out the cache's view of it. */
export async function readTapeShelf(): Promise<TapeShelf> {
  const chosen = gameEnvironment.tapeShelf;
  const store: TapeShelfStore = chosen === 'device' || chosen === null ? createDeviceTapeShelf() : chosen;
  let records: Map<string, ShelfRecordReader>;
  try {
    records = await store.readAll();
  } catch {
    records = new Map();
  }
  // The key of what the shelf holds for each character, as far as this window knows: null for a
  // record not read (only the one asked for is copied in).
  const held = new Map<string, string | null>();
  for (const id of records.keys()) held.set(id, null);
  let writes: Promise<void> = Promise.resolve();

  const shelf: TapeShelf = {
    find(save) {
      const reader = records.get(save.id);
      // Read once: the tape it holds goes to the cache, which keeps it from then on.
      records.delete(save.id);
      if (!reader) return null;
      let record: unknown;
      try {
        record = reader();
      } catch {
        record = null;
      }
      held.set(save.id, isShelfRecord(record) ? record.key : '');
      if (!isShelfRecord(record) || record.key !== tapeOutlineKey(save)) return null;
      try {
        return unpackHuntTape(record.tape);
      } catch {
        held.delete(save.id);
        return null;
      }
    },
    keep(save, tape) {
      const key = tapeOutlineKey(save);
      if (key === null || held.get(save.id) === key) return;
      held.set(save.id, key);
      const ids = new Set(gameStore.account.characters.map((c) => c.id));
      const gone = [...held.keys()].filter((id) => !ids.has(id));
      for (const id of gone) held.delete(id);
      // After the first screen: packing copies the columns and the write clones them again.
      afterFirstScreenPainted(() => {
        writes = writes
          .then(async () => {
            // A later tape of the character has taken this one's place meanwhile.
            if (held.get(save.id) !== key) return;
            await store.put(save.id, { key, tape: packHuntTape(tape) });
            for (const id of gone) await store.remove(id);
          })
          // A full or refused shelf only costs the next start a tape build.
          .catch(() => undefined);
      });
    },
  };
  // The tapes built before the shelf was read are kept as well.
  for (const [id, entry] of listCachedHuntTapes()) {
    const save = gameStore.account.characters.find((c) => c.id === id);
    if (save && huntTapeKey(save) === entry.key) shelf.keep(toRaw(save), entry.tape);
  }
  return shelf;
}
