import type { IconComponent } from '@format/icons/iconTypes';

/** One tab of a row; rows rebuild their items whenever what they read changes. */
export interface NavTabItem {
  key: string;
  label: string;
  icon: IconComponent;
  active: boolean;
  locked?: boolean;
  muted?: boolean;
  dot?: boolean;
}

export const NAV_ICON_SIZE_PX = 28;
export const NAV_ICON_SIZE_BARE_PX = 40;
