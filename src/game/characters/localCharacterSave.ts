// A new character made on the device.
import { createCharacterSave } from '@core/engine/save/characterSave';
import type { ClassId } from '@core/rules/character/classes';
import type { CharacterSave } from '../saves/characterSave';
import { makeMarketState } from '../saves/marketState';
import { gameEnvironment } from '../platform/gameEnvironment';
import { makeCharacterId, mintUid } from './characterIds';

export function makeLocalCharacterSave(classId: ClassId, name: string): CharacterSave {
  // One clock reading serves the rules part, the creation time and the clock anchor, so all three
  // agree and no time has passed on the new character's clock.
  const now = gameEnvironment.wallClockMs();
  const rules = createCharacterSave({ classId, nowMs: now, mintGearUid: (itemId) => mintUid(itemId) });
  // The rules part is spread first, so a field listed below it wins over one of the same name.
  return {
    ...rules,
    id: makeCharacterId(),
    name,
    createdAtMs: now,
    depotSplit: 'vertical',
    depotTileSize: 'L',
    market: makeMarketState(),
    timeScale: 1,
    bankedGameMs: 0,
    clockAnchorMs: now,
  };
}
