// The town tier, fetched as one chunk on first open.
export { default as TownTab } from '@screens/town/TownTab.vue';
