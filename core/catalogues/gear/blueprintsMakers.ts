/*
 * Expands short tuples of level, id and options into full blueprint rows. The set, caster and
 * jewellery makers each pick a template, settle the source and hand over to makeTemplateRow, which
 * merges the two and fills in the name. They keep the order of their input, return new objects and
 * leave the shared templates untouched.
 */
import type { ElementId } from '../../rules/combat/elements';
import { getTierStartLevel } from '../../rules/character/tiers';
import type { BlueprintSource, BlueprintTemplate, ItemBlueprint, StatKind } from './blueprintsModel';
import type { Silhouette } from '../../rules/gear/gearKinds';
import { JEWELLERY_STAT_PCT_OF_BUDGET, silhouetteTemplates } from './blueprintsTemplates';
import type { TemplatedSilhouette } from './blueprintsTemplates';

/** "abyssal-plate" → "Abyssal Plate". */
export function nameFromId(id: string): string {
  return id
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export interface RowFields {
  readonly id: string;
  readonly name?: string;
  readonly silhouette: Silhouette;
  readonly level: number;
  readonly source: BlueprintSource;
  readonly enchantSlots?: boolean;
  readonly element?: ElementId;
  readonly npcBuyable?: boolean;
}

/** A template with a row's own fields laid over it. */
export function makeTemplateRow(template: BlueprintTemplate, fields: RowFields): ItemBlueprint {
  // Later spreads win, so the row's fields lie over the template's. Name and enchantSlots come
  // last, so an explicit undefined in the fields still ends as a derived name or false.
  return {
    ...template,
    ...fields,
    name: fields.name ?? nameFromId(fields.id),
    enchantSlots: fields.enchantSlots ?? false,
  };
}

export type SetEntry = readonly [silhouette: TemplatedSilhouette, id: string];

/**
 * One level and one source serve the whole set; an empty list gives an empty array.
 */
function makeSetBlueprints(level: number, source: BlueprintSource, entries: readonly SetEntry[]): ItemBlueprint[] {
  return entries.map(([silhouette, id]) =>
    makeTemplateRow(silhouetteTemplates[silhouette], { id, silhouette, level, source }),
  );
}

export function makeNpcBlueprints(level: number, entries: readonly SetEntry[]): ItemBlueprint[] {
  return makeSetBlueprints(level, 'npc', entries);
}

export function makeDropBlueprints(level: number, entries: readonly SetEntry[]): ItemBlueprint[] {
  return makeSetBlueprints(level, 'drop', entries);
}

export type LineRow = readonly [level: number, id: string, name?: string];

/** Early caster weapons are sold by the NPC; from the second tier on they only drop. */
export function makeCasterWeaponLine(
  silhouette: 'rod' | 'staff',
  element: ElementId,
  rows: readonly LineRow[],
): ItemBlueprint[] {
  // The comparison below is strict, so a weapon exactly at this level already drops.
  const firstDropLevel = getTierStartLevel(2);
  return rows.map(([level, id, name]) =>
    makeTemplateRow(silhouetteTemplates[silhouette], {
      id,
      ...(name === undefined ? {} : { name }),
      silhouette,
      level,
      element,
      source: level < firstDropLevel ? 'npc' : 'drop',
    }),
  );
}

export interface JewelleryOptions {
  /** Replaces the template's stat kind (rings: "mana", "hp" or "hpmana"). */
  readonly axis?: StatKind;
  readonly wardElement?: ElementId;
}

/**
 * The tuple is positional: a row with options but no name of its own must put undefined in third
 * place.
 */
export type JewelleryRow = readonly [level: number, id: string, name?: string, options?: JewelleryOptions];

/** A warded amulet gives half its stat to the ward; at gold that ward resists 0.5 × 12 %. */
export const JEWELLERY_WARD_SHARE_OF_STAT = 0.5;

export function makeJewelleryLine(
  template: BlueprintTemplate,
  silhouette: 'amulet' | 'ring',
  rows: readonly JewelleryRow[],
): ItemBlueprint[] {
  return rows.map(([level, id, name, options]) => {
    // An unwarded row gets no ward keys at all. A warded one gets a one-element list and a set
    // share of 0.5 × 12 / 100 = 0.06.
    const ward =
      options?.wardElement === undefined
        ? {}
        : {
            wardElements: [options.wardElement],
            wardShareOfStat: JEWELLERY_WARD_SHARE_OF_STAT,
            wardShareOfSet: (JEWELLERY_WARD_SHARE_OF_STAT * JEWELLERY_STAT_PCT_OF_BUDGET) / 100,
          };
    // The axis goes into a copy, because the template is frozen and shared by the whole line. A
    // ring without one keeps 'mana'.
    const base: BlueprintTemplate =
      options?.axis === undefined ? template : { ...template, statKind: options.axis };
    return {
      ...makeTemplateRow(base, { id, ...(name === undefined ? {} : { name }), silhouette, level, source: 'drop' }),
      ...ward,
    };
  });
}
