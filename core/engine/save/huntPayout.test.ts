/*
 * Runs the path of a saved hunt end to end: a kit save is settled into a report, the report is
 * paid into the save, and a journal row is made from it. The payout changes the save in place, so
 * those tests compare against a copy taken beforehand or against values they planted. The hardcore
 * death cases edit a cloned report instead of simulating a death. The effect-hours test stands
 * apart, with a small handwritten save.
 */
import { describe, expect, it } from 'vitest';
import { buildKitSave } from '../../testing/savedHuntFixtures';
import { applyHuntReport } from './huntPayout';
import { huntLogEntry } from './huntLogEntry';
import { settleSavedHunt, type SavedHunt } from './savedHuntSettlement';
import { burnEffectHours } from './effectHours';

/**
 * Builds a new save and snapshot on each call with a fixed seed, so two calls with equal arguments
 * start from equal input. `hours` is when the hunt is settled, `plannedHours` how long its tape
 * was asked to run.
 */
function settledKnight(hours: number, plannedHours = 2, spotId = 'spot-wolf') {
  const { save, snapshot } = buildKitSave('knight', 20);
  const hunt: SavedHunt = { spotId, plannedHours, seed: 77, snapshot };
  const settled = settleSavedHunt(save, hunt, hours);
  return { save, snapshot, hunt, settled };
}

describe('settleSavedHunt', () => {
  it('gives the same report on every rebuild of the same save, snapshot, seed and hours', () => {
    const a = settledKnight(1.5).settled.report;
    // A second full rebuild, not the first result read again, so this compares two separate
    // simulations.
    const b = settledKnight(1.5).settled.report;
    // Comparing the JSON text makes key order count too, which `toEqual` would ignore.
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
    expect(a.expGained).toBeGreaterThan(0);
  });

  it('caps the hours at the tape and reports a call-back before the end as manual', () => {
    // 0.5 of 2 planned hours lies before the tape's end, so the hunt counts as called back. The 50
    // hours below lie past it, so the settled hour becomes the tape's own duration.
    const early = settledKnight(0.5).settled;
    expect(early.report).toMatchObject({ manual: true, hours: 0.5 });
    const late = settledKnight(50).settled;
    expect(late.effectiveH).toBe(late.tape.durationH);
    expect(late.report.manual).toBe(false);
  });

  it('refuses an unknown spot and a negative hour by name', () => {
    expect(() => settledKnight(1, 2, 'spot-nobody')).toThrow(RangeError);
    // The message must begin with the public function's name, which the shared check receives as
    // an argument.
    expect(() => settledKnight(-1)).toThrow(/^settleSavedHunt/);
  });
});

