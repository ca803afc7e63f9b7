import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { operationContract, type OperationName } from '../../shared/operations.js';
import { ApiClient, startTestServer, type TestServer } from '../testing/testServer.js';
import { operationDefinitions, operations } from './index.js';
import { operationTable, type OperationGroup } from './operationTable.js';

const names = Object.keys(operationContract) as OperationName[];

describe('the operation table', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => server.close());

  it('routes every contract operation with the very schema the contract holds', async () => {
    expect(Object.keys(operations).sort()).toEqual([...names].sort());
    for (const name of names) expect(operations[name].body, name).toBe(operationContract[name].body);
    const client = new ApiClient(server);
    for (const name of names) {
      const reply = await client.call(name, { unexpected: [] });
      expect(reply.status, name).not.toBe(404);
    }
    expect((await client.call('sendPushes', {})).status).toBe(404);
  });

  /** Every place of a text in the body, each as a copy of it with a NUL added there. */
  function withNulInEachText(body: unknown): unknown[] {
    if (typeof body === 'string') return [`${body}\u0000`];
    if (typeof body !== 'object' || body === null) return [];
    const copies: unknown[] = [];
    for (const [key, value] of Object.entries(body)) {
      for (const changed of withNulInEachText(value)) {
        copies.push(
          Array.isArray(body)
            ? body.map((item, i) => (String(i) === key ? changed : item))
            : { ...body, [key]: changed },
        );
      }
    }
    if (!Array.isArray(body)) copies.push({ ...body, note: 'a\u0000b' });
    return copies;
  }

  it('refuses a NUL in any text of any body with 400 in words, before the operation runs', async () => {
    const client = new ApiClient(server);
    const refused: string[] = [];
    for (const name of names) {
      const schema = operationContract[name].body;
      const sample: unknown = Value.Create(schema);
      // A list body is sampled with one item, so its texts are there to change.
      if (Array.isArray(sample) && schema.items) sample.push(Value.Create(schema.items as TSchema));
      for (const body of withNulInEachText(sample)) {
        // A NUL that breaks a text's own pattern or length is refused by the schema's words instead.
        const message = Value.Check(schema, body) ? /^Request body( field \/\S+)?: the text holds a NUL/ : /./;
        const reply = await client.hostCall(name, body);
        expect([reply.status, reply.json()], `${name} ${JSON.stringify(body)}`).toEqual([
          400,
          { result: 'error', message: expect.stringMatching(message) },
        ]);
        refused.push(name);
      }
    }
    expect(new Set(refused)).toEqual(new Set(names));
  });

  it('fails the type check on a definition the contract does not match', () => {
    const { sendPush: _left, ...allButOne } = operationDefinitions;
    // @ts-expect-error a contract operation with no definition
    operationTable(allButOne);
    // @ts-expect-error a definition with no contract entry
    operationTable({ ...operationDefinitions, sendPushes: operationDefinitions.sendPush });

    void ({
      updateInviteView: {
        // @ts-expect-error a reply word the contract does not list
        async handle() {
          return 'deletd';
        },
      },
    } satisfies OperationGroup);
    const wrongBody = {
      toggleSharing: {
        async handle(_ctx, body) {
          // @ts-expect-error the switch in the body is a truth value, not a text
          if (body.sharing === 'on') return 'true';
          return 'true';
        },
      },
    } satisfies OperationGroup;
    void ({
      // @ts-expect-error a name the contract does not have
      toggleShares: wrongBody.toggleSharing,
    } satisfies OperationGroup);
  });
});
