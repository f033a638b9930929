// Skill, rotation and spell-bar tiles show only the picture: within a class, no two spells may
// resolve to the same picture, checked on the committed files' bytes at every size the set has.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { classSpellCatalog } from '../../core/catalogues/classKit/classSpells';
import { classIds } from '../../core/rules/character/classes';
import { buildImageIndex, resolveInIndex } from '../../src/format/images/imageIndex';

const acceptedDir = fileURLToPath(new URL('../assets/accepted', import.meta.url));
const files = readdirSync(join(acceptedDir, 'S')).filter((f) => f.endsWith('.png'));
// The index the game builds, with each path standing for its own URL.
const index = buildImageIndex(Object.fromEntries(files.map((f) => [`/asset-pipeline/assets/accepted/S/${f}`, join(acceptedDir, 'S', f)])));

describe.each(classIds)('%s spell pictures', (classId) => {
  const spells = classSpellCatalog.filter((row) => row.classId === classId);
  it.each([64, 128])('are distinct files at %i px', (size) => {
    const byContent = new Map<string, string[]>();
    for (const spell of spells) {
      const file = resolveInIndex(index, 'S', `spell-${spell.id}`, size);
      expect(file, `${spell.id} has no picture at ${size}`).not.toBeNull();
      const key = readFileSync(file!).toString('base64');
      byContent.set(key, [...(byContent.get(key) ?? []), spell.id]);
    }
    expect([...byContent.values()].filter((ids) => ids.length > 1)).toEqual([]);
  });
});
