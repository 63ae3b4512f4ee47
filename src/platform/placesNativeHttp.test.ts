/*
 * Runs the native Places request against a mocked Capacitor HTTP plugin, covering both body forms,
 * the exact request options and a failing status.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the mock it refers to must be created through
 * `vi.hoisted` to exist by then.
 */
const http = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: http }));

import { PlacesError } from './places';
import { nativeHttpJson } from './placesNativeHttp';

const url = 'https://places.example/autocomplete/json?input=Marine%20Lines&key=k';

describe('native HTTP for the Places service', () => {
  it.each([
    ['a JSON body', { status: 'OK', predictions: [] }],
    ['a body handed back as text', '{"status":"OK","predictions":[]}'],
  ])('reads %s, asking for the URL exactly as built', async (_label, data) => {
    // Queued for one call only, so no answer carries over to the next case.
    http.get.mockResolvedValueOnce({ status: 200, data, headers: {}, url });
    expect(await nativeHttpJson(url)).toEqual({ status: 'OK', predictions: [] });
    expect(http.get).toHaveBeenLastCalledWith({
      url,
      headers: { Accept: 'application/json' },
      responseType: 'json',
    });
  });

  it('an HTTP status outside 2xx is a Places failure', async () => {
    http.get.mockResolvedValueOnce({ status: 503, data: '', headers: {}, url });
    await expect(nativeHttpJson(url)).rejects.toThrow(PlacesError);
  });
});
