/*
 * Hands broken saves, hunts, reports and options to the engine's entry points and expects a
 * refusal that starts with the entry point's own name and points at the field. The saved-hunt
 * cases start from a valid pair and break it by path, so a refusal can only come from that edit.
 * The payout cases also compare the save before and after, since a refusal halfway through would
 * leave it partly paid. A few cases hold the other side of the line: old saves, the deepest
 * descent and clamped stock must still go through.
 */
import { describe, expect, it } from 'vitest';
import { buildKitSave } from '../../testing/savedHuntFixtures';
import { buildReferenceMember } from '../../testing/descentSimFixtures';
import { buildReferenceKit, referenceSpots } from '../../testing/segmentFixtures';
import { simulateSegment } from '../forecast/segment';
import { simulateDungeonRun } from '../descent/descentSim';
import { thornhollowDungeon } from '../descent/dungeonCatalog';
import { computeEnrageSec, MAX_DESCENT } from '../descent/dungeonRules';
import { checkTokenPurchase } from '../descent/tokenShopPurchase';
import { simulateTraining } from '../progression/trainingSession';
import { validateTraining } from '../progression/trainingValidation';
import { mangleAt, type Path } from '../../testing/doorTests/mangle';
import type { CharacterSave } from './characterSave';
import { burnEffectHours } from './effectHours';
import { applyHuntReport } from './huntPayout';
import { huntLogEntry } from './huntLogEntry';
import { buildSavedHuntTape, settleSavedHunt, snapshotFallbackIds, type SavedHunt } from './savedHuntSettlement';

/**
 * The payout tests delete and overwrite fields of the save in place, so they call this again for
 * each case instead of sharing one pair. The one planned hour lies inside the (0, 8] that
 * checkSavedHunt accepts.
 */
function savedKnight() {
  const { save, snapshot } = buildKitSave('knight', 20);
  const hunt: SavedHunt = { spotId: 'spot-wolf', plannedHours: 1, seed: 77, snapshot };
  return { save, hunt };
}

type Road = { save: CharacterSave; hunt: SavedHunt };
/**
 * The path starts at the road itself, so its first key is 'save' or 'hunt'.
 */
type Mangle = [path: Path, junk: unknown];

/**
 * Applies the edits from left to right, each to the result of the one before, so a row can hold
 * two faults at once. Without edits the road comes back as it is.
 */
function mangled(road: Road, ...edits: Mangle[]): Road {
  return edits.reduce((r, [path, junk]) => mangleAt(r, path, junk), road);
}

