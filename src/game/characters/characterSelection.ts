// Choosing the active character and going back to the roster.
import { findLocationForLevel } from '@core/catalogues/monsters/locations';
import { gameStore, findCharacter } from '../store/gameStore';

/** Makes the character active and shows its hunt tab; an unknown id does nothing. */
export function selectCharacter(characterId: string): void {
  const save = findCharacter(characterId);
  if (!save) return;
  if (gameStore.account.activeId !== characterId) gameStore.account.activeId = characterId;
  gameStore.save = save;
  Object.assign(gameStore.ui, {
    tab: 'hunt',
    adventureTab: 'hunt',
    clanTab: 'members',
    townTab: 'shop',
    characterTab: 'gear',
    craftSlot: 0,
    cardSpotId: null,
    report: null,
    location: findLocationForLevel(save.char.level).id,
  });
}

/** No active character: the roster shows. */
export function leaveCharacter(): void {
  if (gameStore.account.activeId !== null) gameStore.account.activeId = null;
  gameStore.save = null;
  gameStore.ui.report = null;
}
