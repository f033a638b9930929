// Accounts and page set-up shared by the browser benchmarks: characters sent off on a hunt the
// way the game itself does it, stored as the game leaves them after a first start.
import type { Browser, Page } from 'playwright-core';

const { resetGameStoreForTest } = await import('../src/game/testing/storeTestHarness');
const { makeHunterSave } = await import('../src/game/testing/huntFixtures');
const { makeFullAccount } = await import('../src/game/testing/fullAccountFixture');
const { setOffOnHunt } = await import('../src/game/hunt/huntStart');
const { selectCharacter } = await import('../src/game/characters/characterSelection');
const { gameStore } = await import('../src/game/store/gameStore');
const { ACCOUNT_STORAGE_KEY } = await import('../src/game/persistence/storageKeys');
const { TAPE_OUTLINES_STORAGE_KEY } = await import('../src/game/hunt/huntTapeOutlines');
const { characterIdOfJournalKey } = await import('../src/game/persistence/journalStorage');
export type Save = ReturnType<typeof makeHunterSave>;
export { makeHunterSave, ACCOUNT_STORAGE_KEY };

/** The account text of characters that each set off on a hunt at `spotId`, the first active. */
export function huntingAccount(saves: Save[], spotFor: (save: Save) => string, activeId: string | null): string {
  resetGameStoreForTest({ characters: saves, persist: false });
  for (const save of saves) {
    selectCharacter(save.id);
    setOffOnHunt(spotFor(save));
    if (!gameStore.save?.activeHunt) throw new Error(`browserFixtures: ${save.char.classId} did not set off: ${gameStore.ui.toast}`);
  }
  return JSON.stringify({ ...gameStore.account, activeId });
}

export function stocked(save: Save): Save {
  save.potionCounts = { ...save.potionCounts, [save.potionIds.hp]: 40, [save.potionIds.mana]: 40 };
  save.foodCounts = { ...save.foodCounts, [save.foodId]: 20 };
  save.arrowCounts = { ...save.arrowCounts, [save.arrowId]: 300 };
  save.huntHours = 8;
  return save;
}

export interface OpenOptions {
  scale?: number;
  path?: string;
  /** Runs on the new page before it navigates (CPU throttling, request listeners). */
  before?: (page: Page) => Promise<void>;
}

/** IndexedDB of an origin as the driver snapshots and restores it (the tape shelf); its declarations leave it out. */
export type IndexedDbSnapshot = { name: string; version: number; stores: { name: string; records: unknown[] }[] }[];

/**
 * What the device holds on a first load: an account's text, every local-storage key a game left
 * behind, or those keys with the IndexedDB it left (its kept hunt tapes).
 */
export type Stored = string | Readonly<Record<string, string>> | { readonly local: Readonly<Record<string, string>>; readonly indexedDB: IndexedDbSnapshot };

/** The local-storage keys and the IndexedDB of what is stored. */
export function storedParts(stored: Stored | null): { local: Record<string, string>; indexedDB: IndexedDbSnapshot } {
  if (stored === null) return { local: {}, indexedDB: [] };
  if (typeof stored === 'string') return { local: { [ACCOUNT_STORAGE_KEY]: stored }, indexedDB: [] };
  if ('local' in stored && typeof stored.local === 'object') return { local: { ...stored.local }, indexedDB: stored.indexedDB as IndexedDbSnapshot };
  return { local: { ...(stored as Record<string, string>) }, indexedDB: [] };
}

/** A context's storage state holding what is stored, for the page at `origin`. */
export function storageStateFor(origin: string, stored: Stored | null, local = true) {
  const parts = storedParts(stored);
  const localStorage = local ? Object.entries(parts.local).map(([name, value]) => ({ name, value })) : [];
  return { cookies: [], origins: [{ origin, localStorage, indexedDB: parts.indexedDB }] };
}

