/** One suggestion of the place search. */
export interface PlacePrediction {
  /** The whole place as one line ("Koregaon Park, North Main Road, Pune, …"). */
  description: string;
  /** What the details request asks for. */
  placeId: string;
}

/** Where a place is. */
export interface PlaceLocation {
  lat: number;
  lng: number;
}

/** The Places web service: autocomplete and place details. */
export interface PlacesService {
  /**
   * Predictions for a typed text; an empty list when nothing matches.
   * Rejects with a description when the service fails or refuses.
   */
  autocomplete(input: string): Promise<PlacePrediction[]>;
  /** The location of a place's geometry. Rejects when the service fails or refuses. */
  details(placeId: string): Promise<PlaceLocation>;
}

/** GETs a URL and hands back its decoded JSON body; rejects on any failure. */
export type JsonGet = (url: string) => Promise<unknown>;

export class PlacesError extends Error {}

/** The parameters the autocomplete request carries, and no other. */
const AUTOCOMPLETE_RADIUS = '2000';
const AUTOCOMPLETE_OFFSET = '0';

/**
 * The autocomplete request. The typed text is percent-encoded, so an address
 * such as "#12, 3rd Cross" cannot cut off the parameters that follow it.
 */
export function autocompleteUrl(base: string, key: string, input: string): string {
  const q = encodeURIComponent;
  return (
    `${base}/autocomplete/json?input=${q(input)}` +
    `&radius=${AUTOCOMPLETE_RADIUS}&offset=${AUTOCOMPLETE_OFFSET}&key=${q(key)}`
  );
}

export function detailsUrl(base: string, key: string, placeId: string): string {
  const q = encodeURIComponent;
  return `${base}/details/json?placeid=${q(placeId)}&key=${q(key)}`;
}

function objectOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function refusal(body: Record<string, unknown> | null): PlacesError {
  const status = typeof body?.status === 'string' ? body.status : 'no status';
  const message = typeof body?.error_message === 'string' ? `: ${body.error_message}` : '';
  return new PlacesError(`Places answered ${status}${message}`);
}

/** Reads an autocomplete answer: predictions with a description and a place id. */
export function readPredictions(answer: unknown): PlacePrediction[] {
  const body = objectOf(answer);
  if (body?.status === 'ZERO_RESULTS') return [];
  if (body?.status !== 'OK' || !Array.isArray(body.predictions)) throw refusal(body);
  const predictions: PlacePrediction[] = [];
  for (const item of body.predictions) {
    const p = objectOf(item);
    if (p && typeof p.description === 'string' && typeof p.place_id === 'string') {
      predictions.push({ description: p.description, placeId: p.place_id });
    }
  }
  return predictions;
}

/** Reads a details answer: the location of the result's geometry. */
export function readLocation(answer: unknown): PlaceLocation {
  const body = objectOf(answer);
  if (body?.status !== 'OK') throw refusal(body);
  const location = objectOf(objectOf(objectOf(body.result)?.geometry)?.location);
  const lat = location?.lat;
  const lng = location?.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !isFinite(lat) || !isFinite(lng)) {
    throw new PlacesError('The place details carry no location');
  }
  return { lat, lng };
}

/**
 * The Places web service over HTTP: `base` is the service's address without
 * the operation ("…/place"), `key` the API key sent with every request.
 */
export function createHttpPlaces(options: {
  base: string;
  key: string;
  get: JsonGet;
}): PlacesService {
  const base = options.base.replace(/\/+$/, '');
  return {
    async autocomplete(input) {
      return readPredictions(await options.get(autocompleteUrl(base, options.key, input)));
    },
    async details(placeId) {
      return readLocation(await options.get(detailsUrl(base, options.key, placeId)));
    },
  };
}

/** Browsers: `fetch`. */
export const fetchJson: JsonGet = async (url) => {
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new PlacesError(`HTTP status ${response.status}`);
  return response.json();
};

/** Used until a real adapter is installed: says plainly that there is no place search. */
export const unavailablePlaces: PlacesService = {
  autocomplete: () => Promise.reject(new PlacesError('Place search is not available')),
  details: () => Promise.reject(new PlacesError('Place search is not available')),
};

/** Answers what the test set and records what was asked. */
export class FakePlaces implements PlacesService {
  readonly searched: string[] = [];
  readonly detailsAsked: string[] = [];
  constructor(
    public predictions: PlacePrediction[] | Error = [],
    public locations: Record<string, PlaceLocation> = {},
  ) {}
  autocomplete(input: string): Promise<PlacePrediction[]> {
    this.searched.push(input);
    return this.predictions instanceof Error
      ? Promise.reject(this.predictions)
      : Promise.resolve(this.predictions);
  }
  details(placeId: string): Promise<PlaceLocation> {
    this.detailsAsked.push(placeId);
    const location = this.locations[placeId];
    return location
      ? Promise.resolve(location)
      : Promise.reject(new PlacesError(`Places answered NOT_FOUND`));
  }
}
