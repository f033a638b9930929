/** The word typed to confirm a deletion. */
export const DELETE_CONFIRM_WORD = 'delete';
