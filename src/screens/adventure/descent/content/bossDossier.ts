// The boss card of the built dungeon; its numbers come from the rules.
import type { ElementId } from '@core/rules/combat/elements';
import { thornhollowDungeon } from '@core/engine/descent/dungeonCatalog';
import { enrageBaseSec, hpPools } from '@core/engine/descent/dungeonRules';
import { deepFreeze } from '@core/rules/tables/deepFreeze';

export interface BossDossier {
  id: string;
  name: string;
  family: string;
  elements: readonly ElementId[];
  journal: string;
  phases: readonly { label: string; when: string; what: string }[];
  enrageBaseSec: number;
  hpPools: number;
  /**
   * A fraction, not a percentage: 0.55 stands for 55 %.
   */
  selfHealShareOfSoloDps: number;
  signature: { id: string; name: string; rarity: string; note: string };
  teaches: string;
}

/**
 * `enrageBaseSec` and `hpPools` are imported from the dungeon rules, so they follow any change
 * there. The self-heal share and the numbers inside the phase texts are written here and have to
 * be updated by hand. The object is frozen because every caller gets this same one.
 */
export const thornheartDossier: BossDossier = deepFreeze({
  id: 'thornheart',
  name: 'Thornheart',
  family: 'plant',
  elements: ['earth', 'physical'],
  journal: 'Hits with thorns and lets vines loose. From half health it seeps poison.',
  phases: [
    { label: 'Phase 1', when: '100-50% HP', what: 'physical; every ~20 s a vine release - a swarm subsegment of 4-6 weak vines' },
    { label: 'Phase 2', when: 'below 50% HP', what: 'the mix turns to poison 60/40, hit pace +25%, and the heart starts closing its own wounds' },
  ],
  enrageBaseSec,
  hpPools,
  selfHealShareOfSoloDps: 0.55,
  signature: { id: 'thornheart-lash', name: 'Thornheart Lash', rarity: 'red', note: 'weapon, earth/poison' },
  teaches: 'armor (the vine swarm) and whether your sustain carries the poison phase',
} satisfies BossDossier);

/**
 * Matches the dungeon's id, not the boss's. Any other dungeon gives null, which the caller has to
 * handle.
 */
export function bossDossierFor(dungeonId: string): BossDossier | null {
  return dungeonId === thornhollowDungeon.id ? thornheartDossier : null;
}
