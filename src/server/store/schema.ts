export interface DevicesTable {
  id: string;
  secret_hash: string;
  user_id: string | null;
  platform: string | null;
  push_token: string | null;
  created_at: number;
}

export interface UsersTable {
  id: string;
  account_id: string;
  name: string;
  created_at: number;
}

export interface PicturesTable {
  user_id: string;
  bytes: Uint8Array;
  updated_at: number;
}

export interface SettingsTable {
  key: string;
  /** JSON text of the value clients receive. */
  value: string;
}

export interface Database {
  devices: DevicesTable;
  users: UsersTable;
  pictures: PicturesTable;
  settings: SettingsTable;
}
