/** The words of every refusal or failure the user may simply try again. */
export const TRY_AGAIN = 'Please try again!';
