/*
 * Checks the browser location adapter against a fake geolocation and permission API, and the HTTP
 * geocoder against scripted responses. The location tests build their adapter with `browser`,
 * whose two fakes share one permission state, so a position request can change what a later
 * permission query reports. The geocoder tests read one list of address components, first directly
 * and then as the body of an answer.
 */
import { describe, expect, it } from 'vitest';
import { createHttpGeocoder, placeFromComponents } from './geocoder';
import { createWebLocation } from './webLocation';
import { scriptedFetch } from '../api/testing';

type Outcome = 'granted' | 'refused' | 'timeout';

/**
 * `state` is the permission before any request, or null for a browser without the permission API;
 * `after` is the state left behind when a request fails.
 */
function browser(
  state: PermissionState | null,
  outcome: Outcome,
  after: PermissionState = state ?? 'prompt',
) {
  let current = state;
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback | null | undefined) {
      if (outcome === 'granted') {
        current = 'granted';
        ok({ coords: { latitude: 18.5, longitude: 73.9 } } as GeolocationPosition);
      } else {
        current = after;
        // Code 1 is a denied permission and 3 a timeout in the Geolocation API. The message is
        // empty, so the readable text expected further down has to come from the adapter.
        fail?.({ code: outcome === 'refused' ? 1 : 3, message: '' } as GeolocationPositionError);
      }
    },
  } as unknown as Geolocation;
  // The query reads `current` when it is called, so it sees a change made by an earlier position
  // request.
  const permissions =
    state === null
      ? undefined
      : { query: () => Promise.resolve({ state: current } as PermissionStatus) };
  return createWebLocation({ geolocation, ...(permissions ? { permissions } : {}) });
}

describe('web location', () => {
  it.each([
    { state: 'prompt' as const, answer: 'denied' },
    { state: 'denied' as const, answer: 'deniedForever' },
    { state: 'granted' as const, answer: 'whileInUse' },
    { state: null, answer: 'denied' },
  ])('a permission state "$state" reads as $answer', async ({ state, answer }) => {
    // A position request would succeed here, yet "prompt" and a missing permission API still read
    // as denied: checking does not count as being allowed.
    expect(await browser(state, 'granted').checkPermission()).toBe(answer);
  });

  it.each([
    { outcome: 'granted' as const, after: 'granted' as const, answer: 'whileInUse' },
    { outcome: 'refused' as const, after: 'prompt' as const, answer: 'denied' },
    { outcome: 'refused' as const, after: 'denied' as const, answer: 'deniedForever' },
  ])('prompting by a position request, $outcome then "$after": $answer', async (c) => {
    // After a refusal the state decides the answer: still "prompt" means the customer can be asked
    // again, "denied" means deniedForever.
    expect(await browser('prompt', c.outcome, c.after).requestPermission()).toBe(c.answer);
  });

  it('a refused position rejects with a readable description', async () => {
    await expect(browser('denied', 'refused').currentPosition()).rejects.toThrow(
      "User denied permissions to access the device's location.",
    );
    await expect(browser('granted', 'granted').currentPosition()).resolves.toEqual({
      latitude: 18.5,
      longitude: 73.9,
    });
  });
});

describe('HTTP geocoder', () => {
  // The sublocality type is second in its list, so a part has to be found by any of its types, not
  // just the first.
  const components = [
    { long_name: '12', types: ['street_number'] },
    { long_name: 'North Main Road', types: ['route'] },
    { long_name: 'Koregaon Park', types: ['political', 'sublocality', 'sublocality_level_1'] },
    { long_name: 'Pune', types: ['locality', 'political'] },
    { long_name: 'Maharashtra', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'India', types: ['country', 'political'] },
    { long_name: '411001', types: ['postal_code'] },
  ];

  it('reads the place parts from address_components; missing parts are empty', () => {
    expect(placeFromComponents(components)).toEqual({
      street: '12',
      thoroughfare: 'North Main Road',
      subLocality: 'Koregaon Park',
      locality: 'Pune',
      administrativeArea: 'Maharashtra',
      postalCode: '411001',
      country: 'India',
    });
    // The slice keeps the route alone, so there is no street number to find.
    expect(placeFromComponents(components.slice(1, 2)).street).toBe('');
  });

  it.each([
    { body: { status: 'OK', results: [{ address_components: components }] }, places: 1 },
    { body: { status: 'ZERO_RESULTS', results: [] }, places: 0 },
    {
      body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
      error: /key is invalid/,
    },
  ])('answers $body.status', async ({ body, places, error }) => {
    const fake = scriptedFetch(body);
    // The ampersand in the key must be sent as %26; left raw it would cut the key to "k" and start
    // another parameter.
    const geocoder = createHttpGeocoder('http://geo.test/geocode/json', 'k&y', fake.fetch);
    const answer = geocoder.placemarksFromCoordinates(18.5389, 73.8921, 'en');
    // A row with neither `error` nor `places` fails, since no list has length -1.
    if (error) await expect(answer).rejects.toThrow(error);
    else expect(await answer).toHaveLength(places ?? -1);
    // Holds for the failing row too: one request per lookup, with no retry.
    expect(fake.requests.map((r) => r.url)).toEqual([
      'http://geo.test/geocode/json?latlng=18.5389,73.8921&key=k%26y&language=en',
    ]);
  });
});
