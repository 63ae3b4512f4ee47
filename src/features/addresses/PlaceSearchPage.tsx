import { useEffect, useState } from 'react';
import { rootNavigator } from '../../nav/navigator';
import { ports } from '../../platform/ports';
import type { PlacePrediction, PlacesService } from '../../platform/places';
import {
  AppColors,
  AppImage,
  BackArrowIcon,
  SEARCH_LOCATION_HINT,
  SearchIcon,
  entryColors,
  textStyleWith12400,
} from '../../kit';

/**
 * How long typing must pause before the text is searched. Each pause sends
 * one request, instead of one per key, and an answer that arrives after the
 * text changed again is dropped.
 */
export const SEARCH_PAUSE_MS = 300;

/** Opens the place search; resolves with the chosen prediction, or nothing when left. */
export function searchLocationByTyping(): Promise<PlacePrediction | undefined> {
  return rootNavigator.push<PlacePrediction>(<PlaceSearchPage />, {
    name: 'PlaceSearchPage',
    title: 'Search Location',
  });
}

/** A full-screen search: predictions of the Places service as the customer types. */
export function PlaceSearchPage({ places = ports.places }: { places?: PlacesService }) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<readonly PlacePrediction[]>([]);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (text.trim() === '') {
      setPredictions([]);
      return;
    }
    let current = true;
    const timer = setTimeout(() => {
      places.autocomplete(text).then(
        (found) => {
          if (current) setPredictions(found);
        },
        // Service failures are only logged: the list stays as it was.
        (error: unknown) => console.warn('place search failed', error),
      );
    }, SEARCH_PAUSE_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [text, places]);

  const colors = entryColors(focused, text);
  const t = textStyleWith12400(AppColors.darkGrey);
  return (
    <div className="place-search">
      <div className="place-search__bar">
        <button
          type="button"
          className="place-search__back"
          aria-label="Back"
          onClick={() => rootNavigator.pop()}
        >
          <BackArrowIcon />
        </button>
        <div
          className="kit-entry kit-entry--search place-search__field"
          style={{ borderColor: colors.border }}
        >
          <span className="kit-entry__icon" style={{ color: AppColors.grey }}>
            <SearchIcon />
          </span>
          <input
            className={`kit-entry__input kit-entry__input--left ${t.className}`}
            style={t.style}
            type="text"
            enterKeyHint="search"
            autoFocus
            aria-label={SEARCH_LOCATION_HINT}
            placeholder={SEARCH_LOCATION_HINT}
            autoComplete="off"
            maxLength={1000}
            value={text}
            onChange={(e) => setText(e.currentTarget.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </div>
      </div>
      <ul className="place-search__list" aria-label="Places found">
        {predictions.map((p) => (
          <li key={p.placeId}>
            <button
              type="button"
              className={`place-search__item ${t.className}`}
              style={t.style}
              onClick={() => rootNavigator.pop(p)}
            >
              <AppImage name="assets/outline_location_pin.png" alt="" width={18} height={18} />
              <span>{p.description}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
