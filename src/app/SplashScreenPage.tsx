import { useEffect, useRef } from 'react';
import { session } from '../core/session';
import { assetUrl } from '../kit/assets';
import { ports } from '../platform/ports';
import { readStartScreen } from './routing';
import { clearStackTo, replaceWith } from '../nav/screenTable';
import { startWarmUp } from './warmUp';
import './SplashScreenPage.css';

export const SPLASH_MS = 4000;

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
  useEffect(() => {
    void startWarmUp();
    const timer = setTimeout(() => {
      // One decision per process: a remount (or coming back from the
      // background) must not route again.
      if (decided.current) return;
      decided.current = true;
      void decideStart();
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="splash">
      <img className="splash__gif" src={assetUrl('assets/splash_screen.gif')} alt="Tolvano Pizza" />
    </div>
  );
}
