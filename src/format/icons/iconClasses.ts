/*
 * Builds a text class and a background class per combat element when the module loads, such as
 * "text-el-fire" and "bg-el-fire".
 */
import type { ElementId } from '@core/rules/combat/elements';
import { elements } from '@core/rules/combat/elements';

function byElement(prefix: string): Readonly<Record<ElementId, string>> {
  return Object.freeze(Object.fromEntries(elements.map((e) => [e, `${prefix}${e}`])) as Record<ElementId, string>);
}

export const elementTextClass: Readonly<Record<ElementId, string>> = byElement('text-el-');
export const elementBgClass: Readonly<Record<ElementId, string>> = byElement('bg-el-');
