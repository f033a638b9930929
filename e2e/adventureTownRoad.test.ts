// One road through the adventure and town screens as a player takes it, against the test game
// server: link through the developer panel, read the server's journal, place and remove a ledger
// mark, plan and enter a descent and turn back, shop with tokens, trade on the auction house, buy
// potions and carry them between bag and depot, sell back, claim a daily quest, read the
// highscores and a rival's profile, and reload to find it all still there.
// A failure leaves a screenshot, the device's request log and the server's journal in e2e/shots.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../server/gameServer';
import { PROTOCOL_HEADER, PROTOCOL_VERSION } from '../src/server/contract';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { computeTotalExpForLevel } from '../core/rules/character/experience';
import { toDayIndex, toWeekIndex } from '../core/engine/progression/questPeriods';
import type { HuntLogEntry } from '../core/engine/save/characterSaveRecords';
import type { MarketOffer } from '../src/game/saves/marketState';
import { useBrowser } from './harness';
import { loggedTrip, openWithSave } from './savedCharacter';
import { expectAccessible } from './axe';

const browser = useBrowser();
let server: RunningServer;
// The quest day follows the clock: the road runs on a clock of its own, from a fixed noon (UTC),
// shared by the page and the server, so a run near midnight cannot cross into the next day.
const ROAD_START_MS = Date.UTC(2026, 5, 15, 12);
const realStartMs = Date.now();
const roadNow = (): number => ROAD_START_MS + (Date.now() - realStartMs);
const SHOTS = 'e2e/shots';
const POTION_ID = makeTestSave('knight').potionIds.hp;

const trip = (atMs: number, monsterName: string, spotId: string, gold: number): HuntLogEntry => loggedTrip(atMs, monsterName, spotId, gold, 12);

/** A rival on another account, imported over the wire so the board has someone above us. */
async function importRival(): Promise<void> {
  const rival = makeTestSave('paladin', { name: 'Sigrun' });
  rival.char.level = 40;
  rival.totalExp = 2_000_000;
  const reply = await fetch(`${server.url}/import`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [PROTOCOL_HEADER]: String(PROTOCOL_VERSION) },
    body: JSON.stringify({ payload: { characters: [rival] } }),
  });
  if (!reply.ok) throw new Error(`importRival: ${reply.status} ${await reply.text()}`);
}

beforeAll(async () => {
  server = await startTestServer({ port: 0, clock: roadNow });
  await importRival();
});
afterAll(async () => {
  await server.close();
});

/** Runs the road; when it fails, the page as it stood and both sides' request logs are kept. */
async function withFailureTrail(page: Page, name: string, road: () => Promise<void>): Promise<void> {
  try {
    await road();
  } catch (error) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/${name}-failure.png`, fullPage: true }).catch(() => undefined);
    // The dev server hands out the app's own module, so this is the log the device kept. A string,
    // so the test runner leaves its import alone.
    const deviceLog = await page
      .evaluate<string>("import('/src/server/requestLog.ts').then((log) => log.requestLogText())")
      .catch((reason: unknown) => `the device log could not be read: ${String(reason)}`);
    writeFileSync(`${SHOTS}/${name}-requests.txt`, `${deviceLog}\n\n# server journal\n${JSON.stringify(server.control.journal, null, 1)}\n`);
    throw error;
  }
}

/** A knight with three monsters hunted to their second milestone and today's best trip done. */
async function openWithKnight(): Promise<Page> {
  const now = roadNow();
  const knight = makeTestSave('knight', { name: 'Bragi' });
  // Its game clock starts with the road's, so the fixed book below belongs to the current window.
  knight.clockAnchorMs = now;
  knight.killsByMonster = { rat: 500, spider: 500, boar: 500 };
  knight.quests.dayIndex = toDayIndex(now);
  knight.quests.weekIndex = toWeekIndex(now);
  knight.quests.dayBestProfit = 100_000;
  knight.lootBag = { 'wolf-pelt': 40 };
  knight.potionCounts = {};
  knight.foodCounts = {};
  // A fixed book for the current window and an offer a buyer took half an hour in.
  const row = (id: string, itemId: string, qty: number, unitGold: number): MarketOffer => ({
    id, goods: { key: `loot:${itemId}`, kind: 'loot', itemId, unitWeightOz: 1 }, qty, unitGold, seller: 'Ilse', listedAtH: 0, durationH: 6, botBuysAtH: null, settled: null,
  });
  knight.market.book = [row('mock-0-0', 'ember', 30, 8), row('mock-0-1', 'bear-hide', 5, 40)];
  knight.market.bookAtH = 0;
  knight.market.offers = [{
    id: 'offer~sold', goods: { key: 'loot:ember', kind: 'loot', itemId: 'ember', unitWeightOz: 0 }, qty: 10, unitGold: 20, seller: null,
    listedAtH: 0, durationH: 24, botBuysAtH: 0.5, settled: null,
  }];
  const page = await openWithSave(browser, knight, { clockAtMs: roadNow() });
  // Upload asks before it replaces anything on the server.
  page.on('dialog', (dialog) => void dialog.accept());
  return page;
}

