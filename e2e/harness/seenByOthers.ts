import type { EventBus } from '../../src/server/push/eventBus';
import { EventSocket } from '../../src/server/testing/eventSockets';
import type { ServerEvent } from '../../src/shared/events';
import type { AppServer } from './appServer';
import { callAs } from './personCalls';
import type { Person } from './twoPeople';

type Item = Record<string, unknown>;

const itemsOf = (reply: unknown): Item[] => (reply as { Items?: Item[] }).Items ?? [];

/**
 * What the viewer's session gets of the owner from the operations that carry devices and
 * relations: the owner's device items (as "getDevices", "getAllMyDevices" and the start data give
 * them; a device answered as no longer available gives nothing) and the relation items between the two.
 */
export async function seenOf(
  server: AppServer,
  viewer: Person,
  owner: Person,
): Promise<{ devices: Item[]; relations: Item[] }> {
  const rows = await server.server.store.db
    .selectFrom('devices')
    .select('id')
    .where('user_id', '=', owner.userId)
    .execute();
  const asked = rows.map((row) => ({ userId: owner.userId, deviceId: row.id }));
  const single = (await callAs(viewer, 'getDevices', asked)) as Array<{ Item?: Item }>;
  const all = itemsOf(await callAs(viewer, 'getAllMyDevices', { userId: owner.userId }));
  const start = (
    (await callAs(viewer, 'getAllMyDataOnStart', {
      userId: '',
      id: '',
      messageUpdate: 0,
      brand: '',
      appVersion: 1,
    })) as unknown[]
  ).flatMap(itemsOf);
  const ofOwner = (item: Item) => item.userId === owner.userId;
  const devices = [
    ...single.flatMap((reply) => (reply.Item && reply.Item.deviceAvailable !== false ? [reply.Item] : [])),
    ...all,
    ...start.filter((item) => item.tableName === 'friend Device'),
  ].filter(ofOwner);
  const between = (item: Item) =>
    (item.from === viewer.userId && item.to === owner.userId) ||
    (item.from === owner.userId && item.to === viewer.userId);
  const relations = start.filter(
    (item) => (item.tableName === 'invites' || item.tableName === 'dupInvites') && between(item),
  );
  return { devices, relations };
}

/** The fields of a device item that tell where it is or how to reach it. */
export const positionFields = (devices: readonly Item[]) =>
  devices.map((item) => ['lat', 'lng', 'accuracy', 'time', 'token'].filter((key) => key in item));

/** An event socket of the person's own device, opened from Node with the context's cookies. */
export async function eventSocketOf(server: AppServer, person: Person): Promise<EventSocket> {
  const cookies = await person.context.cookies(server.url);
  const { socket } = await EventSocket.open(
    Number(new URL(server.url).port),
    cookies.map((c) => `${c.name}=${c.value}`).join('; '),
  );
  return socket;
}

let marks = 0;
/** The "update map" events of the owner's devices that the viewer's socket got before a mark sent now. */
export async function updatesBefore(
  bus: EventBus,
  socket: EventSocket,
  viewer: Person,
  owner: Person,
): Promise<ServerEvent[]> {
  const msg = `mark ${++marks}`;
  bus.toUsers([viewer.userId], { event: 'push', msg });
  const events = await socket.eventsBefore(msg);
  return events.filter((event) => event.event === 'update map' && event.userId === owner.userId);
}
