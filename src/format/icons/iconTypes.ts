import type { Component } from 'vue';

export const DEFAULT_ICON_SIZE_PX = 24;

/** A square icon the screens draw at `size` pixels (default 24): a picture of the set or a vector glyph. */
export type IconComponent = Component<{ size?: number }>;

export interface IconWithClass {
  icon: IconComponent;
  /** A colour text class such as "text-hp". */
  cls: string;
}

export interface RankedIcon extends IconWithClass {
  /** A Roman numeral, or null. */
  rank: string | null;
}

export interface DepotTabIconChoice {
  key: string;
  icon: IconComponent;
  label: string;
}
