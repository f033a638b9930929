// How a step that serves every character runs each character's part. The game tick passes one
// that catches and reports, so one broken save does not stop the others; alone, a step runs
// each part directly and lets an error through.
import type { CharacterSave } from '../saves/characterSave';

export type CharacterGuard = (save: CharacterSave, part: () => void) => void;

export const runDirectly: CharacterGuard = (_save, part) => part();
