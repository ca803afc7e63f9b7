/*
 * Pins down how the reply readers split their work between telling the user and returning a value.
 * Raw text goes through checkReply for a named operation, the checked result goes to resultOrTell,
 * replyOrTell or replyWith, and a recording dialogs object shows which alert was raised. Both
 * halves are compared because a reply can be refused in silence.
 */
import { describe, expect, it } from 'vitest';
import { checkReply } from '../../../shared/operationReplies';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { replyOrTell, replyWith, resultOrTell } from './readReply';

/**
 * The expected texts are written out rather than imported, so a changed wording fails here.
 */
const NETWORK = 'alert Network problem! please try again!';
const BROKEN = 'alert Error!';
const AGAIN = 'alert Please try again!';

describe('a reply the user is told about', () => {
  // Columns: label, raw reply, whether the caller goes on, alerts told. "later" goes on because
  // resultOrTell asks only for a result text without "error" in it, not for a word the caller
  // knows.
  it.each([
    ['no reply', '', false, [NETWORK]],
    ['no JSON', '<html>502</html>', false, [BROKEN]],
    ['plain words', 'true', false, [BROKEN]],
    ['a JSON list', '["true"]', false, [BROKEN]],
    ['a result that is no text', '{"result":true}', false, [BROKEN]],
    ['no result', '{"deviceId":"d"}', false, [BROKEN]],
    ['a null result', '{"result":null}', false, [BROKEN]],
    ['an error result', '{"result":"error: refused"}', false, [AGAIN]],
    ['a refusal', '{"result":"error","message":"No."}', false, [AGAIN]],
    ['another word', '{"result":"later"}', true, []],
    ['the reply', '{"result":"true"}', true, []],
  ])('%s', (_label, text, goesOn, told) => {
    const dialogs = new RecordingDialogs();
    expect(resultOrTell(checkReply('changeEmail', text), dialogs)).toBe(goesOn);
    expect(dialogs.log).toEqual(told);
  });

  // Matching the schema is not success: failureText tests the result text for "error" even when
  // the kind is "reply".
  it('tells an error result the operation may answer as a failure', () => {
    const dialogs = new RecordingDialogs();
    const reply = checkReply('sendEmail', '{"result":"error","resendTime":"0","recheckTime":"0"}');
    expect(reply.kind).toBe('reply');
    expect(replyOrTell(reply, dialogs)).toBeNull();
    expect(dialogs.log).toEqual([AGAIN]);
  });

  // "later" fails the word test and ends silently, while "true" passes it and is then told as
  // broken because its shape does not fit.
  it.each([
    ['the reply', '{"result":"wait","recheckTime":"45"}', { result: 'wait', recheckTime: '45' }, []],
    ['one of the words in another shape', '{"result":"true","recheckTime":"0"}', null, [BROKEN]],
    ['a word the caller does not act on', '{"result":"later","recheckTime":"0"}', null, []],
    ['an error result', '{"result":"error","recheckTime":"0"}', null, [AGAIN]],
  ])('gives the reply of the words asked for: %s', (_label, text, reply, told) => {
    const dialogs = new RecordingDialogs();
    expect(replyWith(checkReply('validateOTP', text), ['wait', 'true'], dialogs)).toEqual(reply);
    expect(dialogs.log).toEqual(told);
  });

  it('makes a word the operation never answers a type error', () => {
    const dialogs = new RecordingDialogs();
    // @ts-expect-error a misspelt word
    expect(replyWith(checkReply('validateOTP', '{"result":"wait","recheckTime":"0"}'), ['wiat'], dialogs)).toBeNull();
    // @ts-expect-error a word of another operation
    expect(replyWith(checkReply('checkUUID', '{"result":"logout"}'), ['logout'], dialogs)).toBeNull();
  });
});
