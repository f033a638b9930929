// What the screens show: tabs, filters, open sheets and dialogs, the toast. Never persisted;
// screens write only the fields of what they show.
import type { LocationId } from '@core/catalogues/monsters/locations';
import { DEFAULT_FOOD_ID } from '@core/catalogues/supplies/foods';
import type { HuntReportView } from '../hunt/huntReportView';
import type { TrainingReport } from '../training/trainingFinish';

export type MainTab = 'hunt' | 'character' | 'craft' | 'town' | 'clan';
export type AdventureTab = 'hunt' | 'training' | 'ledger' | 'journal' | 'descent';
export type ClanTab = 'members' | 'goals' | 'raid' | 'chat';
export type TownTab = 'shop' | 'market' | 'depot' | 'quests' | 'ranks';
export type CharacterTab = 'gear' | 'spells';
export type JournalSort = 'time' | 'exp' | 'profit';
export type HuntLogFilter = 'all' | 'out' | 'in' | 'sustain' | 'crit';

export interface UiState {
  tab: MainTab;
  adventureTab: AdventureTab;
  clanTab: ClanTab;
  townTab: TownTab;
  characterTab: CharacterTab;
  /** Profession slot shown on the craft tab. */
  craftSlot: number;
  shopClassOnly: boolean;
  shopFoodId: string;
  journalSort: JournalSort;
  journalDigestOpen: boolean;
  outfitOpen: boolean;
  huntLogOpen: boolean;
  huntLogFilter: HuntLogFilter;
  location: LocationId;
  cardSpotId: string | null;
  settingsOpen: boolean;
  /** The hunt report view of the last return, shown until dismissed. */
  report: HuntReportView | null;
  /** A return the player asked for is waiting for the server. */
  returning: boolean;
  /** The report of the last finished training. */
  trainingReport: TrainingReport | null;
  toast: string | null;
}

export function makeInitialUiState(): UiState {
  return {
    tab: 'hunt',
    adventureTab: 'hunt',
    clanTab: 'members',
    townTab: 'shop',
    characterTab: 'gear',
    craftSlot: 0,
    shopClassOnly: true,
    shopFoodId: DEFAULT_FOOD_ID,
    journalSort: 'time',
    journalDigestOpen: true,
    outfitOpen: false,
    huntLogOpen: false,
    huntLogFilter: 'all',
    location: 'loc-b',
    cardSpotId: null,
    settingsOpen: false,
    report: null,
    returning: false,
    trainingReport: null,
    toast: null,
  };
}
