// Forest (tier 2): charged insects, old wood that fights back and the first things that do not stay dead.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { MonsterDefinition } from './monsterDefinition';
import { damageMix, defineMonster } from './monsterDefinition';
import { makeDropLine as drop, makeGearDropLines as gear } from './monsterLoot';
import { emberSpit, graveBolt, iceScreech } from './monsterSpells';

// Built when the bestiary is first read.
export const buildForestMonsterRows = (): readonly MonsterDefinition[] => deepFreeze([
  // Moth whose wing dust crackles; drawn to the blossoms of the glades.
  defineMonster({
    id: 'thunder-moth', location: 'loc-d', level: 28, role: 'elemental',
    atkSpeed: 1.2, hpMult: 0.72, expMult: 1.2, goldMult: 0.8, armorMult: 0.05, defMult: 0.12,
    dmgMix: damageMix(['energy', 0.7], ['physical', 0.3]), family: 'stormborn', weakness: 'light', resist: 'soft',
    loot: [drop('forest-bloom', 0.45, 1, 0.4), ...gear('homespun-robe', 'homespun-leggings')],
  }),
  // Shell like a storm cloud, holds its charge until it rams.
  defineMonster({
    id: 'storm-beetle', location: 'loc-d', level: 39, role: 'tank',
    atkSpeed: 0.65, hpMult: 1.55, expMult: 1.15, goldMult: 1.4, armorMult: 0.42, defMult: 0.32,
    dmgMix: damageMix(['physical', 0.6], ['energy', 0.4]), family: 'stormborn', weakness: 'standard', resist: 'soft',
    loot: [drop('oak-gall', 0.4, 1, 0.25), ...gear('bronze-mace', 'lesser-crystal', 'spark-staff')],
  }),
  // Toad of the marsh pools that croaks lightning.
  defineMonster({
    id: 'arc-toad', location: 'loc-d', level: 43, role: 'elemental',
    atkSpeed: 0.85, hpMult: 0.8, expMult: 1.25, goldMult: 0.85, armorMult: 0.08, defMult: 0.14,
    dmgMix: damageMix(['energy', 1]), family: 'stormborn', weakness: 'standard', resist: 'hard',
    loot: [drop('ink-berry', 0.5, 2, 0.16), ...gear('sylvan-shoes', 'cobalt-boots')],
  }),
  // Royal stag of the clearings; a proud animal and a good roast.
  defineMonster({
    id: 'stag', location: 'loc-d', level: 29, role: 'bruiser',
    atkSpeed: 0.95, hpMult: 1.15, expMult: 1.05, goldMult: 0.95, armorMult: 0.12, defMult: 0.18,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [drop('stag-meat', 0.55, 2, 0.22), ...gear('bronze-helmet', 'longbow')],
  }),
  // Fox with smouldering fur that dens in burnt-out oaks.
  defineMonster({
    id: 'cinder-fox', location: 'loc-d', level: 33, role: 'elemental',
    atkSpeed: 1.1, hpMult: 0.75, expMult: 1.2, goldMult: 0.85, armorMult: 0.07, defMult: 0.14,
    dmgMix: damageMix(['physical', 0.5], ['fire', 0.5]), family: 'fireborn', weakness: 'light', resist: 'soft',
    spell: emberSpit,
    loot: [drop('heartwood', 0.35, 1, 0.5), ...gear('fire-staff', 'homespun-shoes', 'bronze-boots')],
  }),
  // Walking oak; bark like plate, and it burns like any wood.
  defineMonster({
    id: 'treant', location: 'loc-d', level: 41, role: 'tank',
    atkSpeed: 0.5, hpMult: 1.85, expMult: 1.2, goldMult: 1.6, armorMult: 0.38, defMult: 0.35,
    dmgMix: damageMix(['physical', 0.7], ['earth', 0.3]), family: 'plant', weakness: 'signature', resist: 'soft',
    loot: [
      drop('heartwood', 0.4, 1, 0.5),
      drop('oak-gall', 0.3, 1, 0.25),
      ...gear('sylvan-robe', 'sylvan-leggings', 'sylvan-hood'),
    ],
  }),
  // White owl of the high branches; its cry frosts the air.
  defineMonster({
    id: 'frost-owl', location: 'loc-d', level: 44, role: 'elemental',
    atkSpeed: 1.15, hpMult: 0.75, expMult: 1.25, goldMult: 0.8, armorMult: 0.06, defMult: 0.13,
    dmgMix: damageMix(['physical', 0.5], ['ice', 0.5]), family: 'frostborn', weakness: 'standard', resist: 'soft',
    spell: iceScreech,
    loot: [drop('ink-berry', 0.45, 2, 0.16), ...gear('ice-rod', 'cobalt-helmet')],
  }),
  // Moss-backed troll that guards the bridges and eats what crosses them.
  defineMonster({
    id: 'forest-troll', location: 'loc-d', level: 45, role: 'bruiser',
    atkSpeed: 0.85, hpMult: 1.35, expMult: 1.15, goldMult: 1.1, armorMult: 0.22, defMult: 0.2,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [
      drop('stag-meat', 0.35, 1, 0.22),
      drop('pine-resin', 0.4, 1, 0.2),
      ...gear('cobalt-armor', 'cobalt-legs', 'jade-shield'),
    ],
  }),
  // A lost woodcutter's shade, haunting the grave flowers it was buried under.
  defineMonster({
    id: 'grave-shade', location: 'loc-d', level: 48, role: 'elemental',
    atkSpeed: 0.9, hpMult: 0.8, expMult: 1.3, goldMult: 0.9, armorMult: 0.04, defMult: 0.18,
    dmgMix: damageMix(['death', 0.7], ['physical', 0.3]), family: 'undead', weakness: 'major', resist: 'hard',
    spell: graveBolt,
    loot: [drop('forest-bloom', 0.4, 1, 0.4), ...gear('silk-hood', 'silk-robe')],
  }),
  // A humming cloud of stings: many small hits, little to cut through.
  defineMonster({
    id: 'hornet-swarm', location: 'loc-d', level: 49, role: 'scavenger',
    atkSpeed: 1.6, hpMult: 0.6, expMult: 0.75, goldMult: 1.2, armorMult: 0.04, defMult: 0.1,
    dmgMix: damageMix(['physical', 0.6], ['earth', 0.4]), family: 'beast', resist: 'soft',
    loot: [drop('pine-resin', 0.45, 1, 0.2), ...gear('bamboo-bow', 'silk-shoes')],
  }),
  // Amber-shelled beetle that drinks the trees' sap until it crystallises inside it.
  defineMonster({
    id: 'sap-beetle', location: 'loc-d', level: 31, role: 'tank',
    atkSpeed: 0.6, hpMult: 1.5, expMult: 1, goldMult: 1.25, armorMult: 0.45, defMult: 0.28,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [drop('sap-crystal', 0.4, 1, 0.45), ...gear('bronze-armor', 'bronze-legs', 'toxic-rod')],
  }),
]);
