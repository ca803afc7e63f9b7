/*
 * Checks how loadFigures matches follower events to uploads, using hand-made reports in which
 * device 0 hears from device 1. The helpers build upload times and a report around them, and the
 * cases compare the lost and duplicated counts and the event delays. All times are fixed numbers,
 * so no server or clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { loadFigures } from './loadFigures';
import { DEVICES, IN_FLIGHT_MS, type ConnectionRecord, type DevicesReport, type UploadRecord } from './loadPlan';

/** Device 1's uploads, five seconds apart, each answered 5 ms after it was sent. */
const uploads = (acknowledged: boolean[]): UploadRecord[] =>
  acknowledged.map((ack, k) => ({
    device: 1,
    sentAt: 1_000 + k * 5_000,
    answeredAt: 1_005 + k * 5_000,
    acknowledged: ack,
    fixTime: k,
  }));

/**
 * A NaN closeAt fails the "closed too early" comparison, so this socket counts as open to the end.
 */
const listening: ConnectionRecord = { device: 0, port: 1, openAt: 0, closeAt: NaN };

function figuresOf(
  uploadsOf1: UploadRecord[],
  eventsAtFollower0: number[],
  connections: ConnectionRecord[] = [listening],
) {
  const report: DevicesReport = {
    uploads: uploadsOf1,
    events: eventsAtFollower0.map((at) => ({ follower: 0, from: 1, at })),
    connections,
    resyncs: [],
    followRequests: [],
    unanswered: 0,
    errors: [],
  };
  // Device 1's other followers have no connection records here, so their missing events are not
  // counted as lost.
  const { lost, duplicated, eventMs } = loadFigures(report, DEVICES);
  return { lost, duplicated, eventMs };
}

describe('the lost and duplicated events of a load run', () => {
  // Events at 1,003 and 1,004 both fall to the upload sent at 1,000: the first gives a 3 ms delay,
  // the second only a duplicate.
  it.each([
    {
      title: 'one event per upload',
      uploads: [true, true],
      events: [1_003, 6_002],
      lost: 0,
      duplicated: 0,
      eventMs: [3, 2],
    },
    { title: 'an event that never came', uploads: [true, true], events: [1_003], lost: 1, duplicated: 0, eventMs: [3] },
    {
      title: 'an event that came twice',
      uploads: [true, true],
      events: [1_003, 1_004, 6_002],
      lost: 0,
      duplicated: 1,
      eventMs: [3, 2],
    },
    {
      title: 'an event with no upload before it',
      uploads: [true],
      events: [500, 1_003],
      lost: 0,
      duplicated: 1,
      eventMs: [3],
    },
    {
      title: 'an unanswered upload, told or not',
      uploads: [false, false],
      events: [1_003],
      lost: 0,
      duplicated: 0,
      eventMs: [3],
    },
  ])('$title', ({ title: _title, uploads: acks, events, ...expected }) => {
    expect(figuresOf(uploads(acks), events)).toEqual(expected);
  });

  it('counts no event lost that was due while the follower was away, or on its way as its socket dropped', () => {
    // The first socket closes before the first upload's in-flight allowance ends, and the second
    // opens after the upload at 6,000, so only the one at 11,000 is due an event.
    const away: ConnectionRecord[] = [
      { device: 0, port: 1, openAt: 0, closeAt: 1_005 + IN_FLIGHT_MS / 2 },
      { device: 0, port: 2, openAt: 8_000, closeAt: NaN },
    ];
    expect(figuresOf(uploads([true, true, true]), [11_004], away)).toEqual({ lost: 0, duplicated: 0, eventMs: [4] });
    // Back in time for the third upload, whose event is due again.
    expect(figuresOf(uploads([true, true, true]), [], away).lost).toBe(1);
  });
});
