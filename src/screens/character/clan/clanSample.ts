// The clan screen is a fixed sample: every name and number below is fiction, nothing is stored.
export const CLAN_MOCK_TOAST = 'Mock only - nothing moves yet.';

export const CLAN = Object.freeze({ name: 'The Long Watch', level: 4, members: '22 / 30 members', rank: 'Leader' });

/**
 * The line field is finished display text holding level, vocation and time in the clan, so none of
 * these can be computed with. The right to trade is therefore a flag of its own and has to be kept
 * in step with the joined days by hand.
 */
export interface ClanMember {
  name: string;
  line: string;
  mayTrade: boolean;
}

export const VICE_LEADERS: readonly ClanMember[] = Object.freeze([
  { name: 'Maren', line: 'L74 druid · joined 210 d', mayTrade: true },
  { name: 'Isolde', line: 'L69 mage · joined 156 d', mayTrade: true },
]);

/**
 * Listed by falling level: 62, 52, 41. Kara's 3 days are below the 7 that trading needs, hence her
 * false flag.
 */
export const LISTED_MEMBERS: readonly ClanMember[] = Object.freeze([
  { name: 'Bram', line: 'L62 knight · joined 88 d', mayTrade: true },
  { name: 'Halvard', line: 'L52 knight · joined 61 d', mayTrade: true },
  { name: 'Kara', line: 'L41 paladin · joined 3 d', mayTrade: false },
]);

export const APPLICANTS: readonly { name: string; line: string }[] = Object.freeze([
  { name: 'Sigrun', line: 'L44 druid · applied 2 h ago' },
  { name: 'Odo', line: 'L36 paladin · applied 1 d ago' },
]);

/**
 * Hours are plain numbers because the bar and the remainder are worked out from them: 1500 - 1420
 * leaves 80 h.
 */
export const CLAN_PROGRESS = Object.freeze({ hours: 1420, next: 1500, bonus: '+2% exp · +2% loot' });

/**
 * The values are text, but they must add up to the total on the goals view, which is +34%. The
 * clan level entry repeats the exp part of the clan progress bonus, so change both together.
 */
export const EXP_BONUS_SOURCES: readonly { label: string; value: string; clan: boolean }[] = Object.freeze([
  { label: 'Ascendant Rune', value: '+15%', clan: false },
  { label: 'inscription rune', value: '+10%', clan: false },
  { label: 'Mark: lesson', value: '+5%', clan: false },
  { label: 'clan level', value: '+2%', clan: true },
  { label: 'clan weekly goal', value: '+2%', clan: true },
]);

/**
 * The two health figures are in millions and share that unit, so their ratio gives the bar fill.
 * The window text also appears in the chat view's closing notice.
 */
export const RAID_BOSS = Object.freeze({
  name: 'Bastion Warden',
  where: 'Castle · level 120',
  leftMillions: 41.2,
  totalMillions: 96,
  window: '3 d 14 h',
  phase: 'phase 3 of 4 · death',
});

export const RAID_SPOILS: readonly { name: string; effect: string; count: number }[] = Object.freeze([
  { name: 'War Scroll', effect: 'dmg +20% for 3 d', count: 3 },
  { name: 'Ward Scroll', effect: 'all resists +8% for 3 d', count: 2 },
  { name: 'Bulwark Scroll', effect: 'armor +20% for 3 d', count: 3 },
]);

/**
 * Rank is stored, not taken from the position: the list jumps from 2 to 4 to reach the player's
 * own row.
 */
export const CONTRIBUTION: readonly { rank: number; name: string; damage: string; you: boolean }[] = Object.freeze([
  { rank: 1, name: 'Maren', damage: '3.9M', you: false },
  { rank: 2, name: 'Isolde', damage: '2.4M', you: false },
  { rank: 4, name: 'Torvald', damage: '1.8M', you: true },
]);

/**
 * Messages run in time order, and the officer flag is set for the two vice-leaders.
 */
export const CHAT: readonly { name: string; time: string; text: string; officer: boolean }[] = Object.freeze([
  { name: 'Isolde', time: '18:42', text: 'Phase 3 is death. If you have no death ward, wait for phase 4 and save the potions.', officer: true },
  { name: 'Bram', time: '18:44', text: 'I have one. Going in after restock.', officer: false },
  { name: 'Kara', time: '19:03', text: 'hi! L41 paladin, holy and physical. anything useful I can do at my level?', officer: false },
  { name: 'Maren', time: '19:05', text: 'Hunt your own tier and keep the weekly kills coming. You are the only holy we have.', officer: true },
]);

/** A bar's fill in whole per cent. */
export function barPercent(part: number, whole: number): number {
  // Rounds to the nearest whole number, so 41.2 of 96 gives 43. The result is not clamped: a part
  // larger than the whole exceeds 100, and the whole must not be zero.
  return Math.round((100 * part) / whole);
}
