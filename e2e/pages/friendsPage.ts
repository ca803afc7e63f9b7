/** What the friends test page gives the test on `window`. */
export interface FriendsPageApi {
  friendsHomeLog?: string[];
}
