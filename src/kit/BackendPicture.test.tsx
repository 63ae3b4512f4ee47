/*
 * Walks one mounted BackendPicture through no address, a failing address and a fresh one, checking
 * the image's `src` after each step. The steps depend on their order, because the failure
 * remembered in the component must survive until the last rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';
import { BackendPicture, PICTURE_PLACEHOLDER } from './BackendPicture';

const picture = (src: string | null) => (
  <BackendPicture src={src} alt="Paneer Tikka" width={90} height={100} />
);
/**
 * Finds the placeholder as well, since the alternative text stays the same whichever source is
 * shown.
 */
const shown = () => screen.getByRole<HTMLImageElement>('img', { name: 'Paneer Tikka' });

describe('BackendPicture', () => {
  it('shows the placeholder without an address and once the picture fails; a new address is tried', () => {
    const placeholder = assetUrl(PICTURE_PLACEHOLDER);
    const { rerender } = render(picture(null));
    expect(shown().getAttribute('src')).toBe(placeholder);

    rerender(picture('https://api.test/img/Product/gone.png'));
    expect(shown().getAttribute('src')).toBe('https://api.test/img/Product/gone.png');
    fireEvent.error(shown());
    expect(shown().getAttribute('src')).toBe(placeholder);
    // A placeholder that fails too stays the placeholder: no loop.
    fireEvent.error(shown());
    expect(shown().getAttribute('src')).toBe(placeholder);

    // The remembered failure is gone.png, so new.png differs from it and is used.
    rerender(picture('https://api.test/img/Product/new.png'));
    expect(shown().getAttribute('src')).toBe('https://api.test/img/Product/new.png');
  });
});
