// The ledger's rows of one location: its monsters and dungeon bosses, lowest level first.
import { computeLedgerProgress, getLedgerMilestones, readKills } from '@core/engine/progression/ledger';
import type { LedgerProgress } from '@core/engine/progression/ledger';
import type { MarkKind } from '@core/engine/progression/ledgerMarks';
import type { Monster } from '@core/catalogues/monsters/monster';
import { gameStore } from '../store/gameStore';
import { getDescentBossMonsters, getMonsterList } from '../catalogues/startupCatalogues';
import { isMonsterUnlocked } from '../hunt/monsterUnlock';
import { listMarksOn } from './ledgerMarks';

export interface BestiaryRow {
  monster: Readonly<Monster>;
  progress: LedgerProgress;
  marks: MarkKind[];
  /**
   * Independent of the kills: a row can show progress while this is still false.
   */
  unlocked: boolean;
}

/**
 * The location filter runs before progress, marks and unlocking are looked up, so other places
 * cost no lookups. A location that matches nothing gives an empty array.
 */
export function listBestiaryRows(locationId: string): BestiaryRow[] {
  const kills = gameStore.save?.killsByMonster;
  // Monsters are joined ahead of bosses, and each position is noted after the filter. At equal
  // level the lower position wins, so a boss follows the monsters of its level.
  return [...getMonsterList(), ...getDescentBossMonsters()]
    .filter((m) => m.location === locationId)
    .map((monster, order) => ({ monster, order }))
    .sort((a, b) => a.monster.level - b.monster.level || a.order - b.order)
    .map(({ monster }) => ({
      monster,
      progress: computeLedgerProgress(readKills(kills, monster.id), getLedgerMilestones(monster.id)),
      marks: listMarksOn(monster.id),
      unlocked: isMonsterUnlocked(monster),
    }));
}
