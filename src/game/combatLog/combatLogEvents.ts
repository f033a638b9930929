// One fight event as a combat-log row, and what it adds to the totals.
import type { FightEvent } from '@core/engine/fight/fightTypes';
import type { FightSetup } from '@core/engine/forecast/segmentTypes';
import { PASSIVE_TICK_SEC } from '@core/rules/combat/pacing';
import { formatNumber } from '@format/numbers';
import { elementLabel } from '@format/labels';
import { titleFromId } from '@format/itemNames';
import { combatLogIcons, elementIcons, statIcons } from '@format/icons/spriteTables';
import type { CombatLogCategory, CombatLogRow } from './combatLog';
import { getCombatLogSource, nextCombatLogRowId, queueCombatLogRow, sourceStats, workingCombatLogStats } from './combatLog';
import type { CombatSourceName, CombatSourceNames } from './combatSourceNames';
import { lookUpSource } from './combatSourceNames';
import { POTION_COOLDOWN_IDS } from '../cooldowns/cooldownIds';

/**
 * What the wording supplies. `appendCombatLogRow` adds the id, kill index and time, and a missing
 * `crit` becomes false there.
 */
type RowText = Omit<CombatLogRow, 'id' | 'killIndex' | 'atSec' | 'crit'> & { crit?: boolean };

/** Mana the event cost: the source's cost for hits and misfires, the heal band's or the regenerate's. */
function manaCostOf(event: FightEvent, setup: FightSetup | null): number {
  // Without a set-up the costs are unknown, so notes show no mana and totals gain none.
  if (setup === null) return 0;
  switch (event.kind) {
    case 'hit':
    // The misfire's cost is used for its note alone; `addToTotals` has no case for it, so it is
    // not counted as spent.
    case 'dryFire':
      return setup.sources.find((s) => s.id === event.sourceId)?.manaCost ?? 0;
    case 'healSpell':
      // Heal bands carry a grade, not an id, so the id is rebuilt for the match: grade 1 answers
      // to `heal-1`. No match costs 0.
      return setup.healBands.find((b) => `heal-${b.grade}` === event.sourceId)?.manaCostPerCast ?? 0;
    case 'regenTick':
      return setup.regen?.manaCostPerCast ?? 0;
    default:
      return 0;
  }
}

/**
 * A cost of zero gives an empty text, which `joinNotes` then leaves out with its separator. A cost
 * of 12 and a critical hit join as "12 mp · crit".
 */
function manaText(m: number): string {
  return m > 0 ? `${formatNumber(m)} mp` : '';
}

function joinNotes(...parts: string[]): string {
  return parts.filter((p) => p !== '').join(' · ');
}

/**
 * The colour defaults to the source's own; a misfire passes a warning colour in its place.
 */
function fromSource(src: CombatSourceName, iconClass: string = src.iconClass): Pick<RowText, 'icon' | 'iconClass' | 'source'> {
  return { icon: src.icon, iconClass, source: src.name };
}

function row(cat: CombatLogCategory, who: Pick<RowText, 'icon' | 'iconClass' | 'source'>, verb: string, amount: string, amountClass: string, note: string): RowText {
  return { ...who, verb, amount, amountClass, note, cat };
}

/** Adds the event to the trip's totals and its source's. */
function addToTotals(event: FightEvent, setup: FightSetup | null, names: CombatSourceNames | null): void {
  // Fetching the working totals also marks them as changed, so the next publish replaces
  // `combatLogStats` even after an event that adds nothing, such as a kill.
  const stats = workingCombatLogStats();
  const amount = event.amount;
  switch (event.kind) {
    case 'hit': {
      const m = manaCostOf(event, setup);
      // The name is stored when the source's entry is first made; later calls find the entry by id
      // and ignore the name.
      const per = sourceStats(stats, event.sourceId, lookUpSource(names, event.sourceId).name);
      stats.dealt += amount;
      stats.hits += 1;
      stats.manaSpent += m;
      per.dealt += amount;
      per.hits += 1;
      per.mana += m;
      if (event.crit === true) {
        stats.crits += 1;
        per.crits += 1;
      }
      return;
    }
    // A tick adds damage to the source but no hit, so dealt divided by hits is not the average of
    // a single blow.
    case 'dotTick':
      stats.dealt += amount;
      sourceStats(stats, event.sourceId, lookUpSource(names, event.sourceId).name).dealt += amount;
      return;
    case 'incoming':
      stats.taken += amount;
      return;
    case 'monsterCast':
      // The fallback to `nuke` must match the one in `wordEvent`, or a row could show damage that
      // the totals leave out. Other spell kinds add nothing to `taken`.
      if ((setup?.monsterSpell?.kind ?? 'nuke') === 'nuke') stats.taken += amount;
      return;
    case 'blocked':
      stats.blocked += 1;
      return;
    case 'healSpell':
    case 'regenTick': {
      // The amount healed goes to the trip's totals only; the source's entry records the mana.
      const m = manaCostOf(event, setup);
      stats.healed += amount;
      stats.manaSpent += m;
      sourceStats(stats, event.sourceId, lookUpSource(names, event.sourceId).name).mana += m;
      return;
    }
    case 'potion':
      // A mana potion is counted but its amount is not added up. An id other than the mana
      // potion's is taken as a health potion.
      if (event.sourceId === POTION_COOLDOWN_IDS.mana) stats.manaPotions += 1;
      else {
        stats.hpPotions += 1;
        stats.healed += amount;
      }
      return;
    // Kept in their own totals, so `healed` covers spells and potions without food or natural
    // regeneration.
    case 'passiveTick':
      if (event.sourceId === 'tick-mana') stats.tickMana += amount;
      else stats.tickHp += amount;
      return;
    // Misfires, kills and deaths end here with no total changed; `fights` is not raised in this
    // function.
    default:
  }
}

