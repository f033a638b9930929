// How each running hunt's tape ends (its length, why, and when the potions ran dry), kept in
// local storage beside the account. The roster and the reminders only ask whether a hunt is over
// and how it ended; with the outline they do not simulate ten thousand fights of every
// character on each start. An outline holds only for the same hunt, character and rules: its
// key covers everything the tape is built from, and the rules stamp of the build.
import { toRaw } from 'vue';
import type { HuntTape, TapeEndReason } from '@core/engine/tape/tapeTypes';
import type { CharacterSave } from '../saves/characterSave';
import { gameEnvironment } from '../platform/gameEnvironment';

/** Beside the account ("vorlaine-account-v3"), under a key of its own. */
export const TAPE_OUTLINES_STORAGE_KEY = 'vorlaine-tape-outlines-v1';

export interface TapeOutline {
  durationH: number;
  endReason: TapeEndReason;
  outOfPotionsAtH: number | null;
}

interface StoredOutline extends TapeOutline {
  key: string;
}

const END_REASONS: readonly string[] = ['timeLimit', 'death', 'stuck'] satisfies TapeEndReason[];

/** Changes with every change to the rules (a digest the build takes of core/); tests and tools run unstamped. */
export const RULES_STAMP: string = String((typeof import.meta.env === 'object' ? import.meta.env.VITE_RULES_STAMP : undefined) ?? 'unstamped');

let outlines: Map<string, StoredOutline> | null = null;

function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** Everything the tape is built from: the hunt with its snapshot and what the character brings to it. */
export function tapeOutlineKey(save: CharacterSave): string | null {
  const raw = toRaw(save);
  const hunt = raw.activeHunt;
  if (!hunt || !hunt.snapshot) return null;
  const inputs = JSON.stringify([hunt, raw.char, raw.huntHardcore, raw.marks, raw.activeBuffs, raw.equipment]);
  return `${RULES_STAMP}|${hunt.spotId}|${hunt.seed}|${hunt.startedGameMs}|${inputs.length}|${fnv1a(inputs)}`;
}

function isOutline(value: unknown): value is StoredOutline {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.key === 'string' &&
    typeof v.durationH === 'number' &&
    Number.isFinite(v.durationH) &&
    v.durationH >= 0 &&
    typeof v.endReason === 'string' &&
    END_REASONS.includes(v.endReason) &&
    (v.outOfPotionsAtH === null || (typeof v.outOfPotionsAtH === 'number' && Number.isFinite(v.outOfPotionsAtH)))
  );
}

function read(): Map<string, StoredOutline> {
  const map = new Map<string, StoredOutline>();
  try {
    const parsed: unknown = JSON.parse(gameEnvironment.storage.read(TAPE_OUTLINES_STORAGE_KEY) ?? '{}');
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      for (const [id, value] of Object.entries(parsed)) if (isOutline(value)) map.set(id, value);
    }
  } catch {
    // Unreadable: the tapes are built again and the outlines written anew.
  }
  return map;
}

/** Reads the stored outlines (start-up, with the tape cache). */
export function loadTapeOutlines(): void {
  outlines = read();
}

export function forgetTapeOutlines(): void {
  outlines = null;
}

/** The outline of the save's hunt as it stands, or null when none is kept for it. */
export function findTapeOutline(save: CharacterSave): TapeOutline | null {
  const stored = outlines?.get(save.id);
  if (!stored) return null;
  return stored.key === tapeOutlineKey(save) ? stored : null;
}

/** Keeps the outline of a tape just built for the save; only characters of `keepIds` stay kept. */
export function keepTapeOutline(save: CharacterSave, tape: HuntTape, keepIds: readonly string[]): void {
  if (outlines === null) return;
  const key = tapeOutlineKey(save);
  if (key === null) return;
  const before = outlines.get(save.id);
  if (before && before.key === key) return;
  outlines.set(save.id, { key, durationH: tape.durationH, endReason: tape.endReason, outOfPotionsAtH: tape.outOfPotionsAtH });
  for (const id of [...outlines.keys()]) if (!keepIds.includes(id)) outlines.delete(id);
  try {
    gameEnvironment.storage.write(TAPE_OUTLINES_STORAGE_KEY, JSON.stringify(Object.fromEntries(outlines)));
  } catch {
    // A full or refused storage only costs the next start a tape build.
  }
}
