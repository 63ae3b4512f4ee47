/** How wide the indicator is drawn under its tab. Only `normal` is used. */
export type MD2IndicatorSize = 'normal';

export interface MD2IndicatorProps {
  indicatorHeight: number;
  indicatorColor: string;
  indicatorSize: MD2IndicatorSize;
}

/** Where the indicator of a tab at offset `x` and of width `w` is painted, bottom edge at `bottom`. */
export function md2IndicatorRect(
  x: number,
  w: number,
  bottom: number,
  height: number,
): { left: number; right: number; top: number; bottom: number } {
  return { left: x + 6, right: x + w - 6, top: bottom - height, bottom };
}

/**
 * The tab bar's indicator, painted per tab: a bar `indicatorHeight` high
 * along the tab's bottom edge, 6 in from either side, its two top corners
 * rounded at radius 8 and its bottom corners square.
 */
export function MD2Indicator({ indicatorHeight, indicatorColor }: MD2IndicatorProps) {
  return (
    <span
      aria-hidden="true"
      className="md2-indicator"
      style={{
        left: 6,
        right: 6,
        height: indicatorHeight,
        background: indicatorColor,
        borderRadius: '8px 8px 0 0',
      }}
    />
  );
}
