import type { FetchLike } from './transport';

export interface RecordedRequest {
  method: string;
  url: string;
  body: unknown;
}

/** What the fake answers: an envelope (HTTP 200), an HTTP status, or a thrown error. */
export type ScriptedAnswer = object | { httpStatus: number } | Error;

/**
 * A `fetch` that records every request and answers from a script, in order.
 * Running out of answers is a test fault and fails loudly.
 */
export function scriptedFetch(...answers: ScriptedAnswer[]): {
  fetch: FetchLike;
  requests: RecordedRequest[];
} {
  const requests: RecordedRequest[] = [];
  const queue = [...answers];
  const fetch: FetchLike = (url, init) => {
    requests.push({
      method: init.method ?? 'GET',
      url,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const answer = queue.shift();
    if (answer === undefined) return Promise.reject(new Error(`unscripted request to ${url}`));
    if (answer instanceof Error) return Promise.reject(answer);
    if ('httpStatus' in answer && typeof answer.httpStatus === 'number') {
      return Promise.resolve(new Response('{}', { status: answer.httpStatus }));
    }
    return Promise.resolve(
      new Response(JSON.stringify(answer), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  };
  return { fetch, requests };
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