describe('the saved-hunt road refuses a broken save or hunt by name before building anything', () => {
  // An empty weapon passes the record check and fails on its id, which shows that the check goes
  // below the top level. The row with two faults accepts "list" or "record", so it does not fix
  // which fault is found first. 'toString' is a name that plain objects inherit: a lookup that did
  // not ask for own entries would take it for a known arrow.
  it.each<[string, Mangle[], RegExp]>([
    ['no hunt', [[['hunt'], undefined]], /hunt must be a record/],
    ['no snapshot', [[['hunt', 'snapshot'], undefined]], /hunt\.snapshot must be a record/],
    ['no loadout', [[['hunt', 'snapshot', 'loadout'], undefined]], /loadout must be a record/],
    ['null equipment', [[['hunt', 'snapshot', 'loadout', 'equipment'], null]], /loadout\.equipment must be a record/],
    ['an empty weapon', [[['hunt', 'snapshot', 'loadout', 'equipment', 'weapon'], {}]], /loadout\.equipment\.weapon\.id must be a string/],
    ['no save', [[['save'], undefined]], /save must be a record/],
    ['null buffs', [[['save', 'activeBuffs'], null]], /save\.activeBuffs must be a record/],
    ['no sheet', [[['save', 'char'], undefined]], /save\.char must be a record/],
    ['null skills', [[['save', 'char', 'skills'], null]], /save\.char\.skills must be a record/],
    ['kills as text', [[['save', 'killsByMonster'], 'x']], /save\.killsByMonster must be a record/],
    ['a null mark', [[['save', 'marks'], [null]]], /save\.marks\[0\] must be a record/],
    ['no owned items and a loadout of "1e9"', [[['save', 'ownedItems'], undefined], [['hunt', 'snapshot', 'loadout'], '1e9']], /must be a (list|record)/],
    ['planned hours of NaN', [[['hunt', 'plannedHours'], Number.NaN]], /hunt\.plannedHours must be in \(0, 8\]/],
    ['an unknown class', [[['save', 'char', 'classId'], 'x']], /save\.char\.classId is unknown: x/],
    ['a seed of "x"', [[['hunt', 'seed'], 'x']], /hunt\.seed must be a finite number/],
    ['a level of "x"', [[['save', 'char', 'level'], 'x']], /save\.char\.level must be a whole number/],
    ['an unknown sent arrow', [[['hunt', 'snapshot', 'usedIds', 'arrowId'], 'toString']], /hunt\.snapshot\.usedIds\.arrowId is unknown/],
  ])('%s', (_name, edits, message) => {
    const road = mangled(savedKnight(), ...edits);
    // The calls are wrapped so that expect can run them, and each one runs three times on the same
    // road. The skip below reads the source of the expected message: a new row whose pattern
    // mentions usedIds or killsByMonster is tried on the settlement alone.
    for (const [name, call] of [
      ['buildSavedHuntTape', () => buildSavedHuntTape(road.save, road.hunt)],
      ['settleSavedHunt', () => settleSavedHunt(road.save, road.hunt, 1)],
    ] as const) {
      // The tape reads no supply ids and no ledger: only the settlement refuses those.
      if (name === 'buildSavedHuntTape' && /usedIds|killsByMonster/.test(message.source)) continue;
      // A TypeError from reading a field of undefined would also throw, so the class is checked to
      // tell a refusal from a crash.
      expect(call).toThrow(RangeError);
      // The checks are shared and get the caller's name as fn. This catches an entry point that
      // passes on the wrong one.
      expect(call).toThrow(new RegExp(`^${name}: `));
      expect(call).toThrow(message);
    }
  });

  // Both reports are compared as JSON text, so a difference in key order fails too, while a key
  // holding undefined counts as absent.
  it('settles a save without the fields older saves lack as one that holds them empty', () => {
    const { save, hunt } = savedKnight();
    // The deletes below need a copy, because the untouched save is spread into the fresh one
    // afterwards.
    const older = structuredClone(save) as Partial<CharacterSave>;
    for (const key of ['marks', 'activeBuffs', 'killsByMonster', 'runeCounts', 'runeId', 'hardcoreStreak'] as const) delete older[key];
    // Rest syntax leaves the flag out of a new snapshot without touching the hunt, which the
    // second settlement still uses. checkSnapshot reads the missing flag as false.
    const { hardcore: _hardcore, ...snapshot } = hunt.snapshot;
    // These are the values the validation fills in for missing fields: an empty list, empty maps,
    // no rune and a streak of 0. A changed default there has to change here as well.
    const fresh = { ...save, marks: [], activeBuffs: {}, killsByMonster: {}, runeCounts: {}, runeId: null, hardcoreStreak: 0 };
    const a = settleSavedHunt(older as CharacterSave, { ...hunt, snapshot: snapshot as SavedHunt['snapshot'] }, 1).report;
    expect(JSON.stringify(a)).toBe(JSON.stringify(settleSavedHunt(fresh, hunt, 1).report));
  });
});

