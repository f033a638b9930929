// Castle (tier 5): the garrison that never left, its hounds, its masonry and its treasury.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { MonsterDefinition } from './monsterDefinition';
import { damageMix, defineMonster } from './monsterDefinition';
import { makeDropLine as drop, makeGearDropLines as gear } from './monsterLoot';
import { arcBolt, lastRites } from './monsterSpells';

// Built when the bestiary is first read.
export const buildCastleMonsterRows = (): readonly MonsterDefinition[] => deepFreeze([
  // Kennel-bred war dog still running the courtyard rounds.
  defineMonster({
    id: 'warhound', location: 'loc-f', level: 103, role: 'scavenger',
    atkSpeed: 1.4, hpMult: 0.8, expMult: 0.9, goldMult: 1.1, armorMult: 0.08, defMult: 0.14,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [drop('warhound-meat', 0.45, 1, 0.25), ...gear('templar-boots', 'velvet-shoes')],
  }),
  // Granary rat grown fat on the siege stores; its bite festers.
  defineMonster({
    id: 'plague-rat', location: 'loc-f', level: 105, role: 'scavenger',
    atkSpeed: 1.3, hpMult: 0.65, expMult: 0.8, goldMult: 1.4, armorMult: 0.04, defMult: 0.1,
    dmgMix: damageMix(['physical', 0.6], ['earth', 0.4]), family: 'beast', resist: 'soft',
    loot: [drop('crypt-moss', 0.45, 1, 0.18), ...gear('plague-rod')],
  }),
  // Animated gate guard of stone and iron bands.
  defineMonster({
    id: 'castle-sentry', location: 'loc-f', level: 107, role: 'tank',
    atkSpeed: 0.6, hpMult: 1.7, expMult: 1.15, goldMult: 1.5, armorMult: 0.48, defMult: 0.38,
    dmgMix: damageMix(['physical', 1]), family: 'construct', weakness: 'standard',
    loot: [drop('sigil-bone', 0.35, 1, 0.3), ...gear('templar-shield', 'templar-helmet')],
  }),
  // The last court magician, still lecturing in lightning.
  defineMonster({
    id: 'court-mage', location: 'loc-f', level: 111, role: 'elemental',
    atkSpeed: 0.85, hpMult: 0.78, expMult: 1.3, goldMult: 1, armorMult: 0.06, defMult: 0.16,
    dmgMix: damageMix(['energy', 0.7], ['physical', 0.3]), family: 'beast', resist: 'hard',
    spell: arcBolt,
    loot: [
      drop('gold-leaf', 0.4, 1, 0.25),
      drop('sigil-shard', 0.3, 1, 0.4),
      ...gear('tempest-staff', 'velvet-robe', 'velvet-hood', 'regal-crystal'),
    ],
  }),
  // Chaplain of the crypt, who gives the dead their rites and himself his own.
  defineMonster({
    id: 'crypt-priest', location: 'loc-f', level: 113, role: 'elemental',
    atkSpeed: 0.8, hpMult: 0.85, expMult: 1.2, goldMult: 0.95, armorMult: 0.08, defMult: 0.18,
    dmgMix: damageMix(['death', 0.6], ['physical', 0.4]), family: 'undead', weakness: 'major', resist: 'soft',
    spell: lastRites,
    loot: [
      drop('grave-lily', 0.45, 1, 0.18),
      drop('crypt-moss', 0.35, 1, 0.18),
      ...gear('velvet-leggings', 'hellfire-staff'),
    ],
  }),
  // A knight of the old order in blackened plate; the oath outlasted the man.
  defineMonster({
    id: 'black-knight', location: 'loc-f', level: 115, role: 'bruiser',
    atkSpeed: 0.95, hpMult: 1.3, expMult: 1.1, goldMult: 1.15, armorMult: 0.28, defMult: 0.3,
    dmgMix: damageMix(['physical', 0.7], ['death', 0.3]), family: 'undead', weakness: 'standard', resist: 'soft',
    loot: [
      drop('sigil-bone', 0.4, 1, 0.3),
      drop('gold-leaf', 0.3, 1, 0.25),
      ...gear('templar-mace', 'templar-legs', 'crowned-armor'),
    ],
  }),
  // Rain spout that came down off the tower, moss and all.
  defineMonster({
    id: 'gargoyle', location: 'loc-f', level: 119, role: 'tank',
    atkSpeed: 0.65, hpMult: 1.6, expMult: 1.15, goldMult: 1.35, armorMult: 0.5, defMult: 0.34,
    dmgMix: damageMix(['physical', 1]), family: 'construct', weakness: 'light',
    loot: [drop('sigil-bone', 0.3, 1, 0.3), drop('crypt-moss', 0.3, 1, 0.18), ...gear('crowned-legs', 'crowned-boots')],
  }),
  // A relic chest in the chapel that bites; what it swallowed it keeps.
  defineMonster({
    id: 'reliquary-mimic', location: 'loc-f', level: 118, role: 'hoarder',
    atkSpeed: 0.9, hpMult: 1, expMult: 0.65, goldMult: 2.3, armorMult: 0.25, defMult: 0.35,
    dmgMix: damageMix(['physical', 1]), family: 'construct', weakness: 'minor',
    loot: [drop('gold-leaf', 0.5, 1, 0.25), ...gear('brocade-robe', 'gilded-bow')],
  }),
  // The treasurer's ghost, counting the royal coffers forever.
  defineMonster({
    id: 'royal-treasurer', location: 'loc-f', level: 122, role: 'hoarder',
    atkSpeed: 0.95, hpMult: 0.8, expMult: 0.6, goldMult: 2.2, armorMult: 0.12, defMult: 0.3,
    dmgMix: damageMix(['physical', 1]), family: 'undead', weakness: 'minor',
    loot: [drop('gold-leaf', 0.45, 1, 0.25), ...gear('brocade-hood', 'abyssal-ring', 'abyssal-amulet')],
  }),
  // Captain of the dead watch, cold as the tower at night.
  defineMonster({
    id: 'wraith-lord', location: 'loc-f', level: 125, role: 'elemental',
    atkSpeed: 0.9, hpMult: 0.9, expMult: 1.3, goldMult: 1, armorMult: 0.05, defMult: 0.2,
    dmgMix: damageMix(['death', 0.7], ['physical', 0.3]), family: 'undead', weakness: 'signature', resist: 'hard',
    loot: [
      drop('grave-lily', 0.45, 1, 0.18),
      drop('crypt-moss', 0.35, 1, 0.18),
      ...gear('thunder-staff', 'permafrost-rod', 'abyssal-crystal'),
    ],
  }),
  // An empty suit of armour that still stands its post in the hall.
  defineMonster({
    id: 'ghost-armor', location: 'loc-f', level: 110, role: 'tank',
    atkSpeed: 0.7, hpMult: 1.5, expMult: 1.1, goldMult: 1.25, armorMult: 0.45, defMult: 0.36,
    dmgMix: damageMix(['physical', 0.6], ['death', 0.4]), family: 'undead', weakness: 'light', resist: 'soft',
    loot: [drop('sigil-bone', 0.35, 1, 0.3), ...gear('templar-armor', 'siege-bow')],
  }),
]);
