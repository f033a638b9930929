// Deep Caverns (tier 4): miners and what they woke, cold and heat from below, fungus in the dark.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { MonsterDefinition } from './monsterDefinition';
import { damageMix, defineMonster } from './monsterDefinition';
import { makeDropLine as drop, makeGearDropLines as gear } from './monsterLoot';
import { deepRoots, fireNova, frostSpit } from './monsterSpells';

// Built when the bestiary is first read.
export const buildCavernsMonsterRows = (): readonly MonsterDefinition[] => deepFreeze([
  defineMonster({
    id: 'ghoul', location: 'loc-b', level: 78, role: 'scavenger',
    atkSpeed: 1.2, hpMult: 0.75, expMult: 0.56, goldMult: 2.5, armorMult: 0.06, defMult: 0.15,
    dmgMix: damageMix(['physical', 0.7], ['earth', 0.3]), family: 'undead', weakness: 'major',
    extraWeakness: [['fire', 'minor']], resist: 'soft',
    loot: [drop('bone-shard', 0.5, 1, 0.1), ...gear('chain-armor', 'wool-hood', 'wool-leggings')],
  }),
  // Stubborn prospector who takes every stranger for a claim jumper.
  defineMonster({
    id: 'dwarf-miner', location: 'loc-b', level: 79, role: 'hoarder',
    atkSpeed: 1, hpMult: 1, expMult: 0.75, goldMult: 1.8, armorMult: 0.2, defMult: 0.26,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [
      drop('iron-ore', 0.45, 1, 0.2),
      drop('charstone', 0.3, 1, 0.15),
      ...gear('steel-helmet', 'steel-boots', 'steel-mace'),
    ],
  }),
  // Pale many-legged thing of the ice galleries that spits rime.
  defineMonster({
    id: 'frost-crawler', location: 'loc-b', level: 80, role: 'elemental',
    atkSpeed: 1, hpMult: 0.8, expMult: 1.2, goldMult: 0.85, armorMult: 0.1, defMult: 0.15,
    dmgMix: damageMix(['physical', 0.5], ['ice', 0.5]), family: 'frostborn', weakness: 'standard', resist: 'soft',
    spell: frostSpit,
    loot: [
      drop('cave-bloom', 0.45, 1, 0.25),
      drop('glowcap', 0.35, 1, 0.15),
      ...gear('iceward-armor-52', 'iceward-robe-52', 'frost-rod'),
    ],
  }),
  // Living flame from the magma vents; quenched by frost, deaf to fire.
  defineMonster({
    id: 'fire-elemental', location: 'loc-b', level: 82, role: 'elemental',
    atkSpeed: 0.9, hpMult: 0.8, expMult: 1.3, goldMult: 0.8, armorMult: 0.06, defMult: 0.14,
    dmgMix: damageMix(['fire', 1]), family: 'fireborn', weakness: 'apex', resist: 'hard',
    spell: fireNova,
    loot: [
      drop('fire-essence', 0.45, 1, 0.5),
      drop('charstone', 0.35, 1, 0.15),
      ...gear('fireward-armor-52', 'fireward-robe-52', 'magma-staff'),
    ],
  }),
  // Bull-headed keeper of the lower galleries.
  defineMonster({
    id: 'minotaur', location: 'loc-b', level: 84, role: 'bruiser',
    atkSpeed: 0.9, hpMult: 1.35, expMult: 1.15, goldMult: 1.1, armorMult: 0.2, defMult: 0.22,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [
      drop('minotaur-meat', 0.5, 2, 0.18),
      drop('minotaur-horn', 0.3, 1, 0.35),
      ...gear('steel-legs', 'steel-shield', 'crossbow'),
    ],
  }),
  // A dwarven work golem that never got its stop order.
  defineMonster({
    id: 'stone-golem', location: 'loc-b', level: 86, role: 'tank',
    atkSpeed: 0.5, hpMult: 1.9, expMult: 1.2, goldMult: 1.6, armorMult: 0.5, defMult: 0.42,
    dmgMix: damageMix(['physical', 1]), family: 'construct', weakness: 'signature',
    loot: [drop('stone-core', 0.4, 1, 0.45), drop('iron-ore', 0.35, 1, 0.2), ...gear('plate-armor', 'tower-shield')],
  }),
  // Glowing fungus folk of the spore grottoes.
  defineMonster({
    id: 'myconid', location: 'loc-b', level: 89, role: 'elemental',
    atkSpeed: 0.85, hpMult: 0.9, expMult: 1.2, goldMult: 0.9, armorMult: 0.1, defMult: 0.16,
    dmgMix: damageMix(['earth', 0.6], ['physical', 0.4]), family: 'plant', weakness: 'major', resist: 'soft',
    loot: [
      drop('glowcap', 0.5, 2, 0.15),
      drop('cave-bloom', 0.35, 1, 0.25),
      ...gear('blight-rod', 'wool-robe', 'wool-shoes', 'deepwood-hood'),
    ],
  }),
  // Grey troll that sleeps on a bed of old bones and gems.
  defineMonster({
    id: 'cave-troll', location: 'loc-b', level: 91, role: 'bruiser',
    atkSpeed: 0.8, hpMult: 1.45, expMult: 1.2, goldMult: 1.15, armorMult: 0.25, defMult: 0.22,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [
      drop('bone-shard', 0.45, 2, 0.1),
      drop('minotaur-meat', 0.3, 1, 0.18),
      ...gear('obsidian-mace', 'obsidian-helmet', 'power-crystal'),
    ],
  }),
  // A wolf grown huge in the dark, hunting by smell alone.
  defineMonster({
    id: 'dire-wolf', location: 'loc-b', level: 94, role: 'scavenger',
    atkSpeed: 1.35, hpMult: 0.85, expMult: 0.9, goldMult: 1.2, armorMult: 0.08, defMult: 0.14,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [drop('dire-pelt', 0.45, 1, 0.3), ...gear('deepwood-bow', 'obsidian-boots', 'obsidian-legs')],
  }),
  // Heap of roots and rot from the deepest shafts; it roots itself to heal.
  defineMonster({
    id: 'deep-shambler', location: 'loc-b', level: 97, role: 'tank',
    atkSpeed: 0.55, hpMult: 1.75, expMult: 1.2, goldMult: 1.45, armorMult: 0.35, defMult: 0.36,
    dmgMix: damageMix(['physical', 0.6], ['earth', 0.4]), family: 'plant', weakness: 'standard', resist: 'soft',
    spell: deepRoots,
    loot: [
      drop('cave-bloom', 0.45, 1, 0.25),
      drop('charstone', 0.3, 1, 0.15),
      ...gear('scale-armor', 'obsidian-shield', 'glacier-rod', 'deepwood-robe'),
    ],
  }),
  // Blind cave bat that drains as it bites; nests among the glowcaps.
  defineMonster({
    id: 'deep-bat', location: 'loc-b', level: 92, role: 'scavenger',
    atkSpeed: 1.55, hpMult: 0.6, expMult: 0.75, goldMult: 1.3, armorMult: 0.04, defMult: 0.1,
    dmgMix: damageMix(['physical', 0.7], ['death', 0.3]), family: 'beast',
    loot: [drop('glowcap', 0.4, 1, 0.15), ...gear('deepwood-leggings', 'deepwood-shoes')],
  }),
]);
