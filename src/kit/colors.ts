/**
 * The colours with a fixed role across the app, as the brand palette sets
 * them. Each is a CSS custom property (textStyles.css), so what screens pass
 * in inline styles follows the stylesheet: when the customer's system asks
 * for more contrast, the same roles switch to darker shades there.
 */
export const AppPalette = {
  red: '#ED253D',
  blue: '#3063B9',
  darkGrey: '#414141',
  grey: '#7E7F83',
  lightGrey: '#BABABA',
  idleOnRed: '#BABABA',
  green: '#00A857',
  white: '#FFFFFF',
  loaderBarrier: 'rgba(73, 76, 81, 0.4)',
  snow: '#FFFAFA',
} as const;

/** The roles as screens use them: `style={{ color: AppColors.grey }}`. */
export const AppColors = {
  /** Primary buttons, app bars, dialog title bands, badges, negative wallet amounts. */
  red: 'var(--color-red)',
  /** Links, secondary buttons, back arrows, check marks, chosen items. */
  blue: 'var(--color-blue)',
  /** Main text, toast background. */
  darkGrey: 'var(--color-dark-grey)',
  /** Secondary text; field borders when focused or filled. */
  grey: 'var(--color-grey)',
  /** Field borders when idle and empty; unchosen items. */
  lightGrey: 'var(--color-light-grey)',
  /** Unchosen tabs on the red bar (the field grey; a pale pink with more contrast). */
  idleOnRed: 'var(--color-idle-on-red)',
  /** Positive wallet amounts. */
  green: 'var(--color-green)',
  white: 'var(--color-white)',
  /** Dims the screen behind the loader. */
  loaderBarrier: 'var(--color-loader-barrier)',
  /** Behind the terms document. */
  snow: 'var(--color-snow)',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
