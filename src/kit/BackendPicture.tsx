import { useState } from 'react';
import { assetUrl } from './assets';

/** What stands in for a backend picture that has no address or fails to load. */
export const PICTURE_PLACEHOLDER = 'assets/product_placeholder.svg';

export interface BackendPictureProps {
  /** The picture's address, or null when the backend gave no usable name. */
  src: string | null;
  alt: string;
  width: number;
  height: number;
  className?: string;
}

/**
 * A picture from the backend. Without an address, or once it fails to load,
 * the placeholder picture takes its place, so a broken picture never shows
 * its alternative text in the layout. A new address is tried afresh.
 */
export function BackendPicture({ src, alt, width, height, className }: BackendPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = src !== null && src !== failed;
  return (
    <img
      className={className}
      src={usable ? src : assetUrl(PICTURE_PLACEHOLDER)}
      alt={alt}
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      data-placeholder={usable ? undefined : ''}
      onError={usable ? () => setFailed(src) : undefined}
    />
  );
}
