/*
 * Checks the menu page's starting tab, its cart bar text and the indicator geometry with plain
 * values, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { cartBarText, checkSelectedTab } from './ExploreMenuTabPage';
import { md2IndicatorRect } from './MD2Indicator';

const categories = [
  { Id: 100, CategoryTitle: 'Veg Pizza' },
  { Id: 105, CategoryTitle: 'Side Orders' },
  { Id: 106, CategoryTitle: 'Pasta' },
];

describe('explore menu', () => {
  // An unknown id and a null id both fall back to the first tab.
  it.each([
    [106, 2],
    [999, 0],
    [null, 0],
  ])('checkSelectedTab(%s) starts on tab %i', (id, tab) => {
    expect(checkSelectedTab(categories, id)).toBe(tab);
  });

  it.each([
    [1, 'CART : 1 ITEM'],
    [3, 'CART : 3 ITEMS'],
    [0, 'CART : 0 ITEMS'],
  ])('the cart bar for %i units reads "%s"', (count, text) => {
    expect(cartBarText(count)).toBe(text);
  });

  it('paints the indicator 6 in from each side of the tab, 4 high on its bottom edge', () => {
    // 120 + 6 = 126, 120 + 80 - 6 = 194, and 46 - 4 = 42.
    expect(md2IndicatorRect(120, 80, 46, 4)).toEqual({
      left: 126,
      right: 194,
      top: 42,
      bottom: 46,
    });
  });
});
