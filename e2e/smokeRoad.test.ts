// The first playable game, as a player meets it in a developer build without a server: a new
// paladin sets up spells and supplies, hunts rats while the scene plays, comes back, sells,
// repeats, survives a reload and a lost graphics context, ends the hunt and trains.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser, waitForAppMounted } from './harness';
import { expectAccessible } from './axe';
import { makeHunterSave } from '../src/game/testing/huntFixtures';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';

/**
 * Four tests play the app mostly through its visible controls and share the helpers below. The
 * helpers chain by the screen they leave behind: setOff needs a character on the hunt tab and ends
 * in a running hunt, sellAndRepeat needs that trip's report and starts the next hunt, and
 * closeReport or endTraining deals with what is left. Where the screen is too coarse, progress and
 * tapes are read from the app's own modules and database inside the page.
 */
const browser = useBrowser();

/** Pictures of the scene's canvas a moment apart differ: the scene animates. */
async function sceneAnimates(page: Page): Promise<void> {
  // The screenshots are compared byte for byte, so any visible change within the 600 ms is enough,
  // and a frozen canvas gives two equal pictures.
  const canvas = page.locator('.hunt-scene canvas');
  await canvas.waitFor();
  const first = await canvas.screenshot();
  await page.waitForTimeout(600);
  const second = await canvas.screenshot();
  expect(first.equals(second)).toBe(false);
}

/** Game hours the running hunt has done, as the app's own progress reads them. */
async function huntHours(page: Page): Promise<number> {
  // The import is passed as text so that the page resolves it and gets the module the app itself
  // is using. With no hunt running the result is -1, which fails the checks for progress above
  // zero.
  return (await page.evaluate("import('/src/game/hunt/huntProgress.ts').then((m) => m.huntProgress()?.effectiveH ?? -1)")) as number;
}

/**
 * Tags the present canvas, so that a selector for a canvas without data-old can match only a
 * replacement. It must run before the context is lost, because getExtension returns null on a lost
 * context, and again for each new canvas.
 */
async function markCanvas(page: Page): Promise<void> {
  await page.evaluate(() => {
    const canvas = document.querySelector('.hunt-scene canvas')!;
    canvas.setAttribute('data-old', '1');
    // A canvas hands out only the kind of context it was first given and null for another kind, so
    // both kinds are tried to reach the one the scene draws with.
    const gl = (canvas as HTMLCanvasElement).getContext('webgl2') ?? (canvas as HTMLCanvasElement).getContext('webgl');
    const ext = gl?.getExtension('WEBGL_lose_context') ?? null;
    // The extension is kept on window because the later evaluate calls are separate functions in
    // the page and share nothing else with this one.
    Object.assign(window, { lostExt: ext, loseContext: () => ext });
  });
}

/**
 * Types the function that markCanvas puts on window. The declaration creates nothing: a call
 * inside evaluate works only after markCanvas has run in that same page load.
 */
declare function loseContext(): WEBGL_lose_context | null;

function noFatal(page: Page): void {
  expect(browser.errors(page).filter((e) => e.includes('[fatal]'))).toEqual([]);
}

async function expectNoBanner(page: Page): Promise<void> {
  // count answers at once without waiting, so this judges the screen as it is now and belongs
  // after the steps that could raise the banner.
  expect(await page.getByText('App error ·').count()).toBe(0);
  noFatal(page);
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  const sheet = page.getByRole('dialog', { name: 'Settings' });
  await sheet.waitFor();
  return sheet;
}

/**
 * Waiting for the sheet to leave the page keeps it from covering whatever the caller clicks next.
 */
