import { ApiManager } from './ApiManager';
/** A request as a test compares it: method, address and decoded body. */
export interface RecordedRequest {
  method: string;
  url: string;
  /** The body decoded, or undefined for a GET. */
  body: unknown;
}

/** The same request as it went out, for tests of the transport itself. */
export interface WireRequest {
  method: string;
  url: string;
  /** The address's path without the leading slash ("Api/Account/Login"). */
  path: string;
  headers: Record<string, string>;
  credentials: RequestCredentials | undefined;
  /** The body exactly as sent (key order included), or undefined for a GET. */
  bodyText: string | undefined;
}

/**
 * What the fake answers: an envelope (HTTP 200), an HTTP status, a ready
 * `Response` (a body that is not an envelope), or an error the request
 * fails with (no answer at all).
 */
export type ScriptedAnswer = object | { httpStatus: number } | Response | Error | Silence;

/** A request that is never answered: it ends only when the client gives up on it. */
export class Silence {}

/** The connection goes silent: no answer until the request is aborted. */
export const silence = () => new Silence();

/** Answers per endpoint: each path has its own queue, answered in order. */
export class ByPath {
  constructor(readonly routes: Readonly<Record<string, readonly ScriptedAnswer[]>>) {}
}

/**
 * A script by endpoint, for flows that call several: `"Api/Account/GetProfile"`
 * answers every request to that path, whatever its query.
 */
export const byPath = (routes: Record<string, readonly ScriptedAnswer[]>) => new ByPath(routes);

export interface ScriptedBackend {
  /** Serves as the client's `FetchLike` and as a stand-in for the global `fetch`. */
  fetch: (input: string, init?: RequestInit) => Promise<Response>;
  requests: RecordedRequest[];
  /** The same requests, headers and body text included. */
  wire: WireRequest[];
  /** The addresses asked for, after the host: path and query ("Api/Menu/MenuList?categoryId=1"). */
  addresses: string[];
  /** The paths asked for, in order, without their queries. */
  paths: () => string[];
}

function addressOf(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.pathname.replace(/^\//, '') + parsed.search;
  } catch {
    return url;
  }
}

function responseFor(answer: ScriptedAnswer, signal: AbortSignal | null): Promise<Response> {
  if (answer instanceof Silence) {
    return new Promise((_, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  }
  if (answer instanceof Error) return Promise.reject(answer);
  if (answer instanceof Response) return Promise.resolve(answer);
  if ('httpStatus' in answer && typeof answer.httpStatus === 'number') {
    return Promise.resolve(new Response('{}', { status: answer.httpStatus }));
  }
  return Promise.resolve(
    new Response(JSON.stringify(answer), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    }),
  );
}

/**
 * The one fake backend of the unit tests: a `fetch` that records every
 * request and answers from a script, either in order
 * (`scriptedFetch(ok(), refusal('No'))`) or per endpoint
 * (`scriptedFetch(byPath({ 'Api/Account/Login': [ok('')] }))`). Running out
 * of answers is a test fault: the request fails loudly, naming its address.
 */
export function scriptedFetch(...script: ScriptedAnswer[] | [ByPath]): ScriptedBackend {
  const requests: RecordedRequest[] = [];
  const wire: WireRequest[] = [];
  const addresses: string[] = [];
  const first = script[0];
  const routed = first instanceof ByPath ? first : null;
  const inOrder = routed ? [] : [...(script as ScriptedAnswer[])];
  const queues = new Map(
    Object.entries(routed?.routes ?? {}).map(([path, answers]) => [path, [...answers]]),
  );

  const fetch = (url: string, init: RequestInit = {}): Promise<Response> => {
    const bodyText = typeof init.body === 'string' ? init.body : undefined;
    const address = addressOf(url);
    const path = address.split('?')[0] ?? address;
    addresses.push(address);
    requests.push({
      method: init.method ?? 'GET',
      url,
      body: bodyText === undefined ? undefined : JSON.parse(bodyText),
    });
    wire.push({
      method: init.method ?? 'GET',
      url,
      path,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      credentials: init.credentials,
      bodyText,
    });
    const queue = routed ? queues.get(path) : inOrder;
    const answer = queue?.shift();
    if (answer === undefined) return Promise.reject(new Error(`unscripted request to ${url}`));
    return responseFor(answer, init.signal ?? null);
  };
  return { fetch, requests, wire, addresses, paths: () => wire.map((r) => r.path) };
}

export const ok = (packet: unknown = null) => ({
  StatusCode: 200,
  Message: 'Success',
  ResponsePacket: packet,
});

export const refusal = (message: string | null, statusCode: unknown = 400) => ({
  StatusCode: statusCode,
  Message: message,
  ResponsePacket: null,
});

/** The backend address every test client talks to. */
export const TEST_BACKEND_URL = 'http://backend.test/';
/** The update-check document of the test client. */
export const TEST_BUILD_DOC_URL = 'http://backend.test/.well-known/build.json';

/**
 * A backend client on a scripted fake, for the tests of holders and flows:
 * `const { api, requests } = testApi(ok(list))`. It answers as
 * `scriptedFetch` does, in order or per endpoint, at `TEST_BACKEND_URL`.
 */
export function testApi(...script: ScriptedAnswer[] | [ByPath]): ScriptedBackend & {
  api: ApiManager;
} {
  const backend = scriptedFetch(...script);
  const api = new ApiManager({
    fetch: backend.fetch,
    backendUrl: TEST_BACKEND_URL,
    buildDocUrl: TEST_BUILD_DOC_URL,
  });
  return { ...backend, api };
}
