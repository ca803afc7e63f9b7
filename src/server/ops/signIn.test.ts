/*
 * Exercises sign-in by mailed one-time code: what entering a code answers, what asking for one
 * answers, and how both are limited per device, IP and address. Tests register devices, ask for
 * codes through the API and read them back from the mailbox in the server's data directory, since
 * the replies must not carry them. Time stands under the harness's clock, which seconds moves on,
 * often by exactly the wait a reply announced. Replies give their times as strings of seconds,
 * hence the Number calls. The last suite mixes several devices and IPs to show whom a limit holds
 * up and whom it leaves alone.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app.js';
import { mailboxDir } from '../mail/mailer.js';
import { registeredDevice, type TestDevice } from '../testing/accounts.js';
import { lastCodeFor, readMailbox } from '../testing/mailbox.js';
import {
  ADDRESS,
  burnCode,
  closeServersAfterEach,
  enter,
  now,
  requestCode,
  seconds,
  start,
  wrongCodeFor,
  type Reply,
} from '../testing/signInHarness.js';
import { ApiClient, type TestServer } from '../testing/testServer.js';

closeServersAfterEach();

describe('one-time codes', () => {
  // The code was sent at the request of device; other is registered on the same server but asked
  // for nothing.
  interface Flow {
    device: TestDevice;
    other: TestDevice;
    code: string;
  }
  // The last column is the number of sessions left, when it differs from "one exactly after a right code".
  it.each<[string, (f: Flow) => Promise<Reply>, Reply, number?]>([
    ['the right code', (f) => enter(f.device, f.code), { result: 'true', email: ADDRESS, recheckTime: '0' }],
    [
      'the right code typed in capitals of the address',
      (f) => enter(f.device, f.code, 'Ann@Example.COM'),
      { result: 'true', email: ADDRESS },
    ],
    ['a wrong code', (f) => enter(f.device, wrongCodeFor(f.code)), { result: 'invalid', recheckTime: '5' }],
    ['a code with letters', (f) => enter(f.device, '12ab56'), { result: 'invalid', recheckTime: '0' }],
    [
      'a guess during the pause after a wrong one',
      async (f) => {
        // The wrong guess starts a pause of 5 seconds. Two seconds in, 3 are left, and even the
        // right code is turned away until they have passed.
        await enter(f.device, wrongCodeFor(f.code));
        seconds(2);
        return enter(f.device, f.code);
      },
      { result: 'wait', recheckTime: '3' },
    ],
    [
      'the right code after the pause',
      async (f) => {
        await enter(f.device, wrongCodeFor(f.code));
        // Exactly the announced 5 seconds: the pause is already over at its last second.
        seconds(5);
        return enter(f.device, f.code);
      },
      { result: 'true' },
    ],
    [
      'the fourth wrong code',
      async (f) => {
        let reply: Reply = {};
        for (let i = 0; i < 4; i++) {
          // Waiting out each announced pause (5, 15, then 30 seconds) makes every attempt count as
          // a guess; entered sooner, it would be answered "wait".
          reply = await enter(f.device, wrongCodeFor(f.code));
          seconds(Number(reply.recheckTime));
        }
        return reply;
      },
      { result: 'invalid', recheckTime: '60' },
    ],
    [
      'the right code after too many wrong ones',
      async (f) => {
        // Once its guesses are used up, the code is dead for good: typing it correctly asks for a
        // new one instead of signing in.
        await burnCode(f.device, f.code);
        return enter(f.device, f.code);
      },
      { result: 'resend', recheckTime: '0' },
    ],
    [
      'an expired code',
      async (f) => {
        // At exactly ten minutes the code has already expired.
        seconds(10 * 60);
        return enter(f.device, f.code);
      },
      { result: 'expire', recheckTime: '0' },
    ],
    [
      'a code used once already',
      async (f) => {
        // The first entry signs in and leaves a session, so this row overrides the default count
        // of 0 that its "resend" reply would give.
        await enter(f.device, f.code);
        return enter(f.device, f.code);
      },
      { result: 'resend' },
      1,
    ],
    ["another device's code", (f) => enter(f.other, f.code), { result: 'resend' }],
    ['a code for another address', (f) => enter(f.device, f.code, 'bob@example.com'), { result: 'resend' }],
    [
      'an earlier code after a new one was sent',
      async (f) => {
        // The first request announced a resend time of 60 seconds; asking sooner would be answered
        // "wait" and leave the earlier code valid. The old code then counts as a plain wrong guess
        // against the new one.
        seconds(60);
        await requestCode(f.device);
        return enter(f.device, f.code);
      },
      { result: 'invalid' },
    ],
  ])('answers %s', async (_label, act, expected, sessionsAfter = expected.result === 'true' ? 1 : 0) => {
    // Rows without a fourth column take the default count: one session for an expected "true",
    // none otherwise.
    const s = await start();
    const device = await registeredDevice(s);
    const other = await registeredDevice(s);
    const sent = await requestCode(device);
    expect(sent).toEqual({ result: 'true', resendTime: '60', recheckTime: '0' });
    const code = lastCodeFor(s.config.dataDir, ADDRESS);
    expect(JSON.stringify(sent)).not.toContain(code);
    const reply = await act({ device, other, code });
    // Matches only the fields a row names, so rows may leave out recheckTime or email.
    expect(reply).toMatchObject(expected);
    expect(JSON.stringify(reply)).not.toContain(code);
    // Only a right code starts a session; nothing else leaves one behind.
    const sessions = await s.store.db.selectFrom('sessions').selectAll().execute();
    expect(sessions.length).toBe(sessionsAfter);
  });

  it('makes each wrong guess cost a longer pause', async () => {
    const s = await start();
    const device = await registeredDevice(s);
    await requestCode(device);
    const code = lastCodeFor(s.config.dataDir, ADDRESS);
    const pauses: string[] = [];
    for (let i = 0; i < 5; i++) {
      const reply = await enter(device, wrongCodeFor(code));
      // Records the pause while guesses are still accepted, and the result itself once they are
      // not, so one list shows both the steps and their end.
      pauses.push(reply.result === 'invalid' ? String(reply.recheckTime) : String(reply.result));
      seconds(Number(reply.recheckTime));
    }
    // The pauses add up to 110 seconds, well within the code's ten minutes, so the final "resend"
    // comes from the number of guesses and not from expiry.
    expect(pauses).toEqual(['5', '15', '30', '60', 'resend']);
  });

  it('stores only a hash of the code', async () => {
    const s = await start();
    await requestCode(await registeredDevice(s));
    const code = lastCodeFor(s.config.dataDir, ADDRESS);
    const rows = await s.store.db.selectFrom('sign_in_codes').selectAll().execute();
    expect(rows).toHaveLength(1);
    // Searches the whole row as text, so the plain code may not turn up in any column.
    expect(JSON.stringify(rows)).not.toContain(code);
  });
});

describe('sendEmail', () => {
  // The last address is 262 characters long and otherwise well formed, so it is refused for its
  // length. The title uses %j so that the empty string stays visible.
  it.each([
    'not-an-address',
    'ann@example',
    'ann@example.c',
    'ann smith@example.com',
    'ann@exa mple.com',
    '',
    `${'a'.repeat(250)}@example.com`,
  ])('answers "invalid" for %j and stores nothing', async (email) => {
    const s = await start();
    const reply = await requestCode(await registeredDevice(s), email);
    expect(reply).toEqual({ result: 'invalid', resendTime: '0', recheckTime: '0' });
    expect(await s.store.db.selectFrom('sign_in_codes').selectAll().execute()).toEqual([]);
    // A mistyped address must not use up the device's or the IP's allowance either.
    expect(await s.store.db.selectFrom('rate_events').selectAll().execute()).toEqual([]);
    expect(readMailbox(s.config.dataDir)).toEqual([]);
  });

  it.each(['ann@example.museum', 'ann@example.company', 'ann.lee-smith@mail.example.co.uk', 'Ann@Example.Com'])(
    'sends a code to %s',
    async (email) => {
      const s = await start();
      expect((await requestCode(await registeredDevice(s), email)).result).toBe('true');
      // Capitals are accepted, but the message goes to the lower-case form, so spellings that
      // differ only in case are one address.
      expect(readMailbox(s.config.dataDir).map((m) => m.to)).toEqual([email.toLowerCase()]);
    },
  );

  it('writes each message to its own file named without the address', async () => {
    const s = await start();
    const device = await registeredDevice(s);
    await requestCode(device, 'ann@example.com');
    await requestCode(device, 'bob@example.com');
    const files = readdirSync(mailboxDir(s.config.dataDir));
    expect(files).toHaveLength(2);
    // The pattern allows no "@" and no dot before the extension, so a file name cannot hold a full
    // address.
    for (const file of files) expect(file).toMatch(/^[0-9TZ-]+-[\w-]+\.eml$/);
  });

  it('makes the device wait longer before each new code to the address', async () => {
    const s = await start();
    const device = await registeredDevice(s);
    expect(await requestCode(device)).toMatchObject({ result: 'true', resendTime: '60' });
    // Half of the 60 seconds has passed, so 30 remain.
    seconds(30);
    expect(await requestCode(device)).toMatchObject({ result: 'wait', resendTime: '30' });
    // The wait is the device's own: another device asking for the address is not held up by it.
    expect(await requestCode(await registeredDevice(s))).toMatchObject({ result: 'true', resendTime: '60' });
    // This is 60 seconds after the first code. The refused request did not restart the wait, and
    // the second code doubles the next one to 120.
    seconds(30);
    expect(await requestCode(device)).toMatchObject({ result: 'true', resendTime: '120' });
    // Two messages for this device and one for the other; the refused request sent none.
    expect(readMailbox(s.config.dataDir)).toHaveLength(3);
  });

  it('tells the pending pause for the code with a "wait"', async () => {
    const s = await start();
    const device = await registeredDevice(s);
    await requestCode(device);
    await enter(device, wrongCodeFor(lastCodeFor(s.config.dataDir, ADDRESS)));
    // The reply carries two separate times: resendTime for the next code and recheckTime for the
    // next guess at the current one.
    expect(await requestCode(device)).toMatchObject({ result: 'wait', recheckTime: '5' });
  });

  it('answers "tooMany" when one device asks for too many codes', async () => {
    const s = await start();
    const device = await registeredDevice(s);
    const results: unknown[] = [];
    // A new address each time keeps the wait between codes to one address out of play, so only the
    // device's total counts: eight pass, the ninth is refused.
    for (let i = 0; i < 9; i++) results.push((await requestCode(device, `user${i}@example.com`)).result);
    expect(results).toEqual([...Array<string>(8).fill('true'), 'tooMany']);
    // All eight codes were sent at the same moment, so a full hour must pass before any of them
    // stops counting.
    expect((await requestCode(device, 'user9@example.com')).resendTime).toBe('3600');
    expect((await requestCode(await registeredDevice(s), 'user9@example.com')).result).toBe('true');
  });

  it('counts requests sent at once as strictly as one after another', async () => {
    const s = await start();
    const device = await registeredDevice(s);
    const sameAddress = await Promise.all(Array.from({ length: 6 }, () => requestCode(device)));
    // Which of the six wins is not fixed, so the results are sorted before comparing. If checking
    // and counting were separate steps, several requests could pass before the first was recorded.
    expect(sameAddress.map((r) => r.result).sort()).toEqual(['true', ...Array<string>(5).fill('wait')]);
    const manyAddresses = await Promise.all(
      Array.from({ length: 12 }, (_, i) => requestCode(device, `user${i}@example.com`)),
    );
    // One of the device's eight codes went to the first address.
    expect(manyAddresses.filter((r) => r.result === 'true')).toHaveLength(7);
    // 7 sent and 5 refused make up the 12. The five "wait" answers above used none of the
    // allowance, or fewer than seven would have passed.
    expect(manyAddresses.filter((r) => r.result === 'tooMany')).toHaveLength(5);
    expect(readMailbox(s.config.dataDir)).toHaveLength(8);
  });

  it('answers "tooMany" when one IP asks for too many codes', async () => {
    const s = await start();
    const results: unknown[] = [];
    for (let i = 0; i < 21; i++)
      results.push((await requestCode(await registeredDevice(s, '10.1.1.1'), `user${i}@example.com`)).result);
    // Each request comes from a new device, so the limit of eight per device never applies and the
    // 21st request meets the IP's limit of 20.
    expect(results.at(-1)).toBe('tooMany');
    expect(results.filter((r) => r === 'true')).toHaveLength(20);
    expect((await requestCode(await registeredDevice(s, '10.1.1.2'), 'user21@example.com')).result).toBe('true');
  });

  it('answers "block" after codes to the address were used up by wrong guesses', async () => {
    const s = await start();
    const device = await registeredDevice(s);
    let reply: Reply = {};
    // The bound of four rounds makes the test fail, rather than run on, if "block" never comes.
    for (let round = 0; round < 4 && reply.result !== 'block'; round++) {
      reply = await requestCode(device);
      if (reply.result === 'true') await burnCode(device, lastCodeFor(s.config.dataDir, ADDRESS));
      // Waits as long as the reply says, so the next round is not answered "wait" instead.
      seconds(Number(reply.resendTime));
    }
    expect(reply.result).toBe('block');
    expect(Number(reply.resendTime)).toBeGreaterThan(0);
    expect((await requestCode(await registeredDevice(s, '10.0.0.2'))).result).toBe('true');
    seconds(3600);
    expect((await requestCode(device)).result).toBe('true');
  });

  it('keeps its limits in the database across a restart', async () => {
    const s = await start();
    const device = await registeredDevice(s);
    await requestCode(device);
    await s.app.close();
    // Built on the same configuration, and so the same data directory, and on the same clock; only
    // what the first server held in memory is gone.
    const restarted = await buildServer(s.config, { now });
    try {
      const client = new ApiClient(restarted);
      // The device's cookie is carried over, so the restarted server sees the same device and not
      // a new one with no history.
      client.setCookie('pelorin_device', device.client.cookie('pelorin_device') ?? '');
      const reply = (await client.call('sendEmail', { email: ADDRESS, deviceId: device.deviceId })).json();
      expect(reply).toMatchObject({ result: 'wait' });
    } finally {
      // This server was not opened through start, so the test closes it itself, even when an
      // expectation fails.
      await restarted.app.close();
    }
  });

  it('answers "error" and keeps no code when the mail cannot be sent', async () => {
    // Port 1 on the local machine is expected to have no listener, so the connection is refused
    // without leaving the host.
    const s = await start({ smtpUrl: 'smtp://127.0.0.1:1' });
    // The failure is logged for the operator; the test takes the line rather than printing it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await requestCode(await registeredDevice(s));
    // Copied before mockRestore, which may clear the recorded calls. Restoring before the
    // expectations keeps console.error from staying silenced when one of them fails.
    const lines = [...logged.mock.calls];
    logged.mockRestore();
    expect(reply).toMatchObject({ result: 'error', resendTime: '0', recheckTime: '0' });
    expect(lines).toEqual([['sending a sign-in code failed:', expect.stringContaining('ECONNREFUSED')]]);
    // The reply has a resend time of 0, so a code that never arrived must not be left to hold up
    // the next request.
    expect(await s.store.db.selectFrom('sign_in_codes').selectAll().execute()).toEqual([]);
  });

  it("refuses another device's id", async () => {
    const s = await start();
    const victim = await registeredDevice(s);
    const attacker = await registeredDevice(s);
    const reply = await attacker.client.call('sendEmail', { email: ADDRESS, deviceId: victim.deviceId });
    // The id in the body has to match the device the cookie proves; naming another device's id is
    // refused before any mail goes out.
    expect(reply.status).toBe(403);
    expect(readMailbox(s.config.dataDir)).toEqual([]);
  });
});

describe('code limits against strangers who know the address', () => {
  // Compared with toEqual, so that an additional field or a different time, which could reveal
  // earlier requests for the address, fails the test.
  const FRESH_REPLY = { result: 'true', resendTime: '60', recheckTime: '0' };

  /** Each stranger, on its own device and IP, asks for a code to the address and guesses it away. */
  async function strangersBurnCodes(strangers: TestDevice[], s: TestServer): Promise<Reply[]> {
    const replies: Reply[] = [];
    for (const stranger of strangers) {
      const reply = await requestCode(stranger);
      replies.push(reply);
      // A blocked stranger got no new code, so there is nothing to burn, but its reply is kept for
      // the caller to check.
      if (reply.result !== 'true') continue;
      // The stranger's own mail stands in for the code it never sees: a right guess is what it must not get.
      await burnCode(stranger, lastCodeFor(s.config.dataDir, ADDRESS));
    }
    return replies;
  }

  it('keeps the owner getting codes on time while strangers on three devices request and burn theirs', async () => {
    const s = await start();
    const owner = await registeredDevice(s, '10.0.0.1');
    const strangers = [
      await registeredDevice(s, '10.6.6.1'),
      await registeredDevice(s, '10.6.6.2'),
      await registeredDevice(s, '10.6.6.3'),
    ];
    const ownerReplies: Reply[] = [];
    let strangerReplies: Reply[] = [];
    for (let round = 0; round < 5; round++) {
      // Overwritten each round, so the check at the end sees only the fifth, by which time all
      // three strangers are blocked.
      strangerReplies = await strangersBurnCodes(strangers, s);
      // The owner asks after the strangers, so the newest mail to the address holds the owner's
      // code.
      const reply = await requestCode(owner);
      ownerReplies.push(reply);
      expect(await enter(owner, lastCodeFor(s.config.dataDir, ADDRESS))).toMatchObject({ result: 'true' });
      // Moves on by exactly the wait the owner was told; had a stranger's request lengthened it,
      // the next round would answer "wait".
      seconds(Number(reply.resendTime));
    }
    // The owner's waits are the ones a lone owner gets; the strangers locked out only themselves.
    expect(ownerReplies.map((r) => [r.result, r.resendTime, r.recheckTime])).toEqual(
      ['60', '120', '300', '600', '900'].map((wait) => ['true', wait, '0']),
    );
    expect(strangerReplies.map((r) => r.result)).toEqual(['block', 'block', 'block']);
  });

  it('answers a stranger for an address others asked for as for one nobody asked for', async () => {
    const s = await start();
    const owner = await registeredDevice(s, '10.0.0.1');
    await requestCode(owner);
    await strangersBurnCodes([await registeredDevice(s, '10.6.6.1')], s);
    const newcomer = await registeredDevice(s, '10.6.6.2');
    expect(await requestCode(newcomer)).toEqual(FRESH_REPLY);
    expect(await requestCode(newcomer, 'nobody@example.com')).toEqual(FRESH_REPLY);
    // Nor does the stranger's request hold up the owner's next code.
    seconds(60);
    // 120 is the step after one code of the owner's own; the stranger's and the newcomer's
    // requests did not push it further.
    expect(await requestCode(owner)).toMatchObject({ result: 'true', resendTime: '120' });
  });

  it('locks out an IP that burned too many codes for the address on its devices, and no one else', async () => {
    const s = await start();
    const fromOneIp: TestDevice[] = [];
    // Each device burns a single code, so no device reaches a block of its own and only the IP's
    // total of six can explain the one below.
    for (let i = 0; i < 6; i++) fromOneIp.push(await registeredDevice(s, '10.6.6.6'));
    expect((await strangersBurnCodes(fromOneIp, s)).map((r) => r.result)).toEqual(Array<string>(6).fill('true'));
    expect(await requestCode(await registeredDevice(s, '10.6.6.6'))).toMatchObject({ result: 'block' });
    // The block holds for this pair of IP and address: the same IP may ask for another address,
    // and another IP for this one.
    expect(await requestCode(await registeredDevice(s, '10.6.6.6'), 'bob@example.com')).toEqual(FRESH_REPLY);
    expect(await requestCode(await registeredDevice(s, '10.0.0.1'))).toEqual(FRESH_REPLY);
  });

  it('gives every code one guess once many codes for the address were burned, yet signs the owner in', async () => {
    const s = await start();
    const strangers: TestDevice[] = [];
    // Ten devices on ten IPs burn one code each, staying below the device and IP limits, so only
    // the count for the address rises.
    for (let i = 0; i < 10; i++) strangers.push(await registeredDevice(s, `10.6.6.${i}`));
    await strangersBurnCodes(strangers, s);

    const late = await registeredDevice(s, '10.6.7.1');
    expect(await requestCode(late)).toEqual(FRESH_REPLY);
    // The request was answered as usual, but the first wrong guess gives "resend" where it would
    // normally give "invalid" and a pause of 5 seconds.
    expect(await enter(late, wrongCodeFor(lastCodeFor(s.config.dataDir, ADDRESS)))).toMatchObject({ result: 'resend' });
    // That single guess used the code up, so the right one no longer works either.
    expect(await enter(late, lastCodeFor(s.config.dataDir, ADDRESS))).toMatchObject({ result: 'resend' });

    const owner = await registeredDevice(s, '10.0.0.1');
    expect(await requestCode(owner)).toEqual(FRESH_REPLY);
    // The owner types the code correctly at the first attempt, so one guess is enough even while
    // the ceiling applies.
    expect(await enter(owner, lastCodeFor(s.config.dataDir, ADDRESS))).toMatchObject({ result: 'true' });

    // The ceiling lasts the window only.
    seconds(3600);
    await requestCode(late);
    // With the burned codes an hour old, a wrong guess is back to the usual first pause.
    expect(await enter(late, wrongCodeFor(lastCodeFor(s.config.dataDir, ADDRESS)))).toMatchObject({
      result: 'invalid',
      recheckTime: '5',
    });
  });
});
