// The two hardcore title counters, advanced by every finished trip: any trip that does not
// extend the streak ends it, an ordinary hunt included.
import { HARDCORE_STREAK_MIN_HOURS, HARDCORE_TRIP_MIN_HOURS } from '../../rules/character/death';
import { readCounter } from './questProgress';

export interface HardcoreCounters {
  hardcoreTripsSurvived: number;
  hardcoreStreak: number;
}

export interface HardcoreTrip {
  hardcore: boolean;
  survived: boolean;
  durationH: number;
}

export function advanceHardcoreCounters(counters: Readonly<HardcoreCounters>, trip: Readonly<HardcoreTrip>): HardcoreCounters {
  const survived = trip.hardcore === true && trip.survived === true;
  // NaN hours compare false both times, so such a trip counts for nothing.
  const trips = readCounter(counters.hardcoreTripsSurvived);
  const streak = readCounter(counters.hardcoreStreak);
  return {
    hardcoreTripsSurvived: survived && trip.durationH >= HARDCORE_TRIP_MIN_HOURS ? trips + 1 : trips,
    hardcoreStreak: survived && trip.durationH >= HARDCORE_STREAK_MIN_HOURS ? streak + 1 : 0,
  };
}
