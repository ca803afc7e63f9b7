import { RecordFormatError, readInteger, readText } from './fieldReaders';
import { RecordFields, type FieldRule } from './recordFields';

const text: FieldRule<string | null> = { fromJson: readText };

const fields = new RecordFields<Users>({
  name: text,
  id: text,
  userId: text,
  sharingCode: text,
  status: text,
  phoneNo: text,
  dialCode: text,
  countryCode: text,
  statusList: { fromJson: (json, key) => decodeStatusList(readText(json, key) ?? '["Everyone"]') },
  profileChanged: { fromJson: (json, key) => readInteger(json, key) ?? 0 },
});

/** The signed-in user's profile as the server keeps it; read only, never stored or sent. */
export class Users {
  name: string | null = null;
  /** Account id: the sign-in e-mail address, or a phone number for older accounts. */
  id: string | null = null;
  userId: string | null = null;
  /** The user's own invite code. */
  sharingCode: string | null = null;
  status: string | null = null;
  phoneNo: string | null = null;
  dialCode: string | null = null;
  countryCode: string | null = null;
  /** Who may see the status: ["Everyone"], ["My Friends"], ["Nobody"], or the user ids excluded from seeing it. */
  statusList: string[] | null = null;
  /** Profile-picture change counter. */
  profileChanged: number | null = null;

  /** From the reply item; its other keys are ignored. */
  static fromJson(value: unknown): Users {
    return fields.fromJson(new Users(), value, 'user');
  }
}

/** The server keeps the list as a JSON text; "null" means no list. */
function decodeStatusList(text: string): string[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new RecordFormatError('"statusList" is not valid JSON.');
  }
  if (decoded === null) return null;
  if (!Array.isArray(decoded) || !decoded.every((item) => typeof item === 'string')) {
    throw new RecordFormatError('"statusList" should be a list of texts.');
  }
  return decoded;
}
