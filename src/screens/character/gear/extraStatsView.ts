// The rows of the "Extra stats" card: figures the combat rules derive for the active character,
// each with the note that explains it. Only reads the store's and core's figures.
import { gearDisplayName } from '@format/itemNames';
import type { ElementId } from '@core/rules/combat/elements';
import {
  BLOCK_CHANCE_CAP,
  CRIT_DAMAGE_MULT,
  LIFE_LEECH_CAP,
  MANA_LEECH_CAP,
  RESIST_CAP,
} from '@core/rules/combat/combatCaps';
import { MIN_SPELL_COOLDOWN_SEC, WEAPON_ATTACK_INTERVAL_SEC } from '@core/rules/combat/pacing';
import { LEVELS_PER_TIER, MAX_CONTENT_LEVEL } from '@core/rules/character/tiers';
import { computeExpBonusMult, HARDCORE_BONUS } from '@core/rules/character/experience';
import { ARROW_RECOVERY } from '@core/catalogues/supplies/arrows';
import { FOOD_TICK_SEC } from '@core/catalogues/supplies/foods';
import { gameStore } from '@game/store/gameStore';
import { combatStats, getDefenseProfile } from '@game/loadout/combatStats';
import type { CombatStats } from '@game/loadout/combatStats';
import { buildActiveSimCharacter } from '@game/loadout/huntLoadout';
import { countCurrentFood, getCurrentFood } from '@game/supplies/foodChoice';
import { formatPercentValue } from '@game/workshop/effectTexts';
import { elementLabel } from '@format/labels';
import { foodTrickleText } from '@format/supplyLines';
import { formatNumber } from '@format/numbers';

/**
 * Turns a set of combat stats into three titled groups of rows, ready to print. buildExtraStats is
 * the way in: it takes the level from the store and hands the stats to one builder per section,
 * which puts both the figure and its wording into strings. The defense and offense rows rest on
 * the stats passed in, apart from one look at the defense against a higher level. The upkeep rows
 * also read food and exp bonuses from the active character, so passing other stats changes only
 * their leech figures. A row without effect usually stays in the list, with active set to false.
 */
export interface StatRow {
  key: string;
  label: string;
  value: string;
  note: string;
  active: boolean;
}

/**
 * The title is kept even when rows is empty, as for a character whose stats are missing.
 */
export interface StatSection {
  title: string;
  rows: StatRow[];
}

// Leech and block are float sums: a total that reached its cap may sit a hair under it.
const CAP_TOLERANCE = 1e-9;

/**
 * With a cap of 0.05, a share of 0.05 - 1e-12 counts as capped and 0.04 does not.
 */
function atCap(x: number, cap: number): boolean {
  return x >= cap - CAP_TOLERANCE;
}

/**
 * Takes a fraction, not a percentage: 0.015 with one digit becomes 1.5%. The digits are an upper
 * limit, so 0.01 prints as 1%.
 */
function percent(x: number, digits: number): string {
  return `${formatNumber(x * 100, digits)}%`;
}

/**
 * Also takes a fraction, but leaves the number of digits to the formatter of the workshop's effect
 * texts: 0.045 becomes 4.5%.
 */
function shortPercent(x: number): string {
  return `${formatPercentValue(x)}%`;
}

