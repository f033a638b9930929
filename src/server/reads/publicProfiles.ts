// Rankings and profiles come from other players through the server: their colour reaches a
// style and their outfit an image lookup, so both are taken only in the forms the game makes;
// their names and gear names are cut to the game's lengths and cleared of bidirectional controls.
import { findOutfit } from '@game/wardrobe/outfitCatalog';
import { CHARACTER_NAME_MAX_LENGTH } from '../contractLimits';
import type { CharacterProfileRecord, RankingsPageRecord, RankRowRecord } from '../contractRecords';
import { GEAR_ID_DISPLAY_MAX, GEAR_NAME_DISPLAY_MAX, peerText } from '../peerText';

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

export function safeColorCss(value: unknown): string | null {
  return typeof value === 'string' && HEX_COLOUR.test(value) ? value : null;
}

export function knownOutfitId(value: unknown): string | null {
  return typeof value === 'string' && findOutfit(value) !== null ? value : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function cutRowName(row: unknown): unknown {
  if (!isRecord(row) || !isRecord(row.entry) || typeof row.entry.name !== 'string') return row;
  return { ...row, entry: { ...row.entry, name: peerText(row.entry.name, CHARACTER_NAME_MAX_LENGTH) } };
}

/**
 * A rankings reply as it came, with every name cut to the name rule before the reply is checked:
 * one over-long name costs that name its tail, not the whole ladder.
 */
export function cutRankingNames(value: unknown): unknown {
  if (!isRecord(value)) return value;
  const { top, tail } = value;
  return { ...value, top: Array.isArray(top) ? top.map(cutRowName) : top, tail: Array.isArray(tail) ? tail.map(cutRowName) : tail };
}

function cleanRow(row: RankRowRecord): RankRowRecord {
  const entry = { ...row.entry, name: peerText(row.entry.name, CHARACTER_NAME_MAX_LENGTH) };
  return { ...row, entry: { ...entry, outfitId: knownOutfitId(row.entry.outfitId), colorCss: safeColorCss(row.entry.colorCss) } };
}

export function cleanRankingsPage(page: RankingsPageRecord): RankingsPageRecord {
  return { ...page, top: page.top.map(cleanRow), tail: page.tail.map(cleanRow) };
}

export function cleanProfile(profile: CharacterProfileRecord): CharacterProfileRecord {
  const equipment: CharacterProfileRecord['equipment'] = {};
  for (const [slot, gear] of Object.entries(profile.equipment)) {
    equipment[slot] = { ...gear, id: peerText(gear.id, GEAR_ID_DISPLAY_MAX), name: peerText(gear.name, GEAR_NAME_DISPLAY_MAX) };
  }
  return { ...profile, outfitId: knownOutfitId(profile.outfitId), colorCss: safeColorCss(profile.colorCss), equipment };
}
