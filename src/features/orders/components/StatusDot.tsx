import { textStyleWith12500 } from '../../../kit';
import type { Shown } from '../orderFormat';

/** A small dot and a text in the same colour (order status, payment mode). */
export function StatusDot({ shown }: { shown: Shown }) {
  const t = textStyleWith12500(shown.color);
  return (
    <span className="order-dot" data-color={shown.color}>
      <span className="order-dot__dot" aria-hidden="true" style={{ background: shown.color }} />
      <span className={t.className} style={t.style}>
        {shown.text}
      </span>
    </span>
  );
}
