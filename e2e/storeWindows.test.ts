// The game store in Chromium: two windows of one origin sharing local storage, and a storage
// that is really full. The store's modules are loaded straight from the dev server.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForAppMounted } from './harness';
import { expectAccessible } from './axe';
import type {} from './storePage';
import type {} from './seatPage';
import { makeHunterSave } from '../src/game/testing/huntFixtures';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';
import { journalStorageKey } from '../src/game/persistence/journalStorage';

/**
 * Each test opens its pages through this one handle, runs functions inside them with
 * page.evaluate, and compares the plain data they hand back in Node. A second window is made from
 * the first page's context, so both share one origin and its local storage. The two-window tests
 * make a change in one page, wait until the other shows it, and end by expecting no page errors on
 * either side.
 */
const browser = useBrowser();

/** Loads the store's modules into the page as `window.vs`. */
async function loadStore(page: Page): Promise<void> {
  // The import is passed as a string so that the browser resolves the path against the dev server.
  // evaluate waits for the promise, so `window.vs` is set once this returns.
  await page.evaluate("import('/e2e/storePage.ts')");
}

/**
 * Without an argument this opens a blank page through the browser handle. With a page it opens a
 * new tab in that page's context at the same URL, which is what makes the two share local storage.
 */
async function openWindow(page?: Page): Promise<Page> {
  const next = page ? await page.context().newPage() : await browser.open('/e2e/blank.html');
  if (page) await next.goto(page.url());
  await loadStore(next);
  return next;
}

