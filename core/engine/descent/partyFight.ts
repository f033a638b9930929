// One encounter of a descent: each member's hunt forecast against the same monster, merged.
import type { Monster } from '../../catalogues/monsters/monster';
import { getPotion } from '../../catalogues/supplies/potions';
import { computeFirstPassageCdf } from '../../rules/maths/passage';
import { clamp } from '../../rules/maths/rounding';
import type { DungeonDef } from './dungeonCatalog';
import { buildDescentSpot } from './descentSimSpot';
import { computeHealSpellProfile } from '../forecast/healingProfiles';
import { simulateSegment } from '../forecast/segment';
import type { HuntSegment, SimMode } from '../forecast/segmentTypes';
import type { SimCharacter } from '../inputs/simInputs';
import type { HealPolicy, RotationSlot } from '../../catalogues/classKit/combatPolicy';
import type { Loadout } from '../../catalogues/classKit/loadout';

export interface PartyMember {
  char: SimCharacter;
  loadout: Loadout;
  healPolicy: HealPolicy;
  skillRotation: RotationSlot[];
}

export interface DungeonRunInput {
  dungeon: DungeonDef;
  plan: { descent: number };
  /** The first member is the tank. */
  members: PartyMember[];
  mode: SimMode;
  /** Exp per hour the tank would earn hunting in the open; the descent's exp payout is a share of it. */
  openHuntExpPerH: number;
}

export interface PartyFight {
  /** One per member, the tank first. */
  segments: HuntSegment[];
  killsPerH: number;
  /** When the first member runs out of a supply. */
  tSuppliesH: number;
  /** The tank's chance to live through that many hours, with the backline's healing. */
  tankSurvivalOver: (hours: number) => number;
  /** Share 0..1 of the tank's potion healing that the backline's heal spells can cover. */
  healerCoverage: number;
}

function tankPotionHealPerSec(tank: HuntSegment, policy: HealPolicy): number {
  const healHp = policy.hpPotionId === null ? 0 : (getPotion(policy.hpPotionId).healHp ?? 0);
  return (tank.suppliesPerH.hpPot * healHp) / 3600;
}

export function simulatePartyFight(
  input: DungeonRunInput,
  monster: Monster,
  gapSec: number,
  startHpFrac: number,
  horizonH: number,
): PartyFight {
  const { members } = input;
  const spot = buildDescentSpot(monster, members.length, gapSec);
  const segments = members.map((m) =>
    simulateSegment(m.char, spot, m.loadout, m.healPolicy, m.skillRotation, input.mode, { horizonH, startHpFrac }),
  );
  const tank = segments[0]!;

  let damagePerSec = 0;
  let tSuppliesH = Infinity;
  for (const segment of segments) {
    damagePerSec += (segment.killsPerH * monster.hp) / 3600;
    tSuppliesH = Math.min(tSuppliesH, segment.tSuppliesH);
  }
  const gap = spot.respawnGapSec ?? 0;
  const killsPerH = damagePerSec > 0 ? 3600 / (monster.hp / damagePerSec + gap) : 0;

  let backlineHealPerSec = 0;
  for (const m of members.slice(1)) backlineHealPerSec += computeHealSpellProfile(m.char.classId, m.char.level).capPerSec;

  let healerCoverage = 0;
  if (backlineHealPerSec > 0) {
    const potionHealPerSec = tankPotionHealPerSec(tank, members[0]!.healPolicy);
    healerCoverage = potionHealPerSec > 0 ? Math.min(1, backlineHealPerSec / potionHealPerSec) : 0;
  }

  const passage = tank.passage;
  const healed = passage ? { ...passage, driftPerSec: passage.driftPerSec + backlineHealPerSec } : null;
  const tankSurvivalOver = (hours: number): number =>
    healed ? clamp(1 - computeFirstPassageCdf(hours * 3600, healed), 0, 1) : tank.survivalProb;

  return { segments, killsPerH, tSuppliesH, tankSurvivalOver, healerCoverage };
}
