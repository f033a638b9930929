// The hit-point track of a tape summary, thinned so that a long hunt stays cheap to draw and
// to interpolate, and the hit points read back from it.
import { interpolateHpTrack, type HpTrackPoint } from '../forecast/hpDescent';
import type { HuntSegment } from '../forecast/segmentTypes';
import type { HuntTape } from './tapeTypes';

/** About this many points whatever the hunt's length. */
const TRACK_POINTS = 100;

/** Full health at 0, then the end of every k-th of the `ended` fights and of the last one. */
export function buildTapeHpTrack(tape: HuntTape, ended: number, maxHp: number): HpTrackPoint[] {
  const track: HpTrackPoint[] = [{ atSec: 0, frac: 1 }];
  if (!(ended > 0) || !(maxHp > 0)) return track;
  const fights = tape.fights;
  const n = Math.min(ended, fights.length);
  const step = Math.max(1, Math.ceil(n / TRACK_POINTS));
  let lastAt = 0;
  for (let j = 0; j < n; j += step) {
    const f = fights[j]!;
    lastAt = f.fightStartSec + f.fightSec;
    track.push({ atSec: lastAt, frac: Math.max(0, f.endHp / maxHp) });
  }
  const last = fights[n - 1]!;
  const lastEnd = last.fightStartSec + last.fightSec;
  if (lastAt < lastEnd) track.push({ atSec: lastEnd, frac: Math.max(0, last.endHp / maxHp) });
  return track;
}

/** The character's hit-point fraction `hours` into the summarised stretch, 0 to 1. */
export function sampleHpFracAt(summary: HuntSegment, hours: number): number {
  if (!(summary.durationH > 0)) return 1;
  const endSec = summary.durationH * 3600;
  const t = Math.min(Math.max(0, hours * 3600), endSec);
  return interpolateHpTrack(summary.hpTrack, Number.isNaN(t) ? 0 : t);
}
