// What a running hunt or descent has used of the bag's supplies so far. The save's counters keep
// what the character set off with until the trip is settled; the bag shows them less this usage.
// The replay fills the source in (it builds on the supplies, so they cannot import it); until
// then nothing is in flight.
import { shallowRef } from 'vue';
import type { StackKey } from '@core/engine/save/characterSaveRecords';

/** Stack key → quantity used so far. */
export type SuppliesInFlight = ReadonlyMap<StackKey, number>;

const NOTHING_IN_FLIGHT: SuppliesInFlight = new Map();

// A ref, so that bag rows computed before the source arrives follow it.
const source = shallowRef<() => SuppliesInFlight>(() => NOTHING_IN_FLIGHT);

/** Installs the reader of the running trip's usage; null restores "nothing in flight". */
export function setSuppliesInFlightSource(read: (() => SuppliesInFlight) | null): void {
  source.value = read ?? (() => NOTHING_IN_FLIGHT);
}

/** Empty while no hunt or descent runs. */
export function countSuppliesUsedInFlight(): SuppliesInFlight {
  return source.value();
}

/** The count less what the trip has used of that stack, never below 0. */
export function countLeftAfterTrip(key: StackKey, count: number, used: SuppliesInFlight = countSuppliesUsedInFlight()): number {
  const spent = used.get(key) ?? 0;
  const left = count - (Number.isFinite(spent) ? spent : 0);
  return left > 0 ? left : 0;
}
