import { AppColors, textStyleWith14500 } from '../../../kit';

/** The centred text an orders page shows in place of its content (a refusal, a failure). */
export function OrdersMessage({ text }: { text: string }) {
  const t = textStyleWith14500(AppColors.darkGrey);
  return (
    <p className={`orders__message ${t.className}`} style={t.style}>
      {text}
    </p>
  );
}
