/**
 * The game state of the device: one reactive store, `gameStore`, holding
 * - `account`: every character's save and the reminder settings, written whole to local
 *   storage after every batch of changes;
 * - `save`: the active character's save, the very object of `account.characters`, or null;
 * - `ui`: the screen state, never persisted.
 * Beside the account, local storage keeps how each running hunt's tape ends
 * (`hunt/huntTapeOutlines.ts`), so the roster and the reminders build no tape on a start.
 *
 * Where things live:
 * - store/: this record, `AccountRecord` and `UiState` with their initial values, the toast,
 *   the hook that tells caches a save was replaced, and the draft that changes which must land
 *   whole (a payout, a reward) are made on, whether a save is the active one, and the reading of a
 *   save's count maps;
 * - persistence/: account loading at start-up, the persisting watcher with `onAccountChange`,
 *   the play seat (one window plays at a time; the others write nothing), the take-over of
 *   another window's change where the platform has no locks, the storage keys, each journal under
 *   its own key (`journalStorage.ts`);
 * - platform/: the storage adapter and the injectable wall clock and randomness;
 * - saves/: the device `CharacterSave` and its market record, and the reader an unread journal
 *   holds in its place (`unreadJournal.ts`: copy a save with `saveWithoutJournal`/`carryJournal`);
 * - saveDoor/: the door every incoming save passes (`admitSave`, with the repair in `repair/`),
 *   and `replaceSaveFromServer` / `importLinkedCharacter` (saves coming from the server);
 * - link/: the `ServerLink` seam the server bridge fills, its registry (`linkFor`) and an
 *   in-memory stand-in for tests;
 * - errors/: the reporter for errors that no component sees;
 * - activity/: the locks while the character hunts or trains (`getActivityLockMessage`, the
 *   counter lock and the plan lock that toast it);
 * - startup/: `startGame`, the one start-up entry, walking the start-up table (the live parts,
 *   the store's parts with the account load, the tape outlines and its watchers, the tick, the reminder probes, the
 *   food and descent watchers), and the resets of every other module state cell;
 * - tick/: `runGlobalTick`, the 250 ms pass over what falls due, and the reminder hooks;
 * - replay/: the live hunt view outside the account: the 100 ms replay of the tape shown into the
 *   combat log, bars and floating numbers (`installLiveView`), the supplies the running trip has
 *   used (fed to the supplies' in-flight seam), and the renderer's diagnostics;
 * - combatLog/: the log of the fight shown, its rows, totals and source names, and where the
 *   replay stands in it;
 * - cooldowns/: the cooldown clocks of the potion and spell tiles (`installCooldownClock`);
 * - stats/: the active character's derived stats: worn gear, vitals, skill levels, buffs in force;
 * - supplies/: the food, potion, arrow and rune in use, their counts and weights, and what the bag
 *   still holds of each once the running trip's usage is taken off, the one count every screen reads;
 * - testing/: `resetGameStoreForTest`, a fresh store per test (it walks the startup/ tables).
 *
 * Folder order: each folder imports only those before it (lint, `lint/gameFolders.js`; the few
 * recorded exceptions sit with their reasons in eslint.config.js):
 *   platform → errors → link → saves → store → clock → activity → catalogues → stats →
 *   characters → supplies → bag → depot → loadout → journal → skillBar → wardrobe → equipment →
 *   presets → workshop → saveDoor → hunt → descent → cooldowns → combatLog → replay → training →
 *   quests → shop → market → titles → ledger → tick → persistence → startup → testing
 *
 * Journal rows are marked raw where they enter a save and never change afterwards, so the deep
 * watcher does not walk them; write a new journal list instead of editing rows. Never assign
 * an equal value again: every assignment counts as a change and rewrites local storage.
 */
import { reactive } from 'vue';
import type { CharacterSave } from '../saves/characterSave';
import type { AccountRecord } from './accountRecord';
import { makeEmptyAccount } from './accountRecord';
import type { UiState } from './uiState';
import { makeInitialUiState } from './uiState';

export interface GameStore {
  account: AccountRecord;
  /** The active character's entry of `account.characters`, or null on the roster screen. */
  save: CharacterSave | null;
  ui: UiState;
}

export const gameStore: GameStore = reactive<GameStore>({
  account: makeEmptyAccount(),
  save: null,
  ui: makeInitialUiState(),
}) as GameStore;

/** The character with that id in the account, looked up afresh (callers do so after every wait). */
export function findCharacter(id: string | null | undefined): CharacterSave | null {
  if (id == null) return null;
  return gameStore.account.characters.find((c) => c.id === id) ?? null;
}
