// Reference hunts for the settlement's tests and benchmark: a default-kit character on a real
// spot, its 8-hour tape, and a save that holds exactly what the loadout carries.
import { buildHuntSpots } from '../catalogues/monsters/huntSpots';
import type { HuntSpot } from '../catalogues/monsters/huntSpots';
import type { ClassId } from '../rules/character/classes';
import { buildReferenceMember } from './descentSimFixtures';
import { makeSetup } from './fightFixtures';
import type { HuntSegment } from '../engine/forecast/segmentTypes';
import type { SettlementInput } from '../engine/settlement/settlement';
import type { SettlementSave } from '../engine/inputs/settlementSave';
import type { Loadout } from '../catalogues/classKit/loadout';
import { simulateHuntTape } from '../engine/tape/tape';
import { fakeSegment } from './tapeFixtures';

/** A summary of `killsPerH` × `durationH` kills with the given loot rates and per-hour figures. */
export function makeSummary(
  killsPerH: number,
  durationH: number,
  items: readonly (readonly [itemId: string, qtyPerH: number])[],
  over: Partial<HuntSegment> = {},
): HuntSegment {
  // Each pair becomes a loot rate: ['fang', 100] turns into itemId 'fang' with qtyPerH 100. The
  // figures left at 0 here are meant to be set through `over`.
  const rates = {
    killsPerH,
    expPerH: 0,
    goldPerH: 0,
    foodPerH: 0,
    items: items.map(([itemId, qtyPerH]) => ({ itemId, qtyPerH })),
    weightPerH: 0,
    missedValuePerH: 0,
    netProfitPerH: 0,
  };
  // Kills are kept as a rate beside the duration, so 100 per hour over 8 hours stands for 800.
  // `over` is spread last and wins, but only at the top level: passing lootPerH replaces the whole
  // object, including the items given above.
  return { ...fakeSegment(makeSetup(), rates, durationH, false), ...over };
}

/**
 * An empty-handed level 20 knight as the base. The merge is shallow, so an override of `char` must
 * bring class, level, skills and the hardcore flag together. Containers are made anew on each
 * call, so tests don't share them by default.
 */
export function makeSettlementSave(over: Partial<SettlementSave> = {}): SettlementSave {
  return {
    char: { classId: 'knight', level: 20, skills: { melee: 40, distance: 10, shielding: 35, magic: 4 }, hardcore: false },
    huntHardcore: false,
    marks: [],
    activeBuffs: {},
    foodId: 'food-cheese',
    gearRarityFloor: 'common',
    equipment: {},
    ownedItems: [],
    potionCounts: {},
    foodCounts: {},
    arrowCounts: {},
    runeCounts: {},
    lootBag: {},
    depotTabs: [],
    ...over,
  };
}

/** The save behind a loadout: worn pieces owned and worn, every supply stack as counted. */
function saveForLoadout(classId: ClassId, level: number, loadout: Loadout, hpId: string, manaId: string): SettlementSave {
  // Equipment and owned items are filled side by side: the slot holds a uid, and the owned entry
  // with that uid says which item it is.
  const equipment: SettlementSave['equipment'] = {};
  const ownedItems: SettlementSave['ownedItems'][number][] = [];
  for (const [slot, item] of Object.entries(loadout.equipment)) {
    // A slot can be present with no item; without this check reading its id would throw.
    if (!item) continue;
    const uid = `worn-${slot}`;
    equipment[slot as keyof SettlementSave['equipment']] = uid;
    ownedItems.push({ uid, itemId: item.id, rarity: item.rarity });
  }
  const potionCounts: Record<string, number> = { [hpId]: loadout.hpPotions };
  // When both potions share an id the health count stands; writing the mana count as well would
  // overwrite it.
  if (manaId !== hpId) potionCounts[manaId] = loadout.manaPotions;
  // The skills are fixed numbers, not those of the character that was simulated. Food without an
  // id is filed under 'food-cheese' in both the counts and foodId, so the chosen food always
  // points at the stack: 5 unnamed pieces give 'food-cheese': 5.
  return makeSettlementSave({
    char: { classId, level, skills: { melee: 10, distance: 10, shielding: 10, magic: 0 }, hardcore: false },
    equipment,
    ownedItems,
    potionCounts,
    foodCounts: loadout.food ? { [loadout.food.foodId ?? 'food-cheese']: loadout.food.count } : {},
    foodId: loadout.food?.foodId ?? 'food-cheese',
    arrowCounts: loadout.ammo ? { [loadout.ammo.arrowId]: loadout.ammo.count } : {},
  });
}

/**
 * Keeps the spot and seed beside the input, so a test can tell which run the tape came from.
 */
export interface ReferenceHunt {
  input: SettlementInput;
  spot: HuntSpot;
  seed: number;
}

/**
 * Hits return the stored object itself, not a copy. A test that wants to change an input must copy
 * it first, or later tests asking for the same hunt get the changed one.
 */
const built = new Map<string, ReferenceHunt>();

/** Built once per spot, class, level and seed; the character stands `levelsAbove` over the monster. */
export function buildReferenceHunt(spotId: string, classId: ClassId, levelsAbove: number, seed: number): ReferenceHunt {
  // The key holds the level offset rather than the level; the spot fixes the monster's level, so
  // the offset is enough.
  const key = `${spotId}|${classId}|${levelsAbove}|${seed}`;
  const cached = built.get(key);
  if (cached) return cached;
  const spot = buildHuntSpots().find((s) => s.id === spotId);
  if (!spot) throw new RangeError(`buildReferenceHunt: no spot ${spotId}`);
  const level = spot.monster.level + levelsAbove;
  const member = buildReferenceMember(classId, level);
  // A shallow copy: the stack counts are the hunt's own, while nested objects such as equipment
  // are still shared with the member. This one loadout feeds the tape, the snapshot and the save,
  // which keeps all three in agreement.
  const loadout: Loadout = { ...member.loadout };
  const policy = member.healPolicy;
  const tape = simulateHuntTape(member.char, spot, loadout, policy, member.skillRotation, seed, { horizonH: 8 });
  const hpId = policy.hpPotionId!;
  const manaId = policy.manaPotionId!;
  const hunt: ReferenceHunt = {
    spot,
    seed,
    input: {
      tape,
      monster: spot.monster,
      snapshot: { loadout, policy },
      save: saveForLoadout(classId, level, loadout, hpId, manaId),
      fallback: { hpPotionId: hpId, manaPotionId: manaId, arrowId: 'arrow', runeId: null },
    },
  };
  // Stored only once complete, so a call that throws leaves no half-built entry behind.
  built.set(key, hunt);
  return hunt;
}
