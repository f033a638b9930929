// Loaded by the dialogs' browser test only (Vite serves e2e/ in tests; the built game never holds
// it): one opener button per dialog over a test character; a tap on `[data-open="<name>"]` mounts
// that dialog, its close event removes it. `?show=<name>` opens one at load, for screenshots.
import { createApp, defineComponent, h, ref, type Component } from 'vue';
import '../src/shell/styles/theme.css';
import '../src/shell/styles/utilities.css';
import '../src/shell/styles/controls.css';
import '../src/shell/styles/modal.css';
import { registerSwipeClose } from '../src/shell/widgets/swipeClose';
import { gameStore } from '../src/game/store/gameStore';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeTestSave } from '../src/game/testing/saveFixtures';
import { ownPiece } from '../src/game/testing/gearFixtures';
import { computeTotalProfessionXp } from '../core/rules/professions/professions';
import { installBagLayoutWatcher } from '../src/game/bag/bagLayout';
import { findSpot } from '../src/game/catalogues/catalogueLookups';
import { MIDAS_OUTFIT_ID } from '../src/game/wardrobe/outfitCatalog';
import { openModalCount } from '../src/shell/widgets/modalLayer';
import SectionInfoModal from '../src/shell/widgets/SectionInfoModal.vue';
import RosterSheet from '../src/shell/roster/RosterSheet.vue';
import SettingsSheet from '../src/shell/settings/SettingsSheet.vue';
import BugReportModal from '../src/shell/settings/BugReportModal.vue';
import NetConsoleModal from '../src/shell/settings/NetConsoleModal.vue';
import RotationModal from '../src/screens/hunt/skills/RotationModal.vue';
import SkillPickerModal from '../src/screens/hunt/skills/SkillPickerModal.vue';
import PresetSheet from '../src/screens/hunt/skills/PresetSheet.vue';
import MonsterModal from '../src/screens/hunt/spots/MonsterModal.vue';
import ConfirmSheet from '../src/screens/hunt/spots/ConfirmSheet.vue';
import RepeatExtrasModal from '../src/screens/hunt/reports/RepeatExtrasModal.vue';
import ConsumablePickerModal from '../src/screens/hunt/supplies/ConsumablePickerModal.vue';
import SellToNpcModal from '../src/screens/hunt/sale/SellToNpcModal.vue';
import QuestRewardModal from '../src/screens/town/quests/QuestRewardModal.vue';
import MarketSheet from '../src/screens/town/market/MarketSheet.vue';
import CraftSheet from '../src/screens/character/craft/CraftSheet.vue';
import BagItemModal from '../src/screens/character/bag/BagItemModal.vue';
import BuyGoldOutfitModal from '../src/screens/character/gear/BuyGoldOutfitModal.vue';
import EquipPickerModal from '../src/screens/character/gear/EquipPickerModal.vue';

const save = makeTestSave('knight', { lootBag: { 'rat-tail': 12, 'wolf-pelt': 3 }, foodCounts: { 'food-cheese': 20 } });
const purple = ownPiece(save, 'iron-mace', 'purple');
save.ownedItems.find((o) => o.uid === purple)!.rarity = 'purple';
save.professions = [{ id: 'enchanting', xp: computeTotalProfessionXp(1) }];
resetGameStoreForTest({ characters: [save], persist: false, nowMs: () => Date.now() });
installBagLayoutWatcher();
const gearKey = `gear:${purple}`;
const spot = findSpot('spot-rat')!;

interface DialogRow {
  name: string;
  component: Component;
  props?: Record<string, unknown>;
  /** The settings sheet is opened and closed through the store, as the top bar does. */
  viaSettings?: boolean;
}

const dialogs: DialogRow[] = [
  { name: 'section-info', component: SectionInfoModal, props: { title: 'How skill slots work' } },
  { name: 'roster', component: RosterSheet, props: { title: 'Characters' } },
  { name: 'settings', component: SettingsSheet, viaSettings: true },
  { name: 'bug-report', component: BugReportModal },
  { name: 'net-console', component: NetConsoleModal },
  { name: 'rotation', component: RotationModal },
  { name: 'skill-picker', component: SkillPickerModal, props: { slotIndex: 0 } },
  { name: 'preset', component: PresetSheet, props: { kind: 'combat', index: 0, label: 'Preset 1', named: false } },
  { name: 'monster', component: MonsterModal, props: { spot, hunting: false } },
  { name: 'confirm', component: ConfirmSheet, props: { title: 'Leave the hunt?' } },
  { name: 'repeat-extras', component: RepeatExtrasModal },
  { name: 'consumable-picker', component: ConsumablePickerModal, props: { family: 'food' } },
  { name: 'sell', component: SellToNpcModal },
  { name: 'quest-reward', component: QuestRewardModal, props: { title: 'Pick your reward', options: [] } },
  { name: 'market-sheet', component: MarketSheet, props: { label: 'Wolf pelt' } },
  { name: 'craft-sheet', component: CraftSheet, props: { label: 'Brew' } },
  { name: 'bag-item', component: BagItemModal, props: { stackKey: gearKey } },
  { name: 'gold-outfit', component: BuyGoldOutfitModal, props: { outfitId: MIDAS_OUTFIT_ID } },
  { name: 'equip-picker', component: EquipPickerModal, props: { equipSlot: 'weapon' } },
];

const open = ref<string | null>(new URLSearchParams(location.search).get('show'));
if (open.value === 'settings') gameStore.ui.settingsOpen = true;

function close(): void {
  open.value = null;
}

const Page = defineComponent({
  setup() {
    return () => {
      const row = dialogs.find((d) => d.name === open.value);
      const shown = row?.viaSettings ? gameStore.ui.settingsOpen : row !== undefined;
      if (row?.viaSettings && !gameStore.ui.settingsOpen) open.value = null;
      return h('main', { style: 'padding:12px;display:flex;flex-wrap:wrap;gap:6px' }, [
        ...dialogs.map((d) =>
          h(
            'button',
            {
              type: 'button',
              'data-open': d.name,
              onClick: () => {
                open.value = d.name;
                if (d.viaSettings) gameStore.ui.settingsOpen = true;
              },
            },
            d.name,
          ),
        ),
        row && shown ? h(row.component, { ...row.props, onClose: close }) : null,
      ]);
    };
  },
});

const app = createApp(Page);
registerSwipeClose(app);
app.mount('#app');
document.body.style.cssText = 'margin:0;background:var(--c-bg);color:var(--c-text);font-family:var(--font)';

const api = {
  names: () => dialogs.map((d) => d.name),
  openCount: () => openModalCount(),
};
export type DialogsPageApi = typeof api;

declare global {
  interface Window {
    vdialogs: DialogsPageApi;
  }
}
window.vdialogs = api;
