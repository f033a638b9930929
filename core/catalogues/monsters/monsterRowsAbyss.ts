// The Abyss (tier 6): fire and ash, the giants chained below, and the void that eats souls.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { MonsterDefinition } from './monsterDefinition';
import { damageMix, defineMonster } from './monsterDefinition';
import { makeDropLine as drop, makeGearDropLines as gear } from './monsterLoot';
import { emberRite, voidLash } from './monsterSpells';

// Built when the bestiary is first read.
export const buildAbyssMonsterRows = (): readonly MonsterDefinition[] => deepFreeze([
  // Smoking hound that runs the ash fields in packs.
  defineMonster({
    id: 'hellhound', location: 'loc-c', level: 128, role: 'scavenger',
    atkSpeed: 1.4, hpMult: 0.8, expMult: 0.9, goldMult: 1.2, armorMult: 0.07, defMult: 0.14,
    dmgMix: damageMix(['physical', 0.6], ['fire', 0.4]), family: 'fireborn', weakness: 'light', resist: 'soft',
    loot: [drop('hellhound-fang', 0.45, 1, 0.25), ...gear('abyssal-boots', 'abyssal-shoes')],
  }),
  // Horned brute of the outer pits, half claw and half flame.
  defineMonster({
    id: 'demon', location: 'loc-c', level: 131, role: 'bruiser',
    atkSpeed: 0.95, hpMult: 1.25, expMult: 1.05, goldMult: 1.1, armorMult: 0.2, defMult: 0.24,
    dmgMix: damageMix(['physical', 0.5], ['fire', 0.5]), family: 'fireborn', weakness: 'standard', resist: 'soft',
    loot: [
      drop('demon-horn', 0.4, 1, 0.4),
      drop('fiend-ichor', 0.3, 1, 0.15),
      ...gear('abyssal-mace', 'abyssal-shield', 'abyssal-helmet'),
    ],
  }),
  // A burnt pilgrim risen from the ash, rekindling itself at the altar fires.
  defineMonster({
    id: 'ash-revenant', location: 'loc-c', level: 134, role: 'elemental',
    atkSpeed: 0.85, hpMult: 0.9, expMult: 1.25, goldMult: 0.9, armorMult: 0.1, defMult: 0.18,
    dmgMix: damageMix(['fire', 0.5], ['death', 0.5]), family: 'undead', weakness: 'standard', resist: 'soft',
    spell: emberRite,
    loot: [
      drop('soul-ash', 0.45, 1, 0.3),
      drop('ember-bloom', 0.35, 1, 0.11),
      ...gear('pyre-staff', 'abyssal-robe'),
    ],
  }),
  // Armoured overseer of the pits; shrugs off flame.
  defineMonster({
    id: 'pit-fiend', location: 'loc-c', level: 137, role: 'bruiser',
    atkSpeed: 0.8, hpMult: 1.45, expMult: 1.25, goldMult: 1.25, armorMult: 0.3, defMult: 0.28,
    dmgMix: damageMix(['physical', 0.5], ['fire', 0.5]), family: 'fireborn', weakness: 'major', resist: 'hard',
    loot: [
      drop('fiend-claw', 0.4, 1, 0.35),
      drop('fiend-ichor', 0.35, 1, 0.15),
      ...gear('abyssal-plate', 'abyssal-legs'),
    ],
  }),
  // Chained giant of the frozen rift, the cold that the fire keeps down.
  defineMonster({
    id: 'frost-titan', location: 'loc-c', level: 140, role: 'tank',
    atkSpeed: 0.55, hpMult: 1.85, expMult: 1.2, goldMult: 1.5, armorMult: 0.42, defMult: 0.38,
    dmgMix: damageMix(['physical', 0.5], ['ice', 0.5]), family: 'frostborn', weakness: 'standard', resist: 'soft',
    loot: [
      drop('titan-meat', 0.45, 1, 0.2),
      drop('frost-heart', 0.3, 1, 0.5),
      ...gear('voidforged-helmet', 'absolute-rod', 'abyssal-buckler'),
    ],
  }),
  // Its twin of the thunder rift, every blow a thunderclap.
  defineMonster({
    id: 'storm-titan', location: 'loc-c', level: 140, role: 'tank',
    atkSpeed: 0.6, hpMult: 1.8, expMult: 1.2, goldMult: 1.5, armorMult: 0.4, defMult: 0.4,
    dmgMix: damageMix(['physical', 0.5], ['energy', 0.5]), family: 'stormborn', weakness: 'standard', resist: 'soft',
    loot: [
      drop('titan-meat', 0.45, 1, 0.2),
      drop('storm-core', 0.3, 1, 0.5),
      ...gear('maelstrom-staff', 'voidforged-legs'),
    ],
  }),
  // Hoarder of the lost: it keeps the souls it swallows like coins.
  defineMonster({
    id: 'soul-eater', location: 'loc-c', level: 143, role: 'hoarder',
    atkSpeed: 1, hpMult: 0.95, expMult: 0.7, goldMult: 2, armorMult: 0.15, defMult: 0.3,
    dmgMix: damageMix(['death', 0.6], ['physical', 0.4]), family: 'undead', weakness: 'light', resist: 'soft',
    loot: [drop('soul-shard', 0.45, 1, 0.3), ...gear('umbral-robe', 'abyssal-bow')],
  }),
  // Spawn of the ichor pools: a burning slick with teeth.
  defineMonster({
    id: 'ichor-spawn', location: 'loc-c', level: 132, role: 'scavenger',
    atkSpeed: 1.25, hpMult: 0.7, expMult: 0.8, goldMult: 1.5, armorMult: 0.05, defMult: 0.12,
    dmgMix: damageMix(['fire', 0.6], ['physical', 0.4]), family: 'fireborn', weakness: 'minor', resist: 'soft',
    loot: [drop('fiend-ichor', 0.45, 1, 0.15), ...gear('brocade-leggings', 'brocade-shoes')],
  }),
  // A tear in the dark given shape; it lashes out with pure emptiness.
  defineMonster({
    id: 'void-elemental', location: 'loc-c', level: 143, role: 'elemental',
    atkSpeed: 0.9, hpMult: 0.8, expMult: 1.3, goldMult: 0.85, armorMult: 0.08, defMult: 0.16,
    dmgMix: damageMix(['death', 1]), family: 'undead', weakness: 'signature', resist: 'hard',
    spell: voidLash,
    loot: [drop('void-essence', 0.4, 1, 0.5), ...gear('wither-rod', 'umbral-leggings')],
  }),
  // A drifting shade of embers that sears and chills at once.
  defineMonster({
    id: 'cinder-shade', location: 'loc-c', level: 139, role: 'elemental',
    atkSpeed: 1.05, hpMult: 0.78, expMult: 1.25, goldMult: 0.9, armorMult: 0.05, defMult: 0.15,
    dmgMix: damageMix(['fire', 0.7], ['death', 0.3]), family: 'fireborn', weakness: 'standard', resist: 'hard',
    loot: [
      drop('ember-bloom', 0.45, 1, 0.11),
      drop('soul-ash', 0.3, 1, 0.3),
      ...gear('abyssal-hood', 'abyssal-leggings', 'umbral-hood'),
    ],
  }),
  // Hunter from beyond the last gate; where it walks the light goes out.
  defineMonster({
    id: 'void-stalker', location: 'loc-c', level: 146, role: 'bruiser',
    atkSpeed: 1.15, hpMult: 1.1, expMult: 1.05, goldMult: 1.2, armorMult: 0.18, defMult: 0.26,
    dmgMix: damageMix(['physical', 0.6], ['death', 0.4]), family: 'undead', weakness: 'standard', resist: 'soft',
    loot: [drop('void-essence', 0.3, 1, 0.5), drop('soul-shard', 0.35, 1, 0.3), ...gear('voidforged-armor')],
  }),
]);
