// Which screen the content area mounts beside the kept hunt tab, by the tab fields of the ui.
import type { UiState } from '@game/store/uiState';

export type ContentScreen =
  | 'LedgerTab' | 'JournalTab' | 'TrainingTab' | 'DescentTab'
  | 'CharacterTab' | 'SpellsTab' | 'CraftTab' | 'ClanTab' | 'TownTab';

/** Null: nothing beside the hunt tab (which shows itself for the Hunt sub-tab). */
export function contentScreenOf(ui: Pick<UiState, 'tab' | 'adventureTab' | 'characterTab'>): ContentScreen | null {
  switch (ui.tab) {
    case 'hunt':
      switch (ui.adventureTab) {
        case 'ledger': return 'LedgerTab';
        case 'journal': return 'JournalTab';
        case 'training': return 'TrainingTab';
        case 'descent': return 'DescentTab';
        default: return null;
      }
    case 'character':
      return ui.characterTab === 'gear' ? 'CharacterTab' : 'SpellsTab';
    case 'craft':
      return 'CraftTab';
    case 'clan':
      return 'ClanTab';
    default:
      return 'TownTab';
  }
}

export function showsHuntTab(ui: Pick<UiState, 'tab' | 'adventureTab'>): boolean {
  return ui.tab === 'hunt' && ui.adventureTab === 'hunt';
}
