// The fixed tab rows: label, key, the image name of the set and the vector icon drawn without it.
import { markRaw } from 'vue';
import {
  BookOpen, Castle, CircleDashed, Crosshair, Dumbbell, Flag, Hammer, MessagesSquare, NotebookPen, Shield, ShoppingBag,
  Skull, Sparkles, Store, Swords, Trophy, User, Users, Vault, Warehouse, ScrollText,
} from 'lucide-vue-next';
import type { IconComponent } from '@format/icons/iconTypes';
import { tabIcon } from '@format/icons/roleIcons';
import type { AdventureTab, CharacterTab, ClanTab, MainTab, TownTab } from '@game/store/uiState';

/**
 * K binds a row's keys to one tab union of the ui state, so a misspelt or foreign key fails the
 * type check. A union member that has no row is not reported.
 */
export interface TabRow<K extends string> {
  key: K;
  label: string;
  icon: IconComponent;
}

/**
 * The icon arrives as unknown and is cast, so the compiler does not notice a value that is no
 * component. markRaw keeps Vue from wrapping the component in a reactive proxy when a row ends up
 * in reactive state.
 */
function row<K extends string>(key: K, label: string, image: string, fallback: unknown): TabRow<K> {
  return { key, label, icon: tabIcon(image, markRaw(fallback as object) as IconComponent) };
}

/**
 * The key and the label differ for 'hunt', which reads Adventure. The same key names a sub-tab in
 * adventureTabRows, and showsHuntTab needs both fields to be 'hunt'.
 */
export const mainTabRows: readonly TabRow<MainTab>[] = [
  row('clan', 'Clan', 'clan', Users),
  row('character', 'Character', 'character', User),
  row('hunt', 'Adventure', 'adventure', Swords),
  row('town', 'Town', 'town', Castle),
  row('craft', 'Crafting', 'craft', Hammer),
];

export const adventureTabRows: readonly TabRow<AdventureTab>[] = [
  row('training', 'Training', 'training', Dumbbell),
  row('journal', 'Journal', 'journal', NotebookPen),
  row('hunt', 'Hunt', 'hunt', Crosshair),
  row('descent', 'Descent', 'descent', Skull),
  row('ledger', 'Ledger', 'ledger', BookOpen),
];

export const characterTabRows: readonly TabRow<CharacterTab>[] = [
  row('gear', 'Gear', 'gear', Shield),
  row('spells', 'Spells', 'spells', Sparkles),
];

export const townTabRows: readonly TabRow<TownTab>[] = [
  row('ranks', 'Ranks', 'ranks', Trophy),
  row('quests', 'Quests', 'quests', ScrollText),
  row('market', 'Market', 'market', Store),
  row('depot', 'Depot', 'depot', Warehouse),
  row('shop', 'Shop', 'shop', ShoppingBag),
];

export const clanTabRows: readonly TabRow<ClanTab>[] = [
  row('members', 'Members', 'members', Users),
  row('goals', 'Goals', 'goals', Flag),
  row('raid', 'Raid', 'raid', Vault),
  row('chat', 'Chat', 'chat', MessagesSquare),
];

/**
 * This one does not pass through row or tabIcon, so it is the vector icon whatever the image set
 * holds, and it has to be marked raw here.
 */
export const emptySlotIcon: IconComponent = markRaw(CircleDashed) as IconComponent;
