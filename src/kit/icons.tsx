/*
 * Draws the kit's icons as inline SVG on a common 24 by 24 grid, so `size` scales a drawing
 * without touching its coordinates. Colour is inherited through `currentColor`, and the icons are
 * hidden from screen readers, so a button showing only an icon needs its own label. `LineIcon`
 * supplies the same frame for drawings passed in as children.
 */
import type { ReactNode } from 'react';

/** Small line icons drawn by the kit itself (they follow `currentColor`). */
interface IconProps {
  /**
   * Sets both width and height. Strokes scale along with it: a stroke of 2 at size 20 is drawn
   * about 1.67 pixels wide.
   */
  size?: number;
  className?: string;
}

export function BackArrowIcon({ size = 24, className }: IconProps) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

/**
 * The handle starts at (15, 15), just where the ring's stroke passes on the diagonal (10.5 + 6 ×
 * 0.707 ≈ 14.7), so the two parts join.
 */
export function SearchIcon({ size = 20, className }: IconProps) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15 15l5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function PlusIcon({ size = 20, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Uses the same horizontal stroke as `PlusIcon`, which keeps the two level when they stand side by
 * side.
 */
export function MinusIcon({ size = 20, className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

interface LineIconProps extends IconProps {
  /**
   * Measured in grid units, not pixels, so it scales with `size`.
   */
  strokeWidth?: number;
  /** The drawing, on a 24 × 24 grid, stroked in the text colour with round ends. */
  children: ReactNode;
}

/** The frame of the stroked icons the screens draw themselves. */
export function LineIcon({ size = 20, className, strokeWidth = 2, children }: LineIconProps) {
  // Stroke and fill are set on the `svg` and inherited; a child shape can still override them with
  // its own attributes.
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** The arrow after a bar's call to action ("VIEW CART", "CONTINUE"). */
export function ChevronRightIcon({ size = 16, className }: IconProps) {
  // `fill="none"` is needed because SVG fills even an open path by default, which would turn the
  // chevron into a solid triangle.
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 5l7 7-7 7" stroke="currentColor" strokeWidth="2.4" fill="none" />
    </svg>
  );
}
