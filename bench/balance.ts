// Balance sanity over the whole bestiary: every class with its default kit at a few levels
// around each spot's monster, one 8-hour tape per combination, settled and reported at its end.
// Prints how often the hunts die, run dry, finish or get stuck, and what they earn per hour.
// Run with `npx tsx bench/balance.ts` (optionally `--seeds 3`).
import { buildHuntSpots } from '../core/catalogues/monsters/huntSpots';
import { getLocation } from '../core/catalogues/monsters/locations';
import { buildRoadKit, homeAtEnd, reportRoadHunt, roadClasses, roadLevelsFor, runRoadHunt } from '../core/testing/roadTests/roadTestFixtures';

const LEVEL_OFFSETS = [-2, 0, 3, 8];
/**
 * A missing flag gives -1 and so one seed. A value that is absent, zero or not a number also falls
 * back to 1, and a negative one is raised to 1.
 */
const seedsArg = process.argv.indexOf('--seeds');
const SEED_COUNT = seedsArg > 0 ? Math.max(1, Number(process.argv[seedsArg + 1]) || 1) : 1;

/** died: with every supply still in hand; dryDied: after one ran out; dry: ran out and came home. */
type Outcome = 'died' | 'dryDied' | 'dry' | 'finished' | 'stuck';

/**
 * Result of one tape. Earnings are kept as hourly rates so that hunts of different lengths can be
 * compared.
 */
interface Run {
  classId: string;
  levelOffset: number;
  outcome: Outcome;
  kills: number;
  expPerH: number;
  profitPerH: number;
}

interface SpotRow {
  spotId: string;
  location: string;
  level: number;
  runs: Run[];
}

/**
 * Death and stuck are decided before supplies are looked at, so a hunt that ran dry and then got
 * stuck counts as stuck. Any other end reason splits into dry or finished.
 */
function outcomeOf(endReason: string, ranDry: boolean): Outcome {
  if (endReason === 'death') return ranDry ? 'dryDied' : 'died';
  if (endReason === 'stuck') return 'stuck';
  return ranDry ? 'dry' : 'finished';
}

/**
 * Three characters wide in either case, to stay under the headings: 1 of 8 gives ' 13', and an
 * empty group gives a dash.
 */
function pct(part: number, whole: number): string {
  return whole === 0 ? '  -' : `${Math.round((100 * part) / whole)}`.padStart(3);
}

/**
 * Sorts a copy, so the caller's order survives. An even count averages the middle two: 1, 3, 5, 9
 * gives 4. An empty list gives 0.
 */
