// Loaded by the dialogs' browser test only (Vite serves e2e/ in tests; the built game never holds
// it): one opener button per dialog over a test character; a tap on `[data-open="<name>"]` mounts
// that dialog, its close event removes it. `?show=<name>` opens one at load, for screenshots.
import { createApp, defineComponent, h, ref, type Component } from 'vue';
import '../src/shell/styles/theme.css';
import '../src/shell/styles/page.css';
import '../src/shell/styles/utilities.css';
import '../src/shell/styles/controls.css';
import '../src/shell/styles/modal.css';
import { registerSwipeClose } from '../src/shell/widgets/swipeClose';
import { gameStore } from '../src/game/store/gameStore';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeTestActiveHunt, makeTestSave } from '../src/game/testing/saveFixtures';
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
import ReportModal from '../src/screens/hunt/reports/ReportModal.vue';
import TrainingReportModal from '../src/screens/hunt/reports/TrainingReportModal.vue';
import type { HuntReportView } from '../src/game/hunt/huntReportView';
import type { TrainingReport } from '../src/game/training/trainingFinish';
import ConsumablePickerModal from '../src/screens/hunt/supplies/ConsumablePickerModal.vue';
import SellToNpcModal from '../src/screens/shared/sale/SellToNpcModal.vue';
import QuestRewardModal from '../src/screens/town/quests/QuestRewardModal.vue';
import MarketSheet from '../src/screens/town/market/MarketSheet.vue';
import CraftSheet from '../src/screens/character/craft/CraftSheet.vue';
import BagItemModal from '../src/screens/shared/bag/BagItemModal.vue';
import BuyGoldOutfitModal from '../src/screens/character/gear/BuyGoldOutfitModal.vue';
import EquipPickerModal from '../src/screens/character/gear/EquipPickerModal.vue';
import DisenchantConfirmModal from '../src/screens/shared/bag/DisenchantConfirmModal.vue';
import PartyMemberModal from '../src/screens/adventure/descent/party/PartyMemberModal.vue';
import { candidateCard } from '../src/screens/adventure/descent/party/partyMemberView';
import { getPartyCandidate } from '../src/screens/adventure/descent/content/partyCandidates';
import JournalEntryModal from '../src/screens/adventure/journal/JournalEntryModal.vue';
import LedgerMonsterSheet from '../src/screens/adventure/ledger/LedgerMonsterSheet.vue';
import { listBestiaryRows } from '../src/game/ledger/bestiaryRows';
import RankProfileModal from '../src/screens/town/ranks/RankProfileModal.vue';
import { getItemAtRarity } from '../core/catalogues/gear/gearLookup';
import type { HuntLogEntry } from '../core/engine/save/characterSaveRecords';
import BuyOfferModal from '../src/screens/town/market/BuyOfferModal.vue';
import ListOfferModal from '../src/screens/town/market/ListOfferModal.vue';
import BuySupplyModal from '../src/screens/town/shop/BuySupplyModal.vue';
import ShopItemModal from '../src/screens/town/shop/ShopItemModal.vue';
import MoveAmountModal from '../src/screens/town/depot/MoveAmountModal.vue';
import DepotTabsSheet from '../src/screens/town/depot/DepotTabsSheet.vue';
import { listShopGear } from '../src/screens/town/shop/shopShelfView';
import { listBagRows } from '../src/game/bag/bagRows';
import type { MarketOffer } from '../src/game/saves/marketState';

/**
 * The stock here feeds several dialogs: the pelts become the stack for `list-offer` and
 * `move-amount`. All edits to the save come before the store is reset with it below.
 */
const save = makeTestSave('knight', { gold: 500, lootBag: { 'rat-tail': 12, 'wolf-pelt': 3 }, foodCounts: { 'food-cheese': 20 } });
/**
 * One object serves as both the market's only book entry and the `buy-offer` prop, so the two
 * agree. The whole lot costs 30 × 8 = 240 gold, within the character's 500.
 */
const bookRow: MarketOffer = {
  id: 'book-0', goods: { key: 'loot:ember', kind: 'loot', itemId: 'ember', unitWeightOz: 1 }, qty: 30, unitGold: 8, seller: 'Ilse',
  listedAtH: 0, durationH: 6, botBuysAtH: null, settled: null,
};
save.market.book = [bookRow];
/**
 * `ownPiece` gives back the piece's uid, which the next line uses to find it among the owned
 * items. The same piece stands behind `bag-item` and `disenchant-confirm`; the nested-dialog test
 * presses the disenchant button in the first to open the second over it.
 */
