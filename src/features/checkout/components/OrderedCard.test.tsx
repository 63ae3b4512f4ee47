/*
 * Checks the whole visible text of the cart-line card with and without a size, finding the card by
 * the product title that serves as its accessible name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cartLine } from '../../../db/testing';
import { OrderedCard } from './OrderedCard';

describe('OrderedCard', () => {
  it('shows the line total, size | crust, unit price X quantity and the toppings', () => {
    render(
      <OrderedCard
        line={cartLine({
          ProductTitle: 'Classic Margherita',
          SizeTitle: 'Medium',
          CrustTitle: 'Thin Crust',
          DefaultPrice: 349,
          ToppingsPrice: 60,
          Toppings: 'Onion,Capsicum',
          ItemQuantity: 2,
        })}
      />,
    );
    const card = screen.getByRole('article', { name: 'Classic Margherita' });
    // `textContent` joins the spans without separators, and the bar between size and crust is an
    // empty span that adds nothing. The unit is 349 + 60 = 409, and 409 × 2 gives 818.00.
    expect(card.textContent).toBe(
      'Classic Margherita₹818.00MediumThin Crust409.0 X 2Toppings -  Onion,Capsicum',
    );
  });

  it('shows neither size nor crust for an item without sizes, but still its price and count', () => {
    // Toppings and count are left to the `cartLine` defaults; the expected text relies on no
    // toppings and a count of 1.
    render(
      <OrderedCard
        line={cartLine({ ProductTitle: 'Cola', SizeTitle: '', CrustTitle: '', DefaultPrice: 60 })}
      />,
    );
    expect(screen.getByRole('article', { name: 'Cola' }).textContent).toBe('Cola₹60.0060.0 X 1');
  });
});
