// What the scene writes and starts besides moving actors: numbers, loot lines, spell clocks and
// the overlay's border glow and flash.
import { MIN_SPELL_COOLDOWN_SEC } from '@core/rules/combat/pacing';
import { GCD_COOLDOWN_ID } from '@game/cooldowns/cooldownIds';

export interface SceneKillClaim {
  count: number;
  exp: number;
  gold: number;
  items: { name: string; qty: number }[];
}

/** The rounded amount to show, or null for less than 1. */
export function shownAmount(amount: number): number | null {
  const v = Math.round(amount);
  return Number.isFinite(v) && v >= 1 ? v : null;
}

export interface LootLine {
  text: string;
  color: number;
  size: number;
  x: number;
  y: number;
  delayMs: number;
}

/** Lowest a loot line may start: the bottom of the stage less half a line. */
export const LOOT_LINE_FLOOR_Y = 185.5;

/** The loot text of a kill, one line after another from the anchor; nothing for a count of 0. */
export function killLootLines(claim: SceneKillClaim, anchor: { x: number; y: number }): LootLine[] {
  if (!(claim.count > 0)) return [];
  const rows: { text: string; color: number; size: number }[] = [
    { text: `+${Math.round(claim.exp)} xp${claim.count > 1 ? ` (x${claim.count})` : ''}`, color: 0xf0d9a0, size: 13 },
  ];
  if (claim.gold > 0) rows.push({ text: `+${claim.gold} gold`, color: 0xd9c33c, size: 12 });
  for (const item of claim.items) rows.push({ text: item.qty > 1 ? `${item.name} x${item.qty}` : item.name, color: 0x8fba62, size: 12 });
  return rows.map((row, i) => ({ ...row, x: anchor.x, y: Math.min(anchor.y + 13 * i, LOOT_LINE_FLOOR_Y), delayMs: 150 * i }));
}

export interface RotationCooldown {
  spell: { id: string; cooldownSec: number };
}

/** The spell's own clock and the global one for a spell hit at the character's haste. */
export function spellHitCooldowns(spellId: string, rotation: readonly RotationCooldown[], haste: number): [string, number][] {
  const h = 1 + (Number.isFinite(haste) ? haste : 0);
  const c = rotation.find((r) => r.spell.id === spellId)?.spell.cooldownSec ?? 0;
  return [
    [spellId, c / h],
    [GCD_COOLDOWN_ID, MIN_SPELL_COOLDOWN_SEC / h],
  ];
}

/** Alpha of the red border glow at pulse P (0: none) and scene time T. */
export function pulseAlpha(pulse: number, T: number): number {
  if (!(pulse > 0)) return 0;
  const k = 0.75 + 0.25 * Math.sin(T * (2.2 + 3 * pulse) * Math.PI);
  return (0.1 + 0.3 * Math.min(1, pulse)) * k;
}

export const FLASH_SEC = 0.4;

/** The flash's cover alpha and the stage's shake at flash time t; null once it is over. */
export function flashFrame(t: number, T: number): { alpha: number; shakeX: number } | null {
  const u = t / FLASH_SEC;
  if (u >= 1) return null;
  return { alpha: 0.55 * (1 - u), shakeX: Math.round(2 * Math.sin(60 * T) * (1 - u)) };
}