const purple = ownPiece(save, 'iron-mace', 'purple');
save.ownedItems.find((o) => o.uid === purple)!.rarity = 'purple';
save.professions = [{ id: 'enchanting', xp: computeTotalProfessionXp(1) }];
// This must run before the code below that reads game state, such as `listBagRows()`, the bestiary
// rows and the first render. They take no save as an argument, so they depend on the store being
// filled.
resetGameStoreForTest({ characters: [save], persist: false, nowMs: () => Date.now() });
installBagLayoutWatcher();
/**
 * Gear is addressed by piece, not by item id: the key is `gear:` followed by the uid.
 */
const gearKey = `gear:${purple}`;
const spot = findSpot('spot-rat')!;
/**
 * A fixed time keeps the journal entry the same on every run. `Date.UTC` counts months from 0, so
 * 11 is December, and noon keeps the calendar day the same in time zones up to eleven hours either
 * side of UTC.
 */
const trip: HuntLogEntry = {
  atMs: Date.UTC(2026, 11, 1, 12), spotId: 'spot-rat', monsterName: 'Rat', hours: 3, endReason: 'timeLimit',
  manual: false, died: false, kills: 100, exp: 1000, gold: 50, lootValue: 20,
  used: { hpPot: 4, manaPot: 1, food: 0, ammo: 0, rune: 0 }, supplyCost: 50,
  detail: {
    loot: [{ itemId: 'rat-tail', qty: 3, value: 4 }], gear: [], left: [],
    usedIds: { hpPotionId: 'hp-potion-1', manaPotionId: 'mana-potion-1', foodId: null, arrowId: null, runeId: null },
    wasteBy: { hpPot: 40, manaPot: 10, food: 0, ammo: 0, rune: 0 }, ranDry: { foodAtH: null, potionsAtH: null, ammoAtH: null },
    effects: [], missedValue: 0, levelFrom: 10, levelTo: 11, skillGains: { weapon: 0.5, shielding: 0, magic: 0 }, weaponSkill: 'melee',
  },
};
/**
 * Id, name, class, level and skills come from the save, so the row marked `self` matches the
 * loaded character. Exp, profit and kills are free sample figures and need not match anything.
 */
const ownRank = {
  rank: 3, self: true,
  entry: { characterId: save.id, name: save.name, classId: save.char.classId, outfitId: null, colorCss: null, level: save.char.level, exp: 1200, profit: 340, kills: 90, skills: save.char.skills },
};
/**
 * The `!` only quiets the type checker. If the pelts were dropped from `lootBag` above, this would
 * be undefined and two dialogs would receive no stack.
 */
const pelts = listBagRows().find((row) => row.key === 'loot:wolf-pelt')!;

/**
 * One opener and the dialog it mounts. `name` is at once the button's label, its `data-open` value
 * and the `?show` value, and lookups take the first match, so it must be unique.
 */
interface DialogRow {
  name: string;
  component: Component;
  /**
   * Built once at load and passed again on every opening, so a dialog that changed a prop object
   * would change it for its next opening too.
   */
  props?: Record<string, unknown>;
  /** Dialogs the store opens and closes (settings, the reports): shown while `isOpen`; `close` undoes what `open` set. */
  store?: { open: () => void; isOpen: () => boolean; close?: () => void };
}

/**
 * A template for both hunt reports. The rows put a `structuredClone` in the store, so whatever
 * happens to the shown report leaves this one as it was for the next opening.
 */
const returnReport: HuntReportView = {
  spotName: 'Rat', hours: 1.5, endReason: 'timeLimit', manual: false, died: false, hardcoreDeath: null,
  ranDry: { foodAtH: null, potionsAtH: null, ammoAtH: null }, expGained: 1234, levelFrom: 8, levelTo: 8, goldGained: 50,
  loot: [{ itemId: 'rat-tail', qty: 12, value: 1 }, { itemId: 'wolf-pelt', qty: 3, value: 6 }],
  gear: [], left: [], leftReason: null, ledger: null,
  used: { hpPot: 4, manaPot: 0, food: 6, ammo: 0, rune: 0 },
  usedIds: { hpPotionId: 'hp-potion-0', manaPotionId: 'mana-potion-0', foodId: 'food-cheese', arrowId: 'arrow', runeId: null },
  skillGains: { weapon: 0.12, shielding: 0.05, magic: 0 }, weaponSkill: 'melee',
};
/**
 * `skills` is the save's own object, and the clone made on opening cuts that tie.
 * `structuredClone` throws on a Vue proxy, so it has to be read from the plain `save`, not through
 * the store.
 */
