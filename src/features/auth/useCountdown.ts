import { useCallback, useEffect, useState } from 'react';

/**
 * A countdown that ticks once a second down to 0 and then stops. `restart`
 * sets it back to the start value with a fresh ticker.
 */
export function useCountdown(from: number): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(from);
  const [run, setRun] = useState(0);

  useEffect(() => {
    const ticker = setInterval(() => {
      setSeconds((s) => {
        if (s === 0) {
          clearInterval(ticker);
          return s;
        }
        return s - 1;
      });
    }, 1000);
    return () => clearInterval(ticker);
  }, [run]);

  const restart = useCallback(() => {
    setSeconds(from);
    setRun((r) => r + 1);
  }, [from]);

  return { seconds, restart };
}
