import { getDateAndClock, getTimeFromTimeStamp } from '../../core/texts/timeTexts';
import type { TextContext } from '../../core/texts/textContext';
import { JsonNumber, parseOrderedJson, type OrderedJson } from './orderedJson';

type ExportRecord = Map<string, OrderedJson>;

/** What the export writes beside the records: the clock and the app that made it. */
export interface ExportContext {
  texts: TextContext;
  appVersionName: string;
}

/** The reply is not the lists of records the export is made of. */
export class ExportDataError extends Error {}

/** A number in decimal as the reply wrote it; one written with an exponent is spelt out. */
function numberText(number: JsonNumber): string {
  if (!/[eE]/.test(number.text)) return number.text;
  const value = Number(number.text);
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The plain map text of a value: texts unquoted, lists in brackets, records in braces. */
function valueText(value: OrderedJson): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (value instanceof JsonNumber) return numberText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return `{${[...value].map(([key, member]) => `${key}: ${valueText(member)}`).join(', ')}}`;
}

/** One member per line, each starting with a blank; a comma inside a value breaks the line too. */
function recordText(record: ExportRecord): string {
  return ` ${valueText(record)}`.replace(/[{}]/g, '').replace(/,/g, ',\n') + '\n\n\n';
}

function truthValue(record: ExportRecord, key: string): boolean {
  const value = record.get(key);
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new ExportDataError(`"${key}" is not a truth value.`);
  return value;
}

function dateText(value: OrderedJson, context: ExportContext): string {
  if (typeof value !== 'string' && !(value instanceof JsonNumber)) throw new ExportDataError('A date is not a number.');
  const time = getTimeFromTimeStamp(typeof value === 'string' ? value : value.text) ?? new Date(context.texts.now());
  return getDateAndClock(time, context.texts);
}

/** Moves a member under a new name, in the new name's place; a missing source gives null. */
function rename(record: ExportRecord, from: string, to: string): void {
  record.set(to, record.get(from) ?? null);
  if (from !== to) record.delete(from);
}

const holds = (record: ExportRecord, key: string) => record.get(key) !== undefined && record.get(key) !== null;

function deviceRecord(record: ExportRecord, context: ExportContext): void {
  if (holds(record, 'lat')) rename(record, 'lat', 'latitude');
  if (holds(record, 'lng')) rename(record, 'lng', 'longitude');
  if (holds(record, 'serviceTime')) record.set('last service time', dateText(record.get('serviceTime')!, context));
  // A device the server holds no joining date for is still exported, without that line.
  if (holds(record, 'joiningDate')) record.set('joining date', dateText(record.get('joiningDate')!, context));
  record.set('gps', truthValue(record, 'gps') ? 'On' : 'Off');
  record.set('location permission', truthValue(record, 'locationPermission') ? 'Allowed' : 'Denied');
  record.set('location update frequency', `${valueText(record.get('locationUpdateTime') ?? null)} mins`);
  record.set('app version', context.appVersionName);
  for (const key of ['serviceTime', 'joiningDate', 'locationPermission', 'locationUpdateTime', 'deviceId'])
    record.delete(key);
}

const renamed = (pairs: Array<[string, string]>) => (record: ExportRecord) => {
  for (const [from, to] of pairs) rename(record, from, to);
};

function placeRecord(record: ExportRecord): void {
  for (const [from, to] of [
    ['name', 'name'],
    ['lat', 'latitude'],
    ['lng', 'longitude'],
    ['notes', 'notes'],
    ['address', 'address'],
  ] as const) {
    record.set(to, record.get(from) ?? null);
  }
  for (const key of ['lat', 'lng', 'userId', 'id', 'updated', 'favourite']) record.delete(key);
}

interface Section {
  heading: string;
  key: string;
  change(record: ExportRecord, context: ExportContext): void;
}

/** The sections in the order the file lists them. */
const sections: Section[] = [
  { heading: 'Profile', key: 'users', change: () => undefined },
  { heading: 'Device', key: 'devices', change: deviceRecord },
  {
    heading: 'Following',
    key: 'followings',
    change: renamed([
      ['receiverName', 'name'],
      ['receiver', 'email'],
    ]),
  },
  {
    heading: 'Followers',
    key: 'followers',
    change: renamed([
      ['senderName', 'name'],
      ['sender', 'email'],
    ]),
  },
  {
    heading: 'Sent Requests',
    key: 'invites',
    change: renamed([
      ['receiverName', 'name'],
      ['receiver', 'email'],
    ]),
  },
  {
    heading: 'Received Requests',
    key: 'requests',
    change: renamed([
      ['senderName', 'name'],
      ['sender', 'email'],
    ]),
  },
  { heading: 'Blocked Contacts', key: 'block', change: renamed([['blockId', 'email']]) },
  { heading: 'Saved Places', key: 'locations', change: placeRecord },
];

function replyObjects(reply: OrderedJson): ExportRecord[] {
  if (!Array.isArray(reply) || !reply.every((item) => item instanceof Map))
    throw new ExportDataError('The reply is not a list of objects.');
  return reply as ExportRecord[];
}

function sectionText(section: Section, objects: ExportRecord[], context: ExportContext): string {
  let text = '';
  for (const object of objects) {
    const records = object.get(section.key);
    if (records === undefined || records === null) continue;
    if (!Array.isArray(records)) throw new ExportDataError(`"${section.key}" is not a list.`);
    if (records.length === 0) continue;
    text += `${section.heading}\n${'-'.repeat(section.heading.length)}\n`;
    for (const record of records) {
      if (!(record instanceof Map)) throw new ExportDataError(`A record of "${section.key}" is not an object.`);
      section.change(record, context);
      text += recordText(record);
    }
  }
  return text;
}

/** "Data.txt" of the reply of "downloadMyData": each section with records, its heading and its records. */
export function exportDataText(reply: string, context: ExportContext): string {
  const objects = replyObjects(parseOrderedJson(reply));
  return sections.map((section) => sectionText(section, objects, context)).join('');
}
