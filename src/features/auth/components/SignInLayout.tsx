import type { PointerEvent, ReactNode } from 'react';
import { config } from '../../../core/config';
import {
  AppColors,
  AppImage,
  BGImageWithButton,
  BGImageWithoutButton,
  closeKeyboard,
  textStyleWith10400,
  textStyleWith14500,
  textStyleWith24600,
} from '../../../kit';
import './SignInLayout.css';

export interface SignInLayoutProps {
  title: string;
  subtitle: ReactNode;
  /** With a back action the top picture carries the round back button. */
  onBack?: () => void;
  /** Shows the footer line naming the operator. */
  footer?: boolean;
  /** Whether a tap outside an entry closes the keyboard. */
  tapOutsideClosesKeyboard?: boolean;
  children: ReactNode;
}

/**
 * The frame every sign-in screen shares: background picture, top picture,
 * title, grey subtitle, the screen's entries and buttons, and the footer.
 * The content scrolls when the on-screen keyboard covers it.
 */
export function SignInLayout({
  title,
  subtitle,
  onBack,
  footer = false,
  tapOutsideClosesKeyboard = true,
  children,
}: SignInLayoutProps) {
  const titleStyle = textStyleWith24600();
  const subtitleStyle = textStyleWith14500(AppColors.grey);
  const footerStyle = textStyleWith10400(AppColors.grey);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!tapOutsideClosesKeyboard) return;
    const target = e.target as HTMLElement;
    // The whole box of an entry is its tap target (kit fields).
    if (!target.closest('input, textarea, button, a, label, .kit-entry')) closeKeyboard();
  };
  return (
    <div className="sign-in" style={{ background: AppColors.white }} onPointerDown={onPointerDown}>
      <AppImage name="assets/bg_image.png" alt="" className="sign-in__background" />
      <div className="sign-in__scroll">
        {onBack ? <BGImageWithButton onBack={onBack} /> : <BGImageWithoutButton />}
        <div className="sign-in__content">
          <h1 className={`sign-in__title ${titleStyle.className}`} style={titleStyle.style}>
            {title}
          </h1>
          <p className={`sign-in__subtitle ${subtitleStyle.className}`} style={subtitleStyle.style}>
            {subtitle}
          </p>
          <div className="sign-in__body">{children}</div>
        </div>
        {footer && (
          <p className={`sign-in__footer ${footerStyle.className}`} style={footerStyle.style}>
            {config.footer}
          </p>
        )}
      </div>
    </div>
  );
}
