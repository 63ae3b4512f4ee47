/** One offer as the offers screen keeps it. */
export interface ParsedOffer {
  Id: unknown;
  OfferTitle: string;
  /** One element: the description, the code and the terms of the offer. */
  OfferDescription: [{ desc: string; code: string; 't&c': string }];
}

/** Paragraphs of an offer description are separated by one blank line, written CR LF CR LF. */
const PARAGRAPH_BREAK = '\r\n\r\n';
/** "Code " in front of the code. */
const CODE_LABEL_LENGTH = 5;
/** "Terms - " in front of the terms. */
const TERMS_LABEL_LENGTH = 8;

/**
 * Reads one offer of the offers list. The description holds three
 * paragraphs: what the customer gets, the code after its label and the terms
 * after theirs. An offer not of that form is left out (null) so the others
 * still show.
 */
export function parseOffer(offer: unknown): ParsedOffer | null {
  if (offer === null || typeof offer !== 'object' || Array.isArray(offer)) return null;
  const json = offer as Record<string, unknown>;
  const { OfferTitle: title, OfferDescription: description } = json;
  if (typeof title !== 'string' || typeof description !== 'string') return null;
  const paragraphs = description.split(PARAGRAPH_BREAK);
  const [desc, codePart, termsPart] = paragraphs;
  if (desc === undefined || codePart === undefined || termsPart === undefined) return null;
  if (codePart.length < CODE_LABEL_LENGTH || termsPart.length < TERMS_LABEL_LENGTH) return null;
  const code = codePart.slice(CODE_LABEL_LENGTH);
  if (code.trim() === '') return null;
  return {
    Id: json.Id,
    OfferTitle: title,
    OfferDescription: [{ desc, code, 't&c': termsPart.slice(TERMS_LABEL_LENGTH) }],
  };
}

/** Every offer of the list that reads, in answer order. */
export function parseOffers(packet: unknown): ParsedOffer[] {
  if (!Array.isArray(packet)) return [];
  return packet.flatMap((offer) => {
    const parsed = parseOffer(offer);
    return parsed ? [parsed] : [];
  });
}

/** Which card of the offers screen is open. */
export interface Expansion {
  expanded: boolean;
  index: number | null;
}

export const NO_EXPANSION: Expansion = { expanded: false, index: null };

/**
 * "View Details" on card `i`: with another card open, the expansion moves
 * to `i`; otherwise the flag flips and the index becomes `i`. At most one
 * card is open.
 */
export function toggleExpansion(current: Expansion, i: number): Expansion {
  if (current.index !== null && current.index !== i && current.expanded) {
    return { expanded: true, index: i };
  }
  return { expanded: !current.expanded, index: i };
}

export function isExpanded(current: Expansion, i: number): boolean {
  return current.expanded && current.index === i;
}
