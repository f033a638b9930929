// Fight pacing, in seconds unless named otherwise.

/** With haste h the interval is 2 / (1 + h). */
export const WEAPON_ATTACK_INTERVAL_SEC = 2;
/** Floor of every spell cooldown and the global lock between rotation casts; heal cooldowns do not shorten. */
export const MIN_SPELL_COOLDOWN_SEC = 2;
/** Weight of spell overkill in the analytic kill-time model. */
export const OVERKILL_WASTE_WEIGHT = 1;
/** Weapon attack value when no weapon is worn. */
export const BARE_HANDS_ATK = 8;
/** The monster's death phase after a kill. */
export const DEATH_PHASE_SEC = 0.45;
/** The walk to the next monster takes a seeded time in this range. */
export const RESPAWN_MIN_SEC = 2;
export const RESPAWN_MAX_SEC = 3;
/** The mean gap between a kill and the next fight. */
export const RESPAWN_GAP_SEC = DEATH_PHASE_SEC + (RESPAWN_MIN_SEC + RESPAWN_MAX_SEC) / 2;
/** A replayed walk shows at most its last 4.5 s. */
export const WALK_PHASE_MAX_SEC = 4.5;
/** Pause between a death the hunt scene shows and the return. */
export const SETTLE_DELAY_SEC = 1.6;
/** Passive hit-point and mana ticks appear in the fight log this often. */
export const PASSIVE_TICK_SEC = 5;
/** The longest hunt plan, simulation horizon and training session, in game hours. */
export const MAX_HUNT_HOURS = 8;
/** A restock buys max(used, used × 1.05 − in stock) of each supply. */
export const RESTOCK_MARGIN = 1.05;
