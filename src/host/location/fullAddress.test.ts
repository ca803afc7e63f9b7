/*
 * Checks how a position becomes a request and how the reply text becomes the pair of short and
 * full address, first through a stubbed fetch and then through an injected call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOST_CALL_HEADER } from '../../shared/hostCallHeader';
import { HostArgumentError } from '../arguments';
import { getFullAddress, type FullAddress } from './fullAddress';

afterEach(() => vi.unstubAllGlobals());

describe('full address', () => {
  it('asks the server with the position texts', async () => {
    const fetch = vi.fn(async () => new Response('["Paris","Paris, Île-de-France, FR"]'));
    vi.stubGlobal('fetch', fetch);
    expect(await getFullAddress({ lat: '48.8584', long: '2.2945' })).toEqual(['Paris', 'Paris, Île-de-France, FR']);
    // The mock's function declares no parameters, so its recorded arguments need a cast before url
    // and init can be read.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/api/getFullAddress');
    expect(JSON.parse(init.body as string)).toEqual({ lat: '48.8584', long: '2.2945' });
    expect(init.headers).toMatchObject({ [HOST_CALL_HEADER]: '1' });
  });

  // Only a two-item array is read, item by item: in ["Paris", 7] the 7 alone becomes null, while
  // one or three items, an object or unparsable text lose both.
  it.each<[string | null, FullAddress]>([
    ['["", "Somewhere"]', ['', 'Somewhere']],
    ['[null, "Somewhere"]', [null, 'Somewhere']],
    ['["Paris", 7]', ['Paris', null]],
    [null, [null, null]],
    ['', [null, null]],
    ['false', [null, null]],
    ['Please try again!', [null, null]],
    ['{"0": "Paris", "1": "France"}', [null, null]],
    ['["Paris"]', [null, null]],
    ['["Paris", "France", "Europe"]', [null, null]],
  ])('reads the reply %j as %j', async (reply, expected) => {
    expect(await getFullAddress({ lat: '1', long: '2' }, async () => reply)).toEqual(expected);
  });

  it('refuses a position that is not two texts before asking', async () => {
    const call = vi.fn(async () => '["a","b"]');
    await expect(getFullAddress({ lat: 1, long: 2 }, call)).rejects.toBeInstanceOf(HostArgumentError);
    expect(call).not.toHaveBeenCalled();
  });
});
