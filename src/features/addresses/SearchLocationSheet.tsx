import { useId } from 'react';
import { rootNavigator } from '../../nav/navigator';
import {
  AppColors,
  EntryInLSideTextField,
  LineIcon,
  textStyleWith14500,
  textStyleWith16600,
} from '../../kit';

export interface SearchLocationSheetProps {
  /** Tapping the read-only field: the place search. The sheet stays open. */
  onSearch: () => void;
  /** "Use current location". The sheet stays open. */
  onUseCurrentLocation: () => void;
}

function CloseIcon() {
  return (
    <LineIcon size={22}>
      <path d="M6 6l12 12M18 6L6 18" />
    </LineIcon>
  );
}

function MyLocationIcon() {
  return (
    <LineIcon size={22}>
      <circle cx="12" cy="12" r="7" />
      <circle cx="12" cy="12" r="2.5" fill="currentColor" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
    </LineIcon>
  );
}

/** The panel that slides down from the top of the new address page. */
export function SearchLocationSheet({ onSearch, onUseCurrentLocation }: SearchLocationSheetProps) {
  const titleId = useId();
  const title = textStyleWith16600(AppColors.darkGrey);
  const row = textStyleWith14500(AppColors.blue);
  return (
    <div className="search-sheet" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className="search-sheet__head">
        <h2 id={titleId} className={title.className} style={title.style}>
          Search Location
        </h2>
        <button
          type="button"
          className="search-sheet__close"
          aria-label="Close"
          onClick={() => rootNavigator.pop()}
        >
          <CloseIcon />
        </button>
      </div>
      <EntryInLSideTextField value="" onTap={onSearch} />
      <button
        type="button"
        className={`search-sheet__current ${row.className}`}
        style={row.style}
        onClick={onUseCurrentLocation}
      >
        <MyLocationIcon />
        Use current location
      </button>
    </div>
  );
}

/** Opens the sheet; resolves when it has closed, however it was closed. */
export function showSearchLocationSheet(props: SearchLocationSheetProps): Promise<unknown> {
  return rootNavigator.showDialog(<SearchLocationSheet {...props} />, {
    name: 'SearchLocationSheet',
    placement: 'fill',
    barrierDismissible: true,
    dismissOnBack: true,
  });
}
