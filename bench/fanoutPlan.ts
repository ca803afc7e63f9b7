// Who follows whom in `bench/fanout`, the same for both arms: each of the connected people
// follows `FOLLOWED_EACH` of the uploaders, so every upload reaches `FOLLOWERS_EACH` sockets.
import { QUICK } from './quick';

export const SOCKETS = 1000;
export const UPLOADERS = 100;
export const FOLLOWED_EACH = 10;
export const FOLLOWERS_EACH = (SOCKETS * FOLLOWED_EACH) / UPLOADERS;
/** Uploads per round, each fanned out to `FOLLOWERS_EACH` sockets. */
export const UPLOADS_PER_ROUND = QUICK ? 400 : 4000;

/** The sockets (by index) whose people follow uploader `u`. */
export function followersOf(u: number): number[] {
  const followers: number[] = [];
  for (let s = 0; s < SOCKETS; s++)
    if ((((u - s) % UPLOADERS) + UPLOADERS) % UPLOADERS < FOLLOWED_EACH) followers.push(s);
  return followers;
}

export const uploaderUserId = (u: number) => `bench-user-${SOCKETS + u}`;
export const uploaderDeviceId = (u: number) => `${uploaderUserId(u)}-device-0`;
