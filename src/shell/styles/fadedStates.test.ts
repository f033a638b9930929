import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// Locked, dimmed and finished rows may fade their pictures, never their text: faded text drops
// below its contrast on the panel. The unit tests run without styles, so this reads the rules.

/** Every rule of a component's style blocks as [selector, declarations], comments dropped. */
function styleRules(file: string): [string, string][] {
  const source = readFileSync(file, 'utf8');
  const css = [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '').join('\n').replace(/\/\*[\s\S]*?\*\//g, '');
  return [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((m) => [(m[1] ?? '').trim(), m[2] ?? '']);
}

/** Splits at the top level only, so `:is(img, svg)` stays whole. */
function splitTopLevel(text: string, at: RegExp): string[] {
  const parts: string[] = [];
  let depth = 0;
  let part = '';
  for (const ch of text) {
    if (ch === '(') depth++;
    if (ch === ')') depth--;
    if (depth === 0 && at.test(ch)) {
      if (part.trim() !== '') parts.push(part.trim());
      part = '';
    } else part += ch;
  }
  if (part.trim() !== '') parts.push(part.trim());
  return parts;
}

/** The element a selector styles: its last compound, without what `:not()` excludes. */
function subject(selector: string): string {
  const compounds = splitTopLevel(selector, /[\s>+~]/);
  return (compounds.at(-1) ?? '').replace(/:not\([^)]*\)/g, '');
}

/** Selectors in a file that fade (opacity below 1) an element in the given state or one of its text parts. */
function fadedText(file: string, state: string, textParts: readonly string[]): string[] {
  const stateClass = new RegExp(`\\.${state}(?![\\w-])`);
  const found: string[] = [];
  for (const [selectors, body] of styleRules(file)) {
    const opacity = /(?:^|;)\s*opacity:\s*([\d.]+)/.exec(body);
    if (opacity === null || Number(opacity[1]) >= 1) continue;
    for (const selector of splitTopLevel(selectors, /,/)) {
      if (!stateClass.test(selector)) continue;
      const own = subject(selector);
      if (stateClass.test(own) || textParts.some((part) => own === part || own.endsWith(part))) found.push(selector);
    }
  }
  return found;
}

describe('faded states keep their text at full opacity', () => {
  it.each([
    ['src/screens/town/quests/QuestRow.vue', 'claimed', []],
    ['src/screens/town/shop/ShopGearCard.vue', 'dimmed', ['.gear-name', '.gear-price']],
    ['src/screens/town/shop/ShopMaterialsCard.vue', 'dim', []],
    ['src/screens/town/market/AuctionPanel.vue', 'dimmed', ['.body', '.name']],
    ['src/screens/town/ranks/RankProfileModal.vue', 'dimmed', ['dd', 'dt', '.stats', '.cell-name', '.cell']],
    ['src/screens/town/TownTab.vue', 'closed', ['span']],
    ['src/screens/character/craft/RecipesCard.vue', 'locked', ['.rbody', '.craft']],
    ['src/screens/character/craft/RecipesCard.vue', 'ahead', []],
    ['src/screens/character/craft/ProfessionPicker.vue', 'other', ['.line', '.muted']],
    ['src/screens/character/gear/ExtraStats.vue', 'inactive', ['.label', '.value', '.line']],
    ['src/screens/character/gear/EquipmentCard.vue', 'dimmed', ['.slot', '.slot-label']],
    ['src/screens/character/clan/MockButton.vue', 'dimmed', ['span']],
    ['src/screens/hunt/cooldowns/CooldownTile.vue', 'muted', ['.countdown', '.badge']],
    ['src/shell/roster/CharacterCreate.vue', 'owned', ['.card-text', '.class-name', '.stats', '.blurb']],
  ] as const)('%s .%s', (file, state, textParts) => {
    expect(fadedText(file, state, textParts)).toEqual([]);
  });
});
