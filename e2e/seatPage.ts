// Loaded into a page of the running app by the window-seat browser test: the same modules the
// app uses (one URL, one module), so the test acts on the store the app shows.
import * as vue from 'vue';
import { gameStore } from '../src/game/store/gameStore';
import { buySupply } from '../src/game/shop/buying/buySupplies';
import { setOffOnHunt } from '../src/game/hunt/huntStart';
import { returnFromHunt } from '../src/game/hunt/huntReturn';
import { huntProgress } from '../src/game/hunt/huntProgress';
import { isSeatHeld } from '../src/game/persistence/playSeat';
import { ACCOUNT_STORAGE_KEY } from '../src/game/persistence/storageKeys';

const api = { vue, gameStore, buySupply, setOffOnHunt, returnFromHunt, huntProgress, isSeatHeld, ACCOUNT_STORAGE_KEY };

export type SeatPageApi = typeof api;

declare global {
  interface Window {
    seat: SeatPageApi;
  }
}

window.seat = api;
