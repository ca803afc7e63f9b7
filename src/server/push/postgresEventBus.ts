import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { CallerChange } from '../auth/caller.js';
import type { ServerEvent } from '../../shared/events.js';
import { InProcessEventBus, type EventBus, type EventSubscriber } from './eventBus.js';

type NoteBody =
  | { kind: 'users' | 'devices'; keys: string[]; event: ServerEvent }
  | { kind: 'drop'; deviceId: string }
  | { kind: 'callers'; change: CallerChange }
  /** A piece of the text of a note too long for one payload; `id` is the seq of its first piece. */
  | { kind: 'part'; id: number; last: boolean; text: string };

/**
 * What one instance tells the others; `from` names the instance, which skips its own notes, and
 * `seq` makes each note's text unique, since PostgreSQL delivers identical ones of a transaction once.
 */
type Note = NoteBody & { from: string; seq: number };

/** PostgreSQL refuses a payload of 8,000 bytes or more; longer key lists go out in parts below it. */
const PAYLOAD_LIMIT_BYTES = 8_000;
const MAX_PAYLOAD_BYTES = 7_500;
const RECONNECT_MS = 1_000;
/**
 * UTF-16 units of a note's text per part: at most 3 bytes each, or 2 once escaped again inside
 * the part (a surrogate pair cut at the edge 6), so a part stays well below the payload limit.
 */
const PART_UNITS = 2_000;

/** An event to many keys as notes each within the payload limit. */
function eventBodies(kind: 'users' | 'devices', keys: string[], event: ServerEvent): NoteBody[] {
  if (keys.length <= 1 || Buffer.byteLength(JSON.stringify({ keys, event })) <= MAX_PAYLOAD_BYTES - 100)
    return [{ kind, keys, event }];
  const half = Math.ceil(keys.length / 2);
  return [...eventBodies(kind, keys.slice(0, half), event), ...eventBodies(kind, keys.slice(half), event)];
}

/**
 * Several server instances on one PostgreSQL database share events through it (LISTEN/NOTIFY):
 * each instance delivers to its own sockets at once and tells the others, which deliver to theirs.
 * One connection carries both ways, so the notes of one instance reach the others in the order
 * they were sent. A note missed while the connection is down cannot be had again: the instance
 * then closes its sockets, so devices reconnect and catch up, and drops every kept caller, both
 * when the link is lost and when it listens again.
 */
export class PostgresEventBus implements EventBus {
  private readonly local = new InProcessEventBus();
  private readonly id = randomBytes(8).toString('hex');
  private readonly callerListeners = new Set<(change: CallerChange) => void>();
  private readonly lostListeners = new Set<() => void>();
  private client: pg.Client | undefined;
  private closed = false;
  private seq = 0;
  private pending: string[] = [];
  /** The notes going out now, if any; closing waits for them. */
  private flushing: Promise<void> | undefined;
  /** Pieces of long notes received so far, by sender and note. */
  private readonly parts = new Map<string, string[]>();

  private constructor(
    private readonly connectionString: string,
    private readonly channel: string,
  ) {}

  /** Listens on a channel of the connection's schema, so deployments sharing a database stay apart. */
  static async start(connectionString: string): Promise<PostgresEventBus> {
    const probe = new pg.Client({ connectionString });
    await probe.connect();
    try {
      const { rows } = await probe.query<{ schema: string }>('select current_schema() as schema');
      const bus = new PostgresEventBus(connectionString, `pelorin_${rows[0]?.schema ?? 'public'}`);
      await bus.connect();
      return bus;
    } finally {
      await probe.end();
    }
  }

  toUsers(userIds: Iterable<string>, event: ServerEvent): void {
    this.publish('users', [...new Set(userIds)], event);
  }

  toDevices(deviceIds: Iterable<string>, event: ServerEvent): void {
    this.publish('devices', [...new Set(deviceIds)], event);
  }

  subscribe(subscriber: EventSubscriber): () => void {
    return this.local.subscribe(subscriber);
  }

  dropDevice(deviceId: string): void {
    this.local.dropDevice(deviceId);
    this.send([{ kind: 'drop', deviceId }]);
  }

  callersChanged(change: CallerChange): void {
    this.send([{ kind: 'callers', change }]);
  }

  onCallersChanged(listener: (change: CallerChange) => void): () => void {
    this.callerListeners.add(listener);
    return () => this.callerListeners.delete(listener);
  }

