/*
 * Signs a browser session in to an account in two steps: first an e-mail address is proven, then
 * the session is bound to the account of that address. The proof comes from a device remembered
 * for the address, from a mailed one-time code or from a Google ID token, and each of these paths
 * ends in `addressProven`. `checkUUID` takes the second step and goes by what the session holds,
 * so the address in its body counts only if it matches a fresh proof or the account already signed
 * in. The handlers check the caller's device before anything else, and share state only through
 * the database, the session and the context.
 */
import { takeCodeRequest } from '../auth/codeLimits.js';
import { issueGoogleNonce, useGoogleNonce } from '../auth/googleNonces.js';
import { checkCode, CODE_LIFETIME_MS, discardCode, entryWaitSeconds, issueCode } from '../auth/oneTimeCodes.js';
import { bindSession, freshVerifiedAddress } from '../auth/sessions.js';
import { isVerifiedDevice } from '../auth/verifiedDevices.js';
import { signInCodeMessage } from '../mail/codeMessage.js';
import { deviceListersOf } from '../store/relations.js';
import { readSettings } from '../store/settings.js';
import { findOrCreateUser, findUser, type UserRow } from '../store/users.js';
import { isValidEmailAddress, normalizeEmailAddress } from '../../shared/emailAddress.js';
import type { OperationReply, ResultWord } from '../../shared/operations.js';
import { retireDevice } from './accountEvents.js';
import { Refusal } from '../http/refusal.js';
import { requireDevice, requireOwnIds } from './operation.js';
import { addressProven } from './sessionCookie.js';
import type { OperationGroup } from './operationTable.js';

const GOOGLE_OFF = 'Google sign-in is not enabled on this server.';
const GOOGLE_UNVERIFIED = 'The Google sign-in could not be verified.';

/**
 * The waits travel as decimal strings, and both default to zero, so "invalid" and "error" replies
 * carry "0" twice.
 */
function codeRequestReply(
  result: ResultWord<'sendEmail'>,
  resendSeconds = 0,
  recheckSeconds = 0,
): OperationReply<'sendEmail'> {
  return { result, resendTime: String(resendSeconds), recheckTime: String(recheckSeconds) };
}

/**
 * Empty name and status turn into null, while empty phone fields stay empty strings. Numbers
 * change type on the way out: a sharing flag of 1 becomes true, and 15 minutes become "15".
 */
function accountReply(user: UserRow, waNumber: string): OperationReply<'checkUUID'> {
  return {
    result: 'true',
    userId: user.id,
    name: user.name === '' ? null : user.name,
    status: user.status === '' ? null : user.status,
    statusList: user.status_list,
    sharingCode: user.sharing_code,
    sharing: user.sharing_enabled === 1,
    locationUpdateTime: String(user.location_update_minutes),
    phoneNo: user.phone_no,
    dialCode: user.dial_code,
    countryCode: user.country_code,
    formattedPhoneNo: user.formatted_phone_no,
    waNumber,
  };
}

