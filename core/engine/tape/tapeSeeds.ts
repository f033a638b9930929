// Every number a hunt draws comes from a generator of its own, seeded from the hunt's seed and
// a label, so no draw depends on the order in which others were made.
import { createReseedableRandom, createSeededRandom, reduceSeed, type ReseedableRandom, type SeededRandom } from '../../rules/maths/random';
import { RESPAWN_MAX_SEC, RESPAWN_MIN_SEC } from '../../rules/combat/pacing';

const FNV_PRIME = 16777619;

function fnvStep(h: number, text: string): number {
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), FNV_PRIME);
  return h;
}

/** The FNV-1a 32-bit step over the UTF-16 code units of `text`, started from the seed. */
export function hashStringToSeed(seed: number, text: string): number {
  if (typeof seed !== 'number' || !Number.isFinite(seed)) {
    throw new RangeError(`hashStringToSeed: seed must be a finite number, got ${seed}`);
  }
  return fnvStep(reduceSeed(seed) | 0, text) >>> 0;
}

/**
 * hashStringToSeed(seed, prefix + index) for every index of a tape, with the prefix hashed once
 * and the index's decimal digits stepped in without building the text. A tape asks for one
 * index after another: the hash up to each digit is kept, so the next index steps in only the
 * digits that changed.
 */
export class IndexedSeeds {
  private readonly prefixHash: number;
  /** The last index asked for: its digits, most significant first, and the hash before each. */
  private last = -1;
  private readonly digits: number[] = [];
  private readonly before: number[] = [];

  constructor(seed: number, prefix: string) {
    this.prefixHash = fnvStep(reduceSeed(seed) | 0, prefix);
  }

  at(index: number): number {
    if (index === this.last + 1 && this.last >= 0) return this.next();
    const digits = this.digits;
    const before = this.before;
    digits.length = 0;
    before.length = 0;
    let h = this.prefixHash;
    let scale = 1;
    while (scale * 10 <= index) scale *= 10;
    for (let rest = index; scale >= 1; scale /= 10) {
      const digit = Math.floor(rest / scale);
      digits.push(digit);
      before.push(h);
      h = Math.imul(h ^ (48 + digit), FNV_PRIME);
      rest -= digit * scale;
    }
    this.last = index;
    return h >>> 0;
  }

  /** The index after the last: the carried digits and everything after them are stepped again. */
  private next(): number {
    const digits = this.digits;
    const before = this.before;
    let k = digits.length - 1;
    while (k >= 0 && digits[k] === 9) digits[k--] = 0;
    if (k < 0) {
      // 9…9 becomes 10…0: one digit more, all stepped again
      digits.unshift(1);
      before.unshift(this.prefixHash);
      k = 0;
    } else {
      digits[k]! += 1;
    }
    let h = before[k]!;
    for (let j = k; j < digits.length; j++) {
      before[j] = h;
      h = Math.imul(h ^ (48 + digits[j]!), FNV_PRIME);
    }
    this.last += 1;
    return h >>> 0;
  }
}

/**
 * The walk seeds and fight generators of one tape. A tape of one-shot kills runs ten thousand
 * fights: one generator each for the walks and the fights, seeded again per index, spares as
 * many short-lived objects.
 */
export class TapeSeeds {
  private readonly walks: IndexedSeeds;
  private readonly fights: IndexedSeeds;
  private readonly walkRandom: ReseedableRandom;
  private readonly fightRng: ReseedableRandom;

  constructor(seed: number) {
    if (typeof seed !== 'number' || !Number.isFinite(seed)) {
      throw new RangeError(`TapeSeeds: seed must be a finite number, got ${seed}`);
    }
    this.walks = new IndexedSeeds(seed, 'walk:');
    this.fights = new IndexedSeeds(seed, 'tape:');
    this.walkRandom = createReseedableRandom(0);
    this.fightRng = createReseedableRandom(0);
  }

  /** The walk to the next monster before fight `index`: 2 to 3 s. */
  walkSec(index: number): number {
    this.walkRandom.reseed(this.walks.at(index));
    return walkFromDraw(this.walkRandom.next());
  }

  /** The generator of fight `index`: the same object at every call, so one fight at a time. */
  fightRandom(index: number): SeededRandom {
    this.fightRng.reseed(this.fights.at(index));
    return this.fightRng;
  }
}

function walkFromDraw(u: number): number {
  return RESPAWN_MIN_SEC + u * (RESPAWN_MAX_SEC - RESPAWN_MIN_SEC);
}

function walkFromSeed(seed: number): number {
  return walkFromDraw(createSeededRandom(seed).next());
}

/** The walk to the next monster before fight `index`: 2 to 3 s. */
export function drawWalkSec(seed: number, index: number): number {
  return walkFromSeed(hashStringToSeed(seed, `walk:${index}`));
}

/** The generator of fight `index` of a tape; a replay makes the same one. */
export function createFightRandom(seed: number, index: number): SeededRandom {
  return createSeededRandom(hashStringToSeed(seed, `tape:${index}`));
}
