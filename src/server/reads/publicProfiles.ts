// Rankings and profiles come from other players through the server: their colour reaches a
// style and their outfit an image lookup, so both are taken only in the forms the game makes.
import { findOutfit } from '../../game/wardrobe/outfitCatalog';
import type { CharacterProfileRecord, RankingsPageRecord, RankRowRecord } from '../contractRecords';

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

export function safeColorCss(value: unknown): string | null {
  return typeof value === 'string' && HEX_COLOUR.test(value) ? value : null;
}

export function knownOutfitId(value: unknown): string | null {
  return typeof value === 'string' && findOutfit(value) !== null ? value : null;
}

function cleanRow(row: RankRowRecord): RankRowRecord {
  return { ...row, entry: { ...row.entry, outfitId: knownOutfitId(row.entry.outfitId), colorCss: safeColorCss(row.entry.colorCss) } };
}

export function cleanRankingsPage(page: RankingsPageRecord): RankingsPageRecord {
  return { ...page, top: page.top.map(cleanRow), tail: page.tail.map(cleanRow) };
}

export function cleanProfile(profile: CharacterProfileRecord): CharacterProfileRecord {
  return { ...profile, outfitId: knownOutfitId(profile.outfitId), colorCss: safeColorCss(profile.colorCss) };
}
