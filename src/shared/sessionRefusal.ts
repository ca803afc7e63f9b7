/** The server's words when it refuses a call or the event socket because no signed-in session came with it. */
export const SIGN_IN_FIRST = 'Sign in first.';

/** The close code of an event socket whose session ended (a sign-out, the account deleted, the device retired). */
export const SESSION_ENDED_CLOSE = 4001;

/** Whether a reply is that refusal: the session this device held has ended (signed out elsewhere, deleted, expired). */
export function isSessionRefusal(status: number, text: string): boolean {
  if (status !== 401) return false;
  try {
    const reply = JSON.parse(text) as { message?: unknown };
    return reply.message === SIGN_IN_FIRST;
  } catch {
    return false;
  }
}
