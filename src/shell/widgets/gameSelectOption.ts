import type { IconComponent } from '@format/icons/iconTypes';

/** One row of the select box. */
export interface GameSelectOption {
  /** Unique within a list. */
  value: string | number;
  label: string;
  icon?: IconComponent;
  /** Style class for the label, such as a rarity text class. */
  cls?: string;
  hint?: string;
  /** Shown but not choosable. */
  locked?: boolean;
  /** Second line while locked, in place of `hint`. */
  lockHint?: string;
}
