// Icons of gear, spells, skills, supplies, professions and the descent, picture first, glyph after.
import type { EquipmentSlot } from '@core/catalogues/gear/blueprintsModel';
import type { GearItem } from '@core/catalogues/gear/gear';
import { buildDefaultLoadout } from '@core/catalogues/classKit/defaultKitLoadout';
import type { ClassSpell } from '@core/catalogues/classKit/classSpells';
import type { EnchantEffectKind } from '@core/catalogues/buffs/enchants';
import { getEnchant, isEnchant } from '@core/catalogues/buffs/enchants';
import type { Recipe } from '@core/catalogues/crafting/recipes';
import { DEFAULT_FOOD_ID } from '@core/catalogues/supplies/foods';
import type { Rune } from '@core/catalogues/supplies/runes';
import type { ClassId } from '@core/rules/character/classes';
import { resolveImage } from '../images/imageSet';
import { regenSpriteUrl, spellSpriteUrl } from '../images/imageUrls';
import { ownEntry } from '@core/rules/tables/ownEntry';
import {
  bowGlyph, coinGlyph, descentGlyphs, flaskGlyph, foodGlyph, gemGlyph, healGradeGlyphs, imbueGlyphs, packageGlyph,
  professionGlyphs, regenGradeGlyphs, scrollGlyph, shieldGlyph, uiGlyphs, wandGlyph, weaponGlyph,
} from './glyphs';
import { greyItemIcon, imageIcon, itemImageIcon, spriteIcon } from './imageIcon';
import type { IconComponent, IconWithClass } from './iconTypes';
import { materialIcon } from './materialIcons';
import { elementIcons, slotFallbackIcons } from './spriteTables';

/**
 * Any skill other than distance and magic, a missing one included, gets the melee weapon glyph.
 */
function weaponFallback(weaponSkill: string | undefined): IconComponent {
  return weaponSkill === 'distance' ? bowGlyph : weaponSkill === 'magic' ? wandGlyph : weaponGlyph;
}

/**
 * Reads own entries only, so a slot name outside the table ends as the package glyph.
 */
function slotFallback(slot: string): IconComponent {
  return ownEntry(slotFallbackIcons, slot) ?? packageGlyph;
}

/** The piece at its rarity, else the piece, else its slot's glyph. */
export function gearIcon(item: Pick<GearItem, 'id' | 'rarity' | 'slot' | 'weaponSkill'>): IconComponent {
  // An "iron-mace" of rarity "red" tries "iron-mace-red" first and "iron-mace" next. The lookup
  // runs at the call and leaves no pending icon behind, so a result kept from before the whole set
  // is installed does not change later.
  const url = resolveImage('D', `${item.id}-${item.rarity}`, 64) ?? resolveImage('D', item.id, 64);
  if (url !== null) return imageIcon(url);
  return item.slot === 'weapon' ? weaponFallback(item.weaponSkill) : slotFallback(item.slot);
}

/**
 * Weapon, offhand and armor are left out because buildEmptySlotSet takes those from the class's
 * default loadout. Another slot without an entry here shows its plain glyph.
 */
const emptySlotItemIds: Readonly<Partial<Record<EquipmentSlot, string>>> = Object.freeze({
  helmet: 'iron-helmet',
  legs: 'plate-legs',
  boots: 'leather-boots',
  amulet: 'silver-amulet',
  ring: 'gold-ring',
  backpack: 'backpack',
});

/**
 * Keeping a set is sound even when it was built before the whole image set arrived: greyItemIcon
 * then gives pending icons, which look for their picture again when drawn.
 */
const emptySlotSets = new Map<ClassId, Readonly<Record<EquipmentSlot, IconComponent>>>();

/**
 * Goes through the slots of slotFallbackIcons and finds two things for each: the id whose picture
 * is greyed, and the glyph to use without that picture. The result is frozen because one set
 * serves all empty slots of the class.
 */
