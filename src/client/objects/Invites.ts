import type { SqlRow } from '../platform/sqlite/SqlDriver';
import { parseWholeNumber } from '../../shared/strictNumbers';
import {
  RecordFormatError,
  readInteger,
  readObject,
  readRequiredBool,
  readRequiredText,
  readText,
  type FieldSource,
} from './fieldReaders';
import { isTrueText, putBool, putNonEmpty, putSet } from './fieldWriters';
import { RecordFields, type FieldRule, type FieldValues, type JsonBody } from './recordFields';

// A host event holds typed attributes: {"S": text}, {"N": number text}, {"BOOL": truth value}.
const typedText = (json: FieldSource, key: string) => readText(attribute(json, key) ?? {}, 'S');

const requiredText: FieldRule<string | null> = {
  fromTyped: (json, key) => readRequiredText(requiredAttribute(json, key), 'S'),
  fromRow: readText,
  toJson: putNonEmpty,
  toRow: putNonEmpty,
};
const optionalText: FieldRule<string | null> = { ...requiredText, fromTyped: typedText };
const switchValue: FieldRule<boolean | null> = {
  fromTyped: (json, key) => readRequiredBool(requiredAttribute(json, key), 'BOOL'),
  fromRow: (row, column) => isTrueText(row[column]),
  toJson: putSet,
  toRow: putBool,
};
/** Never sent nor written with the record: only `InvitesDatabase.updateProfileChanged` stores them. */
const counter: FieldRule<number | null> = {
  fromTyped: counterAttribute,
  fromRow: (row, column) => readInteger(row, column) ?? -1,
};
/** Empty when none; a row always holds it. */
const statusText: FieldRule<string | null> = {
  fromTyped: (json, key) => typedText(json, key) ?? '',
  fromRow: readText,
  toJson: putSet,
  toRow: (row, column, value) => {
    row[column] = value ?? '';
  },
};

/** In the order of the server's body. */
const fields = new RecordFields<Invites>({
  id: requiredText,
  from: { ...requiredText, column: 'inviteFrom' },
  to: { ...requiredText, column: 'inviteTo' },
  senderName: requiredText,
  receiverName: requiredText,
  senderNo: optionalText,
  receiverNo: optionalText,
  sender: requiredText,
  receiver: requiredText,
  status: requiredText,
  view: switchValue,
  f_view: switchValue,
  favourite: switchValue,
  profileChangedFrom: counter,
  profileChangedTo: counter,
  currentStatus: statusText,
});

export type InvitesFields = FieldValues<Invites>;

/** One follow relation: the follower (`from`) sees the followed user (`to`) once the request is "Accepted". */
export class Invites {
  /** The server's id; "temp" while a request made here waits for the server's copy. */
  id: string | null = null;
  /** User id of the follower. */
  from: string | null = null;
  /** User id of the followed user. */
  to: string | null = null;
  senderName: string | null = null;
  receiverName: string | null = null;
  /** Account ids (e-mail address or phone number) of the two sides. */
  sender: string | null = null;
  receiver: string | null = null;
  /** "Pending" or "Accepted". */
  status: string | null = null;
  senderNo: string | null = null;
  receiverNo: string | null = null;
  /** The followed user has seen the request. */
  view: boolean | null = null;
  /** The followed user lets the follower see the position. */
  f_view: boolean | null = null;
  /** The follower shows this person on the map. */
  favourite: boolean | null = null;
  /**
   * Picture change counters: the server's in a record read from the server, the ones the
   * pictures on this device were fetched for in a record read from the table (-1: never).
   */
  profileChangedFrom: number | null = null;
  profileChangedTo: number | null = null;
  /** Status text of the other person; empty when none. */
  currentStatus: string | null = null;

  constructor(values: InvitesFields = {}) {
    fields.assign(this, values);
  }

  /** From a host invite event. */
  static fromPythonJson(value: unknown): Invites {
    return fields.fromTyped(new Invites(), value, 'invite');
  }

  static fromDatabase(row: SqlRow): Invites {
    return fields.fromRow(new Invites(), row);
  }

  /** The body sent to the server. */
  toJson(): JsonBody {
    return fields.toJson(this, { fcmSent: true });
  }

  /** The body of an operation on this relation: `toJson()` with both sides always named (an unknown one empty, which the server refuses). */
  toRelationJson(): JsonBody & { from: string; to: string } {
    return { ...this.toJson(), from: this.from ?? '', to: this.to ?? '' };
  }

  /** The table row; "from" and "to" go into the columns "inviteFrom" and "inviteTo". */
  toDatabase(): SqlRow {
    return fields.toRow(this);
  }

  /** Marks a request made on this device before the server has given it an id. */
  setId(): void {
    this.id = 'temp';
  }
}

function attribute(json: FieldSource, key: string): FieldSource | null {
  const value = json[key];
  return value === undefined || value === null ? null : readObject(value, key);
}

function requiredAttribute(json: FieldSource, key: string): FieldSource {
  const value = attribute(json, key);
  if (!value) throw new RecordFormatError(`"${key}" is missing.`);
  return value;
}

function counterAttribute(json: FieldSource, key: string): number {
  const text = readText(attribute(json, key) ?? {}, 'N') ?? '0';
  const counter = parseWholeNumber(text);
  if (counter === null) throw new RecordFormatError(`"${key}" should be a whole number.`);
  return counter;
}
