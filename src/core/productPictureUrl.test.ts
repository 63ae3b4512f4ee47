/*
 * Checks which picture names are turned into an address and which give null. The base is passed in
 * by hand, so the expected addresses do not depend on the session's picture path.
 */
import { describe, expect, it } from 'vitest';
import { productPictureUrl } from './productPictureUrl';

const BASE = 'https://api.example.in/img/Product/';

describe('productPictureUrl', () => {
  it.each([
    ['margherita.svg', `${BASE}margherita.svg`],
    ['Paneer Tikka.png', `${BASE}Paneer%20Tikka.png`],
    ['50%off.png', `${BASE}50%25off.png`],
    ['a+b&c=d.png', `${BASE}a%2Bb%26c%3Dd.png`],
    ['cola.v2.png', `${BASE}cola.v2.png`],
    // A scheme's colon is only text inside a file name: the address stays under the folder.
    ['javascript:alert(1)', `${BASE}javascript%3Aalert(1)`],
  ])('a plain file name %j is put under the picture folder, encoded', (name, url) => {
    expect(productPictureUrl(name, BASE)).toBe(url);
  });

  // Two dots are refused anywhere in the name, so 'a..b.png' gets null while 'cola.v2.png' passes.
  // The 256-character name is one over the limit of 255.
  it.each([
    '../../Api/Customer/DeleteAddress?id=5003',
    '..',
    'a..b.png',
    'Banner/top.svg',
    '/etc/passwd',
    'dir\\pic.png',
    'pic.png?v=2',
    'pic.png#x',
    'https://evil.example/x.png',
    'line\nbreak.png',
    '',
    '   ',
    'x'.repeat(256),
    null,
    undefined,
    42,
  ])('%j gets no address', (name) => {
    expect(productPictureUrl(name, BASE)).toBeNull();
  });
});
