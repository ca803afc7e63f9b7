// What `bench/load` asks of its device processes and what they report back, over IPC.

export const DEVICES = 1_000;
export const FOLLOWED_EACH = 10;
/** Devices behind one address, as a household behind one router. */
export const HOUSEHOLD = 10;
/** Keep-alive connections a household's uploads share. */
export const HOUSEHOLD_CONNECTIONS = 4;
export const UPLOAD_EVERY_MS = 5_000;
export const HOLD_MS = 60_000;
/** Time for the last events to arrive after the last upload was answered. */
export const SETTLE_MS = 3_000;

/** Person i follows the next `FOLLOWED_EACH` people, all accepted. */
export const followedBy = (i: number): number[] => Array.from({ length: FOLLOWED_EACH }, (_, k) => (i + 1 + k) % DEVICES);

/** The household of device i has an address of its own in 127.1.0.0/16: all of it is loopback. */
export const addressOf = (i: number) => {
  const household = Math.floor(i / HOUSEHOLD);
  return `127.1.${Math.floor(household / 250)}.${(household % 250) + 1}`;
};

export interface LoadDevice {
  index: number;
  userId: string;
  cookie: string;
  /** The instance this device's socket and uploads reach. */
  port: number;
}

export type DevicesCommand = { connect: LoadDevice[]; userIds: string[] } | { go: { beganAt: number } };

/** Times on the machine's monotonic clock, in ms, comparable between processes. */
export interface UploadRecord {
  device: number;
  sentAt: number;
  answeredAt: number;
  acknowledged: boolean;
}

export interface EventRecord {
  follower: number;
  from: number;
  at: number;
}

export type DevicesAnswer =
  | { connected: number }
  | { done: { uploads: UploadRecord[]; events: EventRecord[]; errors: string[] } }
  | { failed: string };

/** The machine's monotonic clock: the same in every process, unlike `performance.now()`. */
export const monotonicMs = () => Number(process.hrtime.bigint()) / 1e6;
