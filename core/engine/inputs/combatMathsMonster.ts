// A monster's damage against the player: mean and variance per attack with crits and its
// damage buff mixed in, and its nuke as a separate stream.
import type { Monster } from '../../catalogues/monsters/monster';
import {
  clampShare,
  computeBuffUptime,
  computeHitStats,
  describeCrit,
  mixHitStats,
  scaleDamageComponents,
  splitCritOutcomes,
} from './combatMathsHits';
import type { CritInfo, CritOutcome, DamageComponent, DefenseProfile, HitStats } from './combatMathsHits';

/**
 * Figures for one cast after the defence, with crits already mixed into ev and variance; multiply
 * ev by rate for damage per second.
 */
export interface MonsterNukeStats {
  ev: number;
  variance: number;
  /** Casts per second. */
  rate: number;
  crit: CritInfo | null;
}

/**
 * The attack figures leave the nuke out, so a caller after the total damage must add its stream
 * separately.
 */
export interface MonsterDamageStats {
  evPerAttack: number;
  varPerAttack: number;
  attackCrit: CritInfo | null;
  nuke: MonsterNukeStats | null;
}

/**
 * The scale only picks which stats an outcome takes and is not multiplied in here, so crit must
 * already be worked out from the doubled damage.
 */
function mixOverCrits(outcomes: readonly CritOutcome[], plain: HitStats, crit: HitStats): HitStats {
  return mixHitStats(outcomes.map((o) => ({ p: o.p, ...(o.scale === 1 ? plain : crit) })));
}

/**
 * Scales the raw damage first and sends it through the defence afterwards, once for each buff and
 * crit case, then mixes the results by probability. The buff is mixed inside each crit case and
 * the crit cases are mixed last.
 */
export function computeMonsterDamageStats(monster: Monster, defense: DefenseProfile): MonsterDamageStats {
  const stats = (list: readonly DamageComponent[], scale: number): HitStats =>
    computeHitStats(scaleDamageComponents(list, scale), defense);

  const spell = monster.spell;
  // A single outcome of weight 1 lets an unbuffed monster take the same path as a buffed one.
  let buffOutcomes: CritOutcome[] = [{ p: 1, scale: 1 }];
  if (spell?.kind === 'buff' && spell.stat === 'damage' && spell.value > 0) {
    const u = computeBuffUptime(spell);
    buffOutcomes = [
      { p: 1 - u, scale: 1 },
      { p: u, scale: 1 + spell.value },
    ];
  }

  const c = clampShare(monster.critChance ?? 0);
  const critOutcomes = splitCritOutcomes(c);
  // Mixes the buff outcomes at crit factor f. With uptime 0.25 and value 0.5, f = 2 scales the raw
  // damage by 2 for 0.75 of the weight and by 3 for 0.25.
  const at = (f: number): HitStats =>
    mixHitStats(buffOutcomes.map((o) => ({ p: o.p, ...stats(monster.dmg, o.scale * f) })));
  const plain = at(1);
  // Without a crit chance the plain stats stand in, which saves a second pass through the defence.
  const crit = c > 0 ? at(2) : plain;
  const attack = mixOverCrits(critOutcomes, plain, crit);

  let nuke: MonsterNukeStats | null = null;
  if (spell?.kind === 'nuke') {
    // The damage buff does not scale the nuke.
    const hit: DamageComponent[] = [{ element: spell.element, min: spell.hit.min, max: spell.hit.max }];
    // Goes through stats and not at, because at reads monster.dmg and the buff outcomes. The crit
    // chance and the doubling are the same as for the attack.
    const nukePlain = stats(hit, 1);
    const nukeCrit = c > 0 ? stats(hit, 2) : nukePlain;
    const mixed = mixOverCrits(critOutcomes, nukePlain, nukeCrit);
    nuke = {
      ev: mixed.ev,
      variance: mixed.variance,
      rate: 1 / spell.cooldownSec,
      crit: describeCrit(c, nukePlain.ev, nukeCrit.ev),
    };
  }

  return {
    evPerAttack: attack.ev,
    varPerAttack: attack.variance,
    attackCrit: describeCrit(c, plain.ev, crit.ev),
    nuke,
  };
}
