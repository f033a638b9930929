export interface BenchCase {
  name: string;
  /** Median time of one unit of work must stay at or under this. */
  targetMs: number;
  /** Units of work one `run` performs (for per-sample figures). */
  perRun?: number;
  warmup?: number;
  repeats?: number;
  setup?: () => void;
  run: () => void | Promise<void>;
  describe?: () => string;
  /** A failure message when a figure other than time misses its target, else null. */
  limit?: () => string | null;
}

export const cases: BenchCase[] = [];
cases.push(...(await import('./descent')).descentCases);
cases.push(...(await import('./fight')).fightCases);
cases.push(...(await import('./segment')).segmentCases);
cases.push(...(await import('./tape')).tapeCases);
cases.push(...(await import('./exactMaths')).exactMathsCases);
cases.push(...(await import('./settlement')).settlementCases);
cases.push(...(await import('./doors')).doorCases);
cases.push(...(await import('./format')).formatCases);
cases.push(...(await import('./requestLog')).requestLogCases);
cases.push(...(await import('./store')).storeCases);
cases.push(...(await import('./images')).imageCases);
cases.push(...(await import('./kit')).kitCases);
cases.push(...(await import('./bag')).bagCases);
cases.push(...(await import('./workshop')).workshopCases);
cases.push(...(await import('./market')).marketCases);
cases.push(...(await import('./saveSync')).saveSyncCases);
cases.push(...(await import('./hunt')).huntCases);
cases.push(...(await import('./reminders')).reminderCases);
cases.push(...(await import('./saveRepair')).saveRepairCases);
cases.push(...(await import('./tick')).tickCases);
cases.push(...(await import('./live')).liveCases);
cases.push(...(await import('./scene')).sceneCases);
cases.push(...(await import('./journal')).journalCases);
cases.push(...(await import('./craftScreen')).craftScreenCases);