describe('applyHuntReport', () => {
  it('pays experience, gold, loot and gear, burns supplies and ends the hunt', () => {
    const { save, settled } = settledKnight(2);
    const { report } = settled;
    // Taken before the payout, since `applyHuntReport` writes into `save` itself and the old
    // stocks and gold would be gone.
    const before = structuredClone(save);
    // The counter keeps uids distinct when the same item drops twice.
    let n = 0;
    const payout = applyHuntReport(save, report, { mintUid: (itemId) => `new-${itemId}-${n++}`, monsterId: settled.spot.monster.id });
    expect(save.totalExp).toBe(report.totalExpAfter);
    expect(save.gold).toBe(before.gold + report.goldKept);
    expect(save.char.level).toBe(report.levelTo);
    expect(save.killsByMonster[settled.spot.monster.id]).toBe(report.ledger?.killsTotal);
    // Comparing with the line's quantity alone relies on the bag starting without these items and
    // on one loot line per item.
    for (const line of report.loot) expect(save.lootBag[line.itemId]).toBe(line.qty);
    expect(save.ownedItems.slice(before.ownedItems.length).map((i) => i.uid)).toEqual(payout.gearUids);
    for (const d of report.supplyDeductions) {
      const register = { potions: 'potionCounts', food: 'foodCounts', arrows: 'arrowCounts', runes: 'runeCounts' } as const;
      const left = save[register[d.register]][d.id];
      // A stack may be missing afterwards, because the payout deletes a food stack that is used
      // up; `?? 0` reads that as none. The expected side has the same floor: 3 in stock less 5
      // deducted leaves 0, not -2.
      expect(left ?? 0).toBe(Math.max(0, (before[register[d.register]][d.id] ?? 0) - d.qty));
    }
    expect(save.activeHunt).toBeNull();
    expect(save.quests.lifetime.bestTripProfit).toBe(Math.max(0, report.tripProfit));
  });

  it('on a hardcore death without all blessings loses the haul but keeps worn and deposited gear', () => {
    const { save, settled } = settledKnight(2);
    const report = structuredClone(settled.report);
    // `haulLost` is the flag that triggers the loss; the payout does not work it out from
    // `blessingsUsed`.
    report.hardcoreDeath = { expLost: 10, blessingsUsed: 2, haulLost: true, skillsLost: { weapon: 0, shielding: 0, magic: 0 } };
    save.lootBag = { bone: 3 };
    save.ownedItems.push({ uid: 'loose', itemId: save.ownedItems[0]!.itemId, rarity: 'common' });
    save.ownedItems.push({ uid: 'stored', itemId: save.ownedItems[0]!.itemId, rarity: 'common' });
    // The depot knows a piece by the key `gear:` plus its uid, and a count above 0 is what spares
    // it. `loose` gets a bag square instead, which does not protect it.
    save.depotTabs[0]!.items['gear:stored'] = 1;
    save.bagLayout[0] = 'gear:loose';
    applyHuntReport(save, report, { mintUid: (itemId) => `new-${itemId}`, monsterId: settled.spot.monster.id });
    expect(save.lootBag).toEqual({});
    expect([save.potionCounts, save.foodCounts, save.arrowCounts, save.runeCounts]).toEqual([{}, {}, {}, {}]);
    const uids = save.ownedItems.map((i) => i.uid);
    expect(uids).toContain('stored');
    expect(uids).not.toContain('loose');
    // The worn pieces must still be owned, or the equipment slots would point at uids with no item
    // behind them.
    expect(uids).toEqual(expect.arrayContaining(Object.values(save.equipment)));
    expect(save.bagLayout.every((square) => square === null)).toBe(true);
  });

  it('makes a journal row with one uid per gear piece and refuses a mismatch', () => {
    const { settled } = settledKnight(2);
    const uids = settled.report.gear.map((_, i) => `u${i}`);
    const row = huntLogEntry(settled.report, { atMs: 5, spotId: 'spot-wolf', gearUids: uids });
    expect(row).toMatchObject({ atMs: 5, spotId: 'spot-wolf', exp: settled.report.expGained, kills: settled.report.ledger?.kills ?? 0 });
    expect(row.detail?.gear.map((g) => g.uid)).toEqual(uids);
    // One uid too many is enough for a refusal, even though each piece would have had its own.
    expect(() => huntLogEntry(settled.report, { atMs: 5, spotId: 's', gearUids: [...uids, 'extra'] })).toThrow(/^huntLogEntry:/);
  });

  it.each([true, false])('a hardcore death row keeps haulLost %s as the flag it is, in a copy', (haulLost) => {
    const { settled } = settledKnight(2);
    const report = structuredClone(settled.report);
    report.hardcoreDeath = { expLost: 10, blessingsUsed: 5, haulLost, skillsLost: { weapon: 0.1, shielding: 0, magic: 0 } };
    const row = huntLogEntry(report, { atMs: 5, spotId: 'spot-wolf', gearUids: report.gear.map((_, i) => `u${i}`) });
    expect(row.hardcoreDeath).toEqual(report.hardcoreDeath);
    expect(typeof row.hardcoreDeath?.haulLost).toBe('boolean');
    // Equal content is not enough: the nested record must be another object, which a shallow copy
    // of the death would fail.
    expect(row.hardcoreDeath?.skillsLost).not.toBe(report.hardcoreDeath.skillsLost);
  });
});

describe('burnEffectHours', () => {
  it('spends buff hours and worn imbue hours, removing what ran out', () => {
    const save = {
      activeBuffs: { 'buff-a': 3, 'buff-b': 1 },
      equipment: { weapon: 'w1' },
      activeEnchants: [
        { uid: 'w1', enchantId: 'e1', rank: 1, hoursLeftH: 1.5 },
        { uid: 'w1', enchantId: 'e2', rank: 1, hoursLeftH: 5 },
        { uid: 'stored', enchantId: 'e3', rank: 1, hoursLeftH: 1 },
      ],
    };
    // Two hours take buff-a from 3 to 1 and end buff-b, which had 1. On the worn w1, e1 drops from
    // 1.5 to 0 and expires, while e2 goes from 5 to 3. The imbue on `stored` keeps its 1 hour,
    // because that uid is in no equipment slot.
    const burned = burnEffectHours(save, 2);
    expect(save.activeBuffs).toEqual({ 'buff-a': 1 });
    expect(burned.woreOff).toEqual(['buff-b']);
    expect(burned.expired.map((e) => e.enchantId)).toEqual(['e1']);
    expect(save.activeEnchants.map((e) => [e.enchantId, e.hoursLeftH])).toEqual([['e2', 3], ['e3', 1]]);
    // Zero hours return early with empty lists.
    expect(burnEffectHours(save, 0)).toEqual({ woreOff: [], expired: [] });
  });
});
