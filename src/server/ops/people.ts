import { takeCallerTry } from '../auth/callerLimits.js';
import { lookupLimits } from '../auth/lookupLimits.js';
import { addContact, deleteContact } from '../store/contacts.js';
import { findPersonByIdentity } from '../store/users.js';
import { isValidEmailAddress, normalizeEmailAddress } from '../../shared/emailAddress.js';
import { Refusal } from '../http/refusal.js';
import { requireOwnIds, requireUser, type OpContext } from './operation.js';
import type { OperationGroup } from './operationTable.js';

/** International numbers have at most 15 digits, dialling code included. */
const PHONE_IDENTITY = /^\d{4,15}$/;

/** An e-mail address in lower case, or a phone number as its digits; anything else is refused. */
function searchedIdentity(text: string): string {
  if (text.includes('@')) {
    const address = normalizeEmailAddress(text);
    if (isValidEmailAddress(address)) return address;
  } else if (PHONE_IDENTITY.test(text)) {
    return text;
  }
  throw new Refusal(400, 'Search by an e-mail address or a phone number of digits.');
}

function caller(ctx: OpContext, bodyUserId: string): string {
  const userId = requireUser(ctx.caller);
  requireOwnIds(ctx.caller, { userId: bodyUserId });
  return userId;
}

export const peopleOperations = {
  /**
   * The person holding an address or number, as only the name and ids the search offers to
   * follow; {} when nobody does. Every identity asked after joins the caller's contacts.
   */
  checkAccountExist: {
    async handle(ctx, body) {
      const userId = caller(ctx, body.userId);
      const identity = searchedIdentity(body.id);
      if (!(await takeCallerTry(ctx.store.db, lookupLimits, { userId, ip: ctx.ip }, ctx.now))) return 'tooMany';
      await addContact(ctx.store.db, userId, identity, ctx.now);
      const person = await findPersonByIdentity(ctx.store.db, identity);
      if (!person) return {};
      return { name: { S: person.name }, userId: { S: person.id }, id: { S: person.account_id } };
    },
  },

  deleteContact: {
    async handle(ctx, body) {
      const userId = caller(ctx, body.userId);
      await deleteContact(ctx.store.db, userId, body.id);
      return 'true';
    },
  },
} satisfies OperationGroup;
