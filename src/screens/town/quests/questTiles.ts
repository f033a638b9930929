// The picture of a quest row: the monster of a kill quest, else the sprite of its role or kind.
import { markRaw } from 'vue';
import { BookOpen, Coins, Crosshair, Hammer, Hourglass, Map, Package, Skull, Trophy } from 'lucide-vue-next';
import type { Quest } from '@core/engine/progression/questTypes';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { uiGlyphs } from '@format/icons/glyphs';
import type { IconComponent } from '@format/icons/iconTypes';

/**
 * A role listed here outranks the kind of the requirement: a quest with role 'final' shows
 * 'quest-trophy' even when it asks for kills.
 */
const roleSprites = Object.freeze({ breadth: 'quest-tour', mid: 'quest-slayer', final: 'quest-trophy' });

/**
 * Kinds may share a sprite, as kills and killsAny do. Each name used here needs an entry in
 * spriteGlyphs, or the row falls back to the crosshair.
 */
const kindSprites = Object.freeze({
  kills: 'quest-kills',
  killsAny: 'quest-kills',
  killsDistinct: 'quest-tour',
  deliver: 'quest-deliver',
  craftJobs: 'quest-craft',
  fullHunts: 'quest-endure',
  profitHunt: 'quest-profit',
  turnover: 'quest-trade',
  ledgerMilestones: 'quest-ledger',
});

/**
 * markRaw keeps Vue from wrapping the component object in a reactive proxy when it lands in
 * reactive state.
 */
const glyph = (component: unknown): IconComponent => markRaw(component as object) as IconComponent;

const spriteGlyphs: Readonly<Record<string, IconComponent>> = Object.freeze({
  'quest-tour': glyph(Map),
  'quest-slayer': glyph(Skull),
  'quest-trophy': glyph(Trophy),
  'quest-kills': glyph(Crosshair),
  'quest-deliver': glyph(Package),
  'quest-craft': glyph(Hammer),
  'quest-endure': glyph(Hourglass),
  'quest-profit': glyph(Coins),
  'quest-trade': uiGlyphs.clanTrade,
  'quest-ledger': glyph(BookOpen),
});

/** The sprite a quest without a monster picture shows. */
export function questSpriteName(quest: Pick<Quest, 'role' | 'req'>): string {
  // A role that has no entry in roleSprites also ends up undefined, so the quest goes on to its
  // kind.
  const byRole = quest.role === undefined ? undefined : ownEntry(roleSprites, quest.role);
  if (byRole !== undefined) return byRole;
  // Only the first requirement picks the sprite. An empty list gives undefined here and
  // 'quest-kills' below.
  const kind = quest.req[0]?.kind;
  return (kind === undefined ? undefined : ownEntry(kindSprites, kind)) ?? 'quest-kills';
}

export function questSpriteGlyph(name: string): IconComponent {
  return ownEntry(spriteGlyphs, name) ?? glyph(Crosshair);
}

/** The trade icon: the turnover quests' own. */
export const tradeGlyph = spriteGlyphs['quest-trade']!;
