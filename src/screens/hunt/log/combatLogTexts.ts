// What the combat log panel writes: the filters, the footer, the trip tally and its source rows.
import type { CombatLogRow, CombatLogStats } from '@game/combatLog/combatLog';
import { COMBAT_LOG_MAX_ROWS } from '@game/combatLog/combatLog';
import type { HuntLogFilter } from '@game/store/uiState';
import { formatNumber } from '@format/numbers';

export const combatLogFilters: readonly { id: HuntLogFilter; label: string }[] = Object.freeze([
  { id: 'all', label: 'All' },
  { id: 'out', label: 'Dealt' },
  { id: 'in', label: 'Taken' },
  { id: 'sustain', label: 'Sustain' },
  { id: 'crit', label: 'Crits' },
]);

/** "end" rows only under "all"; "crit" keeps the critical rows; the others match the category. */
export function filterCombatLogRows(rows: readonly CombatLogRow[], filter: HuntLogFilter): readonly CombatLogRow[] {
  if (filter === 'all') return rows;
  if (filter === 'crit') return rows.filter((r) => r.crit);
  return rows.filter((r) => r.cat === filter);
}

export function combatLogRowTime(atSec: number): string {
  return `${Number.isFinite(atSec) ? atSec.toFixed(1) : '0.0'}s`;
}

export function combatLogFooter(fights: number): string {
  return `Last ${COMBAT_LOG_MAX_ROWS} lines · ${formatNumber(fights)} ${fights === 1 ? 'fight' : 'fights'} this trip`;
}

function pct(part: number, whole: number): string {
  return formatNumber(whole > 0 ? (part / whole) * 100 : 0);
}

export function combatLogTallyLine(s: CombatLogStats): string {
  return (
    `${formatNumber(s.hits)} hits · ${formatNumber(s.crits)} crits (${pct(s.crits, s.hits)}%) · ${formatNumber(s.blocked)} blocked · ` +
    `${formatNumber(s.hpPotions)} hp / ${formatNumber(s.manaPotions)} mana gulps · ` +
    `food and regen ticked in +${formatNumber(s.tickHp)} hp / +${formatNumber(s.tickMana)} mana`
  );
}

export interface CombatLogSourceLine {
  id: string;
  name: string;
  /** "<hits> hits · <crit %>% crit", or null without hits. */
  hits: string | null;
  /** "<mana> mp", or null when it burned none. */
  mana: string | null;
  /** "<dealt> (<share>%)", or null when it dealt nothing. */
  dealt: string | null;
}

/** One line per source, the hardest hitter first. */
export function combatLogSourceLines(s: CombatLogStats): CombatLogSourceLine[] {
  return [...s.bySource]
    .sort((a, b) => b[1].dealt - a[1].dealt)
    .map(([id, src]) => ({
      id,
      name: src.name,
      hits: src.hits > 0 ? `${formatNumber(src.hits)} hits · ${pct(src.crits, src.hits)}% crit` : null,
      mana: src.mana > 0 ? `${formatNumber(src.mana)} mp` : null,
      dealt: src.dealt > 0 ? `${formatNumber(src.dealt)} (${pct(src.dealt, s.dealt)}%)` : null,
    }));
}
