/*
 * Runs reply texts through checkReply, which sorts them by the operation's schema into none, reply
 * or unexpected, then asks says whether the result holds a given word. The second test feeds
 * checkReply's output straight into says, so it also covers word searches in replies that failed
 * the schema.
 */
import { describe, expect, it } from 'vitest';
import { checkReply, says } from './operationReplies';

describe('a reply read against its operation', () => {
  // In the '"true"' row the text parses to a bare string, so only the raw text, quotes included,
  // is checked, and it misses the literal true.
  it.each([
    ['plain words', 'unblockUser', 'true', { kind: 'reply', reply: 'true' }],
    ['JSON', 'getImage', '{"result":"true","image":""}', { kind: 'reply', reply: { result: 'true', image: '' } }],
    ['nothing', 'unblockUser', '', { kind: 'none' }],
    ['no reply at all', 'getImage', null, { kind: 'none' }],
    ['a word the operation never answers', 'unblockUser', 'false', { kind: 'unexpected', text: 'false' }],
    ['a refusal', 'updateProfile', '{"result":"error","message":"No."}', { kind: 'unexpected' }],
    ['JSON of another shape', 'getImage', '{"result":"true"}', { kind: 'unexpected' }],
    ['words where JSON belongs', 'getImage', 'true', { kind: 'unexpected' }],
    ['JSON where words belong', 'unblockUser', '"true"', { kind: 'unexpected' }],
    ['text that is no JSON', 'getImage', '{"result":', { kind: 'unexpected' }],
  ] as const)('%s', (_label, operation, text, expected) => {
    // toMatchObject ignores extra keys, so rows without a text do not check the one returned.
    expect(checkReply(operation, text)).toMatchObject({ operation, ...expected });
  });

  it('says the words of its operation, as the reply holds them', () => {
    // The search is by substring: 'blockedUser' contains 'block'.
    expect(says(checkReply('putInvite', 'blockedUser'), 'block')).toBe(true);
    expect(says(checkReply('putInvite', 'refresh'), 'true')).toBe(false);
    // Held in a text the operation never answers as a whole, too.
    expect(says(checkReply('putInvite', 'refresh, not block'), 'block')).toBe(true);
    expect(says(checkReply('updateProfile', '{"result":"true"}'), 'true')).toBe(true);
    expect(says(checkReply('updateProfile', '{"result":"false"}'), 'true')).toBe(false);
    // An empty text gives kind none, which says rejects before any search.
    expect(says(checkReply('unblockUser', ''), 'true')).toBe(false);
    // In a JSON object, the word is looked for in its result alone.
    expect(says(checkReply('generateDeviceId', '{"result":"later","gSign":true}'), 'true')).toBe(false);
    expect(says(checkReply('unblockUser', '{"result":"error","message":"Not true."}'), 'true')).toBe(false);
    // 'logout true' matches neither result literal, so the reply is unexpected, yet its result
    // still contains 'logout'.
    expect(says(checkReply('checkAcId', '{"result":"logout true"}'), 'logout')).toBe(true);
    // @ts-expect-error a word the operation never answers
    expect(says(checkReply('unblockUser', 'true'), 'ture')).toBe(false);
  });
});
