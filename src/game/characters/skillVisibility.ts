// Which skill rows the character sheet shows.
import { gameStore } from '../store/gameStore';

export function isSkillVisible(skillId: string): boolean {
  const hidden = gameStore.save?.hiddenSkills;
  return !Array.isArray(hidden) || !hidden.includes(skillId);
}

/** Rewrites the hidden list without the id, appending it again when the row is to be hidden. */
export function setSkillVisible(skillId: string, visible: boolean): void {
  const save = gameStore.save;
  if (save === null || typeof skillId !== 'string') return;
  const hidden = Array.isArray(save.hiddenSkills) ? save.hiddenSkills : [];
  if (hidden.includes(skillId) !== visible) return;
  save.hiddenSkills = visible ? hidden.filter((id) => id !== skillId) : [...hidden, skillId];
}
