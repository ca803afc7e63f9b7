// What `bench/load` asks of its device processes and what they report back, over IPC.

export const DEVICES = 1_000;
export const FOLLOWED_EACH = 10;
/** Devices behind one address, as a household behind one router. */
export const HOUSEHOLD = 10;
/** Keep-alive connections a household's uploads share. */
export const HOUSEHOLD_CONNECTIONS = 4;
export const UPLOAD_EVERY_MS = 5_000;
/** Time for the last events to arrive after the last upload was answered. */
export const SETTLE_MS = 3_000;
/**
 * An event still on its way when its follower's socket drops is not counted lost: the follower
 * catches up through its resync once it is back.
 */
export const IN_FLIGHT_MS = 1_000;

/** Person i follows the next `FOLLOWED_EACH` people, all accepted. */
export const followedBy = (i: number): number[] =>
  Array.from({ length: FOLLOWED_EACH }, (_, k) => (i + 1 + k) % DEVICES);
/** Whom person i asks to follow during a crash run: nobody it follows yet, each asked once. */
export const askedBy = (i: number) => (i + DEVICES / 2) % DEVICES;

/** The household of device i has an address of its own in 127.1.0.0/16: all of it is loopback. */
export const addressOf = (i: number) => {
  const household = Math.floor(i / HOUSEHOLD);
  return `127.1.${Math.floor(household / 250)}.${(household % 250) + 1}`;
};

export interface LoadDevice {
  index: number;
  userId: string;
  cookie: string;
}

export interface LoadPlan {
  holdMs: number;
  /** Every instance's port; device i starts on instance i modulo their number and moves on to the next when one fails it. */
  ports: number[];
  /** In a crash run, the time around which every device asks one person to follow, spread over a few seconds. */
  followRequestsAtMs?: number;
}

export type DevicesCommand = { connect: LoadDevice[]; userIds: string[]; plan: LoadPlan } | { go: { beganAt: number } };

/** Times on the machine's monotonic clock, in ms, comparable between processes. */
export interface UploadRecord {
  device: number;
  sentAt: number;
  answeredAt: number;
  acknowledged: boolean;
  fixTime: number;
}

interface EventRecord {
  follower: number;
  from: number;
  at: number;
}

/** One event socket of a device, from its hello to its close (NaN while open at the end). */
export interface ConnectionRecord {
  device: number;
  port: number;
  openAt: number;
  closeAt: number;
}

/** What a follower saw of the people it follows when it fetched afresh after reconnecting. */
interface ResyncRecord {
  follower: number;
  sentAt: number;
  fixTimes: Array<{ from: number; time: number }>;
}

interface FollowRequestRecord {
  from: number;
  to: number;
  acknowledged: boolean;
}

export interface DevicesReport {
  uploads: UploadRecord[];
  events: EventRecord[];
  connections: ConnectionRecord[];
  resyncs: ResyncRecord[];
  followRequests: FollowRequestRecord[];
  /** Requests that got no reply: the instance was gone. */
  unanswered: number;
  errors: string[];
}

export function emptyDevicesReport(): DevicesReport {
  return { uploads: [], events: [], connections: [], resyncs: [], followRequests: [], unanswered: 0, errors: [] };
}

/** Adds one device process's report to the whole. */
export function addDevicesReport(whole: DevicesReport, part: DevicesReport): void {
  whole.uploads.push(...part.uploads);
  whole.events.push(...part.events);
  whole.connections.push(...part.connections);
  whole.resyncs.push(...part.resyncs);
  whole.followRequests.push(...part.followRequests);
  whole.unanswered += part.unanswered;
  whole.errors.push(...part.errors);
}

export type DevicesAnswer = { connected: number } | { done: DevicesReport } | { failed: string };

/** The machine's monotonic clock: the same in every process, unlike `performance.now()`. */
export const monotonicMs = () => Number(process.hrtime.bigint()) / 1e6;