async function closeSettings(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Settings' });
  await sheet.getByRole('button', { name: 'Close' }).first().click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The extra hour can finish a trip and bring up its report, so the sheet may or may not still be
 * open afterwards. After a short pause it is closed only if it is still visible; closing it
 * blindly would hang on a missing button.
 */
async function plusOneHour(page: Page): Promise<void> {
  const sheet = await openSettings(page);
  await sheet.getByRole('button', { name: '+1 h of game time (test cheat)' }).click();
  await page.waitForTimeout(150);
  if (await sheet.isVisible()) await closeSettings(page);
}

/**
 * Starts from the roster, whether on a first visit or after Switch character, and returns once the
 * Switch character button shows that the new character is in play.
 */
async function createCharacter(page: Page, classLabel: string, name: string): Promise<void> {
  await page.getByRole('button', { name: /Create a character/ }).first().waitFor();
  await expectAccessible(page, 'roster');
  await page.getByRole('button', { name: /Create a character/ }).first().click();
  await page.getByRole('radio', { name: classLabel }).click();
  await expectAccessible(page, 'create');
  await page.getByPlaceholder('e.g. Bragi').fill(name);
  await page.getByRole('button', { name: `Create ${classLabel}` }).click();
  await page.getByRole('button', { name: 'Switch character' }).waitFor();
}

async function setUpSpells(page: Page): Promise<void> {
  // A new paladin starts with Heal I in the second slot: it moves to the third.
  await page.getByRole('button', { name: /^Skill slot 2:/ }).click();
  let picker = page.getByRole('dialog', { name: 'Skill slot 2' });
  // The second slot is emptied before the heal is picked for the third, so the spell is moved and
  // not placed twice.
  await picker.getByRole('button', { name: /^Empty / }).click();
  await picker.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /^Skill slot 3:/ }).click();
  picker = page.getByRole('dialog', { name: 'Skill slot 3' });
  // The space after the numeral matters: without it the pattern would also match a spell named
  // Heal II.
  await picker.getByRole('button', { name: /^Heal I / }).click();
  await picker.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /^Skill slot 3: < 70% HP/ }).waitFor();
  await page.getByRole('button', { name: 'Rotation', exact: true }).click();
  const rotation = page.getByRole('dialog', { name: 'Rotation' });
  await rotation.getByRole('button', { name: /^1\. / }).click();
  await rotation.getByRole('button', { name: 'target HP above' }).click();
  await rotation.getByLabel('Heal I threshold').fill('50');
  await rotation.getByRole('button', { name: 'Close' }).first().click();
  await rotation.waitFor({ state: 'detached' });
}

/**
 * The app is opened first because local storage can be written only from a page of its origin. The
 * reload then makes it start from the saved character, with no creation screen.
 */
async function openWithSave(save: ReturnType<typeof makeHunterSave>): Promise<Page> {
  const page = await browser.open('/');
  await waitForAppMounted(page);
  await page.evaluate(([key, text]) => localStorage.setItem(key!, text!), [ACCOUNT_STORAGE_KEY, JSON.stringify({ characters: [save], activeId: save.id })]);
  await page.reload();
  await page.getByRole('button', { name: 'Switch character' }).waitFor();
  return page;
}

/**
 * Returns the card as a locator, which is looked up anew on each use, so callers can go on using
 * it while the card redraws.
 */
async function openRat(page: Page) {
  await page.locator('[data-spot="spot-rat"]').click();
  const card = page.getByRole('dialog', { name: /Rat/ }).first();
  await card.waitFor();
  return card;
}

async function setTimeScale(page: Page, scale: number): Promise<void> {
  const sheet = await openSettings(page);
  await sheet.getByRole('group', { name: 'Time scale' }).getByRole('button', { name: `x${scale}` }).click();
  await closeSettings(page);
}

/** From a new character to its first hunt: spells, the quiver refusal, arrows, food, the plan. */
async function setOff(page: Page): Promise<void> {
  await setUpSpells(page);
  await expectAccessible(page, 'hunt tab');
  let card = await openRat(page);
  // The refusal is the button's own label. Finding it before any arrows are bought shows that a
  // paladin cannot leave with an empty quiver.
  await card.getByRole('button', { name: 'Empty quiver - no shots to fire' }).waitFor();
  await expectAccessible(page, 'spot card');
  await card.getByRole('button', { name: 'Close' }).first().click();

  await page.locator('[data-tile="ammo"]').click();
  await page.getByRole('button', { name: /^Buy Arrow: \+100 · 100 gp$/ }).click();
  await page.getByRole('dialog', { name: 'Arrows' }).getByRole('button', { name: 'Close' }).click();
  await page.locator('[data-tile="food"]').click();
  const foodSheet = page.getByRole('dialog', { name: 'Food' });
  await foodSheet.getByRole('button', { name: /^All/ }).click();
  // nth counts from zero, so this is the second food in the list. Picking it closes the sheet
  // without a Close button.
  await foodSheet.locator('[data-food]').nth(1).click();
  await foodSheet.waitFor({ state: 'detached' });

  card = await openRat(page);
  // One planned hour is what the tests count on: a single +1 h cheat completes the trip, and so do
  // six seconds at x600.
  await card.getByLabel('Hours planned for this trip').fill('1');
  await card.getByText('1h 0m').waitFor();
  await card.getByRole('button', { name: 'Hunt here' }).click();
  await page.getByRole('heading', { name: 'Hunting - Rat' }).waitFor();
}

