/*
 * Runs the help pages against a scripted server: each test queues replies, reads the pages through
 * get() and then checks which operations reached the call.
 */
import { describe, expect, it } from 'vitest';
import { ServerHelpPages } from './helpPages';

/**
 * Hands out the replies in order and answers null once they run out, so an extra request is
 * recorded in calls instead of throwing.
 */
function server(replies: Array<string | null>) {
  const calls: string[] = [];
  const pages = new ServerHelpPages(async (operation) => {
    calls.push(operation);
    return replies.shift() ?? null;
  });
  return { pages, calls };
}

describe('server help pages', () => {
  it('asks once and keeps the answer; an unset page is none', async () => {
    const { pages, calls } = server([
      JSON.stringify({ termsOfService: 'https://pelorin.example/terms', privacyPolicy: '' }),
    ]);
    expect(await pages.get()).toEqual({
      termsOfService: 'https://pelorin.example/terms',
      privacyPolicy: undefined,
      recommended: undefined,
    });
    // The first promise is kept, so this second get() adds nothing to calls.
    await pages.get();
    expect(calls).toEqual(['helpPages']);
  });

  it.each([
    ['no answer', null],
    ['words', 'Internal server error.'],
    ['an error reply', JSON.stringify({ result: 'error', message: 'Unknown operation "helpPages".' })],
    ['addresses that are not texts', JSON.stringify({ termsOfService: 5, privacyPolicy: null })],
  ])('answers no pages for %s and asks again next time', async (_label, reply) => {
    // The bad reply clears the kept promise, so the second get() takes this good one and calls
    // reaches 2.
    const good = JSON.stringify({ termsOfService: 'https://a.example', privacyPolicy: 'https://b.example' });
    const { pages, calls } = server([reply, good]);
    const first = await pages.get();
    expect(first.termsOfService).toBeUndefined();
    expect(first.privacyPolicy).toBeUndefined();
    expect(await pages.get()).toEqual({
      termsOfService: 'https://a.example',
      privacyPolicy: 'https://b.example',
      recommended: undefined,
    });
    expect(calls).toHaveLength(2);
  });
});
