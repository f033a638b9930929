// What a roster card says the character is doing, first that applies: descending (by the
// server's run record), training, hunting, or dead on the last trip.
import type { CharacterSave } from '@game/saves/characterSave';
import { getHuntStatus } from '@game/hunt/huntProgress';

export type RosterStatusKind = 'descending' | 'training' | 'hunting' | 'died';

export interface RosterStatus {
  kind: RosterStatusKind;
  label: string;
  tone: 'highlight' | 'warning';
}

const statuses: Readonly<Record<RosterStatusKind, RosterStatus>> = {
  descending: { kind: 'descending', label: 'Descending...', tone: 'highlight' },
  training: { kind: 'training', label: 'Training...', tone: 'highlight' },
  hunting: { kind: 'hunting', label: 'Hunting...', tone: 'highlight' },
  died: { kind: 'died', label: 'Died.', tone: 'warning' },
};

export function rosterStatusOf(save: CharacterSave, descending: boolean): RosterStatus | null {
  if (descending) return statuses.descending;
  if (save.activeTraining) return statuses.training;
  if (!save.activeHunt) return null;
  const hunt = getHuntStatus(save);
  if (hunt === null || !hunt.done) return statuses.hunting;
  return hunt.endReason === 'death' ? statuses.died : null;
}
