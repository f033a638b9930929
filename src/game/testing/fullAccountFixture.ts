// The largest account the game keeps: four characters, each with a full journal of 1000 rows
// (the newest 50 with their detail) and a well-used bag, depot and gear list. For benchmarks and
// size checks.
import type { HuntLogDetail, HuntLogEntry } from '@core/engine/save/characterSaveRecords';
import type { ClassId } from '@core/rules/character/classes';
import type { CharacterSave } from '../saves/characterSave';
import type { AccountRecord } from '../store/accountRecord';
import { makeEmptyAccount } from '../store/accountRecord';
import { HUNT_LOG_DETAIL_ROWS, HUNT_LOG_MAX_ROWS } from '../journal/huntJournalMerge';
import { makeTestSave } from './saveFixtures';

const CLASSES: readonly ClassId[] = ['knight', 'paladin', 'mage', 'druid'];

/**
 * The row index shifts the loot amounts within 10 to 49: row 39 gives 49 for the first item and
 * wraps to 10 for the second. Gear uids end in the row and a one-digit piece number, so they stay
 * distinct across rows.
 */
function makeDetail(i: number): HuntLogDetail {
  return {
    loot: Array.from({ length: 8 }, (_, k) => ({ itemId: `loot-item-${k}`, qty: 10 + ((i + k) % 40), value: 12 + k })),
    gear: Array.from({ length: 4 }, (_, k) => ({
      itemId: `gear-item-${k}`,
      rarity: 'green' as const,
      name: `Green Gear Item ${k}`,
      value: 240 + k,
      uid: `gear-item-${k}~lq0x${i}${k}`,
    })),
    left: [
      ...Array.from({ length: 6 }, (_, k) => ({ itemId: `loot-item-${k}`, qty: 3 + k, value: 12 + k })),
      ...Array.from({ length: 8 }, (_, k) => ({ itemId: `gear-item-${k}`, qty: 30 + k, value: 240 + k, rarity: 'common' as const })),
    ],
    usedIds: { hpPotionId: 'hp-potion-3', manaPotionId: 'mana-potion-2', foodId: 'food-cheese', arrowId: null, runeId: null },
    wasteBy: { hpPot: 1200, manaPot: 300, food: 80, ammo: 0, rune: 0 },
    ranDry: { foodAtH: null, potionsAtH: 7.5, ammoAtH: null },
    effects: [
      { key: 'buff:scroll-exp-2', name: 'Scroll of Insight II', effect: '+10% exp', icon: { buff: 'scroll-exp-2' }, hoursUsedH: 8, slotLabel: null },
      { key: 'imbue:uid-1:haste', name: 'Greater Haste', effect: '+4% haste', icon: { imbue: 'haste' }, hoursUsedH: 8, slotLabel: 'Weapon' },
    ],
    missedValue: 5400,
    levelFrom: 55,
    levelTo: 56,
    skillGains: { weapon: 0.42, shielding: 0.31, magic: 0.02 },
    weaponSkill: 'melee',
  };
}

/**
 * Index 0 is the newest row, and each further row is dated one hour earlier. Spots and monsters
 * repeat every 12 rows, while exp, gold and loot value grow with the index, so neighbouring rows
 * are not identical. Rows from HUNT_LOG_DETAIL_ROWS on carry a null detail.
 */
function makeRow(i: number): HuntLogEntry {
  return {
    atMs: 1_760_000_000_000 - i * 3_600_000,
    spotId: `spot-monster-${i % 12}`,
    monsterName: `Monster ${i % 12}`,
    hours: 8,
    endReason: 'timeLimit',
    manual: false,
    died: false,
    kills: 900 + (i % 50),
    exp: 1_250_000 + i,
    gold: 34_000 + i,
    lootValue: 52_000 + i,
    used: { hpPot: 120, manaPot: 40, food: 48, ammo: 0, rune: 0 },
    supplyCost: 1580,
    detail: i < HUNT_LOG_DETAIL_ROWS ? makeDetail(i) : null,
  };
}

function makeFullSave(classId: ClassId): CharacterSave {
  const save = makeTestSave(classId);
  save.huntLog = Array.from({ length: HUNT_LOG_MAX_ROWS }, (_, i) => makeRow(i));
  // 120 pieces share 30 item ids, four of each: pieces 0, 30, 60 and 90 are all gear-item-0. The
  // uid ends in the piece number, which keeps them apart.
  save.ownedItems = Array.from({ length: 120 }, (_, k) => ({ uid: `gear-item-${k % 30}~lq0x${k}`, itemId: `gear-item-${k % 30}`, rarity: 'blue' }));
  save.lootBag = Object.fromEntries(Array.from({ length: 40 }, (_, k) => [`loot-item-${k}`, 10 + k]));
  save.killsByMonster = Object.fromEntries(Array.from({ length: 80 }, (_, k) => [`monster-${k}`, 1000 * k]));
  // Six tabs of 30 squares make 180 stacks. The tab number is part of the key, so no stack occurs
  // in two tabs, and layout must list the same keys that items holds.
  save.depotTabs = Array.from({ length: 6 }, (_, t) => ({
    name: `Tab ${t}`,
    icon: '',
    items: Object.fromEntries(Array.from({ length: 30 }, (_, k) => [`loot:depot-item-${t}-${k}`, 100 + k])),
    layout: Array.from({ length: 30 }, (_, k) => `loot:depot-item-${t}-${k}`),
  }));
  return save;
}

export function makeFullAccount(): AccountRecord {
  // Each class gets its own freshly built save, so the four characters share no nested objects.
  const characters = CLASSES.map(makeFullSave);
  // The characters and the active id replace those of the empty account; the knight, first in
  // CLASSES, is the active one.
  return { ...makeEmptyAccount(), characters, activeId: characters[0]!.id };
}
