// Jungle (tier 3): predators in the undergrowth, rot that walks, and the temple ruins with their keepers.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { MonsterDefinition } from './monsterDefinition';
import { damageMix, defineMonster } from './monsterDefinition';
import { makeDropLine as drop, makeGearDropLines as gear } from './monsterLoot';
import { soulBolt, sporeMend } from './monsterSpells';

// Built when the bestiary is first read.
export const buildJungleMonsterRows = (): readonly MonsterDefinition[] => deepFreeze([
  // Feathered runner that hunts in pairs along the riverbanks.
  defineMonster({
    id: 'raptor', location: 'loc-e', level: 53, role: 'scavenger',
    atkSpeed: 1.45, hpMult: 0.8, expMult: 0.9, goldMult: 1.15, armorMult: 0.07, defMult: 0.14,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [drop('raptor-meat', 0.4, 1, 0.3), ...gear('jade-mace', 'jade-boots')],
  }),
  // Green tree viper; the bite is the lesser part, the venom the rest.
  defineMonster({
    id: 'jungle-viper', location: 'loc-e', level: 56, role: 'elemental',
    atkSpeed: 1.25, hpMult: 0.75, expMult: 1.2, goldMult: 0.85, armorMult: 0.05, defMult: 0.12,
    dmgMix: damageMix(['earth', 0.6], ['physical', 0.4]), family: 'beast', resist: 'soft',
    loot: [drop('venom-sac', 0.5, 1, 0.35), ...gear('venom-rod', 'silk-leggings', 'earthward-robe-51')],
  }),
  // Knot of creepers that whips anything that brushes past.
  defineMonster({
    id: 'vine-lasher', location: 'loc-e', level: 57, role: 'bruiser',
    atkSpeed: 1, hpMult: 1.2, expMult: 1.05, goldMult: 0.9, armorMult: 0.15, defMult: 0.2,
    dmgMix: damageMix(['physical', 0.6], ['earth', 0.4]), family: 'plant', weakness: 'standard', resist: 'soft',
    loot: [
      drop('jungle-bloom', 0.45, 2, 0.13),
      drop('fern-quill', 0.35, 2, 0.11),
      ...gear('jade-legs', 'jade-helmet', 'earthward-armor-51'),
    ],
  }),
  // Hide hunter who sells what he kills and keeps what he finds.
  defineMonster({
    id: 'poacher', location: 'loc-e', level: 59, role: 'hoarder',
    atkSpeed: 1, hpMult: 0.9, expMult: 0.7, goldMult: 1.9, armorMult: 0.16, defMult: 0.28,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [drop('raptor-meat', 0.35, 1, 0.3), ...gear('jade-armor', 'physicalward-robe-52')],
  }),
  // Spotted cat that lairs in a fallen shrine and drags its prey there.
  defineMonster({
    id: 'jungle-stalker', location: 'loc-e', level: 61, role: 'bruiser',
    atkSpeed: 1.2, hpMult: 1, expMult: 1, goldMult: 1, armorMult: 0.12, defMult: 0.2,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [drop('raptor-meat', 0.4, 1, 0.3), ...gear('physicalward-armor-52', 'jade-crystal')],
  }),
  // A swamp that got up: mud, roots and swallowed shells.
  defineMonster({
    id: 'bog-beast', location: 'loc-e', level: 65, role: 'tank',
    atkSpeed: 0.6, hpMult: 1.8, expMult: 1.2, goldMult: 1.5, armorMult: 0.35, defMult: 0.38,
    dmgMix: damageMix(['physical', 0.6], ['earth', 0.4]), family: 'plant', weakness: 'light', resist: 'hard',
    loot: [
      drop('carmine-shell', 0.45, 1, 0.2),
      drop('jungle-bloom', 0.35, 2, 0.13),
      ...gear('orchid-leggings', 'orchid-robe'),
    ],
  }),
  // Temple guard of lacquered bone, still casting the rites it was raised with.
  defineMonster({
    id: 'bone-sentinel', location: 'loc-e', level: 66, role: 'tank',
    atkSpeed: 0.7, hpMult: 1.4, expMult: 1.15, goldMult: 1.3, armorMult: 0.3, defMult: 0.32,
    dmgMix: damageMix(['physical', 0.5], ['death', 0.5]), family: 'undead', weakness: 'standard', resist: 'soft',
    spell: soulBolt,
    loot: [drop('carmine-shell', 0.4, 1, 0.2), ...gear('deathward-armor-52', 'deathward-robe-52', 'orchid-hood')],
  }),
  // Mushroom-crowned elder that knits its own flesh back from spores.
  defineMonster({
    id: 'spore-shaman', location: 'loc-e', level: 69, role: 'elemental',
    atkSpeed: 0.8, hpMult: 0.85, expMult: 1.25, goldMult: 0.85, armorMult: 0.1, defMult: 0.16,
    dmgMix: damageMix(['earth', 0.7], ['physical', 0.3]), family: 'plant', weakness: 'major', resist: 'hard',
    spell: sporeMend,
    loot: [drop('jungle-bloom', 0.45, 2, 0.13), drop('venom-sac', 0.35, 1, 0.35), ...gear('blaze-staff')],
  }),
  defineMonster({
    id: 'idol-guardian', location: 'loc-e', level: 72, role: 'tank',
    atkSpeed: 0.55, hpMult: 1.75, expMult: 1.25, goldMult: 2.08, armorMult: 0.45, defMult: 0.4,
    dmgMix: damageMix(['physical', 0.5], ['energy', 0.5]), family: 'construct', weakness: 'standard',
    loot: [
      drop('fern-quill', 0.5, 1, 0.11),
      ...gear('storm-staff', 'serpentine-armor', 'energyward-armor-52', 'energyward-robe-52'),
    ],
  }),
  defineMonster({
    id: 'tomb-raider', location: 'loc-e', level: 75, role: 'hoarder',
    atkSpeed: 1, hpMult: 0.85, expMult: 0.75, goldMult: 1.5, armorMult: 0.15, defMult: 0.3,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [
      drop('jungle-bloom', 0.35, 1, 0.13),
      drop('fern-quill', 0.35, 1, 0.11),
      ...gear('serpentine-helmet', 'serpentine-legs', 'viper-bow', 'orchid-shoes'),
    ],
  }),
  // Quick-fingered monkey of the ruins; grabs offerings and anything shiny.
  defineMonster({
    id: 'temple-monkey', location: 'loc-e', level: 63, role: 'scavenger',
    atkSpeed: 1.5, hpMult: 0.65, expMult: 0.8, goldMult: 1.6, armorMult: 0.05, defMult: 0.11,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [drop('stolen-goblet', 0.4, 1, 0.35), ...gear('sapphire-ring')],
  }),
]);
