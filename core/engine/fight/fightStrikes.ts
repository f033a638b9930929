import type { FightSetup } from '../forecast/segmentTypes';
import { startDot } from './fightAdvance';
import { isBuffActive, recordEvent, type FightState } from './fightState';

/** A roll between min and max; a reversed range gives min. */
function roll(st: FightState, min: number, max: number): number {
  const spread = max - min;
  return min + st.rng.next() * (spread > 0 ? spread : 0);
}

/** The character's source at `sourceIndex` lands: crit and damage draws, then the damage. */
export function landCharacterHit(st: FightState, sourceIndex: number): void {
  const src = st.sources[sourceIndex]!;
  const crit = src.critChance > 0 && st.rng.next() < src.critChance;
  // A running ammo buff changes what the weapon shoots; a self-buff raises every hit.
  const ammoBuff = src.kind === 'weapon' && st.clock < st.ammoBuffUntil ? st.sources[st.ammoBuffSource]!.ammoBuff! : null;
  const element = ammoBuff ? ammoBuff.element : src.element;
  let damage = ammoBuff ? roll(st, ammoBuff.min, ammoBuff.max) : roll(st, src.min, src.max);
  if (isBuffActive(st)) damage *= st.buffOutgoing;
  if (st.clock < st.selfBuffUntil) damage *= st.sources[st.selfBuffSource]!.selfBuff!.mult;
  if (crit) damage *= src.critMult;
  // the monster's share of hit points before this hit, formed only for the sources that read it
  if (src.execute && (st.monsterHp / st.monsterMaxHp) * 100 <= src.execute.belowHpPct) damage *= src.execute.mult;
  if (src.opener && (st.monsterHp / st.monsterMaxHp) * 100 >= src.opener.aboveHpPct) damage *= src.opener.mult;
  if (src.kind === 'weapon') st.weaponHits++;
  else if (src.kind === 'rune') st.runeHits++;

  const dotSec = src.dot ? src.dot.durationSec : 0;
  if (dotSec > 0) {
    startDot(st, sourceIndex, damage / dotSec, st.clock + dotSec);
    recordEvent(st, 'hit', src.id, 0, element, crit);
    return;
  }
  const remaining = st.monsterHp > 0 ? st.monsterHp : 0;
  const dealt = damage <= remaining ? damage : remaining;
  st.monsterHp -= damage;
  st.damageDealt += dealt;
  st.damageWasted += damage - dealt;
  recordEvent(st, 'hit', src.id, damage, element, crit);
}

/** The monster's melee: crit draw, one draw per component, then the block draw. */
export function landMonsterAttack(st: FightState): void {
  const attack = st.monsterAttack;
  const crit = attack.critChance > 0 && st.rng.next() < attack.critChance;
  let mult = crit ? attack.critMult : 1;
  if (isBuffActive(st)) mult *= st.buffIncoming;
  const comps = attack.components;
  let total = 0;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    const amount = roll(st, c.min, c.max) * mult;
    if (amount > 0) {
      const dealt = amount * st.componentArmor[i]! * st.componentResist[i]!;
      if (dealt > 0) total += dealt;
    }
  }
  st.incomingHits++;
  if (st.rng.next() < st.blockChance) {
    recordEvent(st, 'blocked', 'monster', 0, undefined, false);
    return;
  }
  st.hp -= total;
  st.damageTaken += total;
  recordEvent(st, 'incoming', 'monster', total, comps.length > 0 ? comps[0]!.element : undefined, crit);
}

/** The monster's spell: a nuke draws its damage and its block; heals and buffs draw nothing. */
export function castMonsterSpell(st: FightState, spell: NonNullable<FightSetup['monsterSpell']>): void {
  if (spell.kind === 'nuke') {
    const amount = roll(st, spell.min, spell.max);
    if (st.rng.next() < st.blockChance) {
      st.incomingHits++;
      recordEvent(st, 'blocked', spell.id, 0, spell.element, false);
      return;
    }
    const raw = amount > 0 ? amount * st.nukeArmor * st.nukeResist : 0;
    const taken = raw > 0 ? raw : 0;
    st.hp -= taken;
    st.damageTaken += taken;
    recordEvent(st, 'monsterCast', spell.id, taken, spell.element, false);
    return;
  }
  if (spell.kind === 'heal') {
    const missing = st.monsterMaxHp - st.monsterHp;
    const healed = Math.max(0, Math.min(missing, spell.healHp));
    st.monsterHp += healed;
    recordEvent(st, 'monsterCast', spell.id, healed, spell.element, false);
    return;
  }
  if (spell.kind === 'buff') st.buffUntil = st.clock + (spell.buff?.durationSec ?? 0);
  recordEvent(st, 'monsterCast', spell.id, 0, spell.element, false);
}

/**
 * The heal band for hit points at `hpPct` percent, from the bands' thresholds (NaN for none): of
 * those above it, the lowest threshold, the first listed on a tie; -1 when none qualifies.
 */
export function chooseHealBand(below: readonly number[], hpPct: number): number {
  let best = -1;
  for (let i = 0; i < below.length; i++) {
    const line = below[i]!;
    if (!(line > hpPct)) continue;
    if (best < 0 || line < below[best]!) best = i;
  }
  return best;
}