/** The row's words and colours; null for an event the log does not show. */
function wordEvent(event: FightEvent, foeName: string, setup: FightSetup | null, names: CombatSourceNames | null): RowText | null {
  const amount = event.amount;
  const n = formatNumber(amount);
  const foe = (icon: CombatLogRow['icon'], iconClass: string) => ({ icon, iconClass, source: foeName });
  switch (event.kind) {
    case 'hit': {
      const src = lookUpSource(names, event.sourceId);
      const crit = event.crit === true;
      // A hit without damage is worded as poisoning and shows no number, since its damage arrives
      // through later `dotTick` events.
      const poison = amount <= 0;
      return {
        ...row(
          'out',
          fromSource(src),
          poison ? `poisons ${foeName}` : `hits ${foeName}`,
          poison ? '' : `-${n}`,
          crit ? 'text-amberhi' : 'text-ink',
          joinNotes(manaText(manaCostOf(event, setup)), crit ? 'crit' : ''),
        ),
        crit,
      };
    }
    case 'dotTick':
      return row('out', fromSource(lookUpSource(names, event.sourceId)), 'burns', `-${n}`, 'text-dim', 'over time');
    case 'dryFire':
      return row('out', fromSource(lookUpSource(names, event.sourceId), 'text-warn'), 'fizzles', '', 'text-warn', `not enough mana (${manaText(manaCostOf(event, setup))})`);
    case 'incoming': {
      // A critical blow puts "crit" in the note where the element would stand, so a critical fire
      // hit does not name its element.
      const crit = event.crit === true;
      return { ...row('in', foe(elementIcons.physical, 'text-hp'), 'hits you', `-${n}`, 'text-hp', crit ? 'crit' : elementLabel(event.element ?? 'physical')), crit };
    }
    case 'monsterCast': {
      const kind = setup?.monsterSpell?.kind ?? 'nuke';
      const verb = `casts ${titleFromId(event.sourceId)}`;
      if (kind === 'nuke') return row('in', foe(combatLogIcons.cast, 'text-hp'), verb, `-${n}`, 'text-hp', elementLabel(event.element ?? 'physical'));
      // The amount is shown as the foe's healing, with a plus sign, and is left out of the
      // player's totals.
      if (kind === 'heal') return row('in', foe(combatLogIcons.cast, 'text-warn'), verb, `+${n} hp`, 'text-warn', 'self-heal');
      return row('in', foe(combatLogIcons.cast, 'text-warn'), verb, '', 'text-warn', 'enrages');
    }
    case 'blocked':
      return row('in', foe(combatLogIcons.block, 'text-ok'), 'is blocked', '', 'text-ok', 'shielding');
    case 'healSpell':
    case 'regenTick':
      return row(
        'sustain',
        fromSource(lookUpSource(names, event.sourceId)),
        event.kind === 'healSpell' ? 'heals you' : 'renews',
        `+${n} hp`,
        'text-ok',
        manaText(manaCostOf(event, setup)),
      );
    case 'potion': {
      const src = fromSource(lookUpSource(names, event.sourceId));
      return event.sourceId === POTION_COOLDOWN_IDS.mana
        ? row('sustain', src, 'restores', `+${n} mana`, 'text-mana', '1 gulp')
        : row('sustain', src, 'restores', `+${n} hp`, 'text-ok', '1 gulp');
    }
    case 'passiveTick': {
      const src = lookUpSource(names, event.sourceId);
      const mana = event.sourceId === 'tick-mana';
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
      // `appendCombatLogRow` lets in only kinds listed in `SHOWN_KINDS`, which all have a case
      // above, so it does not meet this null.
      return null;
  }
}

/**
 * Keep this set in step with the cases of `wordEvent`. A kind listed here without a case there
 * would give null, and reading `crit` from it would throw during the publish.
 */
const SHOWN_KINDS: ReadonlySet<string> = new Set([
  'hit', 'dotTick', 'dryFire', 'incoming', 'monsterCast', 'blocked', 'healSpell', 'regenTick', 'potion', 'passiveTick', 'kill', 'death',
]);

/** Adds the event to the totals at once and queues its row, worded when the step publishes. */
export function appendCombatLogRow(event: FightEvent, foeName: string, killIndex: number): void {
  // Checked before an id is taken, so events that are not shown leave no gaps in the numbering.
  if (!SHOWN_KINDS.has(event.kind)) return;
  // Set-up and names are taken now and held by the queued function, so the totals and the later
  // wording use the same source.
  const logSource = getCombatLogSource();
  const setup = logSource?.setup ?? null;
  const names = logSource?.names ?? null;
  addToTotals(event, setup, names);
  // The id is taken now, not when worded, so it follows event order and counts rows that a long
  // backlog drops: of 260 queued, the first one kept has id 11.
  const id = nextCombatLogRowId();
  // The function reads the event when the log is published, so the event must not be changed or
  // reused before then.
  queueCombatLogRow(() => {
    const text = wordEvent(event, foeName, setup, names)!;
    return { ...text, id, killIndex, atSec: event.atSec, crit: text.crit ?? false };
  });
}
