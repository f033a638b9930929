// The tiles of the spell bar over a scene: the rotation's attacks and rune in bar order, the
// heals from the highest threshold down, then regeneration. The clocks are started elsewhere
// (the scene at each spell hit, the live view for heals); the bar only names them.
import { computeRegenSpellProfile } from '@core/engine/forecast/healingProfiles';
import { MIN_SPELL_COOLDOWN_SEC } from '@core/rules/combat/pacing';
import { combatHaste } from '@game/loadout/combatStats';
import { countRunesLeft } from '@game/supplies/suppliesLeft';
import { REGEN_COOLDOWN_ID, healCooldownId } from '@game/cooldowns/cooldownIds';
import { getRunePrice } from '@game/supplies/runeChoice';
import { listRotationSpells } from '@game/skillBar/attackSpells';
import { findRegenSlot, listHealRules } from '@game/skillBar/healPolicy';
import { gameStore } from '@game/store/gameStore';
import type { IconComponent } from '@format/icons/iconTypes';
import { elementBgClass, elementTextClass } from '@format/icons/iconClasses';
import { healSpellIcon, regenIcon, runeIcon, spellIcon } from '@format/icons/roleIcons';
import { formatNumber } from '@format/numbers';
import { rotationConditionText, spellDisplayName } from '@format/spellTexts';
import { ownEntry } from '@core/rules/tables/ownEntry';

export interface SpellBarTile {
  /**
   * Also names the cooldown clock of the tile, so it has to equal the id under which that clock is
   * started.
   */
  key: string;
  icon: IconComponent;
  tint: string;
  accent: string;
  title: string;
  /** Rings the global cooldown around the tile. */
  gcd: boolean;
  /**
   * Remaining count of a rune; null for tiles that use up nothing countable.
   */
  badge: string | null;
  muted: boolean;
  /** A small margin that sets a new group apart. */
  gap: boolean;
}

/**
 * Heals and regeneration carry no element here, so both borrow the holy colours, looked up once
 * when the module loads.
 */
const HOLY_TINT = ownEntry(elementTextClass, 'holy') ?? '';
const HOLY_ACCENT = ownEntry(elementBgClass, 'holy') ?? '';

const seconds = (value: number) => formatNumber(value, 2);

function attackTiles(haste: number): SpellBarTile[] {
  // Haste is a divisor for both the global and the spell's own cooldown. With a factor of 1.25 a 5
  // second cooldown becomes 4 seconds.
  const gcd = MIN_SPELL_COOLDOWN_SEC / haste;
  return listRotationSpells().map(({ slot, spell, rune }) => {
    // The 0 for a plain spell is never shown: badge, mute and title each check for a rune first.
    const left = rune ? countRunesLeft(rune.id) : 0;
    const name = rune ? rune.name : spellDisplayName(spell.id);
    // A rune is paid for in gold per its price and a spell in mana. The cooldown in the title
    // comes from the spell record in both cases.
    const cost = rune ? `${formatNumber(getRunePrice(rune))} gold` : `${formatNumber(spell.manaCost)} mp`;
    const title = `${name} · ${rotationConditionText(slot)} · ${cost} · ${seconds(spell.cooldownSec / haste)}s · global ${seconds(gcd)}s`;
    return {
      key: spell.id,
      icon: rune ? runeIcon(rune) : spellIcon(spell),
      tint: ownEntry(elementTextClass, spell.element) ?? '',
      accent: ownEntry(elementBgClass, spell.element) ?? '',
      title: rune ? `${title} · ${formatNumber(left)} left` : title,
      gcd: true,
      badge: rune ? formatNumber(left) : null,
      muted: rune ? !(left > 0) : false,
      gap: false,
    };
  });
}

/**
 * The rules are copied before sorting, because sort works in place and would otherwise reorder the
 * list that listHealRules returned. With thresholds 40 and 70 the 70% heal comes first.
 */
function healTiles(): SpellBarTile[] {
  // A stable sort keeps the bar's order among equal thresholds.
  return [...listHealRules()]
    .sort((a, b) => b.belowHpPct - a.belowHpPct)
    .map(({ grade, belowHpPct }) => ({
      key: healCooldownId(grade),
      icon: healSpellIcon(grade),
      tint: HOLY_TINT,
      accent: HOLY_ACCENT,
      title: `Healing spell ${'I'.repeat(grade)} · below ${belowHpPct}% HP`,
      gcd: false,
      badge: null,
      muted: false,
      gap: false,
    }));
}

function regenTile(): SpellBarTile | null {
  const save = gameStore.save;
  const regen = findRegenSlot();
  // No tile without a save or without a regeneration slot in the bar; the caller leaves null out
  // of the list.
  if (!save || !regen) return null;
  const profile = computeRegenSpellProfile(save.char.classId, save.char.level, regen.grade);
  // Without a profile the title ends after 'always on' and shows no invented rate.
  const detail = profile ? ` · ${formatNumber(profile.capPerSec, 1)} HP/s · refreshes every ${formatNumber(profile.durationSec ?? 0)}s` : '';
  return {
    key: REGEN_COOLDOWN_ID,
    icon: regenIcon(regen.grade),
    tint: HOLY_TINT,
    accent: HOLY_ACCENT,
    title: `Regenerate ${'I'.repeat(regen.grade)} · always on${detail}`,
    gcd: false,
    badge: null,
    muted: false,
    gap: false,
  };
}

export function buildSpellBarTiles(): SpellBarTile[] {
  // combatHaste holds only the bonus, so 0.25 becomes the factor 1.25 and no bonus becomes 1,
  // which leaves cooldowns as they are.
  const haste = 1 + combatHaste.value;
  const attacks = attackTiles(haste);
  const heals = healTiles();
  const regen = regenTile();
  // The gap separates attacks from what follows, so it is set once and only when attacks exist.
  // The first heal takes it, or regeneration when there is no heal. Changing the tile is fine
  // because the tiles are built fresh on each call.
  if (attacks.length > 0) {
    const first = heals[0] ?? regen;
    if (first) first.gap = true;
  }
  return [...attacks, ...heals, ...(regen ? [regen] : [])];
}