describe('the store in Chromium', () => {
  it('another window takes over each change without writing it back; the last writer wins', async () => {
    const first = await openWindow();
    await first.evaluate(async () => {
      const vs = window.vs;
      vs.startGameStore();
      const knight = vs.makeLocalCharacterSave('knight', 'Aldo');
      vs.gameStore.account.characters.push(knight);
      vs.gameStore.account.activeId = knight.id;
      vs.gameStore.save = vs.gameStore.account.characters[0]!;
      // The second window can start from this knight only if he has been stored, so the test lets
      // the tick finish before it opens that window.
      await vs.vue.nextTick();
    });
    const second = await openWindow(first);
    await second.evaluate(() => {
      const vs = window.vs;
      vs.startGameStore();
      window.ownWrites = 0;
      // Counting starts after startGameStore, so writes made while starting are left out. The
      // patch goes on the prototype, where setItem lives, and still calls the original, so the
      // second window's later write reaches storage.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        window.ownWrites++;
        return setItem.call(this, key, value);
      };
    });
    expect(await second.evaluate(() => window.vs.gameStore.save?.name)).toBe('Aldo');

    await first.evaluate(async () => {
      const vs = window.vs;
      vs.gameStore.save!.gold = 1234;
      await vs.vue.nextTick();
    });
    // The change crosses windows asynchronously, so the test polls for it instead of reading once.
    await second.waitForFunction(() => window.vs.gameStore.save?.gold === 1234);
    // Taking over the change also alters this window's store. One more tick lets a write-back
    // queued by that run, otherwise a count of 0 could be read too early.
    await second.evaluate(() => window.vs.vue.nextTick());
    expect(await second.evaluate(() => window.ownWrites)).toBe(0);

    // Now the roles swap: the second window writes 5 over the 1234 it took over, and the first
    // must follow.
    await second.evaluate(async () => {
      const vs = window.vs;
      vs.gameStore.save!.gold = 5;
      await vs.vue.nextTick();
    });
    await first.waitForFunction(() => window.vs.gameStore.save?.gold === 5);
    expect(browser.errors(first)).toEqual([]);
    expect(browser.errors(second)).toEqual([]);
  });

  it('a full storage reaches the store reporter, not the app error handler, and the next change retries', async () => {
    const page = await openWindow();
    const result = await page.evaluate(async () => {
      const vs = window.vs;
      const appErrors: string[] = [];
      const reported: string[] = [];
      const app = vs.vue.createApp({ render: () => null });
      app.config.errorHandler = (error: unknown) => appErrors.push(String(error));
      app.mount(document.body.appendChild(document.createElement('div')));
      // Each report is kept as "where: error name", so the assertion can name both the failing
      // step and the kind of error.
      vs.setErrorReporter((where, error) => reported.push(`${where}: ${(error as Error).name}`));
      vs.startGameStore();

      // A bare watcher outside any component: its error never reaches the app's handler.
      const stop = vs.vue.watch(() => vs.gameStore.ui.tab, () => {
        throw new Error('watcher outside a component');
      });
      // (The development build rethrows it out of the scheduler instead.)
      const consoleError = console.error;
      // Muted only for the deliberate throw below and put back right after it, so later errors
      // still print.
      console.error = () => {};
      vs.gameStore.ui.tab = 'town';
      try {
        await vs.vue.nextTick();
      } catch {
        // expected in the development build
      }
      console.error = consoleError;
      stop();

      // Fill local storage up to the last few bytes.
      let chunk = 'x'.repeat(1 << 20);
      // `n` grows only after a successful write, so a refused index is tried again with a smaller
      // chunk, and the fillers in storage are exactly 0 to n - 1.
      let n = 0;
      while (chunk.length > 0) {
        try {
          localStorage.setItem(`filler-${n}`, chunk);
          n++;
        } catch {
          // Each size is written until it is refused, then halved: 1,048,576 characters, 524,288
          // and so on down to 1. Halving 1 gives 0, the chunk becomes empty and the loop ends,
          // with no room left for even a one-character filler.
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
      vs.gameStore.account.characters.push(vs.makeLocalCharacterSave('mage', 'Brin'));
      await vs.vue.nextTick();
      // Read before the fillers go: the account has no entry yet, so a refused write must leave
      // null here.
      const storedWhileFull = localStorage.getItem(vs.ACCOUNT_STORAGE_KEY);
      const toast = vs.gameStore.ui.toast;

      // Freeing the space does not change the store. The gold set next is the change that makes it
      // write again, and that write carries the mage pushed while storage was full.
      for (let i = 0; i < n; i++) localStorage.removeItem(`filler-${i}`);
      vs.gameStore.account.characters[0]!.gold = 77;
      await vs.vue.nextTick();
      const stored = JSON.parse(localStorage.getItem(vs.ACCOUNT_STORAGE_KEY) ?? 'null');
      return { appErrors, reported, storedWhileFull, toast, message: vs.STORAGE_FULL_MESSAGE, gold: stored?.characters[0]?.gold };
    });
    // Covers both failures, the watcher's throw and the refused write: neither may land in the
    // app's handler.
    expect(result.appErrors).toEqual([]);
    // The exact one-element list also proves that the failure was reported once and that the retry
    // reported nothing.
    expect(result.reported).toEqual(['persist account: QuotaExceededError']);
    expect(result.storedWhileFull).toBeNull();
    expect(result.toast).toBe(result.message);
    expect(result.gold).toBe(77);
  });

  it('one window plays at a time: two tabs racing through purchases and a hunt lose nothing and pay once', async () => {
    const save = makeHunterSave('knight', { name: 'Aldo', gold: 50_000 });
    const a = await browser.open('/');
    await waitForAppMounted(a);
    // Local storage belongs to an origin, so the app's page has to be open before the save can be
    // planted. The reload then makes the app start from it.
    await a.evaluate(([key, text]) => localStorage.setItem(key!, text!), [ACCOUNT_STORAGE_KEY, JSON.stringify({ characters: [save], activeId: save.id })]);
    await a.reload();
    await a.getByRole('button', { name: 'Switch character' }).waitFor();
    await a.evaluate("import('/e2e/seatPage.ts')");

    // A second tab of the same origin shows that the game plays elsewhere, and writes nothing.
    const b = await a.context().newPage();
    await b.goto(a.url());
    await b.getByRole('heading', { name: 'Vorlaine is open in another window' }).waitFor();
    await b.screenshot({ path: 'e2e/shots/open-elsewhere.png' });
    await expectAccessible(b, 'open in another window');
    expect(await b.evaluate(() => document.querySelector('#app')!.textContent)).toContain('Play here');

    // A buys and then stays busy for 1.5 s while B asks to play: B must see the purchase.
    const busy = a.evaluate(() => {
      const seat = window.seat;
      seat.buySupply('mana', 20);
      const bought = { gold: seat.gameStore.save!.gold, potions: { ...seat.gameStore.save!.potionCounts } };
      const until = performance.now() + 1500;
      while (performance.now() < until) {
        // busy
      }
      return bought;
    });
    await b.getByRole('button', { name: 'Play here' }).click();
    const afterA = await busy;
    // This button shows that B now has the game, and the heading awaited next shows that A has
    // given it up. Only then are the two states compared.
    await b.getByRole('button', { name: 'Switch character' }).waitFor();
    await a.getByRole('heading', { name: 'Vorlaine is open in another window' }).waitFor();
    // The helper is imported after each takeover, before `window.seat` is used. Where the module
    // is already loaded in the document, importing it again simply returns it.
    await b.evaluate("import('/e2e/seatPage.ts')");
    const seenByB = await b.evaluate(() => ({ gold: window.seat.gameStore.save!.gold, potions: { ...window.seat.gameStore.save!.potionCounts } }));
    expect(seenByB).toEqual(afterA);

    // B buys and sets off; A takes over and returns the hunt; B takes over again.
    const afterB = await b.evaluate(async () => {
      const seat = window.seat;
      seat.buySupply('hp', 10);
      seat.setOffOnHunt('spot-rat');
      // The purchase and the hunt are changes to the store. The tick lets the work they queued run
      // before A asks to take over.
      await seat.vue.nextTick();
      return { gold: seat.gameStore.save!.gold, potions: { ...seat.gameStore.save!.potionCounts }, hunting: seat.gameStore.save!.activeHunt !== null };
    });
    expect(afterB.hunting).toBe(true);
    expect(afterB.gold).toBeLessThan(afterA.gold);
    await a.getByRole('button', { name: 'Play here' }).click();
    await a.getByRole('button', { name: 'Switch character' }).waitFor();
    await b.getByRole('heading', { name: 'Vorlaine is open in another window' }).waitFor();
    await a.evaluate("import('/e2e/seatPage.ts')");
    const returned = await a.evaluate(async () => {
      const seat = window.seat;
      const save = seat.gameStore.save!;
      // Taken before the return and shaped like `afterB`, so toEqual can show that gold, potions
      // and the running hunt all came across.
      const before = { gold: save.gold, potions: { ...save.potionCounts }, hunting: save.activeHunt !== null };
      // Read before returnFromHunt, because afterwards the save has no active hunt to take a tally
      // from.
      const paid = seat.huntProgress()!.tally.gold;
      await seat.returnFromHunt({ manual: true });
      await seat.vue.nextTick();
      return { before, paid, gold: save.gold, hunting: save.activeHunt !== null, rows: save.huntLog.length };
    });
    expect(returned.before).toEqual(afterB);
    // The gold must rise by exactly the tally: a second payment would give afterB.gold plus twice
    // `paid`. The single log row guards against a double return in the same way.
    expect(returned).toMatchObject({ gold: afterB.gold + returned.paid, hunting: false, rows: 1 });

    await b.getByRole('button', { name: 'Play here' }).click();
    await b.getByRole('button', { name: 'Switch character' }).waitFor();
    await b.evaluate("import('/e2e/seatPage.ts')");
    // A page function cannot reach Node's imports, so the journal's key prefix is worked out in
    // Node and passed in. The page appends the save's id.
    const final = await b.evaluate((journalKeyPrefix) => {
      const seat = window.seat;
      const save = seat.gameStore.save!;
      const stored = JSON.parse(localStorage.getItem(seat.ACCOUNT_STORAGE_KEY)!) as { characters: { gold: number; activeHunt: unknown }[] };
      const journal = JSON.parse(localStorage.getItem(journalKeyPrefix + save.id) ?? '[]') as unknown[];
      // The hunt log is stored under its own key, apart from the account, so it is joined to the
      // stored character here for the checks below.
      return { gold: save.gold, rows: save.huntLog.length, hunting: save.activeHunt !== null, stored: { ...stored.characters[0], huntLog: journal } };
    }, journalStorageKey(''));
    expect(final).toMatchObject({ gold: returned.gold, rows: 1, hunting: false });
    expect(final.stored).toMatchObject({ gold: returned.gold, activeHunt: null });
    expect(final.stored?.huntLog).toHaveLength(1);
    expect(browser.errors(a)).toEqual([]);
    expect(browser.errors(b)).toEqual([]);
  }, 120_000);
});
