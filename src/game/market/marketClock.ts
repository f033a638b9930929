// A character's game clock in hours, the market's time base.
import type { CharacterSave } from '../saves/characterSave';
import { getGameNowMs } from '../clock/gameClock';

const MS_PER_HOUR = 3_600_000;

export function getGameHours(save: Pick<CharacterSave, 'bankedGameMs' | 'clockAnchorMs' | 'timeScale'>): number {
  return getGameNowMs(save) / MS_PER_HOUR;
}
