// The records a segment forecast hands out: what screens show of a fight, what the fight
// simulator plays single fights from, and the forecast of a whole hunt phase.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { ElementId } from '../../rules/combat/elements';
import type { PassageParams } from '../../rules/maths/passage';
import type { ExecuteBonus, OpenerBonus } from '../../rules/combat/spellModifiers';
import type { CritInfo, DamageComponent, DefenseProfile } from '../inputs/combatMathsHits';
import type { HpTrackPoint } from './hpDescent';
import type { RotationCondition } from '../../catalogues/classKit/combatPolicy';

export type SimModeKind = 'forecast' | 'actual';

/** "forecast" gives expected values; "actual" draws from a generator seeded with `seed`. */
export interface SimMode {
  kind: SimModeKind;
  seed?: number;
}

export interface SegmentOptions {
  horizonH?: number;
  startHpFrac?: number;
}

export type SegmentEndReason = 'death' | 'supplies' | 'timeLimit' | 'stuck';

export type HitKind = 'spell' | 'rune' | 'weapon';

export type MonsterSpellKind = 'nuke' | 'heal' | 'buff';

export interface CombatHit {
  id: string;
  kind: HitKind;
  element: ElementId;
  avgDamage: number;
  minDamage: number;
  maxDamage: number;
  ratePerCombatSec: number;
  crit?: CritInfo;
  execute?: ExecuteBonus;
  selfBuff?: { durationSec: number; value: number };
}

export interface CombatSummary {
  ttkSec: number;
  hits: CombatHit[];
  incoming: { avgDamage: number; ratePerCombatSec: number; crit?: CritInfo };
  monsterSpell?: {
    id: string;
    name: string;
    kind: MonsterSpellKind;
    element: ElementId;
    avgAmount: number;
    ratePerCombatSec: number;
    crit?: CritInfo;
  };
}

/** One attack source of a fight; min and max are one hit after the monster's defence. */
export interface FightSource {
  id: string;
  kind: HitKind;
  element: ElementId;
  min: number;
  max: number;
  intervalSec: number;
  /** Only for "opener" slots. */
  openerReadyChance?: number;
  manaCost: number;
  critChance: number;
  critMult: number;
  condition: RotationCondition;
  threshold: number;
  thresholdLo?: number;
  execute?: ExecuteBonus;
  opener?: OpenerBonus;
  dot?: { durationSec: number };
  ammoCost?: number;
  /** Its cast makes every hit of the character deal `mult` times as much for `durationSec`. */
  selfBuff?: { durationSec: number; mult: number };
  /** Its cast makes the weapon hit with this element and range for `durationSec`. */
  ammoBuff?: { durationSec: number; element: ElementId; min: number; max: number };
}

export interface FightMonsterSpell {
  id: string;
  kind: MonsterSpellKind;
  element: ElementId;
  cooldownSec: number;
  /** A nuke's hit range, 0 otherwise. */
  min: number;
  max: number;
  /** A heal's amount, 0 otherwise. */
  healHp: number;
  buff?: { durationSec: number; incomingMult: number; outgoingMult: number };
}

export interface FightHealBand {
  belowHpPct: number;
  grade: number;
  healPerCast: number;
  manaCostPerCast: number;
}

export interface FightRegen {
  grade: number;
  healPerCast: number;
  manaCostPerCast: number;
  durationSec: number;
}

export interface FightPotions {
  hpBelowPct: number;
  /** Expected heal of one health potion at its threshold. */
  hpHeal: number;
  hpLeft: number;
  manaBelowManaPct: number;
  manaHeal: number;
  manaLeft: number;
  dual: boolean;
}

/** Everything one event-level fight needs. */
export interface FightSetup {
  monsterHp: number;
  playerDefense: DefenseProfile;
  monsterAttack: { components: DamageComponent[]; perSec: number; critChance: number; critMult: number };
  monsterSpell?: FightMonsterSpell;
  sources: FightSource[];
  rotationLockSec: number;
  maxHp: number;
  maxMana: number;
  startHp: number;
  startMana: number;
  healBands: FightHealBand[];
  regen: FightRegen | null;
  potions: FightPotions;
  foodHpPerSec: number;
  foodManaPerSec: number;
  manaRegenPerSec: number;
  ammoLeft: number;
  /** Runes in stock, one spent per rune cast; set only when a source is a rune. */
  runeLeft?: number;
}

/** Per-hour figures of the five supplies, always in this key order. */
export interface SupplyFigures {
  hpPot: number;
  manaPot: number;
  food: number;
  ammo: number;
  rune: number;
}

export type SupplyKey = keyof SupplyFigures;

export const supplyKeys: readonly SupplyKey[] = deepFreeze(['hpPot', 'manaPot', 'food', 'ammo', 'rune']);

export interface LootRate {
  itemId: string;
  qtyPerH: number;
}

export interface SustainSplit {
  fromPotions: number;
  fromSpell: number;
  fromRegen: number;
  fromTrickle: number;
  fromLeech: number;
}

/** The closed-form forecast of one hunt phase; rates are per hour of hunt time. */
export interface HuntSegment {
  durationH: number;
  endReason: SegmentEndReason;
  killsPerH: number;
  combat: CombatSummary;
  expPerH: number;
  goldPerH: number;
  skillGainPerH: { weapon: number; shielding: number };
  skillGainPerUse: { weaponHit: number; incomingHit: number };
  suppliesPerH: SupplyFigures;
  manaSplit: { offensive: number; healing: number };
  sustainSplit: SustainSplit;
  lootPerH: { items: LootRate[]; weightPerH: number; missedValuePerH: number };
  netProfitPerH: number;
  timeToBackpackEmptyH: number;
  tSuppliesH: number;
  supplyTimesH: SupplyFigures;
  endHpFrac: number;
  hpTrack: HpTrackPoint[];
  dualPotionManaShare: number | null;
  passage: PassageParams | null;
  fightSetup: FightSetup;
  packFullAtH: number;
  carryFreeOz: number;
  survivalProb: number;
}
