import type { Generated } from 'kysely';

interface DevicesTable {
  id: string;
  secret_hash: string;
  user_id: string | null;
  platform: string | null;
  push_token: string | null;
  model: string | null;
  app_version: number | null;
  created_at: number;
  /** The id the device's event socket is known by; also its push token while the socket owns it. */
  event_channel: string | null;
}

export interface UsersTable {
  id: string;
  /** The sign-in address, lower case. */
  account_id: string;
  name: string;
  created_at: number;
  status: Generated<string>;
  /** JSON text of the list of who may see the status. */
  status_list: Generated<string>;
  /** The invite code; '' only on rows older than invite codes. */
  sharing_code: Generated<string>;
  /** 1 while others may follow with the invite code. */
  sharing_enabled: Generated<number>;
  location_update_minutes: Generated<number>;
  phone_no: Generated<string>;
  dial_code: Generated<string>;
  country_code: Generated<string>;
  formatted_phone_no: Generated<string>;
}

export interface SessionsTable {
  token_hash: string;
  device_id: string;
  /** Null until the account check binds the session to its user. */
  user_id: string | null;
  /** The address last proven in this session (code or Google token), until it is used. */
  verified_address: string | null;
  verified_at: number | null;
  created_at: number;
  /** Moved forward at most once a day while the session is used; the idle expiry counts from it. */
  last_used_at: number;
}

interface SignInCodesTable {
  id: string;
  address: string;
  device_id: string;
  code_hash: string;
  expires_at: number;
  attempts: Generated<number>;
  next_attempt_at: number;
}

/** A device that proved it receives mail for an address. */
interface VerifiedDevicesTable {
  address: string;
  device_id: string;
  verified_at: number;
}

/** A nonce handed out for one Google sign-in of the device; used once, then deleted. */
interface GoogleNoncesTable {
  nonce_hash: string;
  device_id: string;
  created_at: number;
  expires_at: number;
}

/** Counted requests for stored rate limits. */
interface RateEventsTable {
  kind: string;
  subject: string;
  at: number;
}

interface PicturesTable {
  user_id: string;
  bytes: Uint8Array;
  updated_at: number;
}

interface SettingsTable {
  key: string;
  /** JSON text of the value clients receive. */
  value: string;
}

/** The latest state a device reported. */
export interface DeviceStatesTable {
  device_id: string;
  /** Who was signed in on the device when it reported; a later account on the device never shows it. */
  user_id: string;
  lat: number;
  lng: number;
  /** Metres. */
  accuracy: number;
  /** When the fix was taken, by the device's clock. */
  fix_time: number;
  battery: string;
  gps: number;
  location_permission: number;
  /** When the server received the report. */
  reported_at: number;
}

/** `from_user` follows `to_user`. */
export interface FollowsTable {
  id: string;
  from_user: string;
  to_user: string;
  status: Generated<string>;
  /** 1 once `to_user` has seen the request. */
  view: Generated<number>;
  /** 1 while `to_user` lets `from_user` see the position. */
  f_view: Generated<number>;
  /** 1 while `from_user` shows `to_user` on the map. */
  favourite: Generated<number>;
  created_at: number;
}

interface BlocksTable {
  user_id: string;
  blocked_user_id: string;
  created_at: number;
}

interface PlacesTable {
  id: string;
  user_id: string;
  name: string;
  address: Generated<string>;
  notes: string | null;
  lat: string;
  lng: string;
  favourite: Generated<number>;
  updated_at: number;
}

/** An address or phone number the user searched for, oldest first by `created_at`. */
interface ContactsTable {
  user_id: string;
  identity: string;
  created_at: number;
}

export interface Database {
  devices: DevicesTable;
  users: UsersTable;
  sessions: SessionsTable;
  sign_in_codes: SignInCodesTable;
  verified_devices: VerifiedDevicesTable;
  google_nonces: GoogleNoncesTable;
  rate_events: RateEventsTable;
  pictures: PicturesTable;
  settings: SettingsTable;
  device_states: DeviceStatesTable;
  follows: FollowsTable;
  blocks: BlocksTable;
  places: PlacesTable;
  contacts: ContactsTable;
}
