// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { gameStore } from '@game/store/gameStore';
import { showToast } from '@game/store/toast';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { keepDeviceToken, resetServerSessionForTest, serverState } from '@server/session/serverSession';
import { dismissFatalError } from './fatal/fatalError';
import App from './App.vue';
import type { HuntReportView } from '@game/hunt/huntReportView';

const build = vi.hoisted(() => ({ requiresAccount: false }));
vi.mock('./startup/buildSettings', async (original) => ({
  ...(await original<typeof import('./startup/buildSettings')>()),
  requiresServerAccount: () => build.requiresAccount,
}));

// What was on the page each time the shell said its first screen was up.
const firstScreen = vi.hoisted(() => ({ seen: [] as string[] }));
vi.mock('@game/clock/firstScreen', async (original) => ({
  ...(await original<typeof import('@game/clock/firstScreen')>()),
  noteFirstScreenShown: () => firstScreen.seen.push(document.querySelector('[data-screen]')?.getAttribute('data-screen') ?? 'nothing'),
}));

const screens = [
  'AuthGate', 'CharacterSelect', 'HuntTab', 'TrainingTab', 'ReportModal', 'TrainingReportModal', 'LedgerTab', 'JournalTab',
  'DescentTab', 'CharacterTab', 'SpellsTab', 'CraftTab', 'ClanTab', 'TownTab', 'SettingsSheet',
];

let wrapper: VueWrapper | null = null;

