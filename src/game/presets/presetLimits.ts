// How many presets each axis keeps and how long a preset's name may be.
export const PRESETS_PER_AXIS = 3;
export const PRESET_NAME_MAX = 14;
