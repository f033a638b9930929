// What the spot card says about a monster: its damage elements, stats lines, weaknesses and
// resistances, and the mark hint.
import type { Monster } from '@core/catalogues/monsters/monster';
import { elements, type ElementId } from '@core/rules/combat/elements';
import { MARK_COST_POINTS, MARK_SLOTS } from '@core/engine/progression/ledgerMarkPlacement';
import { elementLabel, rotationRoleLabels } from '@format/labels';
import { formatNumber } from '@format/numbers';
import { ownEntry } from '@core/rules/tables/ownEntry';

function isElement(value: unknown): value is ElementId {
  return typeof value === 'string' && (elements as readonly string[]).includes(value);
}

/** The distinct elements of the damage entries, in their order. */
export function damageElements(monster: Pick<Monster, 'dmg'>): ElementId[] {
  const out: ElementId[] = [];
  for (const d of monster.dmg) if (isElement(d.element) && !out.includes(d.element)) out.push(d.element);
  return out;
}

/** "fire + ice", or "harmless" for a monster that deals no damage. */
export function damageElementsText(monster: Pick<Monster, 'dmg'>): string {
  const list = damageElements(monster);
  return list.length === 0 ? 'harmless' : list.map(elementLabel).join(' + ');
}

export function hitLine(monster: Pick<Monster, 'dmg' | 'atkSpeed'>): string {
  let min = 0;
  let max = 0;
  for (const d of monster.dmg) {
    min += d.min;
    max += d.max;
  }
  return `${formatNumber(min)}-${formatNumber(max)} · ${formatNumber(monster.atkSpeed, 2)}/s`;
}

export function critText(monster: Pick<Monster, 'critChance'>): string {
  return `${Math.round(monster.critChance * 100)}%`;
}

export function goldText(monster: Pick<Monster, 'goldDrop'>): string {
  return `~${formatNumber((monster.goldDrop.min + monster.goldDrop.max) / 2)}`;
}

export interface SpellLine {
  text: string;
  element: ElementId;
}

/** "<name> · <role> every <cooldown>s" with the element its icon shows; null without a spell. */
export function spellLine(monster: Pick<Monster, 'spell' | 'dmg'>): SpellLine | null {
  const spell = monster.spell;
  if (!spell) return null;
  const own = 'element' in spell && isElement(spell.element) ? spell.element : null;
  const element = spell.kind === 'nuke' && own ? own : (damageElements(monster)[0] ?? 'physical');
  const role = ownEntry(rotationRoleLabels, spell.kind) ?? spell.kind;
  return { text: `${spell.name} · ${role} every ${formatNumber(spell.cooldownSec, 1)}s`, element };
}

export interface ElementShift {
  element: ElementId;
  /** "+20%" for a weakness, "-25%" for a resistance. */
  text: string;
}

/** Weaknesses (multiplier above 1) and resistances (below 1), in the record's order. */
export function weaknessLines(monster: Pick<Monster, 'weaknesses'>): { weak: ElementShift[]; resists: ElementShift[] } {
  const weak: ElementShift[] = [];
  const resists: ElementShift[] = [];
  for (const [element, mult] of Object.entries(monster.weaknesses ?? {})) {
    if (!isElement(element) || typeof mult !== 'number' || !Number.isFinite(mult)) continue;
    if (mult > 1) weak.push({ element, text: `+${Math.round((mult - 1) * 100)}%` });
    else if (mult < 1) resists.push({ element, text: `-${Math.round((1 - mult) * 100)}%` });
  }
  return { weak, resists };
}

/** The line under a monster without marks, or null. */
export function markHint(marksElsewhere: number, pointsLeft: number): string | null {
  if (marksElsewhere >= MARK_SLOTS) return `No mark here - all ${MARK_SLOTS} slots sit on other monsters.`;
  if (pointsLeft >= MARK_COST_POINTS) return `No mark here - ${formatNumber(pointsLeft)} pts ready in the ledger.`;
  if (marksElsewhere > 0) return `No mark here - ${formatNumber(pointsLeft)} of ${MARK_COST_POINTS} pts toward the next one.`;
  return null;
}
