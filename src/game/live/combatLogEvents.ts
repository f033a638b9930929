// One fight event as a combat-log row, and what it adds to the totals.
import type { FightEvent } from '../../../core/engine/fight/fightTypes';
import type { FightSetup } from '../../../core/engine/forecast/segmentTypes';
import { PASSIVE_TICK_SEC } from '../../../core/rules/combat/pacing';
import { formatNumber } from '../../format/numbers';
import { elementLabel } from '../../format/labels';
import { titleFromId } from '../../format/itemNames';
import { combatLogIcons, elementIcons, statIcons } from '../../format/icons/spriteTables';
import type { CombatLogCategory, CombatLogRow } from './combatLog';
import { getCombatLogSource, nextCombatLogRowId, queueCombatLogRow, sourceStats, workingCombatLogStats } from './combatLog';
import type { CombatSourceName } from './combatSourceNames';
import { lookUpSource } from './combatSourceNames';
import { POTION_COOLDOWN_IDS } from './cooldownIds';

/**
 * What describeEvent decides about a row. The id, kill index and time are left to
 * appendCombatLogRow, and crit is optional because just the hit and incoming cases set it.
 */
type RowText = Omit<CombatLogRow, 'id' | 'killIndex' | 'atSec' | 'crit'> & { crit?: boolean };

/** Mana the event cost: the source's cost for hits and misfires, the heal band's or the regenerate's. */
function manaCostOf(event: FightEvent, setup: FightSetup | null): number {
  // Without a setup the cost is unknown and counts as 0, so the row shows no mana note and the
  // mana totals stay as they are.
  if (setup === null) return 0;
  switch (event.kind) {
    case 'hit':
    case 'dryFire':
      return setup.sources.find((s) => s.id === event.sourceId)?.manaCost ?? 0;
    case 'healSpell':
      // Heal bands carry no event id of their own here: the id is rebuilt from the grade, so
      // "heal-2" finds the band of grade 2. An id that matches no band costs 0.
      return setup.healBands.find((b) => `heal-${b.grade}` === event.sourceId)?.manaCostPerCast ?? 0;
    case 'regenTick':
      return setup.regen?.manaCostPerCast ?? 0;
    default:
      return 0;
  }
}

/**
 * A cost of zero becomes an empty string, which joinNotes then drops.
 */
function manaText(m: number): string {
  return m > 0 ? `${formatNumber(m)} mp` : '';
}

/**
 * Skips empty parts, so no separator is left dangling: a critical hit costing 20 mana reads "20 mp
 * · crit", a free one just "crit".
 */
function joinNotes(...parts: string[]): string {
  return parts.filter((p) => p !== '').join(' · ');
}

function fromSource(src: CombatSourceName, iconClass: string = src.iconClass): Pick<RowText, 'icon' | 'iconClass' | 'source'> {
  return { icon: src.icon, iconClass, source: src.name };
}

function row(cat: CombatLogCategory, who: Pick<RowText, 'icon' | 'iconClass' | 'source'>, verb: string, amount: string, amountClass: string, note: string): RowText {
  return { ...who, verb, amount, amountClass, note, cat };
}

