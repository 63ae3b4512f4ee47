/**
 * Readers for the typed records. A field of the wrong JSON type is read as
 * absent, so one odd value from the backend cannot crash a screen later on.
 */
export type Json = Readonly<Record<string, unknown>>;

export function intOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * An id: a whole number, or a whole number sent as text ("21"), as some
 * answers of the backend carry their ids. Anything else is absent.
 */
export function idOf(value: unknown): number | null {
  if (typeof value === 'string' && /^\d{1,16}$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : null;
  }
  return intOf(value);
}

export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function boolOf(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

export function objectOf(value: unknown): Json | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : null;
}

/** Only http and https addresses are loaded as pictures. */
export function safeImageUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The loadable pictures of a list: http(s) addresses only, the rest left out. */
export function safeImageUrls(urls: readonly unknown[] | null | undefined): string[] {
  return (urls ?? []).flatMap((u) => {
    const safe = safeImageUrl(u);
    return safe ? [safe] : [];
  });
}
