import type { SqlRow } from '../platform/sqlite/SqlDriver';
import { parseWholeNumber } from '../core/texts/strictNumbers';
import {
  RecordFormatError,
  readInteger,
  readObject,
  readRequiredBool,
  readRequiredText,
  readText,
  type FieldSource,
} from './fieldReaders';
import { assignFields } from './recordFields';
import { isTrueText, putBool, putNonEmpty, putSet } from './fieldWriters';

const requiredTexts = ['id', 'from', 'to', 'senderName', 'receiverName', 'sender', 'receiver', 'status'] as const;
const optionalTexts = ['senderNo', 'receiverNo'] as const;
const switches = ['view', 'f_view', 'favourite'] as const;
const counters = ['profileChangedFrom', 'profileChangedTo'] as const;
const fields = [...requiredTexts, ...optionalTexts, ...switches, ...counters, 'currentStatus'] as const;
const textsInJson = ['id', 'from', 'to', 'senderName', 'receiverName', 'senderNo', 'receiverNo', 'sender', 'receiver', 'status'] as const;

/** The two fields whose column has another name. */
const columnOf: Readonly<Record<string, string>> = { from: 'inviteFrom', to: 'inviteTo' };
const column = (field: string) => columnOf[field] ?? field;

export type InvitesFields = Partial<Pick<Invites, (typeof fields)[number]>>;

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
    assignFields(this, values, fields);
  }

  /** From the server's JSON object; extra keys are ignored. */
  static fromJson(value: unknown): Invites {
    const json = readObject(value, 'invite');
    const invite = new Invites();
    for (const field of requiredTexts) invite[field] = readRequiredText(json, field);
    for (const field of optionalTexts) invite[field] = readText(json, field);
    for (const field of switches) invite[field] = readRequiredBool(json, field);
    for (const field of counters) invite[field] = readInteger(json, field) ?? 0;
    invite.currentStatus = readText(json, 'currentStatus') ?? '';
    return invite;
  }

  /** From a host invite event, whose values are typed attributes: {"S": text}, {"N": number text}, {"BOOL": truth value}. */
  static fromPythonJson(value: unknown): Invites {
    const json = readObject(value, 'invite');
    const invite = new Invites();
    for (const field of requiredTexts) invite[field] = readRequiredText(requiredAttribute(json, field), 'S');
    for (const field of optionalTexts) invite[field] = readText(attribute(json, field) ?? {}, 'S');
    for (const field of switches) invite[field] = readRequiredBool(requiredAttribute(json, field), 'BOOL');
    for (const field of counters) invite[field] = counterAttribute(json, field);
    invite.currentStatus = readText(attribute(json, 'currentStatus') ?? {}, 'S') ?? '';
    return invite;
  }

  static fromDatabase(row: SqlRow): Invites {
    const invite = new Invites();
    for (const field of [...requiredTexts, ...optionalTexts, 'currentStatus'] as const) invite[field] = readText(row, column(field));
    for (const field of switches) invite[field] = isTrueText(row[field]);
    for (const field of counters) invite[field] = readInteger(row, field) ?? -1;
    return invite;
  }

  /** The body sent to the server. The counters are never sent. */
  toJson(): Record<string, string | boolean> {
    const json: Record<string, string | boolean> = { fcmSent: true };
    for (const field of textsInJson) putNonEmpty(json, field, this[field]);
    for (const field of switches) putSet(json, field, this[field]);
    putSet(json, 'currentStatus', this.currentStatus);
    return json;
  }

  /** The table row. The counters are never written here: only `InvitesDatabase.updateProfileChanged` stores them. */
  toDatabase(): SqlRow {
    const row: SqlRow = {};
    for (const field of [...requiredTexts, ...optionalTexts]) putNonEmpty(row, column(field), this[field]);
    for (const field of switches) putBool(row, field, this[field]);
    row.currentStatus = this.currentStatus ?? '';
    return row;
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
