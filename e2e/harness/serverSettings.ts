import type { AppServer } from './appServer';

/** Makes every host and data tick one second long, so that uploads and re-fetches come quickly. */
export async function shortTicks(server: AppServer): Promise<void> {
  await server.server.store.db
    .insertInto('settings')
    .values([
      { key: 'interval', value: '1' },
      { key: 'dataUpdateInterval', value: '1' },
      { key: 'dataUpdate', value: 'true' },
    ])
    .execute();
}
