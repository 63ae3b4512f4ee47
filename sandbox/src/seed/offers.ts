/**
 * Defines the coupons of the sandbox and the text that describes an offer. Each entry states its
 * rules twice, as prose in summary and terms and as values in kind, value, maxDiscount, minCart
 * and validUntil, so both sides must be changed together. The seeding code copies the list into
 * the offers table and also looks coupons up in it by code when it prices the demo orders.
 * offerDescription works from the prose and the code alone and reads none of the numbers.
 */
export interface OfferSeed {
  id: number;
  title: string;
  summary: string;
  /**
   * Must be unique, since the offers table declares the column UNIQUE and a repeat would make the
   * whole seeding fail.
   */
  code: string;
  terms: string;
  /**
   * The offers table has a CHECK that accepts just these two words, so a new kind needs a schema
   * change as well.
   */
  kind: 'percent' | 'flat';
  /**
   * A percentage for 'percent' and rupees for 'flat': 50 in WELCOME50 means half the cart, 100 in
   * FLAT100 means ₹100.
   */
  value: number;
  /**
   * Cap in rupees on a percentage, null where there is none. Under WELCOME50 a cart of ₹299 earns
   * ₹149.50, and from ₹300 on the cap of ₹150 holds.
   */
  maxDiscount: number | null;
  minCart: number;
  /** Last valid moment (ms since the epoch); null never expires. */
  validUntil: number | null;
  /** Shown in the offers list; an expired coupon is not listed but still recognised. */
  listed: boolean;
}

/**
 * The index becomes the stored sort. In the expiry of MONSOON30, Date.UTC counts months from 0, so
 * 8 is September, and 18:29:59 UTC is 23:59:59 in India, the last second of that day there.
 */
export const OFFERS: OfferSeed[] = [
  {
    id: 1,
    title: '50% off on your order',
    summary: 'Get 50% off up to ₹150 on orders of ₹299 or more.',
    code: 'WELCOME50',
    terms: 'Valid on a cart value of ₹299 or more before taxes. The discount is capped at ₹150.',
    kind: 'percent',
    value: 50,
    maxDiscount: 150,
    minCart: 299,
    validUntil: null,
    listed: true,
  },
  {
    id: 2,
    title: 'Flat ₹100 off',
    summary: 'Flat ₹100 off on orders of ₹599 or more.',
    code: 'FLAT100',
    terms:
      'Valid on a cart value of ₹599 or more before taxes. Cannot be combined with other coupons.',
    kind: 'flat',
    value: 100,
    maxDiscount: null,
    minCart: 599,
    validUntil: null,
    listed: true,
  },
  {
    id: 3,
    title: '20% off on big orders',
    summary: 'Save 20% up to ₹200 on orders of ₹399 or more.',
    code: 'PIZZA20',
    terms: 'Valid on a cart value of ₹399 or more before taxes. The discount is capped at ₹200.',
    kind: 'percent',
    value: 20,
    maxDiscount: 200,
    minCart: 399,
    validUntil: null,
    listed: true,
  },
  {
    id: 4,
    title: '₹75 off on cheesy cravings',
    summary: 'Flat ₹75 off on orders of ₹349 or more.',
    code: 'CHEESY75',
    terms: 'Valid on a cart value of ₹349 or more before taxes.',
    kind: 'flat',
    value: 75,
    maxDiscount: null,
    minCart: 349,
    validUntil: null,
    listed: true,
  },
  {
    id: 5,
    title: 'Monsoon special 30% off',
    summary: 'Get 30% off up to ₹120 on orders of ₹249 or more.',
    code: 'MONSOON30',
    terms: 'Valid until 30 September 2024 on a cart value of ₹249 or more.',
    kind: 'percent',
    value: 30,
    maxDiscount: 120,
    minCart: 249,
    validUntil: Date.UTC(2024, 8, 30, 18, 29, 59),
    listed: false,
  },
];

/** The offers list carries the code and terms inside the description: three paragraphs. */
export function offerDescription(offer: { summary: string; code: string; terms: string }): string {
  // Each CRLF pair leaves a blank line, which is what separates the paragraphs. A summary or terms
  // text with a blank line of its own would therefore add a paragraph.
  return [offer.summary, `Code ${offer.code}`, `Terms - ${offer.terms}`].join('\r\n\r\n');
}
