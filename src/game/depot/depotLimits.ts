// The depot's tabs and the columns of its grid in each orientation and size.
export const DEPOT_TAB_COUNT = 6;
export const DEPOT_TAB_NAME_MAX = 14;
export const DEPOT_COLS_HORIZONTAL_L = 5;
export const DEPOT_COLS_HORIZONTAL_M = 7;
export const DEPOT_COLS_VERTICAL_L = 3;
export const DEPOT_COLS_VERTICAL_M = 4;
