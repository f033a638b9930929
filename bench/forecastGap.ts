// How far the forecast's hunt length lies from the tape's, over every spot and class at the
// monster's own level and three seeds. Run with `npx tsx bench/forecastGap.ts [--list]`.
import { buildHuntSpots } from '../core/catalogues/monsters/huntSpots';
import { buildRoadKit, roadClasses, runRoadHunt } from '../core/testing/roadTests/roadTestFixtures';

const SEEDS = [1000, 1001, 1002];
const list = process.argv.includes('--list');
let cases = 0;
let far = 0;
let sumAbs = 0;
const farCases: string[] = [];
for (const spot of buildHuntSpots()) {
  for (const classId of roadClasses) {
    const kit = buildRoadKit(classId, spot.monster.level);
    for (const seed of SEEDS) {
      const { chain, tape } = runRoadHunt(kit, spot, seed);
      const gap = chain.total.durationH - tape.durationH;
      cases++;
      sumAbs += Math.abs(gap);
      if (Math.abs(gap) > 2) {
        far++;
        farCases.push(`${spot.id} ${classId} L${spot.monster.level} seed ${seed}: forecast ${chain.total.durationH.toFixed(2)} h ${chain.total.endReason}, tape ${tape.durationH.toFixed(2)} h ${tape.endReason}`);
      }
    }
  }
}
console.log(`${cases} cases, ${far} off by more than 2 h (${((100 * far) / cases).toFixed(1)} %), mean |gap| ${(sumAbs / cases).toFixed(3)} h`);
if (list) console.log(farCases.join('\n'));
