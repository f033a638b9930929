// The character seed of the quest generators and item lotteries: 32-bit FNV-1a over the
// characters of a text, so the same save id always rolls the same quests and pieces.
import type { CharacterSave } from '../saves/characterSave';

const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;

export function hashText(text: string): number {
  let hash = FNV_OFFSET;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME);
  }
  return hash >>> 0;
}

export function hashSaveId(save: Pick<CharacterSave, 'id'>): number {
  return hashText(typeof save.id === 'string' ? save.id : '');
}
