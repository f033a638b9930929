// Layout at phone width over a table of screens: every inline icon (a vector glyph or a picture of
// the set) renders at the size it declares, however tight its flex row, and no count badge
// covers a label. Pictures of each screen land in e2e/shots/ to be looked at.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';
import { makeHunterSave } from '../src/game/testing/huntFixtures';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { gameStore } from '../src/game/store/gameStore';
import { setOffOnHunt } from '../src/game/hunt/huntStart';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';
import type { CharacterSave } from '../src/game/saves/characterSave';
import type { ClassId } from '../core/rules/character/classes';

/**
 * Shared by the tests below. Each one opens its own page, so no screen inherits the state another
 * one left.
 */
const browser = useBrowser();
const HOUR_MS = 3_600_000;

/** A hunter of the class out at the rats, its clock moved on by `hoursOut` (past the trip: it has ended). */
function hunterOut(classId: ClassId, hoursOut: number): CharacterSave {
  // The store here lives in the test process, not in the browser; it serves to build a save by the
  // game's own rules. Each call resets it, so one hunter does not carry over into the next.
  resetGameStoreForTest({ characters: [makeHunterSave(classId, { name: 'Bragi', huntHours: 2 })], persist: false });
  setOffOnHunt('spot-rat');
  // Stops here with the game's own message; otherwise the test would only time out later, waiting
  // for a hunt screen.
  if (gameStore.save?.activeHunt == null) throw new Error(`hunterOut: no hunt started (${gameStore.ui.toast})`);
  // The JSON round trip gives a plain copy cut loose from the store, so moving its clock leaves
  // the store as it was.
  const save = JSON.parse(JSON.stringify(gameStore.save)) as CharacterSave;
  // On a hunt of 2 hours, 0.75 adds 2,700,000 ms and leaves it running, while 3 adds 10,800,000 ms
  // and puts it past its end.
  save.bankedGameMs += hoursOut * HOUR_MS;
  return save;
}

/**
 * Local storage belongs to an origin, so a blank page of the same server is opened first to write
 * the account. The app then finds it on its very first load.
 */
async function openWith(save: CharacterSave): Promise<Page> {
  const page = await browser.open('/e2e/blank.html');
  await page.evaluate(([key, text]) => localStorage.setItem(key!, text!), [ACCOUNT_STORAGE_KEY, JSON.stringify({ characters: [save], activeId: save.id })]);
  await page.goto(page.url().replace('/e2e/blank.html', '/'));
  // A cold dev server on a busy machine can take a while for the first page.
  await page.locator('.main-row').waitFor({ timeout: 90_000 });
  return page;
}

interface Screen {
  name: string;
  save: () => CharacterSave;
  /** Walks to the screen and waits for what it must show. */
  reach: (page: Page) => Promise<void>;
  /** Overlaps particular to the screen, as texts. */
  extra?: (page: Page) => Promise<string[]>;
}

/** Rectangles of the first selector's elements that meet one of the second's. */
function overlapsBetween(page: Page, over: string, under: string): Promise<string[]> {
  return page.evaluate(
    ([a, b]) => {
      const out: string[] = [];
      // Boxes must overlap by more than half a pixel on both axes. With one ending at 100 and the
      // next starting at 99.6 they only touch, since 99.6 is not below 99.5.
      const meet = (x: DOMRect, y: DOMRect) => x.left < y.right - 0.5 && y.left < x.right - 0.5 && x.top < y.bottom - 0.5 && y.top < x.bottom - 0.5;
      for (const top of document.querySelectorAll(a!)) {
        for (const low of document.querySelectorAll(b!)) {
          if (meet(top.getBoundingClientRect(), low.getBoundingClientRect())) out.push(`${a} over ${b} "${low.textContent?.trim()}"`);
        }
      }
      return out;
    },
    [over, under],
  );
}

/**
 * Each entry becomes one test. `save` is a function so that the save is built when its test runs;
 * `hunterOut` resets a shared store, which should not happen while the table is being set up.
 */
