/** The JSON frame of every backend answer. */
export interface Envelope<T> {
  StatusCode: number;
  Message: string | null;
  ResponsePacket: T | null;
}

export function ok<T>(packet: T, message = 'Success'): Envelope<T> {
  return { StatusCode: 200, Message: message, ResponsePacket: packet };
}

/**
 * A refusal of the request. The app reads the outcome from `StatusCode` inside an HTTP 200 answer
 * (any other HTTP status is a transport failure to it), so refusals travel as HTTP 200 envelopes.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export function refusalEnvelope(message: string, statusCode = 400): Envelope<null> {
  return { StatusCode: statusCode, Message: message, ResponsePacket: null };
}
