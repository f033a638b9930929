// @vitest-environment happy-dom
// The start-up screens (roster, creation, account gate) draw only pictures of the start-up set:
// the whole set arrives with the first game screen, and a picture missing before then would
// show its glyph, or nothing, on a new player's first screen.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { buildImageIndex, resolveInIndex } from '@format/images/imageIndex';
import { outfitColorCatalog } from '@game/wardrobe/outfitCatalog';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '@game/testing/saveFixtures';
import { resetServerSessionForTest } from '@server/session/serverSession';
import CharacterSelect from './CharacterSelect.vue';
import CharacterCreate from './CharacterCreate.vue';
import AuthGate from '../account/AuthGate.vue';

const { asked, wholeIndex, startupImagePaths } = await vi.hoisted(async () => {
  const asked: [folder: string, name: string, size: number][] = [];
  // As at start-up: only the start-up set is indexed while the modules below load.
  const { imageSetIndex } = await import('@format/images/imageSet');
  const wholeIndex = imageSetIndex();
  const { startupImagePaths } = await import('@format/images/startupImages');
  const { installImageSet } = await import('@format/images/imageSet');
  installImageSet(startupImagePaths, false);
  return { asked, wholeIndex, startupImagePaths };
});
vi.mock('@format/images/imageSet', async (importOriginal) => {
  const real = await importOriginal<typeof import('@format/images/imageSet')>();
  return {
    ...real,
    resolveImage: (folder: string, name: string, size: number) => {
      asked.push([folder, name, size]);
      return real.resolveImage(folder, name, size);
    },
  };
});

const startupIndex = buildImageIndex(startupImagePaths);

/** Pictures asked for that the whole set has and the start-up set lacks. */
function missingAtStartup(): string[] {
  return asked
    .filter(([f, n, s]) => resolveInIndex(wholeIndex, f, n, s) !== null && resolveInIndex(startupIndex, f, n, s) === null)
    .map(([f, n, s]) => `${f}/${n}@${s}`);
}

describe('start-up pictures', () => {
  it('the roster, creation and the account gate find every picture they draw in the start-up set', async () => {
    // The icon tables are built as their modules load; those may wait for the whole set.
    asked.length = 0;

    const dye = outfitColorCatalog[0]!.id;
    const dyed = makeTestSave('knight', { outfitId: 'outfit-obsidian', outfitColorId: dye, boughtColors: [dye], activeHunt: makeTestActiveHunt() });
    const training = makeTestSave('mage', { activeTraining: { skillId: 'magic', plannedHours: 2, startedGameMs: 0, fuel: null } });
    resetServerSessionForTest();
    resetGameStoreForTest({ characters: [dyed, training, makeTestSave('druid')], activeId: null, persist: false });
    const roster = mount(CharacterSelect);
    const create = mount(CharacterCreate);
    const gate = mount(AuthGate);
    await flushPromises();

    expect(asked.length).toBeGreaterThan(0);
    expect(missingAtStartup()).toEqual([]);
    // Status chips draw their sprites, not the glyphs that stand in for them.
    expect(roster.findAll('[data-status] img')).toHaveLength(2);
    expect(create.findAll('img.preview').length).toBeGreaterThan(0);
    for (const w of [roster, create, gate]) w.unmount();
  });
});
