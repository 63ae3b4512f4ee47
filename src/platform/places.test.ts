/*
 * Checks the Places requests and the reading of their answers without a network. `recording` feeds
 * a canned answer through the injected `get` and keeps the requested URLs, while the later cases
 * call the two readers directly with answers that are empty, refused or malformed.
 */
import { describe, expect, it } from 'vitest';
import { createHttpPlaces, readLocation, readPredictions } from './places';

function recording(answer: unknown) {
  const urls: string[] = [];
  const places = createHttpPlaces({
    base: 'https://maps.example/place/',
    key: 'K-ey_1',
    get: (url) => {
      urls.push(url);
      return Promise.resolve(answer);
    },
  });
  return { places, urls };
}

describe('Places over HTTP', () => {
  it('asks autocomplete with exactly input, radius, offset and key, the text encoded', async () => {
    // The second prediction has neither a description nor a place id, so it is skipped and the
    // rest of the list survives.
    const { places, urls } = recording({
      status: 'OK',
      predictions: [{ description: 'Koregaon Park, Pune', place_id: 'kp1' }, { bad: 1 }],
    });
    expect(await places.autocomplete('#12, 3rd Cross & more')).toEqual([
      { description: 'Koregaon Park, Pune', placeId: 'kp1' },
    ]);
    const url = new URL(urls[0] ?? '');
    expect(url.origin + url.pathname).toBe('https://maps.example/place/autocomplete/json');
    // `searchParams` decodes the values again. Unencoded, the `#` would start the fragment and the
    // `&` would split the text into another parameter, so this list would differ.
    expect([...url.searchParams]).toEqual([
      ['input', '#12, 3rd Cross & more'],
      ['radius', '2000'],
      ['offset', '0'],
      ['key', 'K-ey_1'],
    ]);
  });

  it('asks details with placeid and key and reads the geometry location', async () => {
    const { places, urls } = recording({
      status: 'OK',
      result: { geometry: { location: { lat: 18.53, lng: 73.89 } } },
    });
    expect(await places.details('kp1')).toEqual({ lat: 18.53, lng: 73.89 });
    expect(urls).toEqual(['https://maps.example/place/details/json?placeid=kp1&key=K-ey_1']);
  });

  it.each([['no results', { status: 'ZERO_RESULTS', predictions: [] }, []]])(
    'autocomplete with %s gives an empty list',
    (_, answer, expected) => {
      expect(readPredictions(answer)).toEqual(expected);
    },
  );

  it.each([
    [
      'a refused key',
      { status: 'REQUEST_DENIED', error_message: 'bad key' },
      /REQUEST_DENIED: bad key/,
    ],
    ['a body that is no object', 'oops', /no status/],
  ])('autocomplete with %s fails', (_, answer, message) => {
    // Each pattern matches part of the message. A plain string has no status to quote, so its
    // error reads "Places answered no status".
    expect(() => readPredictions(answer)).toThrow(message);
  });

  it.each([
    ['an unknown place', { status: 'NOT_FOUND' }],
    ['no location', { status: 'OK', result: { geometry: {} } }],
    [
      'a location that is text',
      { status: 'OK', result: { geometry: { location: { lat: '1', lng: 2 } } } },
    ],
  ])('details with %s fail', (_, answer) => {
    // The first answer fails on its status; the other two pass that check and fail because
    // latitude and longitude must both be finite numbers.
    expect(() => readLocation(answer)).toThrow();
  });
});