describe('the payout never writes a broken amount into the save', () => {
  // The report is earned from the very save it will be paid into, so the pair is valid until a
  // case breaks it.
  function settled() {
    const { save, hunt } = savedKnight();
    return { save, report: settleSavedHunt(save, hunt, 1).report };
  }
  const options = { mintUid: (id: string) => `new-${id}`, monsterId: 'wolf' };

  // Each breakIt changes the save or the cloned report in place; what it returns is ignored.
  it.each<[string, (save: CharacterSave, report: Record<string, unknown>) => void, RegExp]>([
    ['a save without gold', (save) => delete (save as Partial<CharacterSave>).gold, /save\.gold must be a finite number/],
    ['a report without gold kept', (_save, report) => delete report.goldKept, /report\.goldKept must be a finite number/],
    ['a save without the day’s best profit', (save) => delete (save.quests as Partial<CharacterSave['quests']>).dayBestProfit, /save\.quests\.dayBestProfit/],
    ['a deduction of no known register', (_save, report) => (report.supplyDeductions = [{ register: 'toString', id: 'x', qty: 1 }]), /register is unknown/],
    ['loot of NaN pieces', (_save, report) => (report.loot = [{ itemId: 'wolf-pelt', qty: Number.NaN, value: 1 }]), /report\.loot\[0\]\.qty/],
  ])('%s is refused by name and the save left as it was', (_name, breakIt, message) => {
    const { save, report } = settled();
    const broken = structuredClone(report) as unknown as Record<string, unknown>;
    breakIt(save, broken);
    // Taken after breakIt has run, so the comparison at the end shows only what the payout wrote.
    // A check placed behind the first write would leave its mark here, such as gold already added
    // before the loot is refused.
    const before = JSON.stringify(save);
    expect(() => applyHuntReport(save, broken as never, options)).toThrow(message);
    expect(() => applyHuntReport(save, broken as never, options)).toThrow(/^applyHuntReport: /);
    expect(JSON.stringify(save)).toBe(before);
  });

  it('a deduction of more than the bag holds leaves the stock at none', () => {
    const { save, report } = settled();
    // Takes whichever potion the kit lists first, so the test does not depend on a certain id.
    const potionId = Object.keys(save.potionCounts)[0]!;
    applyHuntReport(save, { ...report, supplyDeductions: [{ register: 'potions', id: potionId, qty: 1e6 }] }, options);
    expect(save.potionCounts[potionId]).toBe(0);
  });

  // The NaN hunt count starts from 0 and the full trip makes it 1. The NaN best profit starts from
  // the day's best of 40, which the trip's 10 does not beat; starting from 0 would leave 10.
  it('lifetime counters that are no number start from what the save repair gives them', () => {
    const { save, report } = settled();
    save.quests.lifetime.fullHunts = Number.NaN;
    save.quests.lifetime.bestTripProfit = Number.NaN;
    save.quests.dayBestProfit = 40;
    applyHuntReport(save, { ...report, tripProfit: 10, fullTrip: true }, options);
    expect(save.quests.lifetime).toMatchObject({ fullHunts: 1, bestTripProfit: 40 });
  });
});

// This setup runs while the tests are collected and its save is shared by the rows, so they work
// on a clone or a spread copy where they pass a changed save.
describe('the journal row, the trip effects and the fallback ids refuse by name', () => {
  const { save, hunt } = savedKnight();
  const { report } = settleSavedHunt(save, hunt, 1);
  // One uid for each piece of gear in the report, so the row with the NaN time has no second
  // fault.
  const gearUids = report.gear.map((_, i) => `g${i}`);

  it.each<[string, () => unknown, RegExp]>([
    ['a journal time of NaN', () => huntLogEntry(report, { atMs: Number.NaN, spotId: 'spot-wolf', gearUids }), /^huntLogEntry: options\.atMs/],
    ['a journal row without uids', () => huntLogEntry(report, { atMs: 1, spotId: 'spot-wolf', gearUids: null as never }), /^huntLogEntry: options\.gearUids/],
    ['effects spent over NaN hours', () => burnEffectHours(structuredClone(save), Number.NaN), /^burnEffectHours: hours/],
    ['effects of a save without buffs', () => burnEffectHours({ ...save, activeBuffs: null as never }, 1), /^burnEffectHours: save\.activeBuffs/],
    ['fallback ids without a snapshot', () => snapshotFallbackIds(save, undefined as never), /^snapshotFallbackIds: snapshot must be a record/],
  ])('%s', (_name, call, message) => {
    expect(call).toThrow(RangeError);
    expect(call).toThrow(message);
  });
});

