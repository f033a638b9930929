// What the descent screen derives: the pickers' options, the refusal line, the turn-back
// clock, the run's report read defensively, and the cards of the party dialog.
import {
  computeDescentTokens, descentFactor, getDescentRarityFloor, getPartyDamageMult, getPartyHpMult,
} from '@core/engine/descent/dungeonRules';
import type { GameSelectOption } from '@shell/widgets/gameSelectOption';
import { rarityLabels } from '@format/labels';
import { finiteOrZero, formatNumber } from '@format/numbers';
import type { DescentState } from '@game/link/serverLink';
import type { DescentSceneModel } from '@game/descent/descentScene';
import { chamberRoleInfo, chambersForDescent } from './content/chamberRoles';
import { formatDescentFactor, MAX_PARTY_SIZE } from './content/descentDisplayRules';
import type { PartyRole } from './content/partyCandidates';
import { partyRoles, uniquePartyRoles } from './content/partyCandidates';
import { ownEntry } from '@core/rules/tables/ownEntry';

export const TURN_BACK_CONFIRM_MS = 4000;

export const num = finiteOrZero;

/** 1 + the deepest cleared descent of the dungeon; 1 without a state. */
export function deepestOpenDescent(state: DescentState | null, dungeonId: string): number {
  const entry = state?.progress?.find((p) => p.dungeonId === dungeonId);
  // Each step guards the result: no entry counts as 0, a fraction is cut and a negative value is
  // lifted to 0. A deepest clear of 2 opens descent 3.
  return 1 + Math.max(0, Math.floor(num(entry?.deepestCleared)));
}

/**
 * A null plan follows the deepest open descent as it grows. A fixed plan is held within 1 and
 * deepest, so 5 planned with 3 open gives 3.
 */
export function chosenDescent(planned: number | null, deepest: number): number {
  return planned === null ? deepest : Math.max(1, Math.min(planned, deepest));
}

export function levelOptions(tier: number, deepest: number): GameSelectOption[] {
  // Expects a whole number of at least 1, which deepestOpenDescent delivers; 0 would leave the
  // picker empty. The option values are strings, so a choice has to be turned back into a number.
  return Array.from({ length: deepest }, (_, i) => {
    const n = i + 1;
    const floor = rarityLabels[getDescentRarityFloor(n)];
    return {
      value: String(n),
      label: `Descent ${n}`,
      hint: `${formatDescentFactor(descentFactor(n))} stat block · ${computeDescentTokens(tier, n)} tokens · ${floor} floor`,
    };
  });
}

export function sizeOptions(): GameSelectOption[] {
  return Array.from({ length: MAX_PARTY_SIZE }, (_, i) => {
    const n = i + 1;
    if (n === 1) return { value: '1', label: 'Solo', hint: 'monster stat block as written' };
    // Turns a multiplier into the extra share: 1.25 would read as +25%.
    const hit = Math.round((getPartyDamageMult(n) - 1) * 100);
    return { value: String(n), label: `${n} players`, hint: `monster life x${getPartyHpMult(n).toFixed(1)} · hit +${hit}%` };
  });
}

/** Tank and healer held by someone else are locked with the holder's name. */
export function roleOptions(holderOf: (role: PartyRole) => string | null, holderName: (holder: string) => string): GameSelectOption[] {
  return partyRoles.map((role) => {
    // Dps is not a unique role, so its holder is never asked for and it stays open. holderOf has
    // to leave out the person being edited, as findPartyRoleHolder does with its second argument,
    // or their own role would show as taken.
    const holder = uniquePartyRoles.includes(role.id) ? holderOf(role.id) : null;
    return holder === null
      ? { value: role.id, label: role.label, hint: role.hint }
      : { value: role.id, label: role.label, locked: true, lockHint: `taken by ${holderName(holder)}` };
  });
}

/**
 * Kara at Thornhollow gives "L84 · best descent 3 · 185 potions".
 */
export function memberLine(level: number, best: number, potions: number): string {
  return `L${level} · ${best > 0 ? `best descent ${best}` : 'no clears here'} · ${formatNumber(potions)} potions`;
}

export interface RefusalInputs {
  linked: boolean;
  ready: boolean;
  hunting: boolean;
  /**
   * Null means the count is not known, and it refuses entry just as 0 does.
   */
  runsLeft: number | null;
}

/**
 * Returns the first reason that applies, so the order decides which message wins: an unlinked
 * character never sees the text about runs. Null means nothing here stands in the way.
 */
