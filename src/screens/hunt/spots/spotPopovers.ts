// One popover of the spot card at a time: the info popovers of its sections and the tile popover.
import { ref, type InjectionKey, type Ref } from 'vue';

export type SpotPopover = 'hours' | 'gear' | 'swap' | 'hardcore' | 'loot' | 'tile';

export interface SpotPopovers {
  open: Ref<SpotPopover | null>;
  /** Opens `key`, closing any other; a second toggle closes it. */
  toggle: (key: SpotPopover) => void;
  show: (key: SpotPopover) => void;
  closeAll: () => void;
}

export const spotPopoversKey: InjectionKey<SpotPopovers> = Symbol('spot popovers');

export function makeSpotPopovers(): SpotPopovers {
  const open = ref<SpotPopover | null>(null);
  return {
    open,
    toggle: (key) => {
      open.value = open.value === key ? null : key;
    },
    show: (key) => {
      open.value = key;
    },
    closeAll: () => {
      open.value = null;
    },
  };
}
