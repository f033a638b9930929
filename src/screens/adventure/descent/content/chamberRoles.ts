// What each chamber of a descent is like, for the run plan and the rules sheets.
import { getChamberOrder } from '@core/engine/descent/dungeonCatalog';
import type { ChamberRole } from '@core/engine/descent/dungeonRules';
import { deepFreeze } from '@core/rules/tables/deepFreeze';

export interface ChamberRoleInfo {
  role: ChamberRole;
  id: string;
  name: string;
  shape: string;
  tests: string;
  loot: string;
  /**
   * Only the vault sets this (1.6), so a reader must cope with it being undefined.
   */
  density?: number;
}

/**
 * The `Record` type makes a new chamber role without an entry here a compile error. Each entry
 * repeats its key as `role`, so it still tells its role once taken out of the table.
 */
export const chamberRoleInfo: Readonly<Record<ChamberRole, ChamberRoleInfo>> = deepFreeze({
  swarm: {
    role: 'swarm', id: 'chamber-swarm', name: 'Swarm', shape: 'many weak enemies, low hit, high pace',
    tests: 'armor (a flat cut off every hit) and raw damage against the pooled HP', loot: 'materials, tokens denser',
  },
  wardens: {
    role: 'wardens', id: 'chamber-wardens', name: 'Wardens', shape: '2-3 elites, slow very heavy hit',
    tests: 'block (a blocked hit is a whole hit gone) and burst', loot: 'gear at the descent\'s rarity floor',
  },
  vault: {
    role: 'vault', id: 'chamber-vault', name: 'Vault', shape: 'elites one power step up',
    tests: 'everything, harder', loot: 'same tables, denser', density: 1.6,
  },
  conflux: {
    role: 'conflux', id: 'chamber-conflux', name: 'Conflux', shape: 'the location\'s clean elemental mix',
    tests: 'resists from your gear and your class against the elemental wheel', loot: 'the dungeon essence, denser',
  },
} satisfies Record<ChamberRole, ChamberRoleInfo>);

/** The chambers of a run at this descent, in the order they are fought. */
export function chambersForDescent(descent: number): ChamberRoleInfo[] {
  // The array is new on each call, but its entries are the shared frozen ones. A role that comes
  // twice in the order yields the same object twice, so `id` names the kind of chamber and not its
  // place in the run.
  return getChamberOrder(descent).map((role) => chamberRoleInfo[role]);
}