describe('the simulations’ doors from the first round', () => {
  const kit = buildReferenceKit('knight', 40);
  const spot = referenceSpots()[0]!;

  // The empty string is falsy and '1' converts to a number, so a check by truthiness or by
  // conversion would judge them differently from 'x'. All three must be refused alike.
  it.each(['x', '', '1'])('a weapon of the skill %j is refused by name', (weaponSkill) => {
    const weapon = { ...kit.loadout.equipment.weapon!, weaponSkill } as never;
    // Spreads at each level keep the shared kit whole for the tests that follow.
    const loadout = { ...kit.loadout, equipment: { ...kit.loadout.equipment, weapon } };
    expect(() => simulateSegment(kit.character, spot, loadout, kit.policy, kit.rotation, { kind: 'forecast' })).toThrow(
      /^simulateSegment: loadout\.equipment\.weapon\.weaponSkill is unknown/,
    );
  });

  it('a starting share of "x" is refused by name', () => {
    expect(() =>
      simulateSegment(kit.character, spot, kit.loadout, kit.policy, kit.rotation, { kind: 'forecast' }, { startHpFrac: 'x' as never }),
    ).toThrow(/^simulateSegment: options\.startHpFrac/);
  });

  const members = [buildReferenceMember('knight', 75)];
  // The patterns spell out 53 while the next test uses MAX_DESCENT, so a new limit means changing
  // both patterns here.
  it.each([1024, 1e6, 1e9])('a descent of %d is refused by name', (descent) => {
    expect(() => simulateDungeonRun({ dungeon: thornhollowDungeon, plan: { descent }, members, mode: { kind: 'forecast' }, openHuntExpPerH: 1000 })).toThrow(
      /^simulateDungeonRun: descent must be at most 53/,
    );
    // Called directly, the rule refuses under its own name and does not rely on the simulation's
    // check.
    expect(() => computeEnrageSec(descent)).toThrow(/^computeEnrageSec: descent must be at most 53/);
  });

  // The limit itself is still allowed. A safe integer is a stricter demand than a finite one:
  // above 2^53 - 1 neighbouring whole numbers can no longer be told apart.
  it('the deepest descent reckoned answers finite figures', () => {
    const run = simulateDungeonRun({ dungeon: thornhollowDungeon, plan: { descent: MAX_DESCENT }, members, mode: { kind: 'forecast' }, openHuntExpPerH: 1000 });
    expect(Number.isFinite(run.enrageSec)).toBe(true);
    expect(Number.isSafeInteger(computeEnrageSec(MAX_DESCENT))).toBe(true);
  });

  // Infinity is not below 40, so a plain price comparison would let the purchase through. The
  // answer is an ordinary refusal with its price, not a thrown error.
  it('an endless token balance buys nothing', () => {
    const { save } = savedKnight();
    const result = checkTokenPurchase({ rowId: 'scroll-exp', dungeon: thornhollowDungeon, save, boughtThisWeek: 0, tokens: Infinity });
    expect(result).toEqual({ ok: false, reason: 'not_enough_tokens', price: 40 });
  });

  it('training refuses a null profession by name and its rules throw range errors', () => {
    const food = { quality: 1, count: 40, foodId: 'food-tea' };
    // The food is filled in so that the null entry is the fault reported, by its index in the
    // list.
    expect(() => simulateTraining(kit.character, 'magic', 2, { food, professions: [null as never] })).toThrow(/^simulateTraining: options\.professions\[0\]/);
    expect(() => validateTraining('shielding', 2)).toThrow(RangeError);
  });
});
