// The six elites, one per location in tier order, each at the last level of its location.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { MonsterDefinition, MonsterRow } from './monsterDefinition';
import { damageMix, defineMonster } from './monsterDefinition';
import { makeDropLine as drop, makeGearDropLines as gear } from './monsterLoot';

// Every elite shares one frame: a slow, heavy bruiser that pays well for the risk.
const eliteFrame = {
  role: 'bruiser',
  hpMult: 1.8,
  expMult: 2.8,
  goldMult: 2.8,
  armorMult: 0.2,
  defMult: 0.25,
  elite: true,
} as const satisfies Partial<MonsterRow>;

// Built when the bestiary is first read.
export const buildEliteMonsterRows = (): readonly MonsterDefinition[] => deepFreeze([
  defineMonster({
    id: 'goblin-warlord', location: 'loc-a', level: 25, atkSpeed: 0.9, ...eliteFrame,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [drop('warlord-trophy', 0.55, 1, 1.3), drop('spider-silk', 0.5, 2, 0.45), ...gear('copper-ring')],
  }),
  defineMonster({
    id: 'storm-warden', location: 'loc-d', level: 50, atkSpeed: 0.85, ...eliteFrame,
    dmgMix: damageMix(['physical', 0.5], ['energy', 0.5]), family: 'stormborn', weakness: 'major', resist: 'soft',
    loot: [
      drop('warden-core', 0.55, 1, 1.3),
      drop('heartwood', 0.5, 2, 0.5),
      ...gear('cobalt-mace', 'ashwood-bow', 'gold-ring', 'silver-amulet'),
    ],
  }),
  defineMonster({
    id: 'tomb-sovereign', location: 'loc-e', level: 75, atkSpeed: 0.85, ...eliteFrame,
    dmgMix: damageMix(['physical', 0.5], ['death', 0.5]), family: 'undead', weakness: 'major', resist: 'soft',
    loot: [
      drop('sovereign-seal', 0.55, 1, 1.3),
      drop('raptor-meat', 0.5, 2, 0.72),
      ...gear('serpentine-mace', 'serpentine-boots', 'jade-amulet'),
    ],
  }),
  defineMonster({
    id: 'magma-colossus', location: 'loc-b', level: 100, atkSpeed: 0.8, ...eliteFrame,
    dmgMix: damageMix(['physical', 0.5], ['fire', 0.5]), family: 'fireborn', weakness: 'major', resist: 'soft',
    loot: [
      drop('colossus-heart', 0.55, 1, 1.3),
      drop('fire-essence', 0.5, 2, 0.55),
      drop('recipe-arcane-feast', 0.002, 1, 1.5),
      ...gear('onyx-amulet', 'garnet-ring'),
    ],
  }),
  defineMonster({
    id: 'dread-sovereign', location: 'loc-f', level: 125, atkSpeed: 0.85, ...eliteFrame,
    dmgMix: damageMix(['physical', 0.5], ['death', 0.5]), family: 'undead', weakness: 'major', resist: 'hard',
    loot: [
      drop('dread-crown', 0.55, 1, 1.3),
      drop('sigil-shard', 0.5, 2, 0.6),
      drop('recipe-dragon-roast', 0.002, 1, 1.5),
      ...gear('crowned-mace', 'crowned-helmet', 'regal-ring', 'regal-amulet'),
    ],
  }),
  defineMonster({
    id: 'abyssal-overlord', location: 'loc-c', level: 150, atkSpeed: 0.8, ...eliteFrame,
    dmgMix: damageMix(['fire', 0.5], ['death', 0.5]), family: 'fireborn', weakness: 'major', resist: 'hard',
    loot: [
      drop('overlord-sigil', 0.55, 1, 1.4),
      drop('soul-shard', 0.5, 2, 0.6),
      drop('recipe-ambrosia', 0.0002, 1, 3),
      drop('recipe-philosophers-flask', 0.0002, 1, 3),
      drop('recipe-ascendant-rune', 0.0002, 1, 3),
      drop('recipe-everbound-sigil', 0.0002, 1, 3),
      ...gear('voidforged-mace', 'void-bow', 'voidforged-boots', 'umbral-shoes'),
    ],
  }),
]);
