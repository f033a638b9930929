// The longer help texts of classes, professions, timed buffs and ledger marks.
import type { BuffEffectKind } from '@core/catalogues/buffs/buffItems';
import { MARK_UTILITY_VALUE } from '@core/engine/progression/ledgerMarks';
import type { MarkKind } from '@core/engine/progression/ledgerMarks';
import type { ClassId } from '@core/rules/character/classes';
import { CRIT_DAMAGE_MULT } from '@core/rules/combat/combatCaps';
import type { ProfessionId } from '@core/rules/professions/professions';
import { roundHalfUp } from '@core/rules/maths/rounding';
import { formatNumber } from './numbers';

/** The class cards of character creation. */
export const classBlurbs: Readonly<Record<ClassId, string>> = Object.freeze({
  knight: 'Cheap hunts, slow exp, highest carry weight. Big HP pool means smooth, predictable hunts.',
  paladin: 'Middle of the pack. Ammunition is a third supply in your backpack - a third cost variable.',
  mage: 'Fastest exp in the game, burns mana potions. Glass cannon: defense comes from robe armor only.',
  druid: 'Cheaper upkeep, slower exp. Strongest self-heal and a real shield-or-crystal choice.',
});

/**
 * The Record type makes the compiler demand a text for each profession, here and in
 * professionMasteryText below. Figures such as "20-30%" and "3%" are plain words in the sentences,
 * unlike the crit factor in buffEffectHelp, so a change of the rules doesn't reach them by itself.
 */
export const professionDescriptions: Readonly<Record<ProfessionId, string>> = Object.freeze({
  alchemy: 'Brews the potions every hunt burns - 20-30% under the NPC price - plus short, strong combat elixirs.',
  inscription: 'Exp runes that add INSIDE the shared exp cap, and scrolls that hold a buff for a whole trip.',
  enchanting: 'Timed imbues on gear (leech, haste, crit) and the only item sink in the game.',
  cooking: 'Food that trickles HP/mana back - 3% quality exists only here.',
});

/** What the profession's own goods gain. */
export const professionMasteryText: Readonly<Record<ProfessionId, string>> = Object.freeze({
  alchemy: 'Potions you can brew ride lighter in your bag, so the same belt lasts a longer trip.',
  inscription: 'Scrolls and runes you write hold their hours longer, so one piece covers more hunting.',
  enchanting: 'Imbues you apply burn their charge slower, so gear goes back to the workshop less often.',
  cooking: 'Dishes you cook feed longer per piece, so an hour of hunting eats fewer of them.',
});

/**
 * One string for the melee and the distance buff, so the two can't come to say different things.
 * It leaves out the name of the skill and starts in lower case like the other entries of
 * buffEffectHelp; a wording that fits one weapon type alone would be wrong for the other.
 */
const weaponSkillHelp = 'counts into every weapon hit like skill points - it never unlocks spells or gear.';

/**
 * The crit text is put together once, when the module loads, with CRIT_DAMAGE_MULT at one digit,
 * so it follows a change of that constant. The other entries are fixed text. The loot entry speaks
 * of the Spoils mark and the exp entry of the shared cap, which markDescriptions also describes
 * under spoils and lesson; keep those passages in step.
 */
export const buffEffectHelp: Readonly<Record<BuffEffectKind, string>> = Object.freeze({
  crit: `crit hits deal x${formatNumber(CRIT_DAMAGE_MULT, 1)} damage before armor - every crit source adds up.`,
  exp: 'adds to your exp bonus inside the one exp cap it shares with your enchants - it never multiplies them.',
  loot: 'raises the drop chance of every loot row, and stacks with a Spoils mark - it pays only while the backpack still has room.',
  potionWeight:
    'takes that much weight off every potion you carry, bought ones included - the belt is what ends a trip, so the trip gets longer.',
  haste: 'speeds up attacks and spell cooldowns, never the healing channels.',
  skillMelee: weaponSkillHelp,
  skillDistance: weaponSkillHelp,
  skillMagic: 'counts into spell and magic weapon damage like mlvl - it never unlocks spells, runes or gear.',
  skillShielding: 'counts into your block chance like shielding points - a blocked hit deals nothing.',
});

/**
 * Some entries explain themselves by contrast with another mark: weakpoint names Bane, and dodge
 * names Bulwark. Renaming a mark or changing what it does therefore touches the texts of its
 * neighbours too. No amounts appear here; the bonus of a utility mark comes from markBonusText, so
 * the sentences stay right when that value changes.
 */
export const markDescriptions: Readonly<Record<MarkKind, string>> = Object.freeze({
  bane: 'Your hits land harder on this monster - fewer seconds per kill, so more of everything per hour.',
  weakpoint:
    'You crit this monster more often. Crits live in the tail, not the average, so this is not a second Bane - it makes good hunts better and bad ones no safer.',
  bulwark:
    'You take less of its elemental damage. No effect against a purely physical attacker - armor is the answer to physical hits.',
  dodge:
    'You block this monster more often, whole hits at a time. Unlike Bulwark it does not care which element it swings - it works on purely physical attackers too.',
  toll: 'A slice of the damage you deal to this monster comes back as mana. Adds to your leech enchants under the same cap - the cheapest way to cut a mana potion bill.',
  spoils:
    'Every loot line of this monster drops more often, gear included - so it feeds crafting and rarities alike. It pays in what drops, so a pack that is already full eats part of it.',
  harvest:
    'Only its crafting materials drop more often, never the scrap. This is the supply line for your professions, not a bigger pile to sell. It pays in what drops, so a pack that is already full eats part of it.',
  levy: 'Its coin is worth more to you - the same handful, a richer purse. Weight never eats this one, so it pays the same on every spot.',
  lesson: 'More exp from this monster. Adds to your other exp bonuses under the same shared cap - never on top of them.',
  study: 'Fighting this monster trains your skills faster. Touches nothing else - not exp, not gold, not your supplies.',
});

/** What one utility mark adds: "+5%". */
export function markBonusText(): string {
  // The value is a fraction, so 0.05 gives "+5%". Rounding comes after the multiplication because
  // that step can leave a floating-point tail: 0.07 * 100 is 7.000000000000001 in JavaScript. The
  // result is a whole percent, so a finer value such as 0.025 would not be shown exactly.
  return `+${roundHalfUp(MARK_UTILITY_VALUE * 100)}%`;
}
