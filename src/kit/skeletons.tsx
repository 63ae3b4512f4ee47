import { useState, type CSSProperties, type ReactNode } from 'react';
import { useScreenWidth } from './screenWidth';
import './skeletons.css';

interface BlockProps {
  style: CSSProperties;
}

function Block({ style }: BlockProps) {
  return <div className="kit-skeleton__block" style={style} />;
}

function Placeholder({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div
      className={`kit-skeleton${className ? ` ${className}` : ''}`}
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
    >
      {children}
    </div>
  );
}

export interface SliderSkeletonProps {
  /** Width to height, e.g. 80 / 29 for the banner slider. */
  aspectRatio: number;
}

/** One full-width block of the given aspect ratio, radius 4. */
export function SliderSkeleton({ aspectRatio }: SliderSkeletonProps) {
  return (
    <Placeholder>
      <Block style={{ width: '100%', aspectRatio: String(aspectRatio), borderRadius: 4 }} />
    </Placeholder>
  );
}

/** One block a 2.8th of the screen width wide and 35 high. */
export function SmallRectangleSkeleton() {
  const width = useScreenWidth();
  return (
    <Placeholder className="kit-skeleton--inline">
      <Block style={{ width: width / 2.8, height: 35, borderRadius: 4 }} />
    </Placeholder>
  );
}

/** Three rows of two blocks, each a 2.3rd of the screen width wide and 80 high, rows 10 apart. */
export function SmallRectangleSkeleton2() {
  const width = useScreenWidth();
  const block: CSSProperties = { width: width / 2.3, height: 80, borderRadius: 4 };
  return (
    <Placeholder className="kit-skeleton--grid">
      {[0, 1, 2].map((row) => (
        <div key={row} className="kit-skeleton__row">
          <Block style={block} />
          <Block style={block} />
        </div>
      ))}
    </Placeholder>
  );
}

/** One block of full width and 44 high. */
export function ButtonRectangleSkeleton() {
  return (
    <Placeholder>
      <Block style={{ width: '100%', height: 44, borderRadius: 4 }} />
    </Placeholder>
  );
}

const TEXT_LINES = 5;

/** A paragraph of five 8-high lines, 6 apart, each of a random length up to half the screen. */
export function TextSkeleton() {
  const width = useScreenWidth();
  // Lengths are drawn once, so the paragraph does not jump while it shimmers.
  const [fractions] = useState(() =>
    Array.from({ length: TEXT_LINES }, () => 0.25 + Math.random() * 0.75),
  );
  return (
    <Placeholder className="kit-skeleton--text">
      {fractions.map((f, i) => (
        <Block key={i} style={{ width: (width / 2) * f, height: 8, borderRadius: 8 }} />
      ))}
    </Placeholder>
  );
}