function defenseRows(stats: CombatStats, level: number): StatRow[] {
  const { defense, blocker, armorPoints, shielding } = stats;
  // Without both figures there is nothing to explain, so the section stays empty instead of
  // showing zeros.
  if (defense === null || blocker === null) return [];
  const rows: StatRow[] = [];

  const block = defense.blockChance;
  // A null item means bare hands. Otherwise the note lists the factors behind the chance, with
  // shielding cut down to whole points, and adds the cap only once it is reached.
  rows.push({
    key: 'block',
    label: 'Block chance',
    value: percent(block, 1),
    note:
      blocker.item === null
        ? 'nothing equipped blocks - bare hands never block'
        : `${gearDisplayName(blocker.item)} · def ${blocker.def} × block ×${formatNumber(blocker.blockRate, 2)} × shielding ${Math.floor(shielding)} · vs level ${level}` +
          (atCap(block, BLOCK_CHANCE_CAP) ? ` · at the ${percent(BLOCK_CHANCE_CAP, 0)} cap` : ''),
    active: block > 0,
  });

  // This wording stands for zero armor points and is replaced below as soon as there are any.
  let armorNote = 'no armor on your gear - every hit that gets past your block lands in full';
  if (armorPoints > 0) {
    armorNote = `taken off every hit that gets past your block, before elemental resists · measured vs a level ${level} monster`;
    // At the top content level there is no stronger monster to compare with, so the second half of
    // the note is left out.
    if (level < MAX_CONTENT_LEVEL) {
      // One tier up, held at the content limit: level 1 compares with 26, and level 140 with 150
      // instead of 165.
      const against = Math.min(MAX_CONTENT_LEVEL, level + LEVELS_PER_TIER);
      // The same armor is looked up against the higher level. If no profile comes back, the
      // current reduction is used, so the sentence still has a number.
      const there = (getDefenseProfile(against) ?? defense).armorReduction;
      armorNote += ` - the same ${armorPoints} armor is only -${percent(there, 0)} vs level ${against}, whose hits are that much bigger`;
    }
  }
  // The reduction is the one at the character's own level, with the raw points in brackets.
  // Whether the row is active depends on the points, not on the rounded percentage.
  rows.push({
    key: 'armor',
    label: 'Armor',
    value: armorPoints > 0 ? `-${percent(defense.armorReduction, 0)} (${armorPoints})` : '-',
    note: armorNote,
    active: armorPoints > 0,
  });

  // Elements with a missing or zero resist are dropped here, so one summary row appears exactly
  // when nothing is left.
  const resists = (Object.entries(defense.resists) as [ElementId, number | undefined][]).filter(([, r]) => (r ?? 0) !== 0);
  if (resists.length === 0) {
    rows.push({
      key: 'resists',
      label: 'Elemental resists',
      value: '-',
      note: `no gear with resists equipped · cap ${percent(RESIST_CAP, 0)} per element`,
      active: false,
    });
  } else {
    // The element is part of the key, which keeps the rows distinct when several resists are worn.
    for (const [element, r] of resists) {
      // The filter above already removed missing values, but the type still allows them, so the
      // fallback only satisfies the compiler.
      const resist = r ?? 0;
      rows.push({
        key: `resist-${element}`,
        label: `${elementLabel(element)} resist`,
        value: `+${percent(resist, 1)}`,
        note: `damage of this element taken × ${formatNumber(1 - resist, 2)} · cap ${percent(RESIST_CAP, 0)}`,
        active: true,
      });
    }
  }
  return rows;
}

function offenseRows(stats: CombatStats): StatRow[] {
  const { weapon, haste, crit } = stats;
  // Every row here is explained in terms of the weapon, so without one the section has no rows,
  // not even haste or crit.
  if (weapon === null) return [];
  const swing = WEAPON_ATTACK_INTERVAL_SEC;
  const spell = MIN_SPELL_COOLDOWN_SEC;
  const element = elementLabel(weapon.element);
  const rows: StatRow[] = [
    {
      key: 'element',
      label: 'Hit element',
      value: element,
      note:
        weapon.element === 'physical'
          ? 'no elemental damage - monster resistances to elements do not apply'
          : `weaknesses and resistances to ${element} scale every weapon hit`,
      active: weapon.canAttack,
    },
  ];
  const cost = weapon.manaCostPerHit;
  // The price per second is the cost of one hit divided by the swing interval: a cost of 5 over 2
  // s reads as about 2.5 mp. It leaves haste out, so it describes the unhastened swing.
  rows.push({
    key: 'mana',
    label: 'Mana per swing',
    value: cost > 0 ? `${formatNumber(cost)} mp` : '-',
    note:
      cost > 0
        ? `every weapon hit costs mana · price follows the item level, not yours · about ${formatNumber(cost / swing, 1)} mp per second in combat`
        : 'melee and distance weapons swing for free - only rods and staves burn mana',
    active: cost > 0,
  });
  // Haste raises the rate, so the interval is divided by 1 + haste: at 12%, 2 / 1.12 gives 1.79 s,
  // where taking 12% off would give 1.76. The same division serves swings and spells.
  rows.push({
    key: 'haste',
    label: 'Haste',
    value: haste > 0 ? `+${shortPercent(haste)}` : '-',
    note:
      haste > 0
        ? `weapon swings every ${formatNumber(swing / (1 + haste), 2)} s instead of ${formatNumber(swing, 2)} s and spells go off every ${formatNumber(spell / (1 + haste), 2)} s instead of ${formatNumber(spell, 2)} s · healing cooldowns never move`
        : `timed enchants only · shortens the ${formatNumber(swing, 2)} s weapon swing and the ${formatNumber(spell, 1)} s spell cooldown alike, never healing`,
    active: haste > 0,
  });
  // The multiplier is spelled out only when there is a chance to crit; otherwise the note names
  // what could give one.
  rows.push({
    key: 'crit',
    label: 'Crit chance',
    value: crit > 0 ? shortPercent(crit) : '-',
    note:
      crit > 0
        ? `every hit, spell and rune rolls it; damage x${formatNumber(CRIT_DAMAGE_MULT, 1)} BEFORE armor`
        : 'timed effects only: Precision imbue, Elixir of Precision, Scroll of Precision',
    active: crit > 0,
  });
  // The weapon's skill decides, not the class, so the row comes and goes with the weapon in hand.
  if (weapon.skillId === 'distance') {
    rows.push({
      key: 'arrows',
      label: 'Arrows recovered',
      value: percent(ARROW_RECOVERY, 0),
      note: 'picked back up after each fight - only the rest is a real supply cost',
      active: true,
    });
  }
  return rows;
}

