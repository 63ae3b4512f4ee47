import { useId, type ReactNode } from 'react';
import {
  AppColors,
  textStyleWith14500,
  textStyleWith16500,
  LineIcon,
  useRovingFocus,
} from '../../../kit';
import { rootNavigator } from '../../../nav/navigator';
import '../menu.css';

/**
 * The options are plain texts, and the callback gets a position, so the caller must be able to map
 * the index back to its own data in the same order.
 */
export interface ChoiceSheetProps {
  title: string;
  options: readonly string[];
  /** The row drawn as chosen. */
  current: string;
  /** Runs with the tapped row's position; the sheet closes itself. */
  onPick: (index: number) => void;
}

/**
 * A bottom sheet with a title and one row per option, the current one
 * highlighted. The rows are a radio group: one Tab stop, the focus starts on
 * the chosen row, the arrow keys move it and Enter or Space chooses.
 */
export function ChoiceSheet({ title, options, current, onPick }: ChoiceSheetProps) {
  const titleId = useId();
  const t = textStyleWith16500(AppColors.darkGrey);
  const chosenAt = Math.max(options.indexOf(current), 0);
  const roving = useRovingFocus(options.length, chosenAt, 'vertical');
  return (
    <div className="menu-sheet" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={`menu-sheet__title ${t.className}`} style={t.style}>
        {title}
      </h2>
      <div role="radiogroup" aria-labelledby={titleId} onKeyDown={roving.onKeyDown}>
        {options.map((option, i) => {
          const chosen = option === current;
          const r = textStyleWith14500(chosen ? AppColors.white : AppColors.darkGrey);
          return (
            <button
              key={`${option}-${i}`}
              type="button"
              role="radio"
              aria-checked={chosen}
              {...roving.itemProps(i)}
              autoFocus={i === chosenAt}
              className={`menu-sheet__row${chosen ? ' menu-sheet__row--chosen' : ''} ${r.className}`}
              style={r.style}
              onClick={() => {
                onPick(i);
                rootNavigator.pop();
              }}
            >
              {option}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The promise of the dialog is dropped on purpose, since the pick has already been delivered by
 * the time the sheet closes.
 */
export function openChoiceSheet(props: ChoiceSheetProps): void {
  void rootNavigator.showDialog(<ChoiceSheet {...props} />, {
    name: 'ChoiceSheet',
    placement: 'bottom',
  });
}

export interface DescriptionSheetProps {
  title: string;
  description: string;
  children?: ReactNode;
}

/** The whole description under the item's name on a red bar, with a close icon. */
export function DescriptionSheet({ title, description }: DescriptionSheetProps) {
  const titleId = useId();
  const head = textStyleWith16500(AppColors.white);
  const body = textStyleWith14500(AppColors.darkGrey);
  return (
    <div className="menu-sheet" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className="menu-sheet__bar">
        <h2 id={titleId} className={`menu-sheet__bar-title ${head.className}`} style={head.style}>
          {title}
        </h2>
        <button
          type="button"
          className="menu-sheet__close"
          aria-label="Close"
          onClick={() => rootNavigator.pop()}
        >
          <LineIcon size={22} strokeWidth={2.2}>
            <path d="M6 6l12 12M18 6L6 18" />
          </LineIcon>
        </button>
      </div>
      <p className={`menu-sheet__text ${body.className}`} style={body.style}>
        {description}
      </p>
    </div>
  );
}

export function openDescriptionSheet(title: string, description: string): void {
  // The barrier colour is black at 60 percent opacity, set here for this sheet only.
  void rootNavigator.showDialog(<DescriptionSheet title={title} description={description} />, {
    name: 'DescriptionSheet',
    placement: 'bottom',
    barrierColor: 'rgba(0, 0, 0, 0.6)',
  });
}
