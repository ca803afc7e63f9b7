/*
 * Checks that `globals.isInternetConnected` mirrors a connectivity source, first with a direct
 * subscription and then through the one the test platform sets up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../testing/FakeConnectivity';
import { startTestPlatform } from '../testing/testPlatform';
import { globals } from './globals';
import { followInternetConnection } from './internetConnection';

beforeEach(async () => {
  await startTestPlatform();
});

describe('the internet flag', () => {
  it('takes the current state at once and every change after, until let go', () => {
    // Starts offline because the flag's initial value is true; an online start couldn't show that
    // the current state was read.
    const connectivity = new FakeConnectivity(false);
    const stop = followInternetConnection(connectivity);
    expect(globals.isInternetConnected).toBe(false);
    connectivity.set(true);
    expect(globals.isInternetConnected).toBe(true);
    connectivity.set(false);
    expect(globals.isInternetConnected).toBe(false);
    stop();
    // After `stop()` the flag keeps its last value, so going online leaves it false.
    connectivity.set(true);
    expect(globals.isInternetConnected).toBe(false);
  });

  it('follows the test platform connection', async () => {
    const { connectivity } = await startTestPlatform();
    expect(globals.isInternetConnected).toBe(true);
    connectivity.set(false);
    expect(globals.isInternetConnected).toBe(false);
  });
});