/**
 * Serves both leech rows, which differ only in cap and wording. The cap shows up either way: as a
 * suffix once the share has reached it, or as a limit to aim for while the share is 0.
 */
function leechRow(key: string, label: string, share: number, cap: number, gain: string, imbue: string): StatRow {
  return {
    key,
    label,
    value: share > 0 ? `+${shortPercent(share)}` : '-',
    note:
      share > 0
        ? `of the damage you deal comes back as ${gain}${atCap(share, cap) ? ` · at the ${percent(cap, 0)} cap` : ''}`
        : `timed enchants only: ${imbue} imbue · cap ${percent(cap, 0)}`,
    active: share > 0,
  };
}

function upkeepRows(stats: CombatStats): StatRow[] {
  const food = getCurrentFood();
  const character = buildActiveSimCharacter();
  // A missing character and an unset flag both end up as false here.
  const hardcore = character?.hardcore === true;
  // The rule returns a multiplier, and the row wants only the gain: 1.3 becomes 0.3 and prints as
  // +30%. Without a character the bonus is 0 and the row shows "-".
  const bonus = character === null ? 0 : computeExpBonusMult(character.expBonuses ?? {}, hardcore) - 1;
  const { leech } = stats;
  // The food row names its food and amount even when the bag is empty; only the active flag
  // depends on having at least one piece.
  return [
    {
      key: 'food',
      label: 'Food trickle',
      value: foodTrickleText(food),
      note: `every ${FOOD_TICK_SEC} s while fed · ${food.name}, ${formatNumber(food.weightOz, 2)} oz a piece`,
      active: countCurrentFood() >= 1,
    },
    {
      key: 'exp',
      label: 'Exp bonus',
      value: bonus > 0 ? `+${percent(bonus, 0)}` : '-',
      note: hardcore
        ? `hardcore +${percent(HARDCORE_BONUS, 0)} on this trip · runes, enchants add up with it`
        : 'runes, enchants and party stack additively here',
      active: bonus > 0,
    },
    leechRow(
      'life',
      'Life leech',
      leech.life,
      LIFE_LEECH_CAP,
      'HP - a free heal channel, spent before spell and potion',
      'Life Leech',
    ),
    leechRow('manaLeech', 'Mana leech', leech.mana, MANA_LEECH_CAP, 'mana - free fuel, so fewer mana potions per hour', 'Mana Leech'),
  ];
}

/** The three sections in order, from the active character's stats; empty without a character. */
export function buildExtraStats(stats: CombatStats = combatStats.value): StatSection[] {
  // Without a save the level falls back to 0 and the upkeep rows are skipped, as they need a
  // character. The other two builders instead return nothing when their parts of the stats are
  // null.
  const level = gameStore.save?.char.level ?? 0;
  return [
    { title: 'Defense', rows: defenseRows(stats, level) },
    { title: 'Offense', rows: offenseRows(stats) },
    { title: 'Upkeep & exp', rows: gameStore.save === null ? [] : upkeepRows(stats) },
  ];
}
