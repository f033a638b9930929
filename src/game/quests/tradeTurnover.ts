// The lifetime trade turnover the weekly trade quest reads.
import { gameStore } from '../store/gameStore';

/** Adds round(gold) to the active character's lifetime turnover; nothing for gold ≤ 0. */
export function addTradeTurnover(gold: number): void {
  const save = gameStore.save;
  if (save === null || !(gold > 0) || !Number.isFinite(gold)) return;
  const lifetime = save.quests.lifetime;
  const before = Number.isFinite(lifetime.turnoverGold) ? lifetime.turnoverGold : 0;
  lifetime.turnoverGold = before + Math.round(gold);
}
