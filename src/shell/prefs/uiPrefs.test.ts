/*
 * Checks that the stored tab-name switch survives a restart and that bad or failing storage
 * neither throws nor changes the default. Each case installs its own memory storage before calling
 * the preference functions, which read the environment at call time. The reactive record is shared
 * by the whole module, so it goes back to true after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '@game/platform/keyValueStorage';
import { resetGameEnvironment, setGameEnvironment } from '@game/platform/gameEnvironment';
import { UI_PREFS_KEY, loadUiPrefs, setShowTabNames, uiPrefs } from './uiPrefs';

afterEach(() => {
  uiPrefs.tabNames = true;
  resetGameEnvironment();
  vi.restoreAllMocks();
});

describe('loadUiPrefs', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['names hidden', '{"tabNames":false}', false],
    ['a text instead of a boolean', '{"tabNames":"false"}', true],
    ['not JSON', '{tabNames:false', true],
    ['JSON null', 'null', true],
  ])('%s', (_, text, expected) => {
    setGameEnvironment({ storage: createMemoryStorage(text === undefined ? {} : { [UI_PREFS_KEY]: text }) });
    loadUiPrefs();
    expect(uiPrefs.tabNames).toBe(expected);
  });

  it('storage that cannot be read leaves the default without a word', () => {
    const storage = createMemoryStorage({ [UI_PREFS_KEY]: '{"tabNames":false}' });
    // The storage holds false, so a result of true shows that the failed read left the default
    // alone.
    storage.failReads = true;
    setGameEnvironment({ storage });
    const warn = vi.spyOn(console, 'warn');
    loadUiPrefs();
    expect(uiPrefs.tabNames).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('setShowTabNames', () => {
  it('writes the whole record, which the next start reads back', () => {
    const storage = createMemoryStorage();
    setGameEnvironment({ storage });
    setShowTabNames(false);
    expect(storage.entries.get(UI_PREFS_KEY)).toBe('{"tabNames":false}');
    // Memory is set back to true first, so the false below can only come from storage.
    uiPrefs.tabNames = true;
    loadUiPrefs();
    expect(uiPrefs.tabNames).toBe(false);
  });

  it('a refused write still switches the rows and only warns', () => {
    const storage = createMemoryStorage();
    storage.failWrites = true;
    setGameEnvironment({ storage });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => setShowTabNames(false)).not.toThrow();
    // The record changes before the write is tried, so the switch holds although the write throws.
    expect(uiPrefs.tabNames).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
