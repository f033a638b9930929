/*
 * Checks the title and subtitle shown for a level unlock. The first test pins exact wording with
 * at least one row per kind of unlock, mixing catalogue entries with small stand-alone objects.
 * The second runs the real unlock lists of four classes through both functions and looks only for
 * gaps, so new catalogue entries are covered without a new row.
 */
import { describe, expect, it } from 'vitest';
import { getArrow } from '@core/catalogues/supplies/arrows';
import { buildClassSpellsAtGrade } from '@core/catalogues/classKit/classSpellsAtGrade';
import { getLocation } from '@core/catalogues/monsters/locations';
import type { Monster } from '@core/catalogues/monsters/monster';
import { getPotion } from '@core/catalogues/supplies/potions';
import type { GearItem } from '@core/catalogues/gear/gear';
import type { LevelUnlock } from '@core/engine/report/levelUnlocks';
import { listUnlocksBetween } from '@core/engine/report/levelUnlocks';
import { unlockSubtitle, unlockTitle } from './unlockTexts';

const frostbite = buildClassSpellsAtGrade('druid', 1).find((s) => s.id === 'frostbite')!;
/**
 * The casts allow partial objects with little more than the fields the texts read. If a text
 * starts reading another field, it has to be added here or the output will contain "undefined".
 */
const gear = { id: 'chain-helmet', name: 'Chain Helmet', slot: 'helmet' } as GearItem;
const monster = { id: 'thunder-moth', name: 'Thunder Moth', level: 28, location: 'loc-d', expReward: 12_345 } as Monster;

describe('level unlock texts', () => {
  // The two gear rows use a helmet under another slot on purpose: the subtitle follows the slot of
  // the unlock, not that of the item. "cloak" is cast because it is no known slot, which shows the
  // raw id being used when there is no label. The monster row expects "Forest", so its location id
  // has to be looked up in the catalogue.
  it.each<[LevelUnlock, string, string]>([
    [{ kind: 'location', level: 26, location: getLocation('loc-d') }, 'Forest', 'New hunting grounds · levels 26-50'],
    [{ kind: 'spell', level: 14, spell: frostbite }, 'Frostbite', 'ice attack · needs mlvl 1 · pick it in Spells'],
    [{ kind: 'healSpell', level: 76, grade: 3 }, 'Heal III', 'Bigger heal, worse mana conversion · 50% default threshold'],
    [{ kind: 'healSpell', level: 1, grade: 1 }, 'Heal I', 'Bigger heal, worse mana conversion · 70% default threshold'],
    [{ kind: 'potion', level: 14, potion: getPotion('hp-potion-1') }, 'Faint Health Potion', 'Restores 432-528 HP · on sale at the shop'],
    [{ kind: 'arrow', level: 30, arrow: getArrow('fire-arrow') }, 'Fire Arrow', 'fire ammunition · +12 atk · 4 gold each'],
    [{ kind: 'skillSlot', level: 45, picks: 4 }, 'Skill slot 4', 'One more spell fits your rotation - 4 picks shared between attacks and heals'],
    [
      { kind: 'buffSlot', level: 56, profession: 'alchemy', slot: 2 },
      'Elixir slot 2',
      'A second elixir can run alongside the first - two timed buffs, two costs per trip',
    ],
    [
      { kind: 'buffSlot', level: 56, profession: 'inscription', slot: 2 },
      'Inscription slot 2',
      'A second inscription can run alongside the first - exp rune AND scroll at once',
    ],
    [{ kind: 'gear', level: 7, slot: 'offhand', item: gear }, 'Chain Helmet', 'Better off-hand on the shop floor'],
    [{ kind: 'gear', level: 7, slot: 'cloak' as 'ring', item: gear }, 'Chain Helmet', 'Better cloak on the shop floor'],
    [{ kind: 'monster', level: 26, monster }, 'Thunder Moth', 'New prey in Forest · L28 · 12,345 xp'],
  ])('%#: %s', (unlock, title, subtitle) => {
    expect(unlockTitle(unlock)).toBe(title);
    expect(unlockSubtitle(unlock)).toBe(subtitle);
  });

  it('words every unlock of every class without a gap', () => {
    for (const classId of ['knight', 'paladin', 'mage', 'druid'] as const) {
      for (const unlock of listUnlocksBetween(classId, 1, 150)) {
        // Any visible character is enough here; the exact wording is left to the table above.
        expect(unlockTitle(unlock)).toMatch(/\S/);
        // A missing field inside a template string doesn't throw but prints as one of these words,
        // so the text itself is searched for them.
        expect(unlockSubtitle(unlock)).not.toMatch(/undefined|NaN|null/);
      }
    }
  });
});
