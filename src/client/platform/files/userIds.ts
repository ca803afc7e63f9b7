// Ids come from the server and other people's records; only these may become part of a file name.
const USER_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidUserId(userId: string | undefined): userId is string {
  return userId !== undefined && USER_ID.test(userId);
}