export const signInOperations = {
  /** True only for a device that proved this address before; its secret cookie is the proof. */
  deviceIdVerification: {
    async handle(ctx, body) {
      const deviceId = requireOwnIds(ctx.caller, { deviceId: body.deviceId });
      const address = normalizeEmailAddress(body.id);
      // An unknown device is an ordinary answer, not a refusal, and it returns before
      // `addressProven`, so the session gains no proof from it.
      if (!(await isVerifiedDevice(ctx.store.db, address, deviceId))) return { result: 'false' };
      await addressProven(ctx, address);
      return { result: 'true' };
    },
  },

  sendEmail: {
    async handle(ctx, body) {
      const deviceId = requireOwnIds(ctx.caller, { deviceId: body.deviceId });
      const address = normalizeEmailAddress(body.email);
      // Checked before the limits, so a malformed address never reaches `takeCodeRequest`.
      if (!isValidEmailAddress(address)) return codeRequestReply('invalid');
      const db = ctx.store.db;
      const requester = { address, deviceId, ip: ctx.ip };
      const verdict = await takeCodeRequest(db, requester, ctx.now);
      if (verdict.verdict !== 'allowed') {
        // Two separate waits: the first until another code may be requested, the second until a
        // code may be entered again.
        return codeRequestReply(
          verdict.verdict,
          verdict.seconds,
          await entryWaitSeconds(db, address, deviceId, ctx.now),
        );
      }
      // The code is stored before the mail goes out, which gives the catch block an id to discard.
      const { id, code } = await issueCode(db, address, deviceId, ctx.now);
      try {
        // The message takes its lifetime in minutes: 600,000 ms would be passed as 10.
        await ctx.mailer.send(signInCodeMessage(address, code, CODE_LIFETIME_MS / 60_000));
      } catch (error) {
        // A code nobody received must not stay valid.
        await discardCode(db, id);
        console.error('sending a sign-in code failed:', error instanceof Error ? error.message : String(error));
        return codeRequestReply('error');
      }
      return codeRequestReply('true', verdict.resendWaitSeconds);
    },
  },

  validateOTP: {
    async handle(ctx, body) {
      const deviceId = requireOwnIds(ctx.caller, { deviceId: body.deviceId });
      const address = normalizeEmailAddress(body.email);
      const check = await checkCode(ctx.store.db, { address, deviceId, ip: ctx.ip }, body.otp, ctx.now);
      // Only "true" marks the address as proven. "wait" and "invalid" tell how many seconds to
      // hold back, and the remaining outcomes pass through with "0".
      switch (check.outcome) {
        case 'true':
          await addressProven(ctx, address);
          return { result: 'true', email: address, recheckTime: '0' };
        case 'wait':
        case 'invalid':
          return { result: check.outcome, recheckTime: String(check.seconds) };
        default:
          return { result: check.outcome, recheckTime: '0' };
      }
    },
  },

  /** What the host needs to ask Google for an ID token meant for this device's sign-in. */
  googleSignInStart: {
    hostOnly: true,
    async handle(ctx) {
      const deviceId = requireDevice(ctx.caller);
      const clientId = ctx.config.googleClientId;
      // Both the client id and the verifier must be present; after this line the compiler also
      // knows `clientId` is a string.
      if (clientId === undefined || ctx.verifyGoogleToken === null) throw new Refusal(403, GOOGLE_OFF);
      // The nonce is issued to this device, and `googleSignIn` later looks it up under the same
      // device id.
      return { result: 'true', clientId, nonce: await issueGoogleNonce(ctx.store.db, deviceId, ctx.now) };
    },
  },

  /** The host's Google sign-in hands the ID token here; the address it proves is then signed in with "checkUUID". */
  googleSignIn: {
    hostOnly: true,
    async handle(ctx, body) {
      const deviceId = requireDevice(ctx.caller);
      if (ctx.verifyGoogleToken === null) throw new Refusal(403, GOOGLE_OFF);
      // Verification comes before the nonce is looked up, so a token that fails here does not use
      // up the pending nonce.
      const identity = await ctx.verifyGoogleToken(body.idToken, ctx.now);
      if (identity === null) throw new Refusal(401, GOOGLE_UNVERIFIED);
      // A token without this device's pending nonce was issued to some other sign-in, or replayed.
      if (identity.nonce === null || !(await useGoogleNonce(ctx.store.db, deviceId, identity.nonce, ctx.now))) {
        // Same status and text as for a token that failed verification, so the reply does not tell
        // the two apart.
        throw new Refusal(401, GOOGLE_UNVERIFIED);
      }
      const address = normalizeEmailAddress(identity.email);
      // The nonce is spent by now, so another attempt after this refusal needs a new one from
      // `googleSignInStart`.
      if (!isValidEmailAddress(address)) throw new Refusal(400, 'This Google account has no usable e-mail address.');
      await addressProven(ctx, address);
      return { result: 'true', email: address, name: identity.name };
    },
  },

  /** Signs the session in to the account of an address it proved, creating the account on first sign-in. */
  checkUUID: {
    async handle(ctx, body) {
      const deviceId = requireOwnIds(ctx.caller, { deviceId: body.deviceId });
      const session = ctx.caller.session;
      const address = normalizeEmailAddress(body.id);
      const db = ctx.store.db;
      const current = session?.userId ? await findUser(ctx.store, session.userId) : undefined;
      // With no signed-in user `current` is undefined, which never equals the address.
      const alreadyIn = current?.account_id === address;
      const proven = session !== null && freshVerifiedAddress(session, ctx.now) === address;
      // Either ground is enough: a session already in this account passes even when its proof has
      // gone stale, while a session without a user needs a fresh proof of exactly this address.
      if (session === null || !(alreadyIn || proven)) throw new Refusal(403, 'Confirm this address first.');

      // Placed after the refusal, so a caller without proof never creates an account.
      const user = alreadyIn && current ? current : await findOrCreateUser(db, address, ctx.now);
      // Binding the session and moving the device succeed or fail together. The events below wait
      // until the transaction is through, so nobody is told of a move that was rolled back.
      const previousOwner = await db.transaction().execute(async (tx) => {
        await bindSession(tx, session, user.id, proven);
        // The former owner has to be read before the update overwrites `user_id`; afterwards this
        // would return the new owner.
        const before = await tx.selectFrom('devices').select('user_id').where('id', '=', deviceId).executeTakeFirst();
        await tx
          .updateTable('devices')
          .set({ user_id: user.id, model: body.device, app_version: body.appVersion, platform: body.platform })
          .where('id', '=', deviceId)
          .execute();
        // A missing row and a device without an owner both give null, which means no account was
        // left.
        return before?.user_id ?? null;
      });
      // The device left its former owner's account: what it still had open for that account is
      // told so and signs out, before forgetting its caller makes those sockets prove theirs again
      // and close untold; the former owner's followers' lists drop it.
      const leftAccount = previousOwner !== null && previousOwner !== user.id;
      if (leftAccount) retireDevice(ctx.events, deviceId);
      ctx.callers.forgetDevice(deviceId);
      // Tested a second time because `forgetDevice` runs on each sign-in and has to come after
      // `retireDevice`. Signing in again to the same account announces nothing.
      if (leftAccount)
        ctx.events.toUsers(await deviceListersOf(ctx.store, previousOwner), { event: 'friendDevice deleted' });
      return accountReply(user, (await readSettings(ctx.store)).waNumber);
    },
  },
} satisfies OperationGroup;
