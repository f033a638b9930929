// How a spell shows in the scene: a swing, a flying shot or an aura.
import { ownEntry } from '@core/rules/tables/ownEntry';

export type SpellVisualKind = 'melee' | 'projectile' | 'aura';

/**
 * Spells missing here are drawn as projectiles by spellVisualKind, so a new melee spell has to be
 * added.
 */
export const spellVisualKinds: Readonly<Record<string, SpellVisualKind>> = Object.freeze({
  'mighty-blow': 'melee',
  'shield-slam': 'melee',
  'finishing-strike': 'melee',
  overpower: 'melee',
  'colossus-blow': 'melee',
  'holy-bolt': 'projectile',
  smite: 'projectile',
  judgement: 'projectile',
  'divine-hammer': 'projectile',
  'holy-wrath': 'projectile',
  'fire-bolt': 'projectile',
  'energy-lance': 'projectile',
  'spark-bolt': 'projectile',
  thunderclap: 'projectile',
  immolate: 'projectile',
  'nature-bolt': 'projectile',
  'ice-shard': 'projectile',
  frostbite: 'projectile',
  'glacial-spike': 'projectile',
  'thorn-burst': 'projectile',
  heal: 'aura',
});

/**
 * The key type names all three cast kinds, so adding one to it without a visual fails to compile.
 */
export const monsterCastVisualKinds: Readonly<Record<'nuke' | 'heal' | 'buff', SpellVisualKind>> = Object.freeze({
  nuke: 'projectile',
  heal: 'aura',
  buff: 'aura',
});

/**
 * Matches the whole id: "heal" and "heal-2" pass, "healing" and "heal-" do not.
 */
const HEAL_ID = /^heal(-\d+)?$/;

/**
 * The healing ids are tested first, so numbered heals and "regen" need no table entry.
 */
export function spellVisualKind(spellId: string): SpellVisualKind {
  if (HEAL_ID.test(spellId) || spellId === 'regen') return 'aura';
  return ownEntry(spellVisualKinds, spellId) ?? 'projectile';
}
