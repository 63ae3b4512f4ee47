import type { JsonObject } from './transport';

/**
 * What the customer reads when an answer is neither a success that can be
 * read nor a refusal with a message meant for them.
 */
export const SOMETHING_WENT_WRONG = 'Something went wrong.';

/** Only the number 200 is success; the text "200" is a refusal. */
export function isSuccess(envelope: JsonObject): boolean {
  return envelope.StatusCode === 200;
}

/** Only the number 400, for the callers that tell it apart from other refusals. */
export function isBadRequest(envelope: JsonObject): boolean {
  return envelope.StatusCode === 400;
}

/**
 * What a holder that tells 400 apart shows for a refusal: the message of a
 * 400, and for any other code (a "200" sent as text, a 500 in the envelope)
 * the plain words, since that message was never meant for the customer and
 * showing nothing would leave the screen looking dead.
 */
export function badRequestMessage(envelope: JsonObject): string {
  return isBadRequest(envelope) ? messageOf(envelope) : SOMETHING_WENT_WRONG;
}

/** `Message` as text; a null or missing message reads as "null". */
export function messageOf(envelope: JsonObject): string {
  const message = envelope.Message;
  if (message === null || message === undefined) return 'null';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

export function packetOf(envelope: JsonObject): unknown {
  return envelope.ResponsePacket;
}

/** The packet when it is an object, else null. */
export function packetObject(envelope: JsonObject): JsonObject | null {
  const p = envelope.ResponsePacket;
  return p !== null && typeof p === 'object' && !Array.isArray(p) ? (p as JsonObject) : null;
}

/** The packet when it is an array, else null. */
export function packetArray(envelope: JsonObject): unknown[] | null {
  const p = envelope.ResponsePacket;
  return Array.isArray(p) ? p : null;
}

/** A value as the text the app shows or stores: null and undefined become "null". */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
