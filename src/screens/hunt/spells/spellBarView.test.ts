// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { getRune } from '@core/catalogues/supplies/runes';
import { getRunePrice } from '@game/supplies/runeChoice';
import { attack, heal, regen, startWithBar } from '@game/testing/skillBarFixtures';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import SpellBar from './SpellBar.vue';
import { buildSpellBarTiles } from './spellBarView';

/**
 * Reduces the tiles to order, grouping and global ring, so these can be compared exactly without
 * the icons and titles.
 */
const shape = () => buildSpellBarTiles().map(({ key, gap, gcd }) => ({ key, gap, gcd }));

beforeEach(() => resetGameStoreForTest({ persist: false }));

describe('spell bar tiles', () => {
  it('attacks in bar order with the global ring, heals from the highest threshold down, then regeneration', () => {
    // The bar is mixed on purpose: the 40% heal stands before the 70% one and regeneration before
    // both attacks. The expected list shows that only the attacks keep their bar order, and that
    // the gap goes to the first tile after them.
    startWithBar('knight', {
      level: 95,
      skills: { magic: 3 },
      runeId: 'stone-rune',
      bar: [heal(1, 40), regen(1), attack('mighty-blow', { condition: 'targetHpAbove', threshold: 50 }), heal(2, 70), attack('stone-rune')],
    });
    expect(shape()).toEqual([
      { key: 'mighty-blow', gap: false, gcd: true },
      { key: 'stone-rune', gap: false, gcd: true },
      { key: 'heal-2', gap: true, gcd: false },
      { key: 'heal-1', gap: false, gcd: false },
      { key: 'regen', gap: false, gcd: false },
    ]);
    // The empty places skip the rune and the second heal.
    const [blow, , heal2, , regenTile] = buildSpellBarTiles();
    expect(regenTile!.key).toBe('regen');
    expect(blow!.title).toMatch(/^Mighty Blow · target > 50% · \d+ mp · [\d.]+s · global [\d.]+s$/);
    expect(heal2!.title).toBe('Healing spell II · below 70% HP');
    // The rate and refresh part is optional, because the title leaves it out when there is no
    // regeneration profile.
    expect(regenTile!.title).toMatch(/^Regenerate I · always on( · [\d.]+ HP\/s · refreshes every \d+s)?$/);
  });

  it('a rune shows its count as a badge and dims at 0; its title names rune, price and what is left', () => {
    const save = startWithBar('knight', { skills: { magic: 3 }, runeId: 'stone-rune', bar: [attack('stone-rune', { condition: 'targetHpBelow', threshold: 30 }), null, null] });
    // The count is changed on the save after the bar is set up. Tiles are computed anew on each
    // call, so they have to be fetched again to see it.
    save.runeCounts = { 'stone-rune': 12 };
    const rune = getRune('stone-rune');
    let [tile] = buildSpellBarTiles();
    expect(tile).toMatchObject({ badge: '12', muted: false });
    // The rune's cooldown appears undivided, so this title holds only while the character has no
    // haste bonus.
    expect(tile!.title).toBe(`${rune.name} · target < 30% · ${getRunePrice(rune)} gold · ${rune.cooldownSec}s · global 2s · 12 left`);
    save.runeCounts = { 'stone-rune': 0 };
    [tile] = buildSpellBarTiles();
    expect(tile).toMatchObject({ badge: '0', muted: true });
  });

  it('with no attack the first heal gets no gap; regeneration takes the gap when no heal stands between', () => {
    startWithBar('paladin', { level: 30, bar: [heal(1, 40), heal(2, 80), null] });
    expect(shape()).toEqual([
      { key: 'heal-2', gap: false, gcd: false },
      { key: 'heal-1', gap: false, gcd: false },
    ]);
    // Starting again replaces the first bar within the same test. Here regeneration directly
    // follows the attack and takes over the gap.
    startWithBar('knight', { level: 30, bar: [attack('mighty-blow'), regen(1), null] });
    expect(shape()).toEqual([
      { key: 'mighty-blow', gap: false, gcd: true },
      { key: 'regen', gap: true, gcd: false },
    ]);
  });

  it('the bar hands each tile to a cooldown tile, the ring only on attacks', () => {
    startWithBar('knight', { level: 30, bar: [attack('mighty-blow'), heal(1, 50), null] });
    const w = mount(SpellBar);
    const tiles = w.findAllComponents({ name: 'CooldownTile' });
    // The tile's key is handed on as the clock key. The heal gets no global key at all, so
    // undefined is expected.
    expect(tiles.map((t) => [t.props('clockKey'), t.props('gcdKey')])).toEqual([['mighty-blow', 'gcd'], ['heal-1', undefined]]);
    expect(w.findAll('.slot').map((s) => s.classes('gap'))).toEqual([false, true]);
    // Unmounted by hand, since no shared cleanup does it in these tests.
    w.unmount();
  });
});
