import { useEffect, useLayoutEffect, useRef } from 'react';
import { session } from '../core/session';
import { ports } from '../platform/ports';
import { readStartScreen } from './routing';
import { clearStackTo, replaceWith } from '../nav/screenTable';
import { startWarmUp } from './warmUp';
import splashUrl from '../assets/splash_screen.svg';
import './SplashScreenPage.css';

export const SPLASH_MS = 4000;

/** Performance mark set when the four seconds start (read by the bench). */
export const SPLASH_START_MARK = 'tolvano:splash-start';

/** The splash index.html paints before any script has run. */
const BOOT_SPLASH_ID = 'boot-splash';

let prerequisite: Promise<unknown> = Promise.resolve();

/**
 * What must be in place before the warm-up starts and the splash routes: the
 * holders and the screen table, which main.tsx loads while the splash plays
 * so that the first script holds only the splash and its routing.
 */
export function splashWaitsFor(task: Promise<unknown>): void {
  prerequisite = task;
}

/** Reads the app information into the session and decides where the session starts. */
export async function decideStart(): Promise<void> {
  const info = await ports.appInfo.get();
  session.appVersion = info.version;
  session.appBuildNumber = info.build;
  const screen = await readStartScreen();
  if (screen === 'Dashboard') clearStackTo('Dashboard');
  else replaceWith('EnterNumPage');
}

export function SplashScreenPage() {
  const decided = useRef(false);
  const picture = useRef<HTMLImageElement>(null);
  // The same picture as the HTML's, already loaded: the HTML's splash
  // (hidden from assistive technology, so only this one is named) leaves
  // the page as soon as this one can be drawn in its place.
  useLayoutEffect(() => {
    const boot = document.getElementById(BOOT_SPLASH_ID);
    const img = picture.current;
    if (!boot || !img) return;
    const remove = () => boot.remove();
    if (img.complete) remove();
    else {
      img.addEventListener('load', remove, { once: true });
      img.addEventListener('error', remove, { once: true });
    }
  }, []);
  useEffect(() => {
    const ready = prerequisite;
    performance.mark(SPLASH_START_MARK);
    void ready.then(startWarmUp);
    const timer = setTimeout(() => {
      // One decision per process: a remount (or coming back from the
      // background) must not route again.
      if (decided.current) return;
      decided.current = true;
      void ready.then(decideStart);
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="splash">
      <img ref={picture} className="splash__picture" src={splashUrl} alt="Tolvano Pizza" />
    </div>
  );
}