export function entryRefusal({ linked, ready, hunting, runsLeft }: RefusalInputs): string | null {
  if (!linked) return 'Descent needs this character linked to the server.';
  if (!ready) return 'This dungeon is a placeholder - only Thornhollow is built.';
  if (hunting) return 'This character is out on a hunt.';
  if (runsLeft === null || runsLeft <= 0) return 'No runs left today.';
  return null;
}

/** Whole minutes left of the run; an unreadable start reads as none left, so "Come back" works. */
export function minutesLeft(run: { startedAt: unknown; durationH: unknown } | null, nowMs: number): number {
  if (run === null) return 0;
  // startedAt is typed unknown, so anything but a string becomes NaN, the same value Date.parse
  // gives for unreadable text; one check then covers both.
  const start = typeof run.startedAt === 'string' ? Date.parse(run.startedAt) : Number.NaN;
  if (!Number.isFinite(start)) return 0;
  // Hours and milliseconds meet here, and the result is rounded up: a one-hour run started 30.5
  // minutes ago has 29.5 left and shows 30. The last partial minute still counts as 1, and a run
  // past its end gives 0.
  return Math.max(0, Math.ceil((start + num(run.durationH) * 3_600_000 - nowMs) / 60_000));
}

export function legLabel(model: Pick<DescentSceneModel, 'chamberRole' | 'monster' | 'bossPhaseLabel'> | null): string {
  if (model === null) return '';
  // The boss is handled first because its label puts the monster before the phase, while chambers
  // put the role name before the monster.
  if (model.chamberRole === 'boss') return `${model.monster.name} · ${model.bossPhaseLabel ?? ''}`;
  // A role without an entry in the table shows its raw id instead of failing.
  return `${ownEntry(chamberRoleInfo, model.chamberRole)?.name ?? model.chamberRole} · ${model.monster.name}`;
}

/**
 * At descent 3 this reads "Swarm → Vault → Wardens" followed by the boss; from descent 4 Conflux
 * takes Swarm's place.
 */
export function routeText(descent: number, bossName: string): string {
  return [...chambersForDescent(descent).map((c) => c.name), bossName].join(' → ');
}

export function percent(share: number): string {
  return `${Math.round(share * 100)}%`;
}

export interface ReportView {
  ending: string;
  cleared: boolean;
  wipeReason: string;
  place: string;
  figures: { label: string; value: string }[];
}

/**
 * An ending outside this table is shown as received, and only "clear" sets the cleared flag.
 */
const endingLabels: Readonly<Record<string, string>> = Object.freeze({ clear: 'Cleared', retreat: 'Turned back', wipe: 'Wiped' });

/** The server's settlement of a run as the report box shows it; what is missing reads 0. */
export function readDescentReport(report: unknown): ReportView | null {
  if (report === null || typeof report !== 'object') return null;
  // The cast checks nothing at run time, which is why the fields below are tested one by one
  // before use.
  const r = report as Record<string, unknown>;
  // Without a settlement object an empty one stands in, so the money and experience figures read 0
  // and the rest of the report still shows.
  const settlement = (r.settlement !== null && typeof r.settlement === 'object' ? r.settlement : {}) as Record<string, unknown>;
  const ending = typeof r.ending === 'string' ? r.ending : '';
  // Sums the kills over the list's entries; a null entry or an unreadable count adds 0.
  const kills = Array.isArray(r.kills)
    ? r.kills.reduce<number>((sum, k) => sum + num((k as Record<string, unknown> | null)?.kills), 0)
    : 0;
  return {
    ending: ownEntry(endingLabels, ending) ?? ending,
    cleared: ending === 'clear',
    wipeReason: typeof r.wipeReason === 'string' ? r.wipeReason : '',
    place: `${typeof r.dungeonName === 'string' ? r.dungeonName : ''} x${Math.floor(num(r.descent))}`,
    figures: [
      { label: 'exp', value: formatNumber(num(settlement.expGained)) },
      { label: 'gold', value: formatNumber(num(settlement.goldKept)) },
      { label: 'tokens', value: String(Math.floor(num(r.tokens))) },
      { label: 'loot', value: formatNumber(num(settlement.lootValue)) },
      { label: 'supplies', value: formatNumber(num(settlement.supplyCost)) },
      { label: 'kills', value: String(Math.floor(kills)) },
    ],
  };
}
