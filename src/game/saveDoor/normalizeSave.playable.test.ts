// A save that loads, however mangled it arrived, can start a hunt that settles.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { settleSavedHunt } from '@core/engine/save/savedHuntSettlement';
import { buildHuntSpots } from '@core/catalogues/monsters/huntSpots';
import { normalizeSave } from './normalizeSave';
import { FUZZ_SEED, freshServices, isUnusable, mangledArb } from '../testing/mangledSaves';
import { gameStore } from '../store/gameStore';
import { buildLoadout } from '../loadout/huntLoadout';
import { getSupplyCounts } from '../supplies/supplyCounts';
import { buildHealPolicy } from '../skillBar/healPolicy';
import { listRotation } from '../skillBar/attackSpells';

describe('a repaired save', () => {
  // The spot with the lowest-level monster. The list is copied first because `sort` works in
  // place.
  const firstSpot = [...buildHuntSpots()].sort((a, b) => a.monster.level - b.monster.level)[0]!;

  it('a save that loads can start a hunt that settles', () => {
    fc.assert(
      fc.property(mangledArb, (mangled) => {
        freshServices(5);
        // Records the repair would refuse are skipped, since there is no save to hunt with.
        if (isUnusable(mangled)) return;
        const save = normalizeSave(mangled);
        // A stored hunt or training is the hunt return's to settle; a new hunt starts after it.
        save.activeHunt = null;
        save.activeTraining = null;
        // The save has to be in the store before the loadout, policy and rotation are built,
        // because those builders take no save as an argument. `gameStore.save` is then read back
        // from the account, so both refer to the same entry.
        gameStore.account = { ...gameStore.account, characters: [save], activeId: save.id };
        gameStore.save = gameStore.account.characters[0]!;
        const loadout = buildLoadout(getSupplyCounts(), 1)!;
        const snapshot = { loadout, policy: buildHealPolicy(), rotation: listRotation(), hardcore: save.huntHardcore };
        // The hunt is planned for one hour and settled at one hour, with a fixed seed so a failing
        // save can be replayed.
        const settled = settleSavedHunt(save, { spotId: firstSpot.id, plannedHours: 1, seed: 11, snapshot }, 1);
        expect(settled.report).toBeDefined();
        // A NaN would still count as defined, so the gold is checked for being finite.
        expect(Number.isFinite(settled.settlement.tally.gold)).toBe(true);
      }),
      { numRuns: 5000, seed: FUZZ_SEED },
    );
  }, 300_000);
});