const screens: Screen[] = [
  {
    name: 'hunt-running',
    save: () => hunterOut('knight', 0.75),
    reach: async (page) => {
      await page.getByRole('heading', { name: 'Hunting - Rat' }).waitFor({ timeout: 60_000 });
      // The count badges on the loot are what this screen is here to check, so a picture taken
      // before the first one would prove little.
      await page.locator('.loot .square .qty').first().waitFor();
    },
  },
  {
    name: 'away-note',
    // A quarter of an hour out plus the hour added below makes 1.25 of 2 hours, so the hunt is
    // still running when the reader comes back.
    save: () => hunterOut('knight', 0.25),
    reach: async (page) => {
      await page.getByRole('heading', { name: 'Hunting - Rat' }).waitFor({ timeout: 60_000 });
      // Leaves the hunt tab before the hour is added, so that the time passes out of its sight and
      // the note is there on the return.
      await page.getByRole('button', { name: 'Training' }).click();
      await page.getByRole('button', { name: 'Settings' }).click();
      const sheet = page.getByRole('dialog', { name: 'Settings' });
      await sheet.getByRole('button', { name: '+1 h of game time (test cheat)' }).click();
      await page.waitForTimeout(150);
      // Works whether or not the sheet closed by itself after the button; if it stayed open it
      // would cover the tabs needed next.
      if (await sheet.isVisible()) await sheet.getByRole('button', { name: 'Close' }).first().click();
      await page.locator('.sub-row').getByRole('button', { name: 'Hunt' }).click();
      await page.getByText('While you were away').waitFor();
    },
    extra: (page) => overlapsBetween(page, '.away', '.hud .badge'),
  },
  {
    name: 'toast-over-sheet',
    save: () => makeHunterSave('knight', { name: 'Bragi' }),
    reach: async (page) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('dialog', { name: 'Settings' }).getByRole('button', { name: '+1 h of game time (test cheat)' }).click();
      // The sheet is left open on purpose: the check below needs the toast and the sheet on screen
      // together.
      await page.locator('.toast').getByText('Added 1 h of game time').waitFor();
    },
    // The toast is what a finger or an eye meets at its centre, not the sheet's dimmed backdrop.
    extra: (page) =>
      page.evaluate(() => {
        const toast = document.querySelector<HTMLElement>('.toast')!;
        // The toast lets taps through; for the look-up it must take them.
        toast.style.pointerEvents = 'auto';
        const box = toast.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // A hit on the toast or on anything inside it passes. Otherwise the text names the class
        // of the element that lies on top.
        return hit !== null && toast.contains(hit) ? [] : [`toast under ${hit?.className.toString() ?? 'nothing'}`];
      }),
  },
  {
    name: 'report',
    // Three hours on a hunt of two: it is over by the time the app loads, so the return report is
    // what opens.
    save: () => hunterOut('knight', 3),
    reach: async (page) => {
      await page.getByRole('dialog', { name: 'Return report' }).locator('.tile .badge').first().waitFor();
    },
  },
  {
    name: 'training',
    save: () => makeHunterSave('knight', { name: 'Bragi' }),
    reach: async (page) => {
      await page.getByRole('button', { name: 'Training' }).click();
      await page.locator('.training .header').waitFor();
    },
  },
  {
    name: 'hunt-paladin-supplies',
    save: () => makeHunterSave('paladin', { name: 'Bragi' }),
    reach: async (page) => {
      const supplies = page.locator('section.supplies');
      await supplies.scrollIntoViewIfNeeded();
      await supplies.locator('.tile .footer').first().waitFor();
    },
  },
];

interface Misfit {
  what: string;
  declared: number;
  width: number;
  height: number;
}

