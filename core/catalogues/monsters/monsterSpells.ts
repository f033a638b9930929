// The spells of the bestiary. A nuke takes its share out of the melee damage; a heal leaves the melee whole.
import type { MonsterHealDefinition, MonsterNukeDefinition } from './monsterDefinition';

/**
 * The kind tag is what tells a nuke from a heal once both sit in a row's spell field. dpsShare and
 * cooldownSec are neighbouring plain numbers, so swapped arguments would still compile. All fields
 * are primitives, so the shallow freeze covers the whole object.
 */
const nuke = (
  id: string,
  name: string,
  element: MonsterNukeDefinition['element'],
  dpsShare: number,
  cooldownSec: number,
): MonsterNukeDefinition => Object.freeze({ kind: 'nuke', id, name, element, dpsShare, cooldownSec });

/**
 * Same shape as a nuke but with no element. healShare is a fraction, so 0.13 means 13 %.
 */
const heal = (id: string, name: string, healShare: number, cooldownSec: number): MonsterHealDefinition =>
  Object.freeze({ kind: 'heal', id, name, healShare, cooldownSec });

/**
 * Monster rows hold a reference to this one frozen object, not a copy, so a change here reaches
 * each row that names it.
 */
export const venomSpit = nuke('venom-spit', 'Venom Spit', 'earth', 0.45, 10);
export const regrowth = heal('regrowth', 'Regrowth', 0.13, 10);
export const emberSpit = nuke('ember-spit', 'Ember Spit', 'fire', 0.45, 10);
export const iceScreech = nuke('ice-screech', 'Ice Screech', 'ice', 0.45, 9);
export const graveBolt = nuke('grave-bolt', 'Grave Bolt', 'death', 0.45, 9);
export const soulBolt = nuke('soul-bolt', 'Soul Bolt', 'death', 0.45, 9);
export const sporeMend = heal('spore-mend', 'Spore Mend', 0.11, 11);
export const arcBolt = nuke('arc-bolt', 'Arc Bolt', 'energy', 0.45, 8);
export const lastRites = heal('last-rites', 'Last Rites', 0.1, 10);
export const frostSpit = nuke('frost-spit', 'Frost Spit', 'ice', 0.42, 9);
export const fireNova = nuke('fire-nova', 'Fire Nova', 'fire', 0.48, 8);
export const deepRoots = heal('deep-roots', 'Deep Roots', 0.08, 9);
export const emberRite = heal('ember-rite', 'Ember Rite', 0.07, 10);
export const voidLash = nuke('void-lash', 'Void Lash', 'death', 0.45, 9);
