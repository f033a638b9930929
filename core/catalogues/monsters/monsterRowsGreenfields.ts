// Greenfields (tier 1): farm pests, woodland edges and the first roadside thieves.
import { deepFreeze } from '../../rules/tables/deepFreeze';
import type { MonsterDefinition } from './monsterDefinition';
import { damageMix, defineMonster } from './monsterDefinition';
import { makeDropLine as drop, makeGearDropLines as gear } from './monsterLoot';
import { regrowth, venomSpit } from './monsterSpells';

// Built when the bestiary is first read.
export const buildGreenfieldsMonsterRows = (): readonly MonsterDefinition[] => deepFreeze([
  // Barn vermin: quick, brittle, pays in pocket change.
  defineMonster({
    id: 'rat', location: 'loc-a', level: 3, role: 'scavenger',
    atkSpeed: 1.3, hpMult: 0.85, expMult: 0.85, goldMult: 1.1, armorMult: 0.05, defMult: 0.1,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [drop('rat-tail', 0.4, 1, 0.08), ...gear('wooden-club', 'hunting-bow', 'linen-shoes', 'linen-hood')],
  }),
  // Hedge spider that spits venom from the grass.
  defineMonster({
    id: 'spider', location: 'loc-a', level: 7, role: 'elemental',
    atkSpeed: 1, hpMult: 0.8, expMult: 1.15, goldMult: 0.8, armorMult: 0.08, defMult: 0.12,
    dmgMix: damageMix(['physical', 0.5], ['earth', 0.5]), family: 'plant', weakness: 'light',
    spell: venomSpit,
    loot: [drop('spider-silk', 0.5, 1, 0.45), ...gear('linen-robe', 'linen-leggings', 'spore-rod', 'canvas-robe')],
  }),
  // Tusked boar rooting in the turnip fields; its hide makes the first leather.
  defineMonster({
    id: 'boar', location: 'loc-a', level: 9, role: 'bruiser',
    atkSpeed: 0.9, hpMult: 1.1, expMult: 0.95, goldMult: 0.95, armorMult: 0.1, defMult: 0.14,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [
      drop('boar-meat', 0.5, 1, 0.3),
      drop('boar-hide', 0.4, 1, 0.2),
      ...gear('leather-armor', 'leather-legs', 'leather-helmet', 'leather-boots'),
    ],
  }),
  // A spark of a thing that sets haystacks alight.
  defineMonster({
    id: 'imp', location: 'loc-a', level: 9, role: 'elemental',
    atkSpeed: 0.9, hpMult: 0.75, expMult: 1.25, goldMult: 0.9, armorMult: 0.08, defMult: 0.12,
    dmgMix: damageMix(['fire', 1]), family: 'fireborn', weakness: 'standard', resist: 'hard',
    loot: [
      drop('ember', 0.5, 1, 0.5),
      drop('plant-fibre', 0.5, 2, 0.14),
      ...gear('wooden-shield', 'cinder-staff', 'canvas-shoes'),
    ],
  }),
  defineMonster({
    id: 'goblin', location: 'loc-a', level: 11, role: 'bruiser',
    atkSpeed: 1, hpMult: 1, expMult: 1, goldMult: 1, armorMult: 0.12, defMult: 0.15,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [
      drop('goblin-ear', 0.5, 1, 0.25),
      drop('plant-fibre', 0.45, 2, 0.14),
      ...gear('padded-hood', 'reinforced-helmet', 'reinforced-boots'),
    ],
  }),
  // Lean pack hunter of the moor; comes at you fast and folds fast.
  defineMonster({
    id: 'wolf', location: 'loc-a', level: 13, role: 'scavenger',
    atkSpeed: 1.35, hpMult: 0.8, expMult: 0.9, goldMult: 1.05, armorMult: 0.06, defMult: 0.12,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [drop('wolf-pelt', 0.45, 1, 0.25), ...gear('reinforced-armor', 'reinforced-legs', 'canvas-hood')],
  }),
  // Cart-sized snail behind a shell like a millstone; its slime burns.
  defineMonster({
    id: 'giant-snail', location: 'loc-a', level: 15, role: 'tank',
    atkSpeed: 0.55, hpMult: 1.6, expMult: 1.1, goldMult: 1.3, armorMult: 0.4, defMult: 0.3,
    dmgMix: damageMix(['physical', 0.6], ['earth', 0.4]), family: 'beast', resist: 'soft',
    loot: [drop('toadstool', 0.5, 2, 0.12), ...gear('canvas-leggings', 'padded-robe', 'padded-shoes')],
  }),
  // A bramble that walked off and keeps mending itself.
  defineMonster({
    id: 'thornling', location: 'loc-a', level: 16, role: 'elemental',
    atkSpeed: 0.9, hpMult: 0.85, expMult: 1.2, goldMult: 0.85, armorMult: 0.1, defMult: 0.15,
    dmgMix: damageMix(['earth', 1]), family: 'plant', weakness: 'standard', resist: 'soft',
    spell: regrowth,
    loot: [drop('plant-fibre', 0.5, 2, 0.14), ...gear('padded-leggings', 'chill-rod')],
  }),
  // Highway robber with a full purse and a town guard's kit.
  defineMonster({
    id: 'bandit', location: 'loc-a', level: 19, role: 'hoarder',
    atkSpeed: 1.05, hpMult: 0.9, expMult: 0.75, goldMult: 1.7, armorMult: 0.14, defMult: 0.25,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [
      drop('stolen-pouch', 0.45, 1, 0.3),
      ...gear('iron-mace', 'yew-bow', 'iron-shield', 'studded-armor', 'iron-helmet'),
    ],
  }),
  // Old brown bear of the orchard hills: slow swings, heavy ones.
  defineMonster({
    id: 'bear', location: 'loc-a', level: 22, role: 'bruiser',
    atkSpeed: 0.8, hpMult: 1.3, expMult: 1.1, goldMult: 1, armorMult: 0.18, defMult: 0.2,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [
      drop('bear-meat', 0.5, 1, 0.3),
      drop('bear-hide', 0.35, 1, 0.3),
      ...gear('iron-legs', 'iron-boots', 'bronze-shield', 'static-staff'),
    ],
  }),
  // Burrower the size of a pony; digs up clay and the odd lost trinket.
  defineMonster({
    id: 'giant-badger', location: 'loc-a', level: 21, role: 'tank',
    atkSpeed: 0.7, hpMult: 1.45, expMult: 1.15, goldMult: 1.2, armorMult: 0.35, defMult: 0.3,
    dmgMix: damageMix(['physical', 1]), family: 'beast',
    loot: [
      drop('plant-fibre', 0.5, 2, 0.14),
      drop('ochre-clay', 0.35, 1, 0.12),
      ...gear('bone-amulet', 'homespun-hood'),
    ],
  }),
]);
