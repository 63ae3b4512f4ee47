import { useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useRouteCovered } from '../../nav/navigator';
import { BANNER_SIZES } from './bannerSizes';
import { usePageHidden } from './usePageHidden';

const AUTO_PLAY_MS = 5000;

/**
 * The top banners: one page per picture, 0.76 of the width each, endless,
 * snapping, moving on by itself every 5 seconds and standing still while a
 * finger (or the mouse) holds it. Nobody sees it move under another page or
 * while the app is hidden, so it rests then: no timer, no animation frames.
 */
export function BannerSlider({ urls }: { urls: readonly string[] }) {
  const held = useRef(false);
  const covered = useRouteCovered();
  const hidden = usePageHidden();
  const resting = covered || hidden;
  // Embla's duration is in its own units; 40 comes close to 0.8 seconds.
  const [viewport, embla] = useEmblaCarousel({ loop: true, align: 'center', duration: 40 });
  // A slider drawn under another page (the dashboard a filter tap rebuilds
  // beneath the menu) gets its carousel, which measures every page, only
  // once it is first seen: the tap that built it pays nothing for it.
  const [seen, setSeen] = useState(!covered);
  if (!covered && !seen) setSeen(true);

  useEffect(() => {
    if (!embla) return;
    // A move under way ends where it was going, at once, not frame by frame.
    if (resting) {
      embla.scrollTo(embla.selectedScrollSnap(), true);
      return;
    }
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
  }, [embla, resting]);

  return (
    <div
      className="home-slider"
      ref={seen ? viewport : undefined}
      aria-roledescription="carousel"
      aria-label="Banners"
    >
      <div className="home-slider__track">
        {urls.map((url, i) => (
          <div
            className="home-slider__page"
            key={`${i}-${url}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${urls.length}`}
          >
            {/* The backend sends the picture alone, no words for it: the slide's
                label ("1 of 3") in the "Banners" carousel says what there is. */}
            <img src={url} alt="" loading={i === 0 ? 'eager' : 'lazy'} {...BANNER_SIZES.top} />
          </div>
        ))}
      </div>
    </div>
  );
}
