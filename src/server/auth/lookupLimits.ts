import type { CallerLimit } from './callerLimits.js';

// Looking up an address or a number names the person who holds it, so trying many of them is
// slowed per account and per network address: a script with many accounts still meets the second.
export const lookupLimits: CallerLimit = { kind: 'lookup', perUser: 30, perIp: 60, windowMs: 3600 * 1000 };
