import type { CSSProperties } from 'react';
import { AppColors } from './colors';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-600-italic.css';
import '@fontsource/poppins/latin-700.css';
import './textStyles.css';
import './focus.css';

/**
 * A named text style: spread it on the element that shows the text,
 * `<h1 {...textStyleWith24600()}>`. The class carries typeface, size, weight
 * and slant; the colour, where there is one, rides in `style`.
 */
export interface TextStyle {
  className: string;
  style: CSSProperties;
}

function fixed(size: number, weight: number, color: string, italic = false) {
  const className = `kit-text kit-text--${size}-${weight}${italic ? ' kit-text--italic' : ''}`;
  return (): TextStyle => ({ className, style: { color } });
}

function free(size: number, weight: number) {
  const className = `kit-text kit-text--${size}-${weight}`;
  /** `color` is the caller's; without one the text keeps the colour around it. */
  return (color?: string): TextStyle => ({
    className,
    style: color === undefined ? {} : { color },
  });
}

export const textStyleWith10400 = free(10, 400);
export const textStyleWith10500 = free(10, 500);
export const textStyleWith10600 = free(10, 600);
export const textStyleWith11500 = fixed(11, 500, AppColors.darkGrey);
export const textStyleWith12400 = free(12, 400);
export const textStyleWith12500 = free(12, 500);
export const textStyleWith12600 = free(12, 600);
export const textStyleWithItalic12600 = fixed(12, 600, AppColors.darkGrey, true);
export const textStyleWith14500 = free(14, 500);
export const textStyleWith14600 = free(14, 600);
export const textStyleWith16500 = free(16, 500);
export const textStyleWith16600 = free(16, 600);
export const textStyleWith18500 = free(18, 500);
export const textStyleWith18600 = free(18, 600);
export const textStyleWith24600 = fixed(24, 600, AppColors.darkGrey);
export const textStyleWith36700 = free(36, 700);

/** Joins a text style with extra classes of the caller (layout only). */
export function withClass(style: TextStyle, className: string | undefined): TextStyle {
  return className ? { ...style, className: `${style.className} ${className}` } : style;
}

/**
 * Starts the download of every typeface weight the kit uses, so the first
 * screen after the splash draws in Poppins at once instead of swapping.
 */
export function loadKitFonts(): Promise<unknown> {
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  const faces = [
    '400 12px Poppins',
    '500 12px Poppins',
    '600 12px Poppins',
    'italic 600 12px Poppins',
    '700 12px Poppins',
  ];
  return Promise.allSettled(faces.map((f) => document.fonts.load(f)));
}