function median(values: number[]): number {
  if (values.length === 0) return 0;
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * The order of outcomes here must match the column order in HEAD. Each share is rounded on its
 * own, so a row may not add up to 100: three equal thirds print as 33 each.
 */
function shares(runs: readonly Run[]): string {
  const n = runs.length;
  const count = (o: Outcome): number => runs.filter((r) => r.outcome === o).length;
  return (['died', 'dryDied', 'dry', 'finished', 'stuck'] as const).map((o) => pct(count(o), n)).join(' ');
}

function money(x: number): string {
  return Math.round(x).toString().padStart(8);
}

const spots = buildHuntSpots();
const rows: SpotRow[] = [];
const t0 = performance.now();
for (const spot of spots) {
  const { monster } = spot;
  const runs: Run[] = [];
  for (const classId of roadClasses) {
    for (const offset of LEVEL_OFFSETS) {
      const [level] = roadLevelsFor(monster.level, [offset]);
      const kit = buildRoadKit(classId, level!);
      for (let s = 0; s < SEED_COUNT; s++) {
        // Every class and level offset gets the same seeds, counted up from 1000, so a repeated
        // invocation uses them again.
        const hunt = runRoadHunt(kit, spot, 1000 + s);
        const { report } = reportRoadHunt(kit, hunt, spot, homeAtEnd(hunt.tape));
        // Null means that supply lasted. The test is against null rather than truthiness, so
        // running out at hour 0 still counts, and one exhausted supply of the three is enough.
        const ranDry = report.ranDry.foodAtH !== null || report.ranDry.potionsAtH !== null || report.ranDry.ammoAtH !== null;
        // A hunt that reports no time is treated as one hour, which avoids dividing by zero.
        const hours = report.hours > 0 ? report.hours : 1;
        runs.push({
          classId,
          levelOffset: offset,
          outcome: outcomeOf(report.endReason, ranDry),
          kills: report.ledger?.kills ?? 0,
          expPerH: report.expGained / hours,
          profitPerH: report.tripProfit / hours,
        });
      }
    }
  }
  rows.push({ spotId: spot.id, location: getLocation(monster.location).name, level: monster.level, runs });
}

const HEAD = 'die d+d dry fin stk    exp/h profit/h';
console.log(`levels ${LEVEL_OFFSETS.join(', ')} around each monster, ${SEED_COUNT} seed(s), ${((performance.now() - t0) / 1000).toFixed(1)} s`);
console.log('shares in %: die = died with supplies in hand, d+d = ran dry then died, dry = ran dry and came home,');
console.log('fin = finished with supplies left, stk = stuck; exp and profit per hour are medians over the runs\n');
console.log(`${'spot'.padEnd(24)} lvl  ${HEAD}  at its own level`);
const faults: string[] = [];
const isDeath = (r: Run): boolean => r.outcome === 'died' || r.outcome === 'dryDied';
for (const row of rows) {
  // Deaths are judged only at the offset of 0; the harder and easier levels still count in the
  // shares and medians.
  const own = row.runs.filter((r) => r.levelOffset === 0);
  // One death among the seeds is enough to list a class: with three seeds, dying once and
  // finishing twice still counts.
  const ownDeaths = roadClasses.filter((c) => own.some((r) => r.classId === c && isDeath(r)));
  const ownSupplied = roadClasses.filter((c) => own.some((r) => r.classId === c && r.outcome === 'died'));
  // Taken over all level offsets, unlike the deaths, so a spot counts as unkillable only if no run
  // scored a kill.
  const killers = row.runs.filter((r) => r.kills > 0);
  // The first match wins, so a spot without kills shows that note even when every class also died
  // there.
  const note =
    killers.length === 0
      ? 'NO KILLS'
      : ownDeaths.length === roadClasses.length
        ? `all die${ownSupplied.length ? ` (supplied: ${ownSupplied.join(' ')})` : ''}`
        : ownDeaths.length
          ? `dies: ${ownDeaths.join(' ')}`
          : '';
  // Stricter than the 'all die' note: each class needs a death with supplies in hand, so deaths
  // after running dry don't raise this fault.
  if (ownSupplied.length === roadClasses.length) faults.push(`${row.spotId}: every class dies at its own level with supplies in hand`);
  if (killers.length === 0) faults.push(`${row.spotId}: no class kills anything`);
  console.log(
    `${row.spotId.padEnd(24)} ${String(row.level).padStart(3)}  ${shares(row.runs)} ${money(median(row.runs.map((r) => r.expPerH)))} ${money(
      median(row.runs.map((r) => r.profitPerH)),
    )}  ${note}`,
  );
}

console.log(`\n${'location'.padEnd(14)} ${HEAD}   by class: deaths % / median profit per hour`);
// A Set keeps first-seen order, so locations print in the order their spots were run.
for (const name of [...new Set(rows.map((r) => r.location))]) {
  // Pools the single runs of all spots there, so the medians are over runs and not over the spots'
  // own medians.
  const runs = rows.filter((r) => r.location === name).flatMap((r) => r.runs);
  const byClass = roadClasses
    .map((c) => {
      // The padding that aligns table columns is trimmed off, because these figures sit inside
      // running text.
      const mine = runs.filter((r) => r.classId === c);
      return `${c} ${pct(mine.filter(isDeath).length, mine.length).trim()}%/${Math.round(median(mine.map((r) => r.profitPerH)))}`;
    })
    .join(', ');
  console.log(`${name.padEnd(14)} ${shares(runs)} ${money(median(runs.map((r) => r.expPerH)))} ${money(median(runs.map((r) => r.profitPerH)))}   ${byClass}`);
}
const all = rows.flatMap((r) => r.runs);
console.log(`${'all'.padEnd(14)} ${shares(all)} ${money(median(all.map((r) => r.expPerH)))} ${money(median(all.map((r) => r.profitPerH)))}`);
// Faults are only printed; they don't change the exit code.
console.log(faults.length ? `\nFAULTS:\n${faults.join('\n')}` : '\nno spot where every class dies supplied at its own level, and every spot can be killed');
