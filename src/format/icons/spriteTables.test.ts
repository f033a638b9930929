/*
 * Checks the icon tables that are built while spriteTables loads. The mock and the hoisted block
 * put a small fixture set in place before the imports run, so a listed key should give a picture
 * and others their glyph. Changing the pictures inside a test would not change the tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtureUrl } from '../images/imageSetFixture';
import { elementGlyphs, uiGlyphs } from './glyphs';
import { imageIcon } from './imageIcon';
import { combatLogIcons, elementIcons, locationTerrainIcons, uiIcons } from './spriteTables';
import { elementBgClass, elementTextClass } from './iconClasses';

vi.mock('../images/imageSet', async () => (await import('../images/imageSetFixture')).fixtureImageSet());
// The tables are built once at load, so the set is in place before they are imported.
await vi.hoisted(async () => {
  // Hoisted code runs before the static imports, so the fixture is imported here by hand.
  const { setFixtureImages } = await import('../images/imageSetFixture');
  setFixtureImages(['S/el-fire@64', 'S/ui-notify@64', 'S/tab-training@64', 'S/terrain-keep@64']);
});

describe('sprite tables', () => {
  it('take the sprite where the set has one and the glyph elsewhere', () => {
    expect(elementIcons.fire).toBe(imageIcon(fixtureUrl('S/el-fire@64')));
    expect(elementIcons.ice).toBe(elementGlyphs.ice);
    expect(locationTerrainIcons['loc-f']).toBe(imageIcon(fixtureUrl('S/terrain-keep@64')));
    // The ashland terrain has no glyph of its own and shares the fire element's.
    expect(locationTerrainIcons['loc-c']).toBe(elementGlyphs.fire);
    expect(combatLogIcons.kill).toBe(elementGlyphs.death);
  });

  it('name the reminders icon and read training from the tab sprite', () => {
    // Compares the keys in order, so moving a row in uiIcons fails here.
    expect(Object.keys(uiIcons)).toEqual(['rotation', 'settings', 'presets', 'notify', 'training', 'sort', 'stash']);
    expect(uiIcons.notify).toBe(imageIcon(fixtureUrl('S/ui-notify@64')));
    expect(uiIcons.training).toBe(imageIcon(fixtureUrl('S/tab-training@64')));
    expect(uiIcons.sort).toBe(uiGlyphs.sort);
  });

  it('give every element its colour classes', () => {
    expect([elementTextClass.earth, elementBgClass.holy]).toEqual(['text-el-earth', 'bg-el-holy']);
  });
});
