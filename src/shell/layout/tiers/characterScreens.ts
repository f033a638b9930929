// The character tier (sheet, spellbook, crafting, clan), fetched together as one chunk on first open.
export { default as CharacterTab } from '@screens/character/gear/CharacterTab.vue';
export { default as SpellsTab } from '@screens/character/spells/SpellsTab.vue';
export { default as CraftTab } from '@screens/character/craft/CraftTab.vue';
export { default as ClanTab } from '@screens/character/clan/ClanTab.vue';