/** Visible inline icons whose box is not the size they declare. */
function misfitIcons(page: Page): Promise<Misfit[]> {
  return page.evaluate(() => {
    const out: { what: string; declared: number; width: number; height: number }[] = [];
    // Only images that carry both attributes are taken, as the declared size is read from them.
    for (const el of document.querySelectorAll<SVGElement | HTMLImageElement>('#app svg.lucide, #app img[width][height]')) {
      const declared = Number(el.getAttribute('width'));
      // A missing width gives 0 and one such as "100%" gives NaN; both fail the `> 0` test and are
      // skipped. So are icons that are not declared square, since one number has to serve for both
      // sides.
      if (!(declared > 0) || el.getAttribute('height') !== el.getAttribute('width')) continue;
      const style = getComputedStyle(el);
      // A transform changes the measured box without any squeezing: a 16 px square turned by 45
      // degrees measures about 22.6 px.
      if (style.transform !== 'none' || style.visibility === 'hidden') continue;
      const box = el.getBoundingClientRect();
      // Both sides at 0 means the icon is not laid out at all. An icon crushed to 0 on one side
      // only goes on to the check and is reported.
      if (box.width === 0 && box.height === 0) continue;
      // Allows for fractions of a pixel: a 16 px icon passes at 15.5 and is reported at 15.3.
      if (Math.abs(box.width - declared) > 0.6 || Math.abs(box.height - declared) > 0.6) {
        // `closest` starts at the element itself, so the icon is ruled out to name the container
        // around it.
        const host = el.closest('[class]:not(svg):not(img)');
        out.push({ what: `${el.tagName.toLowerCase()} in .${host?.className.toString().split(' ').join('.') ?? '?'}`, declared, width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 });
      }
    }
    return out;
  });
}

/** Count badges that cover a label of their own tile. */
function coveredLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    for (const badge of document.querySelectorAll<HTMLElement>('#app .badge, #app .qty, #app [data-badge]')) {
      // The search for labels stays within the badge's nearest tile; a badge outside one has no
      // label of its own and is skipped.
      const tile = badge.closest('.tile, .square, .slot, button, li');
      if (!tile) continue;
      const b = badge.getBoundingClientRect();
      if (b.width === 0) continue;
      for (const label of tile.querySelectorAll<HTMLElement>('.tile-label, .label, .name, .title, .slot-label')) {
        // When one holds the other, their boxes overlap by nature, which says nothing about
        // covering.
        if (label.contains(badge) || badge.contains(label)) continue;
        if (overlaps(b, label.getBoundingClientRect())) out.push(`${badge.textContent?.trim()} over "${label.textContent?.trim()}"`);
      }
    }
    return out;
  });
}

/** Labels whose words break mid-word ("Inscriptio/n"). */
function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('#app .footer, #app .tile-label, #app .label')) {
      const text = el.firstChild;
      // Only text that comes first in the element is measured; an element that starts with a child
      // element, or has no width, is skipped.
      if (!(text instanceof Text) || el.getBoundingClientRect().width === 0) continue;
      // Made anew for each element: a global pattern remembers where it stopped, and that is what
      // moves the loop from word to word.
      const words = /\S+/g;
      for (let m = words.exec(text.data); m !== null; m = words.exec(text.data)) {
        const range = document.createRange();
        range.setStart(text, m.index);
        range.setEnd(text, m.index + m[0].length);
        // A range gives a rectangle for each line its text falls on, so a word with two different
        // tops was split. Rounding keeps tiny differences within one line from counting.
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (lines.size > 1) out.push(m[0]);
        const box = el.getBoundingClientRect();
        // Catches the word that stayed whole but sticks out of its label by more than half a
        // pixel. A word that is both split and sticking out is listed twice.
        if ([...range.getClientRects()].some((r) => r.right > box.right + 0.5 || r.left < box.left - 0.5)) out.push(`${m[0]} (cut)`);
      }
    }
    return out;
  });
}

describe('layout at 390 px', () => {
  it.each(screens.map((s) => [s.name, s] as const))('%s: icons at their size, badges off the labels', async (name, screen) => {
    const page = await openWith(screen.save());
    await screen.reach(page);
    await page.waitForTimeout(300);
    // Taken before the checks, so a failing screen still leaves its picture behind.
    await page.screenshot({ path: `e2e/shots/layout390-${name}.png` });
    expect(await misfitIcons(page)).toEqual([]);
    expect(await coveredLabels(page)).toEqual([]);
    expect(await brokenWords(page)).toEqual([]);
    // Screens without a check of their own count as having no overlaps.
    expect((await screen.extra?.(page)) ?? []).toEqual([]);
    // Only errors marked as fatal fail a layout test; others are let through here.
    expect(browser.errors(page).filter((e) => e.includes('[fatal]'))).toEqual([]);
  });
});
