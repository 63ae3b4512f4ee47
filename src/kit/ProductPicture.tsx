import { AppImage } from './AppImage';
import { BackendPicture } from './BackendPicture';
import './ProductPicture.css';

export interface ProductPictureProps {
  /** The picture's address (`productPictureUrl`), null for the placeholder. */
  src: string | null;
  alt: string;
  width: number;
  height: number;
  /** Which mark stands in the top right corner: veg or non-veg. */
  veg: boolean;
  /** The small form of the add-on cards: a 12 mark closer to the corner. */
  small?: boolean;
}

/** A product's picture with its veg or non-veg mark, as menu cards, cart lines and add-ons show it. */
export function ProductPicture({ src, alt, width, height, veg, small }: ProductPictureProps) {
  const mark = small ? 12 : 14;
  return (
    <div className={`kit-product${small ? ' kit-product--small' : ''}`} style={{ width, height }}>
      <BackendPicture
        className="kit-product__image"
        src={src}
        alt={alt}
        width={width}
        height={height}
      />
      <AppImage
        name={veg ? 'assets/verification_icon.png' : 'assets/nonVeg_icon.png'}
        className="kit-product__mark"
        width={mark}
        height={mark}
      />
    </div>
  );
}
