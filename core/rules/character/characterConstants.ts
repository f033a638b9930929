/** What a new character starts with. */
export const STARTING_LEVEL = 1;
export const STARTING_GOLD = 4000;

/** Squares of one depot tab. */
export const DEPOT_TAB_SQUARES = 30;
