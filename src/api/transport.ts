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

/*
 * What the customer reads after the prefix. The texts say what went wrong in
 * the customer's words; the backend's address, the request line and the
 * browser's own error text stay out of them (they help nobody on a phone and
 * tell an onlooker where the backend lives).
 */
export const NO_ANSWER = 'no answer from the server';
export const UNREADABLE_ANSWER = 'the answer could not be read';
export const serverProblem = (status: number) => `the server had a problem (${status})`;

/** What one request carries besides its method, address and body. */
export interface SendOptions {
  /**
   * How long the request may wait for its whole answer. At the limit it is
   * abandoned and fails as no answer: a connection that went silent must not
   * hold a loader up for as long as the platform cares to wait.
   */
  timeLimitMs: number;
  /** Headers beside the two JSON ones (an order attempt's key). */
  headers?: Readonly<Record<string, string>>;
}

/**
 * Sends one request and decodes the answer. Never throws: every failure comes
 * back as an `ApiFailure`. The time limit covers the answer's body too.
 */
export async function send(
  fetchFn: FetchLike,
  method: 'GET' | 'POST',
  url: string,
  body: unknown,
  options: SendOptions,
): Promise<JsonObject | ApiFailure> {
  const controller = new AbortController();
  // A timer of the page (not AbortSignal.timeout) so that a test clock moves it.
  const timer = setTimeout(() => controller.abort(), options.timeLimitMs);
  try {
    return await exchange(fetchFn, method, url, body, options, controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

async function exchange(
  fetchFn: FetchLike,
  method: 'GET' | 'POST',
  url: string,
  body: unknown,
  options: SendOptions,
  signal: AbortSignal,
): Promise<JsonObject | ApiFailure> {
  // The race makes the limit hold even for a fetch that does not listen to
  // the signal (a device shell's native HTTP layer may not).
  const timedOut = new Promise<never>((_, reject) => {
    signal.addEventListener('abort', () => reject(new Error('time limit')), { once: true });
  });
  timedOut.catch(() => undefined);
  let response: Response;
  try {
    // The backend knows customers by the ids in paths and bodies; no cookie
    // is sent, even where the app is served from the backend's own origin.
    const init: RequestInit = {
      method,
      headers: { ...JSON_HEADERS, ...options.headers },
      credentials: 'omit',
      signal,
    };
    if (method === 'POST') init.body = JSON.stringify(body ?? {});
    response = await Promise.race([fetchFn(url, init), timedOut]);
  } catch {
    return new ApiFailure(NO_ANSWER);
  }
  if (response.status < 200 || response.status > 299) {
    return new ApiFailure(serverProblem(response.status));
  }
  let text: string;
  try {
    text = await Promise.race([response.text(), timedOut]);
  } catch {
    // The connection dropped (or the time ran out) while the answer was coming in.
    return new ApiFailure(NO_ANSWER);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return new ApiFailure(UNREADABLE_ANSWER);
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    return new ApiFailure(UNREADABLE_ANSWER);
  }
  return decoded as JsonObject;
}
