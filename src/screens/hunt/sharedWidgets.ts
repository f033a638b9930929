// The shell's select box and info sheet as the hunt screens use them.
import './widgetStandIns/rarityColours.css';
export { default as GameSelect } from './widgetStandIns/GameSelectStandIn.vue';
export { default as SectionInfoModal } from './widgetStandIns/SectionInfoStandIn.vue';
export interface GameSelectOption {
  value: string | number;
  label: string;
  icon?: unknown;
  cls?: string;
  hint?: string;
  locked?: boolean;
  lockHint?: string;
}

/** The rarity's text colour class; none for common or no rarity. */
export function rarityTextClass(rarity: string | null | undefined): string {
  return rarity == null || rarity === 'common' ? '' : `rar-${rarity}`;
}
