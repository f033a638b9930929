// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { isFirstScreenShown, resetFirstScreenForTest } from '@game/clock/firstScreen';
import { defineComponent, h } from 'vue';
import { lazyScreen, SCREEN_LOAD_RETRIES } from './lazyScreen';

const Screen = defineComponent({ render: () => h('p', 'the screen') });
// An async screen redraws through its parent; a final failure also reaches the app's handler.
const host = (Lazy: ReturnType<typeof lazyScreen>, errors: unknown[] = []) =>
  mount(defineComponent({ render: () => h(Lazy) }), { global: { config: { errorHandler: (e) => void errors.push(e) } } });

// The first-screen flag outlives a single test, so it is cleared before each one; otherwise a case
// expecting false could see true left behind by a failed screen.
beforeEach(resetFirstScreenForTest);

describe('lazyScreen', () => {
  it('shows the loading state until the code arrives, then the screen', async () => {
    let arrive!: (c: typeof Screen) => void;
    // The promise's resolve function is handed to `arrive`, so the test itself decides when the
    // code is there and can look at the loading state before that.
    const Lazy = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    const w = host(Lazy);
    await flushPromises();
    expect(w.get('[role="status"]').text()).toBe('Loading...');
    arrive(Screen);
    await flushPromises();
    expect(w.text()).toBe('the screen');
    expect(w.find('[role="status"]').exists()).toBe(false);
  });

  it.each([
    ['a fetch that fails once is tried again', 1, 'the screen'],
    ['a fetch that keeps failing ends in the failure state', SCREEN_LOAD_RETRIES + 1, 'This screen could not be loaded'],
  ])('%s', async (_, failures, shown) => {
    let calls = 0;
    // The call number decides the outcome. With 2 retries, failures = 1 rejects call 1 and
    // resolves call 2; failures = 3 rejects calls 1 to 3, which uses up every attempt.
    const Lazy = lazyScreen(() => (++calls <= failures ? Promise.reject(new Error('offline')) : Promise.resolve(Screen)));
    const errors: unknown[] = [];
    const w = host(Lazy, errors);
    // Each retry starts after the previous rejection has worked its way through promise callbacks,
    // so one flush is not relied on to reach the final state.
    for (let i = 0; i < 5; i++) await flushPromises();
    expect(errors).toHaveLength(failures > SCREEN_LOAD_RETRIES ? 1 : 0);
    expect(w.text()).toContain(shown);
    // One failure gives min(2, 3) = 2 calls; three failures give min(4, 3) = 3, so no fourth fetch
    // follows the last retry.
    expect(calls).toBe(Math.min(failures + 1, SCREEN_LOAD_RETRIES + 1));
    // The failure state counts as a first screen: the game's clocks do not wait for a screen that never comes.
    expect(isFirstScreenShown()).toBe(failures > SCREEN_LOAD_RETRIES);
  });
});
