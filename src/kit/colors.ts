/**
 * The colours with a fixed role across the app. Screens pass these to the
 * kit; the same values are CSS custom properties (textStyles.css) for the
 * kit's own stylesheets.
 */
export const AppColors = {
  /** Primary buttons, app bars, dialog title bands, badges, negative wallet amounts. */
  red: '#ED253D',
  /** Links, secondary buttons, back arrows, check marks, chosen items. */
  blue: '#3063B9',
  /** Main text, toast background. */
  darkGrey: '#414141',
  /** Secondary text; field borders when focused or filled. */
  grey: '#7E7F83',
  /** Field borders when idle and empty; unchosen items. */
  lightGrey: '#BABABA',
  /** Positive wallet amounts. */
  green: '#00A857',
  white: '#FFFFFF',
  /** Dims the screen behind the loader. */
  loaderBarrier: 'rgba(73, 76, 81, 0.4)',
  /** Behind the terms document. */
  snow: '#FFFAFA',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
