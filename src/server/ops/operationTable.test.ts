import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
