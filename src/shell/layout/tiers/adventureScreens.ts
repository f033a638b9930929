// The screens of the Adventure tab beside the hunt, fetched together as one chunk on first open.
export { default as LedgerTab } from '@screens/adventure/ledger/LedgerTab.vue';
export { default as JournalTab } from '@screens/adventure/journal/JournalTab.vue';
export { default as DescentTab } from '@screens/adventure/descent/DescentTab.vue';
export { default as TrainingTab } from '@screens/hunt/training/TrainingTab.vue';
