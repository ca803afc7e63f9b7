import type { CallerLimit } from '../auth/callerLimits.js';

// A code is six characters that anyone may type: with few tries per account and per address,
// guessing one to follow a stranger gets nowhere.
export const inviteCodeLimits: CallerLimit = { kind: 'invite-code', perUser: 10, perIp: 30, windowMs: 3600 * 1000 };
