// Roster limits.

export const MAX_CHARACTER_SLOTS = 4;
/**
 * Both limits are inclusive: 3 and 16 units pass.
 */
export const NAME_MIN_LENGTH = 3;
export const NAME_MAX_LENGTH = 16;
