import { AppColors, textStyleWith14500, type TextStyle } from '../../../kit';
import './TextLink.css';

export interface TextLinkProps {
  text: string;
  onClick: () => void;
  /** One of the kit's text styles; the link colour is always the kit's blue. */
  textStyle?: (color?: string) => TextStyle;
}

/** Blue tappable text inside a sentence (" Change"). */
export function TextLink({ text, onClick, textStyle = textStyleWith14500 }: TextLinkProps) {
  const t = textStyle(AppColors.blue);
  return (
    <button type="button" className={`auth-link ${t.className}`} style={t.style} onClick={onClick}>
      {text}
    </button>
  );
}
