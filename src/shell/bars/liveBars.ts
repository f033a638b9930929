// What the top bar needs of the live hunt view: whether a hunt or descent is shown, the player's
// current hit points and mana, and the floating numbers over the bars. The live view fills it.
import { reactive } from 'vue';

export type FloatingKind = 'damage' | 'spell' | 'hpPot' | 'manaPot' | 'tickHp' | 'tickMana';

export interface FloatingNumberView {
  id: number;
  kind: FloatingKind;
  amount: number;
  /** Per cent from the left. */
  x: number;
}

export interface LiveBars {
  active: boolean;
  hp: number;
  mana: number;
  pops: FloatingNumberView[];
}

export const liveBars: LiveBars = reactive<LiveBars>({ active: false, hp: 0, mana: 0, pops: [] });
