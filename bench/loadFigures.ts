// What `bench/load` prints, worked out from every upload, event and socket the device processes saw.
import { followedBy, IN_FLIGHT_MS, type ConnectionRecord, type DevicesReport, type UploadRecord } from './loadPlan';

export interface LoadFigures {
  acknowledged: number;
  delivered: number;
  uploadMs: number[];
  eventMs: number[];
  lost: number;
  duplicated: number;
}

/** Whether the follower's socket was open from before the upload until its event must have come. */
function wasListening(connections: ConnectionRecord[], upload: UploadRecord): boolean {
  return connections.some((c) => c.openAt <= upload.sentAt && !(c.closeAt < upload.answeredAt + IN_FLIGHT_MS));
}

/**
 * A follower listening throughout is due one "update map" per acknowledged upload of each person
 * it follows. A device's uploads go one after another, seconds apart, so an event belongs to the
 * latest upload of its sender begun before it came: none for a due upload is a lost event, a
 * second one a duplicate. An unanswered upload may or may not have been stored, and an event
 * missed while a socket was down is caught up by the resync, so for those one event is due or not.
 */
export function loadFigures(report: DevicesReport, devices: number): LoadFigures {
  const figures: LoadFigures = {
    acknowledged: 0,
    delivered: report.events.length,
    uploadMs: [],
    eventMs: [],
    lost: 0,
    duplicated: 0,
  };
  const uploadsOf: UploadRecord[][] = Array.from({ length: devices }, () => []);
  for (const upload of report.uploads) {
    uploadsOf[upload.device]!.push(upload);
    if (!upload.acknowledged) continue;
    figures.acknowledged++;
    figures.uploadMs.push(upload.answeredAt - upload.sentAt);
  }
  for (const list of uploadsOf) list.sort((a, b) => a.sentAt - b.sentAt);
  const connectionsOf: ConnectionRecord[][] = Array.from({ length: devices }, () => []);
  for (const connection of report.connections) connectionsOf[connection.device]!.push(connection);
  const eventsAt = new Map<string, number[]>();
  for (const { follower, from, at } of report.events) {
    const key = `${follower} ${from}`;
    const list = eventsAt.get(key) ?? [];
    list.push(at);
    eventsAt.set(key, list);
  }
  for (let follower = 0; follower < devices; follower++) {
    for (const from of followedBy(follower)) {
      const sent = uploadsOf[from]!;
      const arrived = new Array<number>(sent.length).fill(0);
      for (const at of eventsAt.get(`${follower} ${from}`) ?? []) {
        const k = latestBefore(sent, at);
        if (k < 0) {
          figures.duplicated++;
          continue;
        }
        if (arrived[k] === 0) figures.eventMs.push(at - sent[k]!.sentAt);
        arrived[k]!++;
      }
      sent.forEach((upload, k) => {
        if (arrived[k] === 0 && upload.acknowledged && wasListening(connectionsOf[follower]!, upload)) figures.lost++;
        figures.duplicated += Math.max(0, arrived[k]! - 1);
      });
    }
  }
  return figures;
}

/** Index of the last upload begun at or before `at`, or -1. */
function latestBefore(sorted: UploadRecord[], at: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (sorted[mid]!.sentAt <= at) low = mid + 1;
    else high = mid;
  }
  return low - 1;
}

export interface CrashFigures {
  /** Devices whose socket dropped, and how many of them were back before the end. */
  dropped: number;
  back: number;
  /** Of those back, how many on another instance than the one that dropped them. */
  moved: number;
  /** From the drop to the next hello. */
  reconnectMs: number[];
  resyncs: number;
  /** Resyncs that showed a followed device older than an upload of it answered before the resync began. */
  staleResyncs: number;
}

export function crashFigures(report: DevicesReport, devices: number): CrashFigures {
  const figures: CrashFigures = {
    dropped: 0,
    back: 0,
    moved: 0,
    reconnectMs: [],
    resyncs: report.resyncs.length,
    staleResyncs: 0,
  };
  const connectionsOf: ConnectionRecord[][] = Array.from({ length: devices }, () => []);
  for (const connection of report.connections) connectionsOf[connection.device]!.push(connection);
  for (const connections of connectionsOf) {
    connections.sort((a, b) => a.openAt - b.openAt);
    const drop = connections.findIndex((c) => Number.isFinite(c.closeAt));
    if (drop < 0) continue;
    figures.dropped++;
    const next = connections[drop + 1];
    if (next === undefined) continue;
    figures.back++;
    if (next.port !== connections[drop]!.port) figures.moved++;
    figures.reconnectMs.push(next.openAt - connections[drop]!.closeAt);
  }
  const answeredFixes: Array<Array<{ answeredAt: number; fixTime: number }>> = Array.from(
    { length: devices },
    () => [],
  );
  for (const u of report.uploads) if (u.acknowledged) answeredFixes[u.device]!.push(u);
  for (const resync of report.resyncs) {
    const stale = resync.fixTimes.some(({ from, time }) =>
      answeredFixes[from]!.some((u) => u.answeredAt < resync.sentAt && u.fixTime > time),
    );
    if (stale) figures.staleResyncs++;
  }
  return figures;
}

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;
};