function buildEmptySlotSet(classId: ClassId): Readonly<Record<EquipmentSlot, IconComponent>> {
  const worn = buildDefaultLoadout(classId).equipment;
  const weapon = worn.weapon;
  const offhand = worn.offhand;
  // A default off-hand whose block rate is missing or 0 gets the gem; one with a rate above 0 gets
  // the shield. A class with no default off-hand also gets the shield.
  const offhandGlyph = offhand !== undefined && !((offhand.blockRate ?? 0) > 0) ? gemGlyph : shieldGlyph;
  const set = {} as Record<EquipmentSlot, IconComponent>;
  for (const slot of Object.keys(slotFallbackIcons) as EquipmentSlot[]) {
    // Null means there is no piece to show, and greyItemIcon then returns the glyph without
    // looking for a picture.
    const own = slot === 'weapon' || slot === 'offhand' || slot === 'armor' ? worn[slot]?.id ?? null : emptySlotItemIds[slot] ?? null;
    const glyph = slot === 'weapon' ? weaponFallback(weapon?.weaponSkill) : slot === 'offhand' ? offhandGlyph : slotFallback(slot);
    set[slot] = greyItemIcon(own, glyph);
  }
  return Object.freeze(set);
}

/** A greyed piece of the class's kind in an empty slot; built once per class. */
export function emptySlotIcon(slot: EquipmentSlot, classId: ClassId): IconComponent {
  let set = emptySlotSets.get(classId);
  if (set === undefined) {
    set = buildEmptySlotSet(classId);
    emptySlotSets.set(classId, set);
  }
  return ownEntry(set, slot) ?? packageGlyph;
}

export function spellIcon(spell: Pick<ClassSpell, 'id' | 'element'>): IconComponent {
  const url = spellSpriteUrl(spell.id);
  // With no sprite, the element's icon stands in, which may itself be a picture; an element
  // outside the table falls to the weapon glyph.
  return url === null ? ownEntry(elementIcons, spell.element) ?? weaponGlyph : imageIcon(url);
}

const skillGlyphs = Object.freeze({ melee: weaponGlyph, distance: bowGlyph, magic: wandGlyph, shielding: shieldGlyph });

export function skillIcon(skillId: string): IconComponent {
  // An unknown skill id still looks for its own sprite; the weapon glyph is only what it falls
  // back on.
  return spriteIcon(`skill-${skillId}`, ownEntry(skillGlyphs, skillId) ?? weaponGlyph);
}

function gradeGlyph(glyphs: readonly IconComponent[], grade: number): IconComponent {
  // Grades count from 1 and indexes from 0. Grade 2 reads index 1, grade 0 is raised to 1 and
  // reads index 0, and a grade past the end reads the last glyph. NaN passes through the clamp and
  // finds nothing, so the first glyph is used. The list must not be empty.
  return glyphs[Math.min(glyphs.length, Math.max(1, Math.round(grade))) - 1] ?? glyphs[0]!;
}

/** "spell-heal-<grade>", else "spell-heal", else the grade's glyph. */
export function healSpellIcon(grade: number): IconComponent {
  // Only the graded name is asked for here; the step down to "spell-heal" happens inside
  // resolveImage.
  const url = resolveImage('S', `spell-heal-${grade}`, 64);
  return url === null ? gradeGlyph(healGradeGlyphs, grade) : imageIcon(url);
}

export function regenIcon(grade: number): IconComponent {
  const url = regenSpriteUrl(grade);
  return url === null ? gradeGlyph(regenGradeGlyphs, grade) : imageIcon(url);
}

export function potionIcon(potionId: string): IconComponent {
  return itemImageIcon(potionId, flaskGlyph);
}

export function foodIcon(foodId: string = DEFAULT_FOOD_ID): IconComponent {
  // A food without a picture borrows the default food's picture before the glyph is considered.
  const url = resolveImage('D', foodId, 64) ?? resolveImage('D', DEFAULT_FOOD_ID, 64);
  return url === null ? foodGlyph : imageIcon(url);
}

export function consumableIcon(itemId: string): IconComponent {
  // Matters only without a picture: "crit-elixir-2" falls back to the flask, "exp-rune-2" to the
  // scroll.
  const glyph = itemId.includes('elixir') || itemId.includes('flask') ? flaskGlyph : scrollGlyph;
  return itemImageIcon(itemId, glyph);
}

export function arrowIcon(arrowId: string): IconComponent {
  return itemImageIcon(arrowId, professionGlyphs.inscription);
}

export function runeIcon(rune: Pick<Rune, 'id' | 'element'>): IconComponent {
  return itemImageIcon(rune.id, ownEntry(elementIcons, rune.element) ?? scrollGlyph);
}

