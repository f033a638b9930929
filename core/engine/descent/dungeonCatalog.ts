// The dungeons of a descent: the chamber roles, the cast of each chamber, and the boss.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { MonsterDefinition } from '../../catalogues/monsters/monsterDefinition';
import { makeGearDropLines } from '../../catalogues/monsters/monsterLoot';
import { getMonsterDefinition, isMonsterDefinitionId } from '../../catalogues/monsters/monsterCatalog';
import { getLocationTier } from '../../catalogues/monsters/locations';
import type { LocationId } from '../../catalogues/monsters/locations';
import { getTierEndLevel } from '../../rules/character/tiers';
import { CONFLUX_FROM_DESCENT } from './dungeonRules';
import type { ChamberRole } from './dungeonRules';

/**
 * What one chamber role asks for and yields. The cast that fills it belongs to the dungeon, so the
 * same four rows serve any dungeon.
 */
export interface ChamberDef {
  role: ChamberRole;
  id: string;
  name: string;
  /** Monsters to kill to clear the chamber. */
  kills: number;
  /**
   * A multiplier with 1 as the ordinary value; only the vault departs from it, at 1.6.
   */
  lootDensity: number;
}

/**
 * One row per chamber role. A run uses three of the four, picked and ordered by getChamberOrder,
 * so a row's position here says nothing about when it is fought.
 */
export const chamberRoles: readonly ChamberDef[] = deepFreeze([
  { role: 'swarm', id: 'chamber-swarm', name: 'Swarm', kills: 24, lootDensity: 1 },
  { role: 'wardens', id: 'chamber-wardens', name: 'Wardens', kills: 3, lootDensity: 1 },
  { role: 'vault', id: 'chamber-vault', name: 'Vault', kills: 6, lootDensity: 1.6 },
  { role: 'conflux', id: 'chamber-conflux', name: 'Conflux', kills: 14, lootDensity: 1 },
] satisfies ChamberDef[]);

/**
 * One stretch of the boss fight, listed in the order it is fought.
 */
export interface BossPhase {
  label: string;
  /**
   * Fraction of the boss's hit points this phase covers. Thornhollow's two phases hold 0.5 each,
   * which adds up to the whole bar.
   */
  hpShare: number;
  paceMult: number;
  selfHeals: boolean;
  journal: string;
}

/**
 * Everything that sets one dungeon apart. The tier is not stored: getDungeonTier derives it from
 * the location, so the two cannot disagree.
 */
export interface DungeonDef {
  id: string;
  name: string;
  locationId: LocationId;
  /** Monster ids per chamber role; the first is the chamber's monster. */
  cast: Readonly<Record<ChamberRole, readonly string[]>>;
  /** Not in the bestiary: built with the same builder as any monster. */
  boss: MonsterDefinition;
  bossPhases: readonly BossPhase[];
  essenceItemId: string;
  outfitId: string;
}

/**
 * Shared by the boss and the dungeon, so the boss's level and the dungeon's tier come from the
 * same location. For this one the tier is 3, which puts the boss at level 75.
 */
const THORNHOLLOW_LOCATION: LocationId = 'loc-e';

export const thornheartBoss: MonsterDefinition = {
  id: 'thornheart',
  name: 'Thornheart',
  location: THORNHOLLOW_LOCATION,
  // The boss stands at the last level of its location's tier.
  level: getTierEndLevel(getLocationTier(THORNHOLLOW_LOCATION)),
  role: 'tank',
  atkSpeed: 0.55,
  hpMult: 4.2,
  expMult: 1,
  goldMult: 2.6,
  armorMult: 0.45,
  defMult: 0.4,
  dmgMix: [
    { element: 'physical', share: 0.6 },
    { element: 'earth', share: 0.4 },
  ],
  family: 'plant',
  weakness: 'standard',
  resist: 'soft',
  spell: { kind: 'heal', id: 'thornheart-mend', name: 'Closing Thorns', healShare: 0.07, cooldownSec: 20 },
  loot: [
    { itemId: 'thornhollow-essence', chance: 0.6, qty: 1, weightOz: 0.1, valueMult: 0, stream: 'enchanting' },
    ...makeGearDropLines('thornheart-lash'),
  ],
};

/**
 * Cast ids are plain strings that the compiler does not check against the bestiary; a misspelt one
 * surfaces when getDungeonCast resolves it.
 */
export const thornhollowDungeon: DungeonDef = {
  id: 'thornhollow',
  name: 'Thornhollow',
  locationId: THORNHOLLOW_LOCATION,
  cast: {
    swarm: ['temple-monkey', 'raptor'],
    wardens: ['idol-guardian', 'bog-beast'],
    vault: ['tomb-raider', 'tomb-sovereign'],
    conflux: ['spore-shaman', 'jungle-viper'],
  },
  boss: thornheartBoss,
  bossPhases: [
    { label: 'Phase 1', hpShare: 0.5, paceMult: 1, selfHeals: false, journal: 'Hits with thorns and lets vines loose.' },
    {
      label: 'Phase 2',
      hpShare: 0.5,
      paceMult: 1.25,
      selfHeals: true,
      journal: 'From half health it seeps poison and starts closing its own wounds.',
    },
  ],
  essenceItemId: 'thornhollow-essence',
  outfitId: 'outfit-thornhollow',
};

/**
 * The lookups below search this list, so a new dungeon has to be added here to be found. Entries
 * keep their identity: getDungeonDef('thornhollow') hands back thornhollowDungeon itself, not a
 * copy.
 */
export const dungeonCatalog: readonly DungeonDef[] = deepFreeze([thornhollowDungeon]);

/**
 * Answers false for an unknown id where getDungeonDef throws, so it suits ids that have not been
 * checked yet.
 */
export function isDungeonId(id: string): boolean {
  return dungeonCatalog.some((d) => d.id === id);
}

export function getDungeonDef(id: string): DungeonDef {
  const dungeon = dungeonCatalog.find((d) => d.id === id);
  if (!dungeon) throw new RangeError(`getDungeonDef: unknown dungeon ${id}`);
  return dungeon;
}

export function getDungeonTier(dungeon: DungeonDef): number {
  return getLocationTier(dungeon.locationId);
}

/**
 * Keeps the order of the cast list, because the first definition is the chamber's monster. One
 * unknown id fails the whole call.
 */
export function getDungeonCast(dungeon: DungeonDef, role: ChamberRole): MonsterDefinition[] {
  return dungeon.cast[role].map((monsterId) => {
    // Checked before the lookup so that the error can name the dungeon and role whose cast is
    // wrong.
    if (!isMonsterDefinitionId(monsterId)) {
      throw new RangeError(
        `getDungeonCast: the ${role} cast of dungeon ${dungeon.id} names an unknown monster ${monsterId}`,
      );
    }
    return getMonsterDefinition(monsterId);
  });
}

/** Three chambers before the boss; from descent 4 the conflux takes the swarm's place. */
export function getChamberOrder(descent: number): ChamberRole[] {
  // The threshold itself counts: descent 3 opens with the swarm, descent 4 with the conflux. The
  // vault and the wardens follow in either case.
  return [descent >= CONFLUX_FROM_DESCENT ? 'conflux' : 'swarm', 'vault', 'wardens'];
}

/** Dungeon bosses have their own ledger milestones. */
export function isDungeonBossId(monsterId: string): boolean {
  // Searches the dungeons rather than the bestiary, since a boss such as thornheart has no entry
  // there.
  return dungeonCatalog.some((d) => d.boss.id === monsterId);
}