async function linkThroughDeveloperPanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByRole('dialog', { name: 'Settings' });
  await settings.getByRole('textbox', { name: 'Server address' }).fill(server.url);
  await settings.getByRole('button', { name: 'Connect' }).click();
  await page.getByRole('status').filter({ hasText: 'Connected.' }).waitFor();
  await settings.getByRole('button', { name: 'Upload account' }).click();
  await page.getByRole('status').filter({ hasText: 'Account uploaded - 1 character linked.' }).waitFor();
  await settings.locator('[data-action="close"]').click();
  await settings.waitFor({ state: 'detached' });
}

/** The server's side of the fixture: two journal rows and 300 tokens on the uploaded knight. */
function seedServerKnight(): void {
  const record = Object.values(server.control.store.characters).find((c) => c.name === 'Bragi');
  if (!record) throw new Error('seedServerKnight: the knight was not uploaded');
  const now = roadNow();
  // The newer trip paid less, so sorting by profit turns the list around.
  record.journal = [trip(now - 3_600_000, 'Rat', 'spot-rat', 40), trip(now - 7_200_000, 'Wolf', 'spot-wolf', 900)];
  record.descent.tokens = 300;
}

/**
 * The knight's level for one stretch of the road: Thornhollow opens at level 51, and the rest of
 * the road is laid out for a beginner. The save sync carries it to the server, which reads the
 * level from the experience, as the device does on load.
 */
async function setKnightLevel(page: Page, level: number): Promise<void> {
  const exp = level > 1 ? computeTotalExpForLevel(level) : 0;
  await page.evaluate(`import('/src/game/store/gameStore.ts').then((m) => { m.gameStore.save.char.level = ${level}; m.gameStore.save.totalExp = ${exp}; })`);
}

