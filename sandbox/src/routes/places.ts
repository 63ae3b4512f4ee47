/*
 * Answers place autocomplete, place details and reverse geocoding from the fixed lists PLACES and
 * CITIES, without calling an outside service. Each handler first puts the key through keyProblem,
 * and a denied key or a search without a hit is reported as a status in the body. The helpers
 * build address text and address parts from a place and its city, so both describe the same
 * location. The place_id that autocomplete returns is what the details route looks up. Nothing is
 * kept between requests.
 */
import type { FastifyInstance } from 'fastify';
import { distanceKm } from '../lib/geo';
import type { SchemaTypes } from '../lib/schemaTypes';
import { CITIES, COUNTRY, PLACES, STATE_CODES, type PlaceSeed } from '../seed/geography';

/** Stand-ins of the Places web service and the reverse geocoder, over the seed cities' gazetteer. */

const MAX_PREDICTIONS = 5;
/** Beyond this distance from every known place the geocoder finds nothing. */
const GEOCODE_REACH_KM = 25;

/**
 * A place with an unknown cityId is an error in the seed data, so it throws and is not skipped.
 * Autocomplete builds the search text of every place, so one such entry would fail each search
 * that contains a word.
 */
function cityOf(place: PlaceSeed) {
  const city = CITIES.find((c) => c.id === place.cityId);
  if (!city) throw new Error(`place ${place.placeId} names an unknown city`);
  return city;
}

/**
 * The parts are joined with a comma and a space, which the terms of autocomplete rely on when they
 * split the description again.
 */
function secondaryText(place: PlaceSeed): string {
  const city = cityOf(place);
  return `${place.route}, ${city.name}, ${city.state}, ${COUNTRY.long}`;
}

/**
 * Everything except a-z and 0-9 separates words, so "MG Road, 12" gives mg, road and 12. Splitting
 * leaves empty text at a leading or trailing separator, which the filter removes; input made only
 * of punctuation gives an empty list.
 */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

/**
 * Holds what a typed word can match. State and postal code are included, so a place can be found
 * by either, but the country is not.
 */
function searchText(place: PlaceSeed): string {
  const city = cityOf(place);
  return [place.name, place.route, place.sublocality, city.name, city.state, place.postalCode].join(
    ' ',
  );
}

/**
 * The order of the list matters: a street number comes first if there is one, and otherwise the
 * route does. The geocoder cuts off the first entry to drop the route, so nothing may be put
 * before it. A state without an entry in STATE_CODES uses its full name as the short one.
 */
function components(place: PlaceSeed, streetNumber: string | null) {
  const city = cityOf(place);
  const list: Array<{ long_name: string; short_name: string; types: string[] }> = [];
  if (streetNumber !== null)
    list.push({ long_name: streetNumber, short_name: streetNumber, types: ['street_number'] });
  list.push(
    { long_name: place.route, short_name: place.route, types: ['route'] },
    {
      long_name: place.sublocality,
      short_name: place.sublocality,
      types: ['political', 'sublocality', 'sublocality_level_1'],
    },
    { long_name: city.name, short_name: city.name, types: ['locality', 'political'] },
    {
      long_name: city.state,
      short_name: STATE_CODES[city.state] ?? city.state,
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: COUNTRY.long, short_name: COUNTRY.short, types: ['country', 'political'] },
    { long_name: place.postalCode, short_name: place.postalCode, types: ['postal_code'] },
  );
  return list;
}

/**
 * Null leaves the street number out together with its comma, so the text then starts with the
 * route.
 */
function formatted(place: PlaceSeed, streetNumber: string | null): string {
  const city = cityOf(place);
  const head = streetNumber === null ? '' : `${streetNumber}, `;
  return `${head}${place.route}, ${place.sublocality}, ${city.name}, ${city.state} ${place.postalCode}, ${COUNTRY.long}`;
}

/**
 * A box of 0.003 degrees on each side with the point in its centre, which is about 330 metres from
 * north to south.
 */
function viewport(lat: number, lng: number) {
  return {
    northeast: { lat: lat + 0.0015, lng: lng + 0.0015 },
    southwest: { lat: lat - 0.0015, lng: lng - 0.0015 },
  };
}

/** A street number that stays the same for the same spot, so repeated look-ups agree. */
function streetNumberAt(lat: number, lng: number): string {
  // Rounding to four decimals makes spots within about 11 metres of latitude share a value. For
  // 12.9716 and 77.5946, a is 129716 and b is 775946, the weighted sum is 17212278, its remainder
  // by 148 is 26, and the result is "27". Math.abs covers negative coordinates, so the number
  // stays between 1 and 148.
  const a = Math.round(lat * 10_000);
  const b = Math.round(lng * 10_000);
  return String((Math.abs(a * 31 + b * 17) % 148) + 1);
}