const trainingReport: TrainingReport = {
  skillId: 'magic', hours: 2, manual: false, gains: { trained: 0.4, shielding: 0.1 }, skills: save.char.skills, fuel: null,
};

/**
 * The browser tests go through the rows in this order on one page, so state left behind by one
 * dialog is there for the next. That is why `rotation-locked` takes its hunt away again on
 * closing. The props are worked out here once, from the store as filled above. Adding a row is
 * enough to bring a dialog under the focus and accessibility tests.
 */
const dialogs: DialogRow[] = [
  { name: 'section-info', component: SectionInfoModal, props: { title: 'How skill slots work' } },
  { name: 'roster', component: RosterSheet, props: { title: 'Characters' } },
  { name: 'settings', component: SettingsSheet, store: { open: () => (gameStore.ui.settingsOpen = true), isOpen: () => gameStore.ui.settingsOpen } },
  { name: 'bug-report', component: BugReportModal },
  { name: 'net-console', component: NetConsoleModal },
  { name: 'rotation', component: RotationModal },
  {
    // On a hunt the plan lock dims every control: dimmed text must still read.
    name: 'rotation-locked', component: RotationModal,
    store: { open: () => (gameStore.save!.activeHunt = makeTestActiveHunt()), isOpen: () => gameStore.save?.activeHunt != null, close: () => (gameStore.save!.activeHunt = null) },
  },
  { name: 'skill-picker', component: SkillPickerModal, props: { slotIndex: 0 } },
  { name: 'preset', component: PresetSheet, props: { kind: 'combat', index: 0, label: 'Preset 1', named: false } },
  { name: 'monster', component: MonsterModal, props: { spot, hunting: false } },
  { name: 'confirm', component: ConfirmSheet, props: { title: 'Leave the hunt?' } },
  { name: 'repeat-extras', component: RepeatExtrasModal },
  { name: 'report', component: ReportModal, store: { open: () => (gameStore.ui.report = structuredClone(returnReport)), isOpen: () => gameStore.ui.report !== null } },
  {
    name: 'hardcore-death-report', component: ReportModal,
    store: {
      // The three overrides belong together: a death needs `died`, the matching `endReason` and
      // the losses. They are laid over a fresh clone, so the plain `report` row keeps
      // `hardcoreDeath: null`.
      open: () => (gameStore.ui.report = { ...structuredClone(returnReport), died: true, endReason: 'death', hardcoreDeath: { expLost: 900, blessingsUsed: 2, haulLost: true, skillsLost: { weapon: 0.4, shielding: 0.2, magic: 0 } } }),
      // The same store field as the `report` row, so both rows count as open at once. Only the row
      // named by `open` is looked up, so just one of them is mounted.
      isOpen: () => gameStore.ui.report !== null,
    },
  },
  { name: 'training-report', component: TrainingReportModal, store: { open: () => (gameStore.ui.trainingReport = structuredClone(trainingReport)), isOpen: () => gameStore.ui.trainingReport !== null } },
  { name: 'consumable-picker', component: ConsumablePickerModal, props: { family: 'food' } },
  { name: 'arrow-picker', component: ConsumablePickerModal, props: { family: 'ammo' } },
  { name: 'elixir-picker', component: ConsumablePickerModal, props: { family: 'alchemy' } },
  { name: 'sell', component: SellToNpcModal },
  { name: 'quest-reward', component: QuestRewardModal, props: { title: 'Pick your reward', options: [] } },
  { name: 'market-sheet', component: MarketSheet, props: { label: 'Wolf pelt' } },
  { name: 'craft-sheet', component: CraftSheet, props: { label: 'Brew' } },
  { name: 'bag-item', component: BagItemModal, props: { stackKey: gearKey } },
  { name: 'gold-outfit', component: BuyGoldOutfitModal, props: { outfitId: MIDAS_OUTFIT_ID } },
  { name: 'equip-picker', component: EquipPickerModal, props: { equipSlot: 'weapon' } },
  { name: 'disenchant-confirm', component: DisenchantConfirmModal, props: { uid: purple, item: getItemAtRarity('iron-mace', 'purple') } },
  { name: 'party-member', component: PartyMemberModal, props: { member: candidateCard(getPartyCandidate('party-kara'), 'thornhollow', true) } },
  { name: 'journal-entry', component: JournalEntryModal, props: { entry: trip } },
  { name: 'ledger-monster', component: LedgerMonsterSheet, props: { row: listBestiaryRows(gameStore.ui.location)[0], lock: null, placed: 0, pointsLeft: 2 } },
  { name: 'rank-profile', component: RankProfileModal, props: { row: ownRank } },
  { name: 'buy-offer', component: BuyOfferModal, props: { offer: bookRow } },
  { name: 'list-offer', component: ListOfferModal, props: { stack: pelts } },
  { name: 'buy-supply', component: BuySupplyModal, props: { kind: 'hp' } },
  { name: 'shop-item', component: ShopItemModal, props: { itemId: listShopGear('knight', true)[0]!.id } },
  { name: 'move-amount', component: MoveAmountModal, props: { stack: pelts, to: 'depot' } },
  { name: 'depot-tabs', component: DepotTabsSheet },
];

