// Local-storage keys of the game state.

/** The whole account as JSON; the upload to the server reads the stored text under it. */
export const ACCOUNT_STORAGE_KEY = 'vorlaine-account-v3';
/** The raw text of an account that failed to load, whole or in part. */
export const CORRUPT_ACCOUNT_STORAGE_KEY = `${ACCOUNT_STORAGE_KEY}-corrupt`;
/** An older single-character save, imported once while no account is stored. */
export const LEGACY_SAVE_STORAGE_KEY = 'vorlaine-save-v2';
