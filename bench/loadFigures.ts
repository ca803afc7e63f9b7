// What `bench/load` prints, worked out from every upload and event the device processes saw.
import { followedBy, type EventRecord, type UploadRecord } from './loadPlan';

export interface LoadFigures {
  acknowledged: number;
  delivered: number;
  uploadMs: number[];
  eventMs: number[];
  errors: string[];
  lost: number;
  duplicated: number;
}

/**
 * Each follower is due one "update map" per acknowledged upload of each person it follows. A
 * device's uploads go one after another, seconds apart, so an event belongs to the latest upload
 * of its sender begun before it came: none for an acknowledged upload is a lost event, a second
 * one a duplicate. An unanswered upload may or may not have been stored, so one event is due or not.
 */
export function loadFigures(uploads: UploadRecord[], events: EventRecord[], errors: string[], devices: number): LoadFigures {
  const figures: LoadFigures = { acknowledged: 0, delivered: events.length, uploadMs: [], eventMs: [], errors, lost: 0, duplicated: 0 };
  const uploadsOf: UploadRecord[][] = Array.from({ length: devices }, () => []);
  for (const upload of uploads) {
    uploadsOf[upload.device]!.push(upload);
    if (!upload.acknowledged) continue;
    figures.acknowledged++;
    figures.uploadMs.push(upload.answeredAt - upload.sentAt);
  }
  for (const list of uploadsOf) list.sort((a, b) => a.sentAt - b.sentAt);
  const eventsAt = new Map<string, number[]>();
  for (const { follower, from, at } of events) {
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
        if (upload.acknowledged && arrived[k] === 0) figures.lost++;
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

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;
};