// The layout and each tier load on first show: a step settles once their imports have.
async function settle(): Promise<void> {
  // A busy machine may take several rounds: wait until no loading state is left (5 s at most).
  for (let i = 0; i < 500; i++) {
    await vi.dynamicImportSettled();
    await flushPromises();
    if (i >= 2 && document.querySelector('[role="status"]:is(.screen-loading, .modal-overlay)') === null) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function mountApp(settled = true): Promise<VueWrapper> {
  wrapper = mount(App, {
    attachTo: document.body,
    global: { stubs: Object.fromEntries(screens.map((name) => [name, { name, template: `<div data-screen="${name}" />`, emits: ['done'] }])) },
  });
  if (settled) await settle();
  return wrapper;
}

function shown(w: VueWrapper): string[] {
  return w.findAll('[data-screen]').filter((s) => (s.element as HTMLElement).closest('[style*="display: none"]') === null).map((s) => s.attributes('data-screen')!);
}

async function goLive(): Promise<void> {
  serverState.url = 'http://127.0.0.1:9';
  await keepDeviceToken('device-token');
}

beforeEach(() => {
  build.requiresAccount = false;
  resetServerSessionForTest();
  dismissFatalError();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

// First in the file: the main layout's code must not have loaded yet.
describe('App first screen', () => {
  it('the main layout says it is up once mounted, and not while its code loads', async () => {
    resetGameStoreForTest({ characters: [makeTestSave('knight')], persist: false });
    firstScreen.seen.length = 0;
    await mountApp(false);
    expect(firstScreen.seen).toEqual([]);
    await settle();
    expect(firstScreen.seen).toEqual(['HuntTab']);
  });
});

describe('App screen choice', () => {
  it('a build without a required account: the roster without a character, the main layout with one', async () => {
    resetGameStoreForTest({ characters: [], persist: false });
    const w = await mountApp();
    expect(shown(w)).toEqual(['CharacterSelect']);
    const knight = makeTestSave('knight');
    gameStore.account.characters.push(knight);
    gameStore.account.activeId = knight.id;
    gameStore.save = gameStore.account.characters[0]!;
    await settle();
    expect(shown(w)).toEqual(['HuntTab']);
    expect(w.find('.avatar').text()).toContain('Switch character');
  });

  it('a required account without a session: the gate first, even over an active character; done opens the game', async () => {
    build.requiresAccount = true;
    resetGameStoreForTest({ characters: [makeTestSave('mage')], persist: false });
    const w = await mountApp();
    expect(shown(w)).toEqual(['AuthGate']);
    await goLive();
    await settle();
    expect(shown(w)).toEqual(['AuthGate']);
    w.findComponent({ name: 'AuthGate' }).vm.$emit('done');
    await settle();
    expect(shown(w)).toEqual(['HuntTab']);
  });

  it('a required account whose session the server refuses closes the game again, hunt tab included', async () => {
    build.requiresAccount = true;
    await goLive();
    resetGameStoreForTest({ characters: [makeTestSave('druid')], persist: false });
    const w = await mountApp();
    expect(shown(w)).toEqual(['HuntTab']);
    serverState.sessionLost = true;
    await settle();
    expect(shown(w)).toEqual(['AuthGate']);
    expect(w.find('[data-screen="HuntTab"]').exists()).toBe(false);
    // A new session alone does not reopen it: only the gate's done event does.
    serverState.sessionLost = false;
    await settle();
    expect(shown(w)).toEqual(['AuthGate']);
  });

  it('maps every tab and sub-tab to its screen and keeps the hunt tab mounted throughout', async () => {
    resetGameStoreForTest({ characters: [makeTestSave('paladin')], persist: false });
    const w = await mountApp();
    const huntTab = w.find('[data-screen="HuntTab"]').element;
    const cases: [Partial<typeof gameStore.ui>, string[]][] = [
      [{ tab: 'hunt', adventureTab: 'hunt' }, ['HuntTab']],
      [{ tab: 'hunt', adventureTab: 'ledger' }, ['LedgerTab']],
      [{ tab: 'hunt', adventureTab: 'journal' }, ['JournalTab']],
      [{ tab: 'hunt', adventureTab: 'training' }, ['TrainingTab']],
      [{ tab: 'hunt', adventureTab: 'descent' }, ['DescentTab']],
      [{ tab: 'character', characterTab: 'gear' }, ['CharacterTab']],
      [{ tab: 'character', characterTab: 'spells' }, ['SpellsTab']],
      [{ tab: 'craft' }, ['CraftTab']],
      [{ tab: 'clan' }, ['ClanTab']],
      [{ tab: 'town' }, ['TownTab']],
    ];
    for (const [ui, expected] of cases) {
      Object.assign(gameStore.ui, { adventureTab: 'hunt', characterTab: 'gear', ...ui });
      await settle();
      expect(shown(w), JSON.stringify(ui)).toEqual(expected);
      expect(w.find('[data-screen="HuntTab"]').element).toBe(huntTab);
    }
  });

  it('overlays: a pending return only while no report is set; training report and settings on their flags', async () => {
    resetGameStoreForTest({ characters: [makeTestSave('knight')], persist: false });
    const w = await mountApp();
    gameStore.ui.returning = true;
    await settle();
    expect(w.text()).toContain('Returning from the hunt...');
    gameStore.ui.report = { any: 'report' } as unknown as HuntReportView;
    await settle();
    expect(w.text()).not.toContain('Returning from the hunt...');
    expect(shown(w)).toContain('ReportModal');
    Object.assign(gameStore.ui, { report: null, returning: false, trainingReport: {}, settingsOpen: true });
    await settle();
    expect(shown(w)).toEqual(['HuntTab', 'TrainingReportModal', 'SettingsSheet']);
  });

  it('the content area returns to the top on main, adventure and character tab changes only', async () => {
    resetGameStoreForTest({ characters: [makeTestSave('knight')], persist: false });
    const w = await mountApp();
    const content = w.find('main').element as HTMLElement;
    const steps: [Partial<typeof gameStore.ui>, boolean][] = [
      [{ tab: 'town' }, true],
      [{ townTab: 'depot' }, false],
      [{ tab: 'clan' }, true],
      [{ clanTab: 'raid' }, false],
      [{ craftSlot: 1 }, false],
      [{ adventureTab: 'journal' }, true],
      [{ characterTab: 'spells' }, true],
    ];
    for (const [ui, resets] of steps) {
      content.scrollTop = 120;
      Object.assign(gameStore.ui, ui);
      await settle();
      expect(content.scrollTop, JSON.stringify(ui)).toBe(resets ? 0 : 120);
    }
  });
});

describe('App toast', () => {
  it('while no character is active the toast is the fixed bubble over the roster; in the game it sits on the anchor', async () => {
    resetGameStoreForTest({ characters: [], persist: false });
    const w = await mountApp();
    showToast('Bragi is gone.');
    await settle();
    const bubble = w.find('[role="status"]');
    expect(bubble.text()).toBe('Bragi is gone.');
    expect(bubble.classes()).toContain('fixed');
    const knight = makeTestSave('knight');
    gameStore.account.characters.push(knight);
    gameStore.save = gameStore.account.characters[0]!;
    await settle();
    expect(w.findAll('[role="status"]')).toHaveLength(1);
    expect(w.find('.toast-anchor [role="status"]').text()).toBe('Bragi is gone.');
  });
});

describe('App fatal banner', () => {
  it('shows the first error raised in a screen with its stack, and a tap dismisses it', async () => {
    resetGameStoreForTest({ characters: [], persist: false });
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { installErrorHandlers } = await import('./startup/errorHandlers');
    const { createApp, defineComponent, h } = await import('vue');
    const host = document.createElement('div');
    document.body.append(host);
    const Broken = defineComponent({
      setup() {
        throw new TypeError('no save');
      },
      render: () => h('div'),
    });
    const app = createApp(defineComponent({ render: () => [h(App), h(Broken)] }));
    app.config.warnHandler = () => {};
    installErrorHandlers(app, window);
    app.mount(host);
    await flushPromises();
    const banner = host.querySelector('[role="alert"]') as HTMLElement;
    expect(banner.textContent).toContain('App error · render (setup function)');
    expect(banner.textContent).toContain('TypeError: no save');
    expect(banner.querySelector('pre')?.textContent).toContain('TypeError: no save');
    expect(spy.mock.calls.filter((c) => String(c[0]).startsWith('[fatal]'))).toHaveLength(1);
    banner.click();
    await nextTick();
    expect(host.querySelector('[role="alert"]')).toBeNull();
    app.unmount();
    host.remove();
    spy.mockRestore();
  });
});
