// The closed-form forecast of a hunt the active character could set off on now.
import type { HuntSpot } from '@core/catalogues/monsters/huntSpots';
import type { HuntSegment } from '@core/engine/forecast/segmentTypes';
import { simulateHuntChain } from '@core/engine/forecast/huntChain';
import { getSupplyCounts } from '../supplies/supplyCounts';
import { buildActiveSimCharacter, buildLoadout } from '../loadout/huntLoadout';
import { applyRarityFloor } from '../bag/lootRules';
import { buildHealPolicy } from '../skillBar/healPolicy';
import { listRotation } from '../skillBar/attackSpells';

/** The chain's total over the hours; throws without an active character or for bad inputs. */
export function forecastHuntAtSpot(spot: HuntSpot, hours: number): HuntSegment {
  const loadout = buildLoadout(getSupplyCounts(), hours);
  const character = buildActiveSimCharacter(hours);
  if (loadout === null || character === null) throw new Error('forecastHuntAtSpot: no active character');
  const chain = simulateHuntChain(character, applyRarityFloor(spot, loadout), loadout, buildHealPolicy(), listRotation(), { kind: 'forecast' }, {
    horizonH: hours,
  });
  return chain.total;
}

export function forecastHuntDurationH(spot: HuntSpot, hours: number): number {
  return forecastHuntAtSpot(spot, hours).durationH;
}