/** The report of a finished trip: sell its drops, buy back the burnt supplies, hunt again. */
async function sellAndRepeat(page: Page): Promise<void> {
  const report = page.getByRole('dialog', { name: 'Return report' });
  await report.waitFor();
  await report.getByRole('button', { name: 'Sell drops' }).click();
  const sale = page.getByRole('dialog', { name: 'Sell hunt drops to NPC' });
  // Raised over the report's sheet layer, not level with it.
  expect(await sale.evaluate((el) => getComputedStyle(el.closest('.modal-overlay')!).zIndex)).toBe('70');
  await sale.getByRole('button', { name: /^Sell for/ }).click();
  await sale.waitFor({ state: 'detached' });
  // The first trip empties the quiver: the repeat buys the arrows back.
  await report.getByRole('switch', { name: 'Buy back the supplies the last trip burned' }).click();
  await report.getByRole('button', { name: 'Repeat hunt' }).click();
  const extras = page.getByRole('dialog', { name: /Repeat/ });
  // The second dialog is answered only when it is already showing. isVisible does not wait, so a
  // repeat that needs no extra step passes straight on.
  if (await extras.isVisible()) await extras.getByRole('button', { name: 'Repeat hunt' }).click();
}

async function closeReport(page: Page): Promise<void> {
  const report = page.getByRole('dialog', { name: 'Return report' });
  await report.waitFor();
  await report.getByRole('button', { name: 'Close' }).first().click();
  await report.waitFor({ state: 'detached' });
}

async function startTraining(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Training' }).click();
  // Four hours is longer than any jump the tests make, so training is still running after the +1 h
  // cheat and has to be ended by hand. At x600 the four hours last 24 real seconds, and 18 once
  // the cheat has taken one.
  await page.getByLabel('Session length in hours').fill('4');
  await page.getByRole('button', { name: /^Train .+ for 4h 0m$/ }).click();
  await page.getByRole('region', { name: 'Running session' }).waitFor();
}

async function endTraining(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'End session now' }).click();
  await page.getByRole('dialog', { name: 'Training report' }).waitFor();
}

/**
 * Goes by way of the roster; the wait at the end is needed because the Switch character button is
 * shown only with a character in play.
 */
async function switchTo(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Switch character' }).click();
  await page.getByRole('button', { name: `Play ${name}` }).click();
  await page.getByRole('button', { name: 'Switch character' }).waitFor();
}

