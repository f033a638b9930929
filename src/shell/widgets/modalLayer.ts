// The open dialogs as a stack: Escape closes the topmost one only, focus moves into a dialog when it
// opens and goes back to the element that had it once the dialog is gone. A dialog opened from
// another one opens later, so it sits on top. An overlay carries `v-modal-layer="close"`.
import type { Directive } from 'vue';

interface ModalLayer {
  overlay: HTMLElement;
  close: () => void;
  returnTo: Element | null;
}

const layers: ModalLayer[] = [];

function dialogOf(overlay: HTMLElement): HTMLElement {
  const marked = overlay.matches('[role="dialog"], [role="alertdialog"]') ? overlay : overlay.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (marked) return marked;
  return overlay.firstElementChild instanceof HTMLElement ? overlay.firstElementChild : overlay;
}

function onKeydown(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented) return;
  const top = layers[layers.length - 1];
  if (!top) return;
  e.preventDefault();
  e.stopPropagation();
  top.close();
}

/** The open dialogs' count, topmost last; tests read it. */
export function openModalCount(): number {
  return layers.length;
}

/** Puts a dialog on the stack and moves focus into it; the returned function takes it off again. */
export function openModalLayer(overlay: HTMLElement, close: () => void): () => void {
  const layer: ModalLayer = { overlay, close, returnTo: document.activeElement };
  if (layers.length === 0) document.addEventListener('keydown', onKeydown);
  layers.push(layer);
  const dialog = dialogOf(overlay);
  if (!dialog.contains(document.activeElement)) {
    if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
    dialog.setAttribute('data-modal-focus', '');
    dialog.focus({ preventScroll: true });
  }
  return () => {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    layers.splice(at, 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeydown);
    // Only the dialog that held the focus hands it back; one closed below the top leaves it alone.
    const focusWasInside = overlay.contains(document.activeElement) || document.activeElement === document.body || document.activeElement === null;
    const back = layer.returnTo;
    if (focusWasInside && back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    else if (focusWasInside && at > 0) dialogOf(layers[at - 1]!.overlay).focus({ preventScroll: true });
  };
}

const releases = new WeakMap<HTMLElement, { release: () => void; close: () => void }>();

function callbackOf(value: unknown): () => void {
  return typeof value === 'function' ? (value as () => void) : () => {};
}

export const modalLayerDirective: Directive<HTMLElement, (() => void) | null | undefined> = {
  mounted(el, binding) {
    const entry = { close: callbackOf(binding.value), release: () => {} };
    entry.release = openModalLayer(el, () => entry.close());
    releases.set(el, entry);
  },
  updated(el, binding) {
    const entry = releases.get(el);
    if (entry) entry.close = callbackOf(binding.value);
  },
  beforeUnmount(el) {
    releases.get(el)?.release();
    releases.delete(el);
  },
};
