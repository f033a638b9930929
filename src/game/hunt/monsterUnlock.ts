// From which character level a monster's spot is offered.
import type { Monster } from '@core/catalogues/monsters/monster';
import { gameStore } from '../store/gameStore';

export function getMonsterUnlockLevel(monster: Pick<Monster, 'unlockReq'>): number {
  const level = monster.unlockReq?.level;
  return typeof level === 'number' && Number.isFinite(level) ? level : 1;
}

/** The active character's level (1 without one) has reached the monster's unlock level. */
export function isMonsterUnlocked(monster: Pick<Monster, 'unlockReq'>): boolean {
  return (gameStore.save?.char.level ?? 1) >= getMonsterUnlockLevel(monster);
}
