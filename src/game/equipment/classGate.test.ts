/*
 * Pins the exact sentences of getClassGateMessage and, through them, the order of its gates:
 * weapon skill, then silhouette, then magic level. A knight fails the first on the cinder-staff,
 * while a druid passes that one and is stopped by the second.
 */
import { describe, expect, it } from 'vitest';
import { getGearById } from '../catalogues/startupCatalogues';
import { getClassGateMessage } from './classGate';

const piece = (id: string) => getGearById().get(id)!;

describe('getClassGateMessage', () => {
  it.each([
    ['hunting-bow', 'knight', 'Hunting Bow: distance weapons are paladin only.'],
    ['cinder-staff', 'knight', 'Cinder Staff: magic weapons are mage and druid only.'],
    ['cinder-staff', 'druid', 'Cinder Staff: staffs are mage only.'],
    ['spore-rod', 'mage', 'Spore Rod: rods are druid only.'],
    ['hunting-bow', 'paladin', null],
    ['wooden-club', 'mage', null],
    ['wooden-shield', 'mage', null],
  ] as const)('%s for a %s', (id, classId, sentence) => {
    expect(getClassGateMessage(piece(id), classId)).toBe(sentence);
  });

  it('names the magic classes for a piece that grants magic level', () => {
    // Spread into a new object, so the catalogue's own wooden-shield keeps its stats for other
    // tests.
    const focus = { ...piece('wooden-shield'), name: 'Odd Focus', stats: { magicLevel: 2 } };
    expect(getClassGateMessage(focus, 'paladin')).toBe('Odd Focus grants magic level - only mage and druid carry a focus.');
    expect(getClassGateMessage(focus, 'druid')).toBeNull();
  });
});