/** A fresh context whose storage holds `stored` (nothing for null) on its first load, then the page at `path`. */
export async function openWithAccount(browser: Browser, baseUrl: string, stored: Stored | null, options: OpenOptions = {}): Promise<Page> {
  // Kept tapes come with the context; local storage by a script, once per tab.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: options.scale ?? 1, storageState: storageStateFor(baseUrl, stored, false) });
  // The script runner names functions with a helper of its own; the page gets a stand-in.
  await context.addInitScript('window.__name = (f) => f;');
  if (stored !== null) {
    const entries = storedParts(stored).local;
    await context.addInitScript((seed) => {
      if (!sessionStorage.getItem('bench-seeded')) {
        for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
        sessionStorage.setItem('bench-seeded', '1');
      }
    }, entries);
  }
  // The first drawn frame of the scene, seen from the page's own animation frames. A string, so
  // the script runner's helpers stay out of the page.
  await context.addInitScript(`(() => {
    const watch = () => {
      const el = document.querySelector('.hunt-scene');
      const frames = el && el.__vueParentComponent && el.__vueParentComponent.exposed ? el.__vueParentComponent.exposed.controller.frames : 0;
      if (frames > 0) window.firstSceneFrameMs = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`);
  const page = await context.newPage();
  await options.before?.(page);
  await page.goto(baseUrl + (options.path ?? '/'));
  return page;
}

/**
 * Four full characters, each on a hunt: the account of a returning player with the first one
 * active (`playing`) and the same with none active (`roster`), as the game stored them after a
 * first start (which repairs a hand-made account and seeds each market's book once), with the
 * tape outlines that start left beside the account and the tape it kept of the first one's hunt.
 * `rebuilt` is `playing` without the kept tape, as the first start after an update finds it.
 */
export async function returningAccounts(browser: Browser, baseUrl: string): Promise<{ playing: Stored; roster: Stored; rebuilt: Stored }> {
  const full = makeFullAccount();
  // A full bag is too heavy to set off with: the journals, gear list and depot stay full.
  for (const save of full.characters) {
    stocked(save as Save);
    save.lootBag = {};
  }
  const fresh = huntingAccount(full.characters as Save[], () => 'spot-rat', full.characters[0]!.id);
  const warmUp = await openWithAccount(browser, baseUrl, fresh);
  await warmUp.locator('.hunt-scene canvas').waitFor({ timeout: 60_000 });
  await warmUp.waitForTimeout(2500);
  const state = await warmUp.context().storageState({ indexedDB: true });
  await warmUp.context().close();
  const origin = state.origins.find((o) => o.origin === baseUrl) as { localStorage: { name: string; value: string }[]; indexedDB?: IndexedDbSnapshot } | undefined;
  // The keys of the account the game left: the account, each journal under its own key, the tape outlines.
  const accountKey = (name: string) => name === ACCOUNT_STORAGE_KEY || name === TAPE_OUTLINES_STORAGE_KEY || characterIdOfJournalKey(name) !== null;
  const playingKeys = Object.fromEntries((origin?.localStorage ?? []).filter(({ name }) => accountKey(name)).map(({ name, value }) => [name, value]));
  const playing = playingKeys[ACCOUNT_STORAGE_KEY];
  if (playing == null) throw new Error('browserFixtures: the warm-up left no account');
  if (!(TAPE_OUTLINES_STORAGE_KEY in playingKeys)) throw new Error('browserFixtures: the warm-up left no tape outlines');
  const stored = Object.values(playingKeys).reduce((n, text) => n + text.length, 0);
  if (stored < JSON.stringify(full).length) throw new Error('browserFixtures: the warm-up stored less than the account holds');
  const indexedDB = origin?.indexedDB ?? [];
  const kept = indexedDB.flatMap((db) => db.stores).reduce((n, store) => n + store.records.length, 0);
  if (kept === 0) throw new Error('browserFixtures: the warm-up kept no tape');
  return {
    playing: { local: playingKeys, indexedDB },
    roster: { local: { ...playingKeys, [ACCOUNT_STORAGE_KEY]: JSON.stringify({ ...JSON.parse(playing), activeId: null }) }, indexedDB },
    rebuilt: playingKeys,
  };
}