describe('the smoke road', () => {
  it('a paladin hunts, sells, repeats, reloads, survives a lost context, ends the hunt and trains', async () => {
    const page = await browser.open('/');
    await createCharacter(page, 'Paladin', 'Bragi');
    await setOff(page);
    await page.screenshot({ path: 'e2e/shots/road-hunting.png' });
    await expectAccessible(page, 'hunt tab while hunting');
    await sceneAnimates(page);
    await page.getByRole('button', { name: 'Open combat log' }).click();
    await page.getByRole('region', { name: 'Combat log' }).locator('.row').first().waitFor();
    await page.screenshot({ path: 'e2e/shots/road-log.png' });

    // The trip was planned for one hour, so this jump finishes it and the report opens unasked.
    await plusOneHour(page);
    await page.getByRole('dialog', { name: 'Return report' }).waitFor();
    await page.screenshot({ path: 'e2e/shots/road-report.png' });
    await expectAccessible(page, 'report');
    await sellAndRepeat(page);
    await page.getByRole('dialog', { name: 'Return report' }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Hunting - Rat' }).waitFor();

    // At x1 a second and a half is only about 0.0004 game hours, so the check below can ask for no
    // more than a value above zero.
    await page.waitForTimeout(1500);
    const before = await huntHours(page);
    expect(before).toBeGreaterThan(0);
    await page.reload();
    await page.getByRole('heading', { name: 'Hunting - Rat' }).waitFor();
    // The hunt must carry on from where it was: one lost in the reload would read -1 here.
    expect(await huntHours(page)).toBeGreaterThan(before);
    await sceneAnimates(page);

    // A lost graphics context comes back as a new canvas that animates.
    await markCanvas(page);
    // The outer call is the page function set by markCanvas and returns the extension; the inner
    // one is the extension's method that drops the context.
    await page.evaluate(() => loseContext()?.loseContext());
    await page.waitForTimeout(300);
    // The restore goes through the handle kept earlier. It takes effect only on a context that is
    // already lost, hence the pause before it.
    await page.evaluate(() => (window as unknown as { lostExt?: WEBGL_lose_context }).lostExt?.restoreContext());
    await page.locator('.hunt-scene canvas:not([data-old])').waitFor({ timeout: 3000 });
    await sceneAnimates(page);
    // Without a restore the watchdog rebuilds the scene.
    await markCanvas(page);
    await page.evaluate(() => loseContext()?.loseContext());
    // No restore is sent this time, so the limit is twice as long, to leave room for the app to
    // notice the loss by itself.
    await page.locator('.hunt-scene canvas:not([data-old])').waitFor({ timeout: 6000 });
    await sceneAnimates(page);
    await expectNoBanner(page);

    await page.getByRole('button', { name: 'End hunt' }).click();
    await page.getByRole('button', { name: /^End · take \d+ xp$/ }).click();
    await closeReport(page);

    await startTraining(page);
    // A second character in another slot hunts while the first trains.
    await page.getByRole('button', { name: 'Switch character' }).click();
    await createCharacter(page, 'Knight', 'Sigrun');
    await page.locator('[data-spot="spot-rat"]').click();
    await page.getByRole('button', { name: 'Hunt here' }).click();
    await page.getByRole('heading', { name: 'Hunting - Rat' }).waitFor();
    await switchTo(page, 'Bragi');
    await page.getByRole('button', { name: 'Training' }).click();
    await page.getByRole('region', { name: 'Running session' }).waitFor();
    await plusOneHour(page);
    await endTraining(page);
    await page.screenshot({ path: 'e2e/shots/road-training-report.png' });
    await page.getByRole('dialog', { name: 'Training report' }).getByRole('button', { name: 'Close' }).click();
    await switchTo(page, 'Sigrun');
    // Bragi's extra hour and ended session must leave Sigrun's hunt still running.
    await page.getByRole('heading', { name: 'Hunting - Rat' }).waitFor();
    await expectNoBanner(page);
    expect(browser.errors(page)).toEqual([]);
  });

  it('the same road at x600: trips end on their own, training ends by hand', async () => {
    const page = await browser.open('/');
    await createCharacter(page, 'Paladin', 'Bragi');
    // Set before setting off, so that the first trip runs at x600 from its start.
    await setTimeScale(page, 600);
    await setOff(page);
    await page.locator('.hunt-scene').getByText('x600').waitFor();
    await page.getByRole('button', { name: 'Open combat log' }).click();
    await page.getByText('Time is running at x600. The log follows real time - blow by blow only at x1.').waitFor();
    // An hour at x600 is six seconds: the trip comes home by itself.
    await sellAndRepeat(page);
    await page.getByRole('heading', { name: 'Hunting - Rat' }).waitFor();
    // The repeated trip is not hurried along: closeReport waits through its six seconds until the
    // second report appears.
    await closeReport(page);
    await startTraining(page);
    await plusOneHour(page);
    await endTraining(page);
    await expectNoBanner(page);
    expect(browser.errors(page)).toEqual([]);
  });

  it('a real save at x1: the Kills chip moves as the foe falls, and "End · take <n> xp" opens the report', async () => {
    const page = await openWithSave(makeHunterSave('knight', { name: 'Bragi' }));
    await page.locator('[data-spot="spot-rat"]').click();
    await page.getByRole('button', { name: 'Hunt here' }).click();
    const kills = page.locator('.chip.kills');
    // The text must read exactly one kill at some poll, so a chip that stays at zero fails after
    // 30 seconds.
    await expect.poll(() => kills.textContent(), { timeout: 30_000 }).toBe('Kills: 1');
    await page.screenshot({ path: 'e2e/shots/road-first-kill.png' });
    await page.getByRole('button', { name: 'End hunt' }).click();
    const end = page.getByRole('button', { name: /^End · take \d+ xp$/ });
    // The number is read before the click, while the button still exists. From "End · take 12 xp"
    // this takes 12, and the report must then show +12.
    const exp = Number((await end.textContent())!.match(/\d+/)![0]);
    expect(exp).toBeGreaterThan(0);
    await end.click();
    await page.getByRole('dialog', { name: 'Return report' }).getByText(`+${exp}`).first().waitFor();
    expect(browser.errors(page)).toEqual([]);
  });

  it('a page closed mid-hunt and opened an hour later shows the tally of that hour', async () => {
    // Four planned hours keep the trip unfinished after the hour away; a shorter plan could end in
    // a report instead of a running hunt.
    const page = await openWithSave(makeHunterSave('knight', { name: 'Bragi', huntHours: 4 }));
    await page.locator('[data-spot="spot-rat"]').click();
    await page.getByRole('button', { name: 'Hunt here' }).click();
    await page.getByRole('heading', { name: 'Hunting - Rat' }).waitFor();
    // The device keeps the hunt's tape once the screen is up.
    const keptTapes = () =>
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            // IndexedDB answers through events, so the count is wrapped in a promise that evaluate
            // can wait for. It gives the number of tapes stored.
            const open = indexedDB.open('vorlaine-tapes', 1);
            open.onsuccess = () => {
              const count = open.result.transaction('tapes').objectStore('tapes').count();
              count.onsuccess = () => resolve(count.result);
            };
          }),
      );
    // The page may be closed only after the tape has been written, or the reopened page would have
    // nothing to read back.
    await expect.poll(keptTapes, { timeout: 10_000 }).toBe(1);
    // The context outlives the page and holds its local storage and IndexedDB, so a new page
    // opened in it finds the same hunt.
    const context = page.context();
    await page.close();
    // The device clock moves on an hour while the page is closed.
    await context.addInitScript(() => {
      // The real clock is captured first, since the replacement would otherwise call itself. Time
      // keeps ticking, only 3,600,000 ms ahead, and an init script runs before the app's own code
      // in pages opened from now on.
      const realNow = Date.now.bind(Date);
      Date.now = () => realNow() + 3_600_000;
    });
    const later = await context.newPage();
    await later.goto(new URL('/', page.url()).href);
    await later.getByRole('heading', { name: 'Hunting - Rat' }).waitFor();
    await later.waitForTimeout(500);
    // The chip and the tape read in one task: between two reads the clock may tick past a kill.
    const readBoth = async () =>
      (await later.evaluate(
        "import('/src/game/hunt/huntProgress.ts').then((m) => { const p = m.huntProgress(); return { h: p.effectiveH, kills: p.tally.kills, chip: document.querySelector('.chip.kills').textContent }; })",
      )) as { h: number; kills: number; chip: string };
    const live = await readBoth();
    // An hour of the moved clock should count in full; the margin allows for slight loss, but not
    // for a hunt that stood still while closed.
    expect(live.h).toBeGreaterThan(0.99);
    expect(live.kills).toBeGreaterThan(10);
    // The chip follows the scene, which claims each kill as its foe falls: on a loaded machine
    // that may be a kill before or after the tape counts it, never the hour's tally short.
    await expect
      .poll(async () => {
        const now = await readBoth();
        // With 42 on the chip and 43 on the tape the difference is 1 and passes, while a chip that
        // started again from zero stays far off. Each poll reads both numbers afresh.
        return Math.abs(Number(now.chip.replace(/^Kills: /, '')) - now.kills) <= 1;
      }, { timeout: 10_000 })
      .toBe(true);
    // At x1 the label stays at 1h 0m for only a real minute, so slow steps must not be put before
    // this check.
    expect(await later.locator('.bar-label').textContent()).toMatch(/^1h 0m \/ 4h 0m$/);
    // The hour was read off the kept tape, not played again.
    expect(await later.evaluate("import('/src/game/hunt/huntTapeCache.ts').then((m) => ({ ...m.huntTapeSources }))")).toEqual({ built: 0, fromShelf: 1 });
    // Nor did the hunt tab read the journal: it waits in its own key until a screen needs it.
    const unread = "Promise.all([import('/src/game/store/gameStore.ts'), import('/src/game/saves/unreadJournal.ts')]).then(([s, j]) => s.gameStore.account.characters.map((c) => j.isJournalUnread(c)))";
    // One entry per character: the single saved knight must still have an unread journal.
    expect(await later.evaluate(unread)).toEqual([true]);
    await later.screenshot({ path: 'e2e/shots/road-reopened.png' });
  });
});
