// The vector glyphs that stand in wherever the image set has no picture; one glyph per group.
import { markRaw } from 'vue';
import {
  Archive, ArrowDownUp, ArrowLeftRight, Award, Backpack, Bell, Bone, BookOpen, Bookmark, BowArrow, Boxes, Bug,
  CalendarDays, CalendarRange, Castle, CircleDot, CircleOff, Clock, Coins, CookingPot, Crown, Crosshair, Cylinder,
  Dice5, Droplet, Droplets, Drumstick, Dumbbell, Feather, Flame, FlaskConical, Footprints, Gauge, Gavel, Gem, HardHat,
  Heart, HeartPlus, HeartPulse, Hexagon, Hourglass, Info, Key, Layers, Leaf, ListChecks, MapPin, Mountain, Orbit,
  Package, Palette, PawPrint, Plus, RotateCw, Scroll, Settings, Shield, ShieldHalf, Shirt, ShoppingBag, ShoppingCart,
  Shuffle, Skull, Snowflake, Sparkle, Sparkles, SquarePlus, Star, Sun, Sword, Tag, Ticket, Timer, TreePine, Trees,
  UserPlus, Vault, WandSparkles, Warehouse, Waves, Weight, Zap,
} from 'lucide-vue-next';
import type { ElementId } from '@core/rules/combat/elements';
import type { IconComponent } from './iconTypes';
// Every icon module loads the glyphs, so the colour classes come with any icon.
import './iconColours.css';

/**
 * markRaw keeps Vue from wrapping the component in a reactive proxy when it sits in reactive data,
 * so it stays identical to the exported constant. It returns the same object, which means two
 * calls with one Lucide icon give the same component.
 */
function glyph(component: unknown): IconComponent {
  return markRaw(component as object) as IconComponent;
}

// The named groups: each glyph serves every role of its group.
export const weaponGlyph = glyph(Sword);
export const bowGlyph = glyph(BowArrow);
export const wandGlyph = glyph(WandSparkles);
export const shieldGlyph = glyph(Shield);
/**
 * Also the amulet in slotGlyphs; a new glyph here changes that slot as well.
 */
export const gemGlyph = glyph(Gem);
export const flaskGlyph = glyph(FlaskConical);
export const scrollGlyph = glyph(Scroll);
export const coinGlyph = glyph(Coins);
/**
 * Shared by economyGlyphs.haul and depotGlyphs.parcel.
 */
export const packageGlyph = glyph(Package);

/**
 * Physical takes the weapon glyph. Several entries are reused further down: earth for the marsh,
 * fire for the ashland, death for the descent boss. Those records read this one while the module
 * loads, so it has to stand above them.
 */
export const elementGlyphs: Readonly<Record<ElementId, IconComponent>> = Object.freeze({
  physical: weaponGlyph,
  fire: glyph(Flame),
  ice: glyph(Snowflake),
  earth: glyph(Leaf),
  energy: glyph(Zap),
  death: glyph(Skull),
  holy: glyph(Sun),
});

export const foodGlyph = glyph(Drumstick);
export const boneGlyph = glyph(Bone);
export const hideGlyph = glyph(PawPrint);
/**
 * A constant of its own because terrainGlyphs.highland uses it too.
 */
export const highlandGlyph = glyph(Mountain);
export const skillSlotGlyph = glyph(SquarePlus);

export const professionGlyphs = Object.freeze({
  alchemy: flaskGlyph,
  inscription: glyph(Feather),
  enchanting: glyph(Sparkles),
  cooking: glyph(CookingPot),
});

/** Heal grades 1 to 3. */
export const healGradeGlyphs: readonly IconComponent[] = Object.freeze([glyph(Heart), glyph(HeartPlus), glyph(HeartPulse)]);
/** Regeneration grades 1 to 3. */
export const regenGradeGlyphs: readonly IconComponent[] = Object.freeze([glyph(Droplet), glyph(Droplets), glyph(Waves)]);

