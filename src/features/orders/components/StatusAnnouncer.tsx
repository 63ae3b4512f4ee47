import { useEffect, useRef, useState } from 'react';

/**
 * Tells screen readers, politely, when the status shown changes while the
 * page is open ("Order status: Dispatched"); the first status drawn is read
 * with the page and is not announced. The region stays mounted so that the
 * change of its text is what gets read.
 */
export function StatusAnnouncer({ status }: { status: string | null }) {
  const [said, setSaid] = useState('');
  const last = useRef<string | null>(null);
  useEffect(() => {
    if (status === null) return;
    if (last.current !== null && last.current !== status) setSaid(`Order status: ${status}`);
    last.current = status;
  }, [status]);
  return (
    <p className="kit-visually-hidden" aria-live="polite" data-testid="order-status-announcer">
      {said}
    </p>
  );
}