/**
 * Null without `?show`. A name that matches no row is harmless: the lookup finds nothing and only
 * the buttons appear.
 */
const open = ref<string | null>(new URLSearchParams(location.search).get('show'));
// A store-driven dialog needs its state set before the first render. With `?show=settings` and no
// such call, the render would find `isOpen()` false and clear `open` at once.
dialogs.find((d) => d.name === open.value)?.store?.open();

/**
 * Handles a dialog's close event. The row is looked up while `open` still names it; clearing first
 * would find no row and skip the undo. For `rotation-locked` this sets `activeHunt` back to null,
 * then unmounts the dialog.
 */
function close(): void {
  dialogs.find((d) => d.name === open.value)?.store?.close?.();
  open.value = null;
}

const Page = defineComponent({
  setup() {
    // The lookup sits in the render function, not in `setup`, which runs only once. Vue calls this
    // function again when reactive state it has read, such as `open`, changes.
    return () => {
      const row = dialogs.find((d) => d.name === open.value);
      // Three cases: no row selected gives false, a row without `store` is shown as soon as it is
      // selected, and a row with `store` is shown only while its `isOpen()` holds.
      const shown = row?.store ? row.store.isOpen() : row !== undefined;
      // Some dialogs can end by clearing their store state without a close event. Dropping the
      // name here keeps a later write to the same store field from bringing the dialog back
      // unasked.
      if (row?.store && !shown) open.value = null;
      // A screen's outline around the dialogs: one main and an h1, as every game screen has.
      return h('main', { style: 'padding:12px;display:flex;flex-wrap:wrap;gap:6px' }, [
        h('h1', { style: 'flex-basis:100%;margin:0;font-size:var(--font-size)' }, 'Dialogs'),
        ...dialogs.map((d) =>
          h(
            'button',
            {
              type: 'button',
              'data-open': d.name,
              style: 'border:1px solid var(--c-border);border-radius:var(--radius-small);background:var(--c-panel-raised)',
              // Both writes happen in one handler, and Vue renders only after it returns. A render
              // between them would see the row selected but its store state unset, and would
              // deselect it.
              onClick: () => {
                open.value = d.name;
                d.store?.open();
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
// Registered before the mount, because with `?show` the very first render can already hold a
// dialog.
registerSwipeClose(app);
app.mount('#app');
document.body.style.cssText = 'margin:0;background:var(--c-bg);color:var(--c-text);font-family:var(--font)';

/**
 * What the browser tests may ask of the page. `openCount` comes from the modal layer and not from
 * `open`, which holds one name at most: with the disenchant confirm over the bag item it gives 2.
 */
const api = {
  names: () => dialogs.map((d) => d.name),
  openCount: () => openModalCount(),
};
export type DialogsPageApi = typeof api;

/**
 * Lets the tests use `window.vdialogs` with types. They bring this declaration in through a
 * type-only import, which does not run the page's code in Node.
 */
declare global {
  interface Window {
    vdialogs: DialogsPageApi;
  }
}
// Kept as the last statement: the tests wait for this property as the sign that the page is ready,
// and by now the mount above has put the opener buttons in place.
window.vdialogs = api;
