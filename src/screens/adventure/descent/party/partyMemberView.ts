// What the party member sheet draws: the pack as supply tiles, active effects as effect tiles.
import { getBuffItem } from '@core/catalogues/buffs/buffItems';
import { getEnchant } from '@core/catalogues/buffs/enchants';
import { getArrow } from '@core/catalogues/supplies/arrows';
import { getFood } from '@core/catalogues/supplies/foods';
import { getPotion } from '@core/catalogues/supplies/potions';
import { getRune } from '@core/catalogues/supplies/runes';
import type { ClassId } from '@core/rules/character/classes';
import { elementTextClass } from '@format/icons/iconClasses';
import type { IconComponent } from '@format/icons/iconTypes';
import { arrowIcon, consumableIcon, enchantIconOnly, foodIcon, potionIcon, runeIcon } from '@format/icons/roleIcons';
import { potionName } from '@format/itemNames';
import type { PartyCandidate, SupplyKind } from '../content/partyCandidates';
import { candidateBestDescent } from '../content/partyCandidates';
import { classPreviewUrl } from '@format/images/imageUrls';

/**
 * Turns a party member, the player or a sample candidate, into plain data the sheet can draw.
 * `candidateCard` brings a candidate into the shared card shape; the two tile functions then
 * resolve the card's ids through the catalogues into icon, colour class and label, while
 * `memberLine` builds the text line. Nothing is stored between calls. There is no fallback for an
 * id the catalogues do not know, so a card must carry ids that match their kind.
 */
export interface PartyMemberCard {
  name: string;
  classId: ClassId;
  level: number;
  /** Best cleared descent here, 0 for none. */
  best: number;
  you: boolean;
  pending: boolean;
  avatar: string | null;
  supplies: readonly { kind: SupplyKind; id: string; qty: number }[];
  enchants: readonly string[];
  inscriptions: readonly string[];
  elixirs: readonly string[];
}

export interface MemberTile {
  /**
   * Prefixed with the kind, as in "potion:hp-potion-1", so equal ids from different lists stay
   * apart. The same id twice within one list gives the same key twice.
   */
  key: string;
  icon: IconComponent;
  cls: string;
  label: string;
  /**
   * Set for supplies; effect tiles leave it out.
   */
  qty?: number;
}

/**
 * Each case returns and there is no default, so with strict null checks a kind added to SupplyKind
 * without its own case stops compiling.
 */
function supplyTile(kind: SupplyKind, id: string, qty: number): MemberTile {
  const key = `${kind}:${id}`;
  switch (kind) {
    case 'potion': {
      const potion = getPotion(id);
      // The test for both must come first, or a potion that heals health and mana would end up
      // red. Blue is the remaining case, so it also covers a potion with neither value.
      const cls = potion.healHp && potion.healMana ? 'text-amber' : potion.healHp ? 'text-hp' : 'text-mana';
      return { key, icon: potionIcon(id), cls, label: potionName(potion), qty };
    }
    case 'rune': {
      const rune = getRune(id);
      return { key, icon: runeIcon(rune), cls: elementTextClass[rune.element], label: rune.name, qty };
    }
    case 'food':
      return { key, icon: foodIcon(id), cls: 'text-amber', label: getFood(id).name, qty };
    case 'arrow':
      return { key, icon: arrowIcon(id), cls: 'text-dim', label: getArrow(id).name, qty };
  }
}

/**
 * One tile per entry in pack order; entries with the same id are not merged.
 */
export function memberSupplyTiles(member: PartyMemberCard): MemberTile[] {
  return member.supplies.map((s) => supplyTile(s.kind, s.id, s.qty));
}

export function memberEffectTiles(member: PartyMemberCard): MemberTile[] {
  // The order is fixed: enchants, inscriptions, elixirs. The last two are both looked up as buff
  // items and share a colour, so the key prefix is what tells them apart.
  return [
    ...member.enchants.map((id) => ({ key: `enchant:${id}`, icon: enchantIconOnly(id), cls: '', label: getEnchant(id).name })),
    ...member.inscriptions.map((id) => ({ key: `inscription:${id}`, icon: consumableIcon(id), cls: 'text-amberhi', label: getBuffItem(id).name })),
    ...member.elixirs.map((id) => ({ key: `elixir:${id}`, icon: consumableIcon(id), cls: 'text-amberhi', label: getBuffItem(id).name })),
  ];
}

/** "<class> · L<level> · best descent <n>" or "… · no clears here". */
export function memberLine(member: Pick<PartyMemberCard, 'level' | 'best'>, className: string): string {
  // A best of 0 means no clear, so it switches the wording: level 84 with best 3 gives "L84 · best
  // descent 3", with best 0 "L84 · no clears here".
  return `${className} · L${member.level} · ${member.best > 0 ? `best descent ${member.best}` : 'no clears here'}`;
}

/** A sample candidate as a card for the chosen dungeon. */
export function candidateCard(candidate: PartyCandidate, dungeonId: string, pending: boolean): PartyMemberCard {
  // The lists are passed on by reference, not copied, so the card shares them with the candidate;
  // the readonly types keep users of the card from changing them.
  return {
    name: candidate.name,
    classId: candidate.classId,
    level: candidate.level,
    best: candidateBestDescent(candidate, dungeonId),
    you: false,
    pending,
    avatar: classPreviewUrl(candidate.classId),
    supplies: candidate.supplies,
    enchants: candidate.enchants,
    inscriptions: candidate.inscriptions,
    elixirs: candidate.elixirs,
  };
}