export default async function placesRoutes(app: FastifyInstance) {
  const api = app.withTypeProvider<SchemaTypes>();
  const config = { answerKind: 'google' as const };

  // Returns null when the key is accepted, and otherwise the fields that the handlers put in their
  // answer. The key is optional in the schemas so that a request without one reaches this check
  // and gets its own message.
  const keyProblem = (key: string | undefined) => {
    if (key === undefined || key === '') {
      return { status: 'REQUEST_DENIED', error_message: 'This request needs an API key (key).' };
    }
    if (key !== app.settings.placesKey) {
      return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
    }
    return null;
  };

  api.get(
    '/place/autocomplete/json',
    {
      config,
      schema: {
        querystring: {
          type: 'object',
          required: ['input'],
          properties: {
            input: { type: 'string', maxLength: 200 },
            key: { type: 'string', maxLength: 200 },
            radius: { type: 'string', pattern: '^[0-9]{1,8}(\\.[0-9]+)?$' },
            offset: { type: 'string', pattern: '^[0-9]{1,4}$' },
          },
        },
      } as const,
    },
    async (request) => {
      const denied = keyProblem(request.query.key);
      if (denied) return { predictions: [], ...denied };
      const offset = Number(request.query.offset ?? '0');
      // An offset of 0 (what the app sends) uses the whole input.
      const input = offset > 0 ? request.query.input.slice(0, offset) : request.query.input;
      // The input is cut before it is split, so "mg road" with an offset of 4 searches for mg and
      // r.
      const wanted = words(input);
      if (wanted.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
      // Each typed word has to begin some word of the place, in any order: "roa mg" finds "MG
      // Road". There is no ranking; the first matches in the order of PLACES are kept.
      const hits = PLACES.filter((place) => {
        const have = words(searchText(place));
        return wanted.every((w) => have.some((h) => h.startsWith(w)));
      }).slice(0, MAX_PREDICTIONS);
      if (hits.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
      return {
        predictions: hits.map((place) => {
          const secondary = secondaryText(place);
          const description = `${place.name}, ${secondary}`;
          const first = wanted[0] ?? '';
          // Only the first typed word is marked, and only in the name. For "road" in "MG Road" the
          // offset is 3 and the length 4. If the word matched elsewhere, such as in the city,
          // indexOf gives -1 and the list stays empty.
          const at = place.name.toLowerCase().indexOf(first);
          const matched = at >= 0 ? [{ offset: at, length: first.length }] : [];
          let cursor = 0;
          return {
            description,
            place_id: place.placeId,
            reference: place.placeId,
            matched_substrings: matched,
            structured_formatting: {
              main_text: place.name,
              main_text_matched_substrings: matched,
              secondary_text: secondary,
            },
            terms: description.split(', ').map((value) => {
              const term = { offset: cursor, value };
              // The 2 stands for the comma and space that split removed. In "MG Road, Pune" the
              // terms start at 0 and 9.
              cursor += value.length + 2;
              return term;
            }),
            types: ['sublocality', 'political', 'geocode'],
          };
        }),
        status: 'OK',
      };
    },
  );

  api.get(
    '/place/details/json',
    {
      config,
      schema: {
        querystring: {
          type: 'object',
          required: ['placeid'],
          properties: {
            placeid: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,100}$' },
            key: { type: 'string', maxLength: 200 },
          },
        },
      } as const,
    },
    async (request) => {
      const denied = keyProblem(request.query.key);
      if (denied) return denied;
      const place = PLACES.find((p) => p.placeId === request.query.placeid);
      // An unknown id is an ordinary answer with its own status, not an HTTP error.
      if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
      return {
        html_attributions: [],
        result: {
          place_id: place.placeId,
          name: place.name,
          formatted_address: formatted(place, null),
          address_components: components(place, null),
          geometry: {
            location: { lat: place.lat, lng: place.lng },
            viewport: viewport(place.lat, place.lng),
          },
          types: ['sublocality', 'political'],
        },
        status: 'OK',
      };
    },
  );

  api.get(
    '/geocode/json',
    {
      config,
      schema: {
        querystring: {
          type: 'object',
          required: ['latlng'],
          properties: {
            latlng: {
              type: 'string',
              pattern: '^\\s*-?[0-9]{1,3}(\\.[0-9]+)?\\s*,\\s*-?[0-9]{1,3}(\\.[0-9]+)?\\s*$',
            },
            key: { type: 'string', maxLength: 200 },
          },
        },
      } as const,
    },
    async (request) => {
      const denied = keyProblem(request.query.key);
      if (denied) return { results: [], ...denied };
      // The pattern admits exactly two numbers with one comma between them, which is what makes
      // the cast to a pair hold.
      const [lat, lng] = request.query.latlng.split(',').map((part) => Number(part.trim())) as [
        number,
        number,
      ];
      // The pattern allows up to three digits before the point, so values such as 999 get this far
      // and have to be refused here.
      if (Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return { results: [], status: 'INVALID_REQUEST', error_message: 'latlng is out of range.' };
      }
      let nearest: { place: PlaceSeed; d: number } | null = null;
      for (const place of PLACES) {
        const d = distanceKm(lat, lng, place.lat, place.lng);
        // The strict comparison keeps the earlier place when two are equally far away, so the same
        // request gives the same answer.
        if (!nearest || d < nearest.d) nearest = { place, d };
      }
      // nearest is null only when PLACES is empty. A place exactly at the limit still counts as
      // found.
      if (!nearest || nearest.d > GEOCODE_REACH_KM) return { results: [], status: 'ZERO_RESULTS' };
      const { place } = nearest;
      const city = cityOf(place);
      const number = streetNumberAt(lat, lng);
      // The first result is the requested spot itself, with the street number in its address and
      // its id. The second is the area around it, at the place's own coordinates and with the
      // plain place id; slice(1) takes the route out of its address parts.
      return {
        results: [
          {
            address_components: components(place, number),
            formatted_address: formatted(place, number),
            geometry: {
              location: { lat, lng },
              location_type: 'RANGE_INTERPOLATED',
              viewport: viewport(lat, lng),
            },
            place_id: `${place.placeId}-${number}`,
            types: ['street_address'],
          },
          {
            address_components: components(place, null).slice(1),
            formatted_address: `${place.sublocality}, ${city.name}, ${city.state} ${place.postalCode}, ${COUNTRY.long}`,
            geometry: {
              location: { lat: place.lat, lng: place.lng },
              location_type: 'APPROXIMATE',
              viewport: viewport(place.lat, place.lng),
            },
            place_id: place.placeId,
            types: ['political', 'sublocality', 'sublocality_level_1'],
          },
        ],
        status: 'OK',
      };
    },
  );
}
