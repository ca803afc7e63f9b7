import type { CallerLimit } from '../auth/callerLimits.js';

// Each try tells whether a number is someone else's, so tries are counted per account and per
// address: neither many accounts from one address nor one account from many can walk the numbers.
export const phoneChangeLimits: CallerLimit = { kind: 'phone', perUser: 5, perIp: 20, windowMs: 3600 * 1000 };