/** Words the event and adds it to the totals; null for an event the log does not show. */
function describeEvent(event: FightEvent, foeName: string): RowText | null {
  const logSource = getCombatLogSource();
  const setup = logSource?.setup ?? null;
  const names = logSource?.names ?? null;
  // The cases below change this object in place. Describing an event is therefore also what counts
  // it, and calling this twice for one event would count it twice.
  const stats = workingCombatLogStats();
  const amount = event.amount;
  const n = formatNumber(amount);
  const foe = (icon: CombatLogRow['icon'], iconClass: string) => ({ icon, iconClass, source: foeName });
  switch (event.kind) {
    case 'hit': {
      const src = lookUpSource(names, event.sourceId);
      const m = manaCostOf(event, setup);
      const crit = event.crit === true;
      // The per-source entry is updated next to the overall totals; a figure added to one but not
      // the other would make the breakdown disagree with the sum.
      const per = sourceStats(stats, event.sourceId, src.name);
      stats.dealt += amount;
      stats.hits += 1;
      stats.manaSpent += m;
      per.dealt += amount;
      per.hits += 1;
      per.mana += m;
      if (crit) {
        stats.crits += 1;
        per.crits += 1;
      }
      // A hit without damage is worded as poisoning and shows no amount, yet it has already
      // counted as a hit and its mana as spent.
      const poison = amount <= 0;
      return {
        ...row('out', fromSource(src), poison ? `poisons ${foeName}` : `hits ${foeName}`, poison ? '' : `-${n}`, crit ? 'text-amberhi' : 'text-ink', joinNotes(manaText(m), crit ? 'crit' : '')),
        crit,
      };
    }
    case 'dotTick': {
      const src = lookUpSource(names, event.sourceId);
      // Burn damage goes into both damage totals but raises no hit count, so damage divided by
      // hits includes the burning.
      stats.dealt += amount;
      sourceStats(stats, event.sourceId, src.name).dealt += amount;
      return row('out', fromSource(src), 'burns', `-${n}`, 'text-dim', 'over time');
    }
    case 'dryFire': {
      const src = lookUpSource(names, event.sourceId);
      // The cost appears in the note only: a misfire spends no mana and leaves the totals alone.
      return row('out', fromSource(src, 'text-warn'), 'fizzles', '', 'text-warn', `not enough mana (${manaText(manaCostOf(event, setup))})`);
    }
    case 'incoming': {
      stats.taken += amount;
      const crit = event.crit === true;
      return { ...row('in', foe(elementIcons.physical, 'text-hp'), 'hits you', `-${n}`, 'text-hp', crit ? 'crit' : elementLabel(event.element ?? 'physical')), crit };
    }
    case 'monsterCast': {
      // With no known monster spell the cast is treated as a nuke, so its amount counts as damage
      // taken.
      const kind = setup?.monsterSpell?.kind ?? 'nuke';
      const verb = `casts ${titleFromId(event.sourceId)}`;
      if (kind === 'nuke') {
        stats.taken += amount;
        return row('in', foe(combatLogIcons.cast, 'text-hp'), verb, `-${n}`, 'text-hp', elementLabel(event.element ?? 'physical'));
      }
      // The amount is health the foe regains, so it stays out of the player's healed total.
      if (kind === 'heal') return row('in', foe(combatLogIcons.cast, 'text-warn'), verb, `+${n} hp`, 'text-warn', 'self-heal');
      return row('in', foe(combatLogIcons.cast, 'text-warn'), verb, '', 'text-warn', 'enrages');
    }
    case 'blocked':
      stats.blocked += 1;
      return row('in', foe(combatLogIcons.block, 'text-ok'), 'is blocked', '', 'text-ok', 'shielding');
    case 'healSpell':
    case 'regenTick': {
      const src = lookUpSource(names, event.sourceId);
      const m = manaCostOf(event, setup);
      // Healing is summed for the fight only; the source's own entry receives just the mana.
      stats.healed += amount;
      stats.manaSpent += m;
      sourceStats(stats, event.sourceId, src.name).mana += m;
      return row('sustain', fromSource(src), event.kind === 'healSpell' ? 'heals you' : 'renews', `+${n} hp`, 'text-ok', manaText(m));
    }
    case 'potion': {
      const src = lookUpSource(names, event.sourceId);
      // Any potion id other than the mana one is counted as a health potion. Restored mana is
      // shown in the row but added to no total.
      if (event.sourceId === POTION_COOLDOWN_IDS.mana) {
        stats.manaPotions += 1;
        return row('sustain', fromSource(src), 'restores', `+${n} mana`, 'text-mana', '1 gulp');
      }
      stats.hpPotions += 1;
      stats.healed += amount;
      return row('sustain', fromSource(src), 'restores', `+${n} hp`, 'text-ok', '1 gulp');
    }
    case 'passiveTick': {
      const src = lookUpSource(names, event.sourceId);
      // Just this id means mana; other passive ticks count as health, in their own total and not
      // in healed.
      const mana = event.sourceId === 'tick-mana';
      if (mana) stats.tickMana += amount;
      else stats.tickHp += amount;
      return row(
        'sustain',
        { icon: mana ? statIcons.mana : combatLogIcons.meal, iconClass: src.iconClass, source: src.name },
        'ticks',
        mana ? `+${n} mana` : `+${n} hp`,
        mana ? 'text-mana' : 'text-ok',
        `per ${PASSIVE_TICK_SEC}s`,
      );
    }
    case 'kill':
      return row('end', foe(combatLogIcons.kill, 'text-amberhi'), 'dies', '', 'text-amberhi', '');
    case 'death':
      return row('end', { icon: combatLogIcons.death, iconClass: 'text-warn', source: 'You' }, 'go down', '', 'text-warn', 'hunt over');
    default:
      return null;
  }
}

/** Queues the event's row (published with the step) and adds it to the totals. */
export function appendCombatLogRow(event: FightEvent, foeName: string, killIndex: number): void {
  const text = describeEvent(event, foeName);
  // Leaving before an id is drawn means events without a row use up none.
  if (text === null) return;
  queueCombatLogRow({ ...text, id: nextCombatLogRowId(), killIndex, atSec: event.atSec, crit: text.crit ?? false });
}
