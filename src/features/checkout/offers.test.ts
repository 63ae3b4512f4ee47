/*
 * Covers two independent parts: splitting an offer's text into description, code and terms, and
 * tracking which single card is open.
 */
import { describe, expect, it } from 'vitest';
import { NO_EXPANSION, isExpanded, parseOffers, toggleExpansion } from './offers';

/**
 * Paragraphs are parted by a blank line made of carriage returns and line feeds. The `Code ` and
 * `Terms - ` prefixes belong to the raw text and are absent from the parsed fields.
 */
const offer = (Id: number, code: string) => ({
  Id,
  OfferTitle: `Offer ${Id}`,
  OfferDescription: `Half off your order\r\n\r\nCode ${code}\r\n\r\nTerms - Once per customer.`,
});

describe('parseOffers', () => {
  it('keeps description, code and terms of every well-formed offer, leaving malformed ones out', () => {
    // Offers 1 and 6 survive, so a bad entry does not stop the ones after it. Offer 2 lacks the
    // terms paragraph, 3 has nothing after `Code`, 4 separates with bare line feeds, 5 has a null
    // title, and the string is not an object.
    const packet = [
      offer(1, 'WELCOME50'),
      { Id: 2, OfferTitle: 'Two paragraphs', OfferDescription: 'Half off\r\n\r\nCode X' },
      { Id: 3, OfferTitle: 'Short code', OfferDescription: 'A\r\n\r\nCode\r\n\r\nTerms - t' },
      { Id: 4, OfferTitle: 'Line feeds only', OfferDescription: 'A\n\nCode Y\n\nTerms - t' },
      { Id: 5, OfferTitle: null, OfferDescription: 'x' },
      'not an offer',
      offer(6, 'FLAT100'),
    ];
    expect(parseOffers(packet)).toEqual([
      {
        Id: 1,
        OfferTitle: 'Offer 1',
        OfferDescription: [
          { desc: 'Half off your order', code: 'WELCOME50', 't&c': 'Once per customer.' },
        ],
      },
      {
        Id: 6,
        OfferTitle: 'Offer 6',
        OfferDescription: [
          { desc: 'Half off your order', code: 'FLAT100', 't&c': 'Once per customer.' },
        ],
      },
    ]);
  });

  it('reads no offers from a packet that is not a list', () => {
    expect(parseOffers({ StatusCode: 400 })).toEqual([]);
  });
});

describe('toggleExpansion', () => {
  it('opens a card, closes it on a second tap, and moves the expansion to another card', () => {
    // Each result feeds the next call, so the steps depend on their order: open 0, move to 2,
    // close 2, open 1.
    let e = toggleExpansion(NO_EXPANSION, 0);
    expect(isExpanded(e, 0)).toBe(true);
    e = toggleExpansion(e, 2);
    expect([isExpanded(e, 0), isExpanded(e, 2)]).toEqual([false, true]);
    e = toggleExpansion(e, 2);
    expect(isExpanded(e, 2)).toBe(false);
    // Closed on card 2: a tap on card 1 opens card 1.
    e = toggleExpansion(e, 1);
    expect([isExpanded(e, 1), isExpanded(e, 2)]).toEqual([true, false]);
  });
});