/**
 * The Record type makes the compiler ask for a row here whenever an effect kind is added.
 */
const imbueSprites: Readonly<Record<EnchantEffectKind, readonly [sprite: string, cls: string]>> = Object.freeze({
  lifeLeech: ['imbue-life-leech', 'text-hp'],
  manaLeech: ['imbue-mana-leech', 'text-mana'],
  haste: ['imbue-haste', 'text-amberhi'],
  crit: ['imbue-crit', 'text-amberhi'],
});

/**
 * One frozen object shared by all unknown kinds, so no caller can change it for the others.
 */
const unknownImbue: IconWithClass = Object.freeze({ icon: packageGlyph, cls: 'text-dim' });

export function imbueIcon(kind: string): IconWithClass {
  const row = ownEntry(imbueSprites, kind);
  if (row === undefined) return unknownImbue;
  // The cast holds because a row was found just above, so the kind is one of the table's own keys.
  return { icon: spriteIcon(row[0], imbueGlyphs[kind as EnchantEffectKind]), cls: row[1] };
}

function enchantKind(enchantId: string): EnchantEffectKind | null {
  // isEnchant has to pass before getEnchant is asked, and the type test before that keeps an id
  // that is not a string out of both.
  return typeof enchantId === 'string' && isEnchant(enchantId) ? getEnchant(enchantId).effect.kind : null;
}

export function enchantIcon(enchantId: string): IconWithClass {
  const kind = enchantKind(enchantId);
  return kind === null ? unknownImbue : imbueIcon(kind);
}

export function enchantIconOnly(enchantId: string): IconComponent {
  return enchantIcon(enchantId).icon;
}

/** The enchant's glyph and class without looking for a sprite. */
export function enchantFallbackIcon(enchantId: string): IconWithClass {
  const kind = enchantKind(enchantId);
  return kind === null ? unknownImbue : { icon: imbueGlyphs[kind], cls: imbueSprites[kind][1] };
}

export function recipeOutputIcon(recipe: Pick<Recipe, 'output'>): IconComponent {
  const { output } = recipe;
  switch (output.kind) {
    case 'potion':
      return potionIcon(output.potionId);
    case 'food':
      return foodIcon(output.foodId);
    case 'consumable':
      return materialIcon(output.itemId).icon;
    // Enchants are what remains here, and the compiler relies on that to allow enchantId. A new
    // output kind without that field stops compiling until it has its own case.
    default:
      return enchantIconOnly(output.enchantId);
  }
}

export function professionIcon(professionId: string): IconComponent {
  return spriteIcon(`prof-${professionId}`, ownEntry(professionGlyphs, professionId) ?? flaskGlyph);
}

/**
 * Taken from the glyph table, so a new kind starts with a glyph there.
 */
export type DescentIconKind = keyof typeof descentGlyphs;

export function descentIcon(kind: DescentIconKind): IconComponent {
  return spriteIcon(`descent-${kind}`, ownEntry(descentGlyphs, kind) ?? packageGlyph);
}

export function tabIcon(tabId: string, fallback: IconComponent): IconComponent {
  return spriteIcon(`tab-${tabId}`, fallback);
}

export function goldIcon(): IconComponent {
  return itemImageIcon('gold-pile', coinGlyph);
}

export function infoIcon(): IconComponent {
  return spriteIcon('ui-info', uiGlyphs.info);
}

export function plusIcon(): IconComponent {
  return spriteIcon('ui-plus', uiGlyphs.plus);
}

export function rankLeaderIcon(): IconComponent {
  return spriteIcon('rank-leader', uiGlyphs.rankLeader);
}

export function partyInviteIcon(): IconComponent {
  return spriteIcon('party-invite', uiGlyphs.partyInvite);
}

export function clanTradeIcon(): IconComponent {
  return spriteIcon('clan-trade', uiGlyphs.clanTrade);
}

export function ledgerIcon(): IconComponent {
  // Tries two sprite names in order, which spriteIcon cannot do, as it takes one.
  const url = resolveImage('S', 'ledger', 64) ?? resolveImage('S', 'ledger-a', 64);
  return url === null ? uiGlyphs.ledger : imageIcon(url);
}
