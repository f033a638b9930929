export const LEVELS_PER_TIER = 25;
export const TIER_COUNT = 6;
/** The last level of tier 6: content, quests and locations end here. */
export const MAX_CONTENT_LEVEL = LEVELS_PER_TIER * TIER_COUNT;
/** The highest level experience can give. */
export const LEVEL_CAP = 300;

export function assertLevel(level: number): void {
  if (!Number.isInteger(level) || level < 1) {
    throw new RangeError(`assertLevel: the level must be a whole number >= 1, got ${level}`);
  }
}

function assertTier(tier: number): void {
  if (!Number.isInteger(tier) || tier < 1 || tier > TIER_COUNT) {
    throw new RangeError(`assertTier: the tier must be a whole number in 1..${TIER_COUNT}, got ${tier}`);
  }
}

/** Levels above the content cap stay in the last tier. */
export function getTierForLevel(level: number): number {
  assertLevel(level);
  return Math.min(TIER_COUNT, Math.max(1, Math.ceil(level / LEVELS_PER_TIER)));
}

export function getTierStartLevel(tier: number): number {
  assertTier(tier);
  return (tier - 1) * LEVELS_PER_TIER + 1;
}

/** The tier's last level: 25, 50, ..., 150. */
export function getTierEndLevel(tier: number): number {
  return getTierStartLevel(tier) + LEVELS_PER_TIER - 1;
}
