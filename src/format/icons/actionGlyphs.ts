// Glyphs of plain controls: closing, confirming, sending, a lock on what is not open yet.
import { markRaw } from 'vue';
import { Check, Lock, Send, X } from 'lucide-vue-next';
import type { IconComponent } from './iconTypes';

export const actionGlyphs: Readonly<Record<'lock' | 'check' | 'send' | 'close', IconComponent>> = Object.freeze({
  lock: markRaw(Lock) as IconComponent,
  check: markRaw(Check) as IconComponent,
  send: markRaw(Send) as IconComponent,
  close: markRaw(X) as IconComponent,
});