  /** Called when notes may have been missed: what this instance keeps about others' changes is stale. */
  onLost(listener: () => void): () => void {
    this.lostListeners.add(listener);
    return () => this.lostListeners.delete(listener);
  }

  /** Notes queued before the close still go out, so events made during a shutdown reach the others. */
  async close(): Promise<void> {
    this.closed = true;
    await this.flushing;
    await this.client?.end().catch(() => undefined);
  }

  private publish(kind: 'users' | 'devices', keys: string[], event: ServerEvent): void {
    if (keys.length === 0) return;
    if (kind === 'users') this.local.toUsers(keys, event);
    else this.local.toDevices(keys, event);
    this.send(eventBodies(kind, keys, event));
  }

  /** Sent in order on the one connection, those that pile up meanwhile together in one statement. */
  private send(bodies: NoteBody[]): void {
    if (this.client === undefined) return;
    for (const body of bodies) {
      const note = JSON.stringify({ from: this.id, seq: ++this.seq, ...body });
      // One note too long for PostgreSQL would fail the whole statement it goes out in.
      if (Buffer.byteLength(note) < PAYLOAD_LIMIT_BYTES) this.pending.push(note);
      else this.pending.push(...this.partsOf(JSON.stringify(body)));
    }
    this.flushing ??= this.flush().finally(() => (this.flushing = undefined));
  }

  /** The notes carrying a long note's text in order; they go out in one statement, so all arrive or none. */
  private partsOf(text: string): string[] {
    const id = this.seq + 1;
    const notes: string[] = [];
    for (let at = 0; at < text.length; at += PART_UNITS) {
      const part: NoteBody = {
        kind: 'part',
        id,
        last: at + PART_UNITS >= text.length,
        text: text.slice(at, at + PART_UNITS),
      };
      notes.push(JSON.stringify({ from: this.id, seq: ++this.seq, ...part }));
    }
    return notes;
  }

  private async flush(): Promise<void> {
    for (let client = this.client; client !== undefined && this.pending.length > 0; client = this.client) {
      const batch = this.pending.splice(0);
      try {
        await client.query('select pg_notify($1, note) from unnest($2::text[]) as note', [this.channel, batch]);
      } catch (error) {
        // The connection is going: `lost` closes the sockets these notes were for.
        console.error('event notes not sent:', error instanceof Error ? error.message : error);
      }
    }
    this.pending = [];
  }

  private async connect(): Promise<void> {
    const client = new pg.Client({ connectionString: this.connectionString });
    client.on('notification', (message) => {
      if (message.channel === this.channel && message.payload !== undefined)
        this.receive(JSON.parse(message.payload) as Note);
    });
    client.on('error', () => this.lost(client));
    client.on('end', () => this.lost(client));
    await client.connect();
    await client.query(`listen ${pg.escapeIdentifier(this.channel)}`);
    this.client = client;
  }

  private receive(note: Note): void {
    if (note.from === this.id) return;
    if (note.kind === 'part') this.receivePart(note);
    else if (note.kind === 'drop') this.local.dropDevice(note.deviceId);
    else if (note.kind === 'callers') for (const listener of this.callerListeners) listener(note.change);
    else if (note.kind === 'users') this.local.toUsers(note.keys, note.event);
    else this.local.toDevices(note.keys, note.event);
  }

  private receivePart(note: Note & { kind: 'part' }): void {
    const key = `${note.from} ${note.id}`;
    const texts = this.parts.get(key) ?? [];
    texts.push(note.text);
    if (!note.last) {
      this.parts.set(key, texts);
      return;
    }
    this.parts.delete(key);
    this.receive({ ...(JSON.parse(texts.join('')) as NoteBody), from: note.from, seq: note.seq });
  }

  /** Kept callers are forgotten and sockets closed, so devices catch up on what this instance missed. */
  private missedNotes(): void {
    for (const listener of this.lostListeners) listener();
    this.local.dropAll();
  }

  private lost(client: pg.Client): void {
    if (this.client !== client) return;
    this.client = undefined;
    this.parts.clear();
    if (this.closed) return;
    console.error('the link to the other instances was lost; event sockets are closed so devices catch up');
    this.missedNotes();
    const retry = () => {
      if (this.closed) return;
      // What was kept or opened while deaf heard none of the notes of that time: it goes again
      // once every later note is heard.
      this.connect().then(
        () => this.missedNotes(),
        () => setTimeout(retry, RECONNECT_MS).unref(),
      );
    };
    setTimeout(retry, RECONNECT_MS).unref();
  }
}
