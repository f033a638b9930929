// A class spell opens in the spellbook once the skills meet its gate, which training can reach
// levels before the level the unlock list files the spell under. A spell unlock is news only while
// the gate is still shut, so the next-unlock line and the level-up report never announce a spell
// the player could already pick.
import type { LevelUnlock } from '@core/engine/report/levelUnlocks';
import { levelUnlocks, listUnlocksBetween } from '@core/engine/report/levelUnlocks';
import type { HuntReport } from '@core/engine/report/huntReportTypes';
import { MAX_CONTENT_LEVEL } from '@core/rules/character/tiers';
import { gameStore } from '../store/gameStore';
import { getSkillLevels } from '../stats/skillLevels';
import type { GatedSkillLevels } from '../stats/skillLevels';

function isNews(unlock: LevelUnlock, skills: GatedSkillLevels): boolean {
  if (unlock.kind !== 'spell') return true;
  const { skillId, value } = unlock.spell.gate;
  return skillId === 'shielding' || !(skills[skillId] >= value);
}

/** The first unlock ahead of the active character that it does not have yet; null past the end. */
export function findNextUnlockNews(): LevelUnlock | null {
  const save = gameStore.save;
  if (save === null) return null;
  const skills = getSkillLevels();
  for (let next = Math.max(1, Math.floor(save.char.level) + 1); next <= MAX_CONTENT_LEVEL; next++) {
    const first = levelUnlocks(save.char.classId, next).find((unlock) => isNews(unlock, skills));
    if (first !== undefined) return first;
  }
  return null;
}

/** What the report's level-up opened, less the spells whose gate the skills met before the hunt. */
export function listReportUnlockNews(report: Pick<HuntReport, 'levelFrom' | 'levelTo' | 'skillGains' | 'weaponSkill'>): LevelUnlock[] {
  const save = gameStore.save;
  if (save === null) return [];
  const now = getSkillLevels();
  const gains = report.skillGains;
  const before: GatedSkillLevels = {
    melee: now.melee - (report.weaponSkill === 'melee' ? gains.weapon : 0),
    distance: now.distance - (report.weaponSkill === 'distance' ? gains.weapon : 0),
    magic: now.magic - gains.magic,
  };
  return listUnlocksBetween(save.char.classId, report.levelFrom, report.levelTo).filter((unlock) => isNews(unlock, before));
}
