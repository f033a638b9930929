// The shell's select box and info sheet as the hunt screens use them.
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