/** A mouse drag: press, move past the slop, travel to the target's centre, release. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 12, a.y + a.height / 2 + 12, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

async function addGameHour(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByRole('dialog', { name: 'Settings' });
  await settings.getByRole('button', { name: '+1 h of game time (test cheat)' }).click();
  await settings.locator('[data-action="close"]').click();
  await settings.waitFor({ state: 'detached' });
}

async function toast(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor();
}

async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.getByRole('option', { name: option }).first().click();
}

describe('the adventure and town road', () => {
  it('reads the journal, marks a monster, turns back from a descent, trades, shops, stores, claims, ranks and keeps it all over a reload', async () => {
    const page = await openWithKnight();
    await withFailureTrail(page, 'road', async () => {
    await linkThroughDeveloperPanel(page);
    seedServerKnight();
    const main = page.locator('.main-row');
    const sub = page.locator('.sub-row');

    // Journal: the server's two rows, by date and then by profit; a row opens its trip.
    await main.getByRole('button', { name: 'Adventure' }).click();
    await sub.getByRole('button', { name: 'Journal' }).click();
    const trips = page.locator('.trip');
    await expect.poll(() => trips.count()).toBe(2);
    await expectAccessible(page, 'journal');
    await expect.poll(() => trips.first().textContent()).toContain('Rat');
    await page.getByRole('group', { name: 'Sort trips' }).getByRole('button', { name: 'Profit' }).click();
    await expect.poll(() => trips.first().textContent()).toContain('Wolf');
    await page.screenshot({ path: `${SHOTS}/road-journal.png` });
    await trips.first().click();
    const tripSheet = page.getByRole('dialog', { name: 'Wolf' });
    await tripSheet.getByText('Level up: 11 -> 12').waitFor();
    await tripSheet.locator('.close-wide').click();
    await tripSheet.waitFor({ state: 'detached' });

    // Ledger: a mark placed on the rat and taken off again; the points stay spent.
    await sub.getByRole('button', { name: 'Ledger' }).click();
    await page.getByText('Hunt ledger').waitFor();
    await expectAccessible(page, 'ledger');
    await page.locator('[data-monster="rat"]').click();
    const ratSheet = page.getByRole('dialog', { name: 'Rat' });
    await ratSheet.locator('[data-mark="bane"]').click();
    await toast(page, 'Bane placed on Rat - 30 pts spent.');
    await expect.poll(() => ratSheet.locator('[data-mark="bane"]').getAttribute('aria-pressed')).toBe('true');
    await page.screenshot({ path: `${SHOTS}/road-ledger-mark.png` });
    await ratSheet.locator('[data-mark="bane"]').click();
    await toast(page, 'Bane removed - the slot is free, the 30 pts stay spent.');
    await ratSheet.getByRole('button', { name: 'Close' }).click();
    await ratSheet.waitFor({ state: 'detached' });
    await page.getByText('30 spent').waitFor();

    // Descent: a party of two with roles, a member inspected, in and straight back out.
    await sub.getByRole('button', { name: 'Descent' }).click();
    await page.getByText('300 Descent Tokens').first().waitFor();
    await expectAccessible(page, 'descent');
    await pick(page, page.getByRole('button', { name: 'Party size' }), '2 players');
    await pick(page, page.getByRole('button', { name: 'Role for Kara' }), 'Healer');
    await pick(page, page.getByRole('button', { name: 'Your role' }), 'Tank');
    await page.screenshot({ path: `${SHOTS}/road-descent-plan.png`, fullPage: true });
    await page.locator('.member .who').filter({ hasText: 'Kara' }).click();
    const kara = page.getByRole('dialog', { name: 'Kara' });
    await kara.getByText('Supplies').waitFor();
    await kara.getByRole('button', { name: 'Close' }).click();
    await kara.waitFor({ state: 'detached' });
    await setKnightLevel(page, 60);
    await page.getByRole('button', { name: 'Enter dungeon' }).click();
    await toast(page, 'Into the dungeon - the pack is closed now.');
    const turnBack = page.getByRole('button', { name: 'Come back now' });
    await turnBack.waitFor();
    // The run's battle scene plays: two pictures of its canvas a moment apart differ.
    const sceneCanvas = page.locator('.run canvas');
    await sceneCanvas.waitFor();
    await expect.poll(async () => {
      const first = await sceneCanvas.screenshot();
      await page.waitForTimeout(600);
      return first.equals(await sceneCanvas.screenshot());
    }, { timeout: 20_000 }).toBe(false);
    await page.screenshot({ path: `${SHOTS}/road-descent-run.png` });
    await turnBack.click();
    await page.getByRole('button', { name: 'Tap again to turn back' }).click();
    await page.getByText('Turned back', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/road-descent-report.png`, fullPage: true });
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('Turned back', { exact: true }).waitFor({ state: 'detached' });
    await setKnightLevel(page, 1);

    // Token shelf: a scroll bought with the 300 tokens.
    await page.getByRole('button', { name: 'Buy Scroll of Experience for 40 tokens' }).click();
    await toast(page, 'Scroll of Experience - 40 tokens, 260 left.');

    // Auction house: a book purchase, a listing pulled back, an old sale collected an hour later.
    await main.getByRole('button', { name: 'Town' }).click();
    await sub.getByRole('button', { name: 'Market' }).click();
    await page.getByRole('heading', { name: 'Auction house' }).waitFor();
    await expectAccessible(page, 'market');
    await page.getByRole('button', { name: /Ember x30/ }).click();
    const buyEmber = page.getByRole('dialog', { name: 'Buy Ember' });
    await buyEmber.getByRole('button', { name: 'Half' }).click();
    await buyEmber.getByRole('button', { name: 'Buy 15 for 120 gold' }).click();
    await toast(page, 'Bought 15x Ember for 120 gold - waiting in the depot.');
    await page.getByRole('tab', { name: 'Sell' }).click();
    await page.getByRole('button', { name: /Wolf Pelt x40/ }).click();
    const list = page.getByRole('dialog', { name: 'List Wolf Pelt' });
    await list.getByLabel('Price per piece').fill('10');
    await list.getByRole('button', { name: '48h' }).click();
    await list.getByRole('button', { name: 'List for 4 gold' }).click();
    await toast(page, 'Listed 40x Wolf Pelt - fee 4 gold.');
    await page.getByRole('tab', { name: /^Offers 2\/12$/ }).click();
    await page.getByText('10 gp each · 48h left').waitFor();
    await page.screenshot({ path: `${SHOTS}/road-market-offers.png` });
    await page.locator('[data-offer]').filter({ hasText: 'Wolf Pelt' }).getByRole('button', { name: 'Pull' }).click();
    await toast(page, 'Offer pulled - the listing fee stays with the house.');
    await addGameHour(page);
    await page.getByText('sold · 194 gp to collect').waitFor();
    await page.getByRole('button', { name: 'Collect' }).click();
    await toast(page, 'Sold for 200 gold - 6 commission, 194 banked.');

    // Shop and depot: twenty potions bought, half dragged into the depot, the rest of the bag sold
    // back, and the depot's potions tapped back into the bag.
    await sub.getByRole('button', { name: 'Shop' }).click();
    await page.getByRole('heading', { name: 'NPC Shop' }).waitFor();
    await expectAccessible(page, 'shop');
    await page.locator('[data-buy="hp"]').click();
    const buyPotions = page.getByRole('dialog', { name: /^Buy .*Health Potion$/ });
    await buyPotions.getByLabel('How many').fill('20');
    await buyPotions.getByRole('button', { name: /^Buy 20 for \d+ gold$/ }).click();
    await buyPotions.waitFor({ state: 'detached' });
    await sub.getByRole('button', { name: 'Depot' }).click();
    const depot = page.locator('[data-side="depot"]');
    const bag = page.locator('[data-side="bag"]');
    const potionKey = `potion:${POTION_ID}`;
    await bag.locator(`[data-key="${potionKey}"]`).getByText('20').waitFor();
    await expectAccessible(page, 'depot');
    await drag(page, bag.locator(`[data-key="${potionKey}"]`), depot.locator('.cell[data-square="20"]'));
    const move = page.getByRole('dialog', { name: /^Move / });
    await move.getByRole('button', { name: 'Half' }).click();
    await move.getByRole('button', { name: 'Move 10 to depot' }).click();
    await move.waitFor({ state: 'detached' });
    await depot.locator(`[data-key="${potionKey}"][data-square="20"]`).waitFor();
    await page.screenshot({ path: `${SHOTS}/road-depot.png` });
    await sub.getByRole('button', { name: 'Shop' }).click();
    await page.getByRole('button', { name: /^Sell to NPC \(\d+ gold\)$/ }).click();
    const sale = page.getByRole('dialog', { name: 'Sell to NPC' });
    await sale.getByRole('button', { name: 'Select all' }).click();
    await sale.getByRole('button', { name: /^Sell for \d+ gold$/ }).click();
    await toast(page, /^Sold \d+ items? for \d+ gold/);
    await sub.getByRole('button', { name: 'Depot' }).click();
    await depot.locator(`[data-key="${potionKey}"][data-square="20"]`).click();
    await bag.locator(`[data-key="${potionKey}"]`).getByText('10').waitFor();
    await depot.locator(`[data-key="${potionKey}"][data-square="20"]`).waitFor({ state: 'detached' });

    // Notice board: today's finished daily quest claimed.
    await sub.getByRole('button', { name: 'Quests' }).click();
    await page.getByText('Notice board').waitFor();
    await expectAccessible(page, 'quests');
    const dailyId = await page.locator('[data-section="daily"] .quest.ready').first().getAttribute('data-quest');
    const daily = page.locator(`[data-quest="${dailyId}"]`);
    await daily.getByRole('button', { name: 'Claim' }).click();
    await toast(page, /^Reward claimed: /);
    await daily.getByText('Claimed').waitFor();

    // Highscores: our row lit among the listed, the rival's profile opened.
    await sub.getByRole('button', { name: 'Ranks' }).click();
    const own = page.locator('.row.self');
    await own.filter({ hasText: 'Bragi' }).waitFor();
    await page.getByText('2 listed').waitFor();
    await expectAccessible(page, 'highscores');
    await page.screenshot({ path: `${SHOTS}/road-ranks.png` });
    await page.locator('.row:not(.self)').filter({ hasText: 'Sigrun' }).click();
    const rival = page.getByRole('dialog', { name: 'Sigrun' });
    await rival.getByText('Equipment').waitFor();
    await page.screenshot({ path: `${SHOTS}/road-profile.png` });
    await rival.getByRole('button', { name: 'Close' }).click();
    await rival.waitFor({ state: 'detached' });

    // Reload: the claim, the spent points, the tokens and the server's trips all hold.
    await page.reload();
    await page.getByRole('button', { name: 'Switch character' }).waitFor();
    await main.getByRole('button', { name: 'Town' }).click();
    await sub.getByRole('button', { name: 'Quests' }).click();
    await page.locator(`[data-quest="${dailyId}"]`).getByText('Claimed').waitFor();
    await main.getByRole('button', { name: 'Adventure' }).click();
    await sub.getByRole('button', { name: 'Ledger' }).click();
    await page.getByText('30 spent').waitFor();
    expect(await page.locator('[data-monster="rat"]').getAttribute('class')).not.toContain('marked');
    await sub.getByRole('button', { name: 'Descent' }).click();
    await page.getByText('260 Descent Tokens').first().waitFor();
    await sub.getByRole('button', { name: 'Journal' }).click();
    await expect.poll(() => page.locator('.trip').count()).toBe(2);

    expect(server.control.replyFailures).toEqual([]);
    expect(browser.errors(page)).toEqual([]);
    });
  });
});
