// The trade turnover the weekly trade quest reads. The counter and the market call this for
// supplies bought (never arrows), goods sold and market deals; nothing else counts.
import { readCounter } from '@core/engine/progression/questProgress';
import { roundHalfUp } from '@core/rules/maths/rounding';
import { gameStore } from '../store/gameStore';

export function addTradeTurnover(gold: number): void {
  const save = gameStore.save;
  if (save === null || typeof gold !== 'number' || !Number.isFinite(gold) || gold <= 0) return;
  const added = roundHalfUp(gold);
  if (added <= 0) return;
  const lifetime = save.quests.lifetime;
  lifetime.turnoverGold = readCounter(lifetime.turnoverGold) + added;
}
