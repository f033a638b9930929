// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import LocationRail from './LocationRail.vue';

/**
 * The save gets its level before it enters the store, and the location is set after the reset but
 * before mounting, so the first render already sees both.
 */
function rail(level: number, marked: string[] = []) {
  const save = makeTestSave();
  save.char.level = level;
  resetGameStoreForTest({ characters: [save], persist: false });
  gameStore.ui.location = 'loc-a';
  return mount(LocationRail, { props: { marked } });
}

describe('LocationRail', () => {
  it('locks the locations above the level; an open one is picked, a locked one cannot be', async () => {
    // Level 30 lies between the second and third entry levels, 26 and 51, so two locations are
    // open and four are locked.
    const w = rail(30, ['loc-d']);
    const buttons = w.findAll('button');
    // The presence of the attribute is what counts, because a boolean attribute may be an empty
    // string.
    expect(buttons.map((b) => [`${b.get('.rail-name').text()} ${b.get('.rail-level').text()}`, b.attributes('disabled') !== undefined])).toEqual([
      ['Greenfields L1+', false],
      ['Forest L26+', false],
      ['Jungle L51+', true],
      ['Deep Caverns L76+', true],
      ['Castle L101+', true],
      ['The Abyss L126+', true],
    ]);
    expect(buttons[1]!.find('[aria-label="Marked"]').exists()).toBe(true);
    expect(buttons[2]!.find('[aria-label="Locked"]').exists()).toBe(true);
    expect(buttons[0]!.attributes('aria-pressed')).toBe('true');
    expect(buttons[0]!.attributes('style')).toContain('--loc-tint: #65643f');

    // The locked button must change neither the store nor emit anything. The open one right after
    // does both, which shows that the click itself works.
    await buttons[2]!.trigger('click');
    expect(gameStore.ui.location).toBe('loc-a');
    expect(w.emitted('pick')).toBeUndefined();
    await buttons[1]!.trigger('click');
    expect(gameStore.ui.location).toBe('loc-d');
    expect(w.emitted('pick')).toEqual([['loc-d']]);
    expect(w.get('.rail-blurb').text()).toMatch(/^Old woodland/);
  });

  it('an unknown location shows the blurb of the second one', () => {
    // The location changes after mounting, so the text is read only after the next tick, once Vue
    // has rendered again. The cast gets a value past the type that the type would not allow.
    const w = rail(1);
    gameStore.ui.location = 'nowhere' as never;
    return w.vm.$nextTick().then(() => expect(w.get('.rail-blurb').text()).toMatch(/^Old woodland/));
  });
});