/**
 * The two leech icons are the same pictures as heal grade 3 and regeneration grade 2, but they are
 * set separately, so changing a grade leaves the imbues alone.
 */
export const imbueGlyphs = Object.freeze({
  lifeLeech: glyph(HeartPulse),
  manaLeech: glyph(Droplets),
  haste: glyph(Gauge),
  crit: glyph(Crosshair),
});

/**
 * Weapon, offhand and amulet follow their named groups; the other slots have glyphs of their own.
 */
export const slotGlyphs = Object.freeze({
  weapon: weaponGlyph,
  offhand: shieldGlyph,
  armor: glyph(Shirt),
  legs: glyph(Layers),
  helmet: glyph(HardHat),
  boots: glyph(Footprints),
  amulet: gemGlyph,
  ring: glyph(CircleDot),
  backpack: glyph(Backpack),
});

/**
 * Marsh, highland and ashland are references to glyphs defined above, not fresh picks, so they
 * change along with the element or group they come from.
 */
export const terrainGlyphs = Object.freeze({
  pinewood: glyph(TreePine),
  deepwood: glyph(Trees),
  marsh: elementGlyphs.earth,
  highland: highlandGlyph,
  keep: glyph(Castle),
  ashland: elementGlyphs.fire,
});

/**
 * The scroll and the boss are borrowed from the scroll group and the death element.
 */
export const descentGlyphs = Object.freeze({
  ticket: glyph(Ticket),
  token: glyph(Hexagon),
  essence: glyph(Sparkle),
  scroll: scrollGlyph,
  boss: elementGlyphs.death,
  swarm: glyph(Bug),
  wardens: glyph(ShieldHalf),
  vault: glyph(Vault),
  conflux: glyph(Orbit),
  dye: glyph(Palette),
});

/**
 * The stash draws the same Lucide icon as depotGlyphs.archive, without a link between the two
 * entries.
 */
export const uiGlyphs = Object.freeze({
  info: glyph(Info),
  plus: glyph(Plus),
  rankLeader: glyph(Crown),
  partyInvite: glyph(UserPlus),
  clanTrade: glyph(ArrowLeftRight),
  ledger: glyph(BookOpen),
  rotation: glyph(RotateCw),
  settings: glyph(Settings),
  presets: glyph(Bookmark),
  notify: glyph(Bell),
  training: glyph(Dumbbell),
  sort: glyph(ArrowDownUp),
  stash: glyph(Archive),
  markPin: glyph(MapPin),
});

/**
 * Hp and mana show the pictures of the first heal and regeneration grades, and supplies the one of
 * the backpack slot.
 */
export const statGlyphs = Object.freeze({
  hp: glyph(Heart),
  mana: glyph(Droplet),
  exp: glyph(Star),
  weight: glyph(Weight),
  supplies: glyph(Backpack),
});

export const economyGlyphs = Object.freeze({
  chance: glyph(Dice5),
  buy: glyph(ShoppingCart),
  auction: glyph(Gavel),
  offer: glyph(Tag),
  empty: glyph(CircleOff),
  haul: packageGlyph,
});

export const timeGlyphs = Object.freeze({
  clock: glyph(Clock),
  cooldown: glyph(Timer),
  hourglass: glyph(Hourglass),
});

export const questPeriodGlyphs = Object.freeze({
  daily: glyph(CalendarDays),
  weekly: glyph(CalendarRange),
});

export const rewardGlyphs = Object.freeze({
  choice: glyph(ListChecks),
  key: glyph(Key),
  outfit: glyph(Shirt),
  random: glyph(Shuffle),
  title: glyph(Award),
});

export const depotGlyphs = Object.freeze({
  storage: glyph(Warehouse),
  crates: glyph(Boxes),
  parcel: packageGlyph,
  archive: glyph(Archive),
  barrel: glyph(Cylinder),
  sack: glyph(ShoppingBag),
});
