// Loaded by the bag's browser test only (Vite serves e2e/ in tests; the built game never holds
// it): a knight's bag drawn by the bag grid as the character sheet wires it (moves swap squares,
// a tap opens the bag item dialog), over a store the page makes itself.
import { createApp, defineComponent, h, ref } from 'vue';
import '../src/shell/styles/theme.css';
import '../src/shell/styles/utilities.css';
import '../src/shell/styles/modal.css';
import type { StackKey } from '../core/engine/save/characterSaveRecords';
import { gameStore } from '../src/game/store/gameStore';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { ownPiece } from '../src/game/testing/gearFixtures';
import { installBagLayoutWatcher, swapBagSquares } from '../src/game/bag/bagLayout';
import { listBagRows } from '../src/game/bag/bagRows';
import { getBagSquareCount } from '../src/game/characters/characterSlots';
import StackGrid from '../src/screens/shared/bag/StackGrid.vue';
import BagItemModal from '../src/screens/shared/bag/BagItemModal.vue';

/**
 * Two kinds of loot, one food and the mace below give several stacks, so squares 0 and 1 are both
 * taken for the swap test.
 */
const save = makeTestSave('knight', { lootBag: { 'rat-tail': 12, 'wolf-pelt': 3 }, foodCounts: { 'food-cheese': 20 } });
const purple = ownPiece(save, 'iron-mace', 'purple');
// ownPiece returns the uid of the new piece, by which its record is found again to set the rarity.
// This comes before the store takes the save, so the page starts with the finished bag.
save.ownedItems.find((o) => o.uid === purple)!.rarity = 'purple';
resetGameStoreForTest({ characters: [save], persist: false, nowMs: () => Date.now() });
installBagLayoutWatcher();

/**
 * A ref, so setting or clearing it redraws the page and with it opens or closes the dialog.
 */
const openKey = ref<StackKey | null>(null);
/**
 * A log that only grows: it still shows an opening after the dialog has been closed, which openKey
 * could not.
 */
const opened: string[] = [];

const Bag = defineComponent({
  setup() {
    // The store is read inside the render function, so each redraw takes the current rows, layout
    // and square count. Read once in setup, they would stay as they were at the start.
    return () =>
      h('div', { style: 'padding:16px;background:var(--c-bg);min-height:100vh;color:var(--c-text);font-family:var(--font)' }, [
        h(StackGrid, {
          stacks: listBagRows(),
          layout: gameStore.save!.bagLayout,
          slots: getBagSquareCount(),
          fullLabel: 'Bag',
          group: 'character-screen',
          containerId: 'bag',
          onMove: (from: number, to: number) => swapBagSquares(from, to),
          'onTile-click': (stack: { key: StackKey }) => {
            opened.push(stack.key);
            openKey.value = stack.key;
          },
        }),
        openKey.value !== null
          ? h(BagItemModal, {
              stackKey: openKey.value,
              onClose: () => {
                openKey.value = null;
              },
            })
          : null,
      ]);
  },
});

createApp(Bag).mount('#app');

const api = {
  // Layout and log are spread into new arrays, so a caller gets a snapshot that later moves do not
  // change.
  layout: () => [...gameStore.save!.bagLayout],
  opened: () => [...opened],
  purpleUid: purple,
  owns: (uid: string) => gameStore.save!.ownedItems.some((o) => o.uid === uid),
  toast: () => gameStore.ui.toast,
};
export type BagPageApi = typeof api;

/**
 * The test brings this declaration in with a type-only import, so it knows window.vbag without
 * running this module in Node.
 */
declare global {
  interface Window {
    vbag: BagPageApi;
  }
}
window.vbag = api;
