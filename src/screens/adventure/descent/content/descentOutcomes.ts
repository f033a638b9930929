// The three ways a run ends and what each keeps.
import { deepFreeze } from '@core/rules/tables/deepFreeze';

/**
 * The texts are for display; the ids are the same three strings that readDescentReport in
 * descentView.ts turns into ending labels.
 */
export interface DescentOutcome {
  id: 'clear' | 'retreat' | 'wipe';
  label: string;
  when: string;
  keep: string;
}

/**
 * The satisfies check rejects a misspelled id or an absent text at compile time, but it does not
 * demand that all three endings are present.
 */
export const descentOutcomes: readonly DescentOutcome[] = deepFreeze([
  { id: 'clear', label: 'Clear', when: 'the boss dies before enrage', keep: 'all loot, full tokens, the experience payout' },
  {
    id: 'retreat', label: 'Turned back', when: 'you tap Come back before the run is over',
    keep: 'what the chambers dropped so far - the boss, the tokens and the ladder stay behind',
  },
  {
    id: 'wipe', label: 'Wipe', when: 'death or enrage, in a chamber or on the boss',
    keep: 'nothing - and everything you drank on the way is gone with it',
  },
] satisfies DescentOutcome[]);
