// Loaded by the supplies' browser test only (Vite serves e2e/ in tests; the built game never
// holds it): a new paladin's supplies card, extra stats card and the armour slot's equip picker,
// over a store the page makes itself.
import { createApp, defineComponent, h, ref } from 'vue';
import '../src/shell/styles/theme.css';
import '../src/shell/styles/utilities.css';
import '../src/shell/styles/modal.css';
import { gameStore } from '../src/game/store/gameStore';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import ConsumableSlots from '../src/screens/hunt/supplies/ConsumableSlots.vue';
import ExtraStats from '../src/screens/character/gear/ExtraStats.vue';
import EquipPickerModal from '../src/screens/character/gear/EquipPickerModal.vue';

const save = makeTestSave('paladin', { foodCounts: { 'food-cheese': 12 } });
const armor = save.ownedItems.find((o) => o.uid === save.equipment.armor)!;
armor.rarity = 'purple';
save.activeEnchants = [{ uid: armor.uid, enchantId: 'enchant-haste', rank: 1, hoursLeftH: 4 }];
resetGameStoreForTest({ characters: [save], persist: false, nowMs: () => Date.now() });

const pickerOpen = ref(false);

const Page = defineComponent({
  setup() {
    return () =>
      h('div', { style: 'padding:12px;display:flex;flex-direction:column;gap:12px;background:var(--c-bg);min-height:100vh;color:var(--c-text);font-family:var(--font)' }, [
        h(ConsumableSlots),
        h(ExtraStats),
        h('button', { 'data-open-picker': '', onClick: () => (pickerOpen.value = true) }, 'Armor slot'),
        pickerOpen.value ? h(EquipPickerModal, { equipSlot: 'armor', onClose: () => (pickerOpen.value = false) }) : null,
      ]);
  },
});

createApp(Page).mount('#app');

const api = {
  arrows: () => gameStore.save!.arrowCounts.arrow ?? 0,
  gold: () => gameStore.save!.gold,
  toast: () => gameStore.ui.toast,
};
export type SuppliesPageApi = typeof api;

declare global {
  interface Window {
    vsupplies: SuppliesPageApi;
  }
}
window.vsupplies = api;
