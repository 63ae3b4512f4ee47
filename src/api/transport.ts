/** What the client needs of `fetch`; tests hand in a recording fake. */
export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** The text every transport failure carries in front of its description. */
export const FAILURE_PREFIX = 'Unexpected error 😢 ';

/**
 * A request that did not produce a JSON object: refused connection, HTTP
 * status outside 200..299, a body that is not a JSON object.
 */
export class ApiFailure {
  readonly message: string;
  constructor(readonly description: string) {
    this.message = FAILURE_PREFIX + description;
  }
}

/** A decoded JSON object, read by key. */
export type JsonObject = Record<string, unknown>;

export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Sends one request and decodes the answer. Never throws: every failure comes
 * back as an `ApiFailure`.
 */
export async function send(
  fetchFn: FetchLike,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
): Promise<JsonObject | ApiFailure> {
  let response: Response;
  try {
    // The backend knows customers by the ids in paths and bodies; no cookie
    // is sent, even where the app is served from the backend's own origin.
    const init: RequestInit = { method, headers: { ...JSON_HEADERS }, credentials: 'omit' };
    if (method === 'POST') init.body = JSON.stringify(body ?? {});
    response = await fetchFn(url, init);
  } catch (error) {
    return new ApiFailure(describe(error));
  }
  if (response.status < 200 || response.status > 299) {
    const reason = response.statusText ? ` ${response.statusText}` : '';
    return new ApiFailure(`HTTP status ${response.status}${reason} for ${method} ${url}`);
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    return new ApiFailure(describe(error));
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return new ApiFailure(`The answer of ${url} is not JSON`);
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    return new ApiFailure(`The answer of ${url} is not a JSON object`);
  }
  return decoded as JsonObject;
}
