// Titles are never stored as earned: each read recomputes them from the save's counters, so a
// worn title whose rule no longer holds stays stored but shows as none.
import { getTitleDef, isTitleEarned, listEarnedTitleIds, listTitleDefs } from '@core/engine/progression/titleRules';
import type { TitleContext, TitleDef } from '@core/engine/progression/titleRules';
import { readCounter } from '@core/engine/progression/questProgress';
import { gameStore } from '../store/gameStore';
import type { CharacterSave } from '../saves/characterSave';
import { showToast } from '../store/toast';

export interface TitleRow {
  def: Readonly<TitleDef>;
  earned: boolean;
}

type TitleSave = Pick<CharacterSave, 'char' | 'hardcoreTripsSurvived' | 'hardcoreStreak' | 'quests' | 'killsByMonster'>;

export function buildTitleContext(save: TitleSave): TitleContext {
  return {
    level: save.char.level,
    hardcoreTripsSurvived: readCounter(save.hardcoreTripsSurvived),
    hardcoreStreak: readCounter(save.hardcoreStreak),
    claimedQuestIds: Array.isArray(save.quests?.claimed) ? save.quests.claimed : [],
    killsByMonster: save.killsByMonster ?? {},
  };
}

export function listTitles(): TitleRow[] {
  const save = gameStore.save;
  if (save === null) return [];
  const context = buildTitleContext(save);
  return listTitleDefs().map((def) => ({ def, earned: isTitleEarned(def.id, context) }));
}

export function getCurrentTitle(): Readonly<TitleDef> | null {
  const save = gameStore.save;
  if (save === null || typeof save.titleId !== 'string') return null;
  const def = getTitleDef(save.titleId);
  return def !== null && isTitleEarned(def.id, buildTitleContext(save)) ? def : null;
}

/** Null takes the title off; an unknown id does nothing; one not earned says what it asks. */
export function setTitle(titleId: string | null): void {
  const save = gameStore.save;
  if (save === null) return;
  if (titleId === null) {
    if (save.titleId !== null) save.titleId = null;
    return;
  }
  const def = typeof titleId === 'string' ? getTitleDef(titleId) : null;
  if (def === null) return;
  if (!isTitleEarned(def.id, buildTitleContext(save))) return showToast(def.requirement);
  if (save.titleId !== def.id) save.titleId = def.id;
}

/** The first earned title won in hardcore mode, or null (the loader's repair of a broken stored id). */
export function pickEarnedModeTitle(save: TitleSave): string | null {
  return listEarnedTitleIds(buildTitleContext(save)).find((id) => getTitleDef(id)?.source === 'mode') ?? null;
}
