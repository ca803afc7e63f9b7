/**
 * The account deletion flow: the choice carried from the reason page, and whether its request
 * runs. It sits in core because the home screen reads the flag as well.
 */
export const accountDeletion = {
  deleteReason: null as string | null,
  deleteSuggestion: null as string | null,
  isDeletingAccount: false,
};
