// Loaded into a browser page by the store's browser tests: the store's modules as `window.vs`.
import * as vue from 'vue';
import { startGameStore } from '../src/game/startup/startGameStore';
import { gameStore } from '../src/game/store/gameStore';
import { makeLocalCharacterSave } from '../src/game/characters/localCharacterSave';
import { STORAGE_FULL_MESSAGE } from '../src/game/persistence/accountPersister';
import { setErrorReporter } from '../src/game/errors/errorReporter';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';

const api = {
  vue,
  startGameStore,
  gameStore,
  makeLocalCharacterSave,
  STORAGE_FULL_MESSAGE,
  setErrorReporter,
  ACCOUNT_STORAGE_KEY,
};

export type StorePageApi = typeof api;

declare global {
  interface Window {
    vs: StorePageApi;
    /** Local-storage writes a test counts in its window. */
    ownWrites: number;
  }
}

window.vs = api;
