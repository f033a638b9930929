// The tally the hunt tab shows at real time moves in steps the scene claims, one fallen foe at
// a time; these are the plain pieces of that bookkeeping.
import type { ActiveHunt } from '@core/engine/save/characterSaveRecords';
import type { HuntTally } from '@core/engine/settlement/tally';
import { findGear } from '@game/catalogues/catalogueLookups';
import type { SceneKillClaim } from '../scene/sceneTexts';


export function emptyTally(): HuntTally {
  return { kills: 0, exp: 0, gold: 0, items: [] };
}

/** Tells one hunt from the next: "<spotId>:<seed>:<startedGameMs>". */
export function huntKeyOf(hunt: Pick<ActiveHunt, 'spotId' | 'seed' | 'startedGameMs'>): string {
  return `${hunt.spotId}:${hunt.seed}:${hunt.startedGameMs}`;
}

/** A gear piece by its catalogue name, anything else by its id in lower-case words. */
export function claimItemName(itemId: string): string {
  return findGear(itemId)?.name ?? itemId.replaceAll('-', ' ');
}

/** What `target` adds to `shown`; gold never below 0 and only items that grew. */
export function claimBetween(shown: Readonly<HuntTally>, target: Readonly<HuntTally>): SceneKillClaim {
  const before = new Map<string, number>();
  for (const item of shown.items) before.set(item.itemId, (before.get(item.itemId) ?? 0) + item.qty);
  const items: SceneKillClaim['items'] = [];
  for (const item of target.items) {
    const qty = item.qty - (before.get(item.itemId) ?? 0);
    if (qty > 0) items.push({ name: claimItemName(item.itemId), qty });
  }
  return {
    count: target.kills - shown.kills,
    exp: target.exp - shown.exp,
    gold: Math.max(0, target.gold - shown.gold),
    items,
  };
}
