/**
 * One place found at a position, in the parts the app joins into an address
 * line. Parts the geocoder did not give are empty texts.
 */
export interface Place {
  /** The house or street number. */
  street: string;
  /** The road. */
  thoroughfare: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
}

/** Reverse geocoding: the places at a position, best first. */
export interface Geocoder {
  /** Rejects with a description when the service fails; an empty list means nothing was found. */
  placemarksFromCoordinates(lat: number, lng: number, localeIdentifier: string): Promise<Place[]>;
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

interface Component {
  long_name?: unknown;
  types?: unknown;
}

const PARTS: ReadonlyArray<[keyof Place, string]> = [
  ['street', 'street_number'],
  ['thoroughfare', 'route'],
  ['subLocality', 'sublocality'],
  ['locality', 'locality'],
  ['administrativeArea', 'administrative_area_level_1'],
  ['postalCode', 'postal_code'],
  ['country', 'country'],
];

/** A place from the `address_components` of one Geocoding API result. */
export function placeFromComponents(components: unknown): Place {
  const list = Array.isArray(components) ? (components as Component[]) : [];
  const part = (type: string) => {
    const found = list.find((c) => Array.isArray(c.types) && c.types.includes(type));
    return typeof found?.long_name === 'string' ? found.long_name : '';
  };
  const place = {} as Place;
  for (const [key, type] of PARTS) place[key] = part(type);
  return place;
}

/**
 * The HTTP geocoder (Geocoding API JSON form): GET `url?latlng=LAT,LNG&key=`.
 * "ZERO_RESULTS" is an empty list; any other status but "OK" is a failure
 * with the service's own message.
 */
export function createHttpGeocoder(
  url: string,
  key: string,
  fetchFn: Fetch = (input, init) => globalThis.fetch(input, init),
): Geocoder {
  return {
    async placemarksFromCoordinates(lat, lng, localeIdentifier) {
      const query = `latlng=${lat},${lng}&key=${encodeURIComponent(key)}&language=${encodeURIComponent(localeIdentifier)}`;
      const response = await fetchFn(`${url}${url.includes('?') ? '&' : '?'}${query}`, {
        headers: { Accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`Geocoding failed: HTTP status ${response.status}`);
      const body = (await response.json()) as {
        status?: unknown;
        results?: unknown;
        error_message?: unknown;
      };
      if (body.status === 'ZERO_RESULTS') return [];
      if (body.status !== 'OK' || !Array.isArray(body.results)) {
        const reason = typeof body.error_message === 'string' ? `: ${body.error_message}` : '';
        throw new Error(`Geocoding failed (${String(body.status)})${reason}`);
      }
      return (body.results as Array<{ address_components?: unknown }>).map((r) =>
        placeFromComponents(r.address_components),
      );
    },
  };
}

/** Used until the app installs its geocoder: finds nothing, says why. */
export const unavailableGeocoder: Geocoder = {
  placemarksFromCoordinates: () =>
    Promise.reject(new Error('Reverse geocoding is not available on this platform')),
};

/** A geocoder answering what the test set. */
export class FakeGeocoder implements Geocoder {
  readonly asked: Array<{ lat: number; lng: number; locale: string }> = [];
  constructor(public answer: Place[] | Error = []) {}
  placemarksFromCoordinates(lat: number, lng: number, locale: string): Promise<Place[]> {
    this.asked.push({ lat, lng, locale });
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}
