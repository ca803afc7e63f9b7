/** The account deletion flow: the choice carried from the reason page, and whether its request runs. */
export const accountDeletion = {
  deleteReason: null as string | null,
  deleteSuggestion: null as string | null,
  isDeletingAccount: false,
};
