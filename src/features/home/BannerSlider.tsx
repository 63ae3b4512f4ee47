import { useEffect, useRef } from 'react';
import useEmblaCarousel from 'embla-carousel-react';

const AUTO_PLAY_MS = 5000;

/**
 * The top banners: one page per picture, 0.76 of the width each, endless,
 * snapping, moving on by itself every 5 seconds and standing still while a
 * finger (or the mouse) holds it.
 */
export function BannerSlider({ urls }: { urls: readonly string[] }) {
  // Embla's duration is in its own units; 40 comes close to 0.8 seconds.
  const [viewport, embla] = useEmblaCarousel({ loop: true, align: 'center', duration: 40 });
  const held = useRef(false);

  useEffect(() => {
    if (!embla) return;
    const timer = setInterval(() => {
      if (!held.current) embla.scrollNext();
    }, AUTO_PLAY_MS);
    const hold = () => {
      held.current = true;
    };
    const release = () => {
      held.current = false;
    };
    embla.on('pointerDown', hold);
    embla.on('pointerUp', release);
    return () => {
      clearInterval(timer);
      embla.off('pointerDown', hold);
      embla.off('pointerUp', release);
    };
  }, [embla]);

  return (
    <div
      className="home-slider"
      ref={viewport}
      aria-roledescription="carousel"
      aria-label="Banners"
    >
      <div className="home-slider__track">
        {urls.map((url, i) => (
          <div
            className="home-slider__page"
            key={`${i}-${url}`}
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${urls.length}`}
          >
            <img src={url} alt={`Banner ${i + 1}`} loading={i === 0 ? 'eager' : 'lazy'} />
          </div>
        ))}
      </div>
    </div>
  );
}
