import type { CSSProperties, ReactNode } from 'react';
import { session } from '../core/session';
import { assetUrl } from './assets';
import { BackArrowIcon } from './icons';
import { textStyleWith12500, textStyleWith16500, type TextStyle } from './textStyles';
import './buttons.css';

interface ActionProps {
  /** Runs on tap. */
  onClick: () => void;
  /** A disabled button ignores taps and is announced as unavailable. */
  disabled?: boolean;
  /** Layout only (width, margins); the look is the kit's. */
  className?: string;
}

export interface FullWidthBtnProps extends ActionProps {
  /** The caption; also the button's accessible name ("SUBMIT"). */
  text: string;
  /**
   * Accepted so call sites can pass their colours; the button always draws
   * in the brand colours.
   */
  buttonColor?: string;
  /** Accepted and not used, like `buttonColor`. */
  textColor?: string;
}

/** Full width, 44 high, filled red, radius 8, white 12/500 text. */
export function FullWidthBtnWithFilledColor({
  text,
  onClick,
  disabled,
  className,
}: FullWidthBtnProps) {
  const t = textStyleWith12500();
  return (
    <button
      type="button"
      className={cx('kit-btn kit-btn--filled', t.className, className)}
      onClick={onClick}
      disabled={disabled}
    >
      {text}
    </button>
  );
}

/** Full width, 44 high, white with a red border, radius 8, red 12/500 text. */
export function FullWidthBtnWithBorder({ text, onClick, disabled, className }: FullWidthBtnProps) {
  const t = textStyleWith12500();
  return (
    <button
      type="button"
      className={cx('kit-btn kit-btn--border', t.className, className)}
      onClick={onClick}
      disabled={disabled}
    >
      {text}
    </button>
  );
}

export interface ButtonWithTextStyleProps extends ActionProps {
  text: string;
  /** One of the kit's text styles, with its colour (`textStyleWith12500(AppColors.white)`). */
  textStyle: TextStyle;
  /** Fill colour. */
  background: string;
  /** Corner radius in pixels. */
  radius: number;
  /** Height in pixels (44 when not given). */
  height?: number;
  /** Width in pixels; the button is full width when not given. */
  width?: number;
}

/** A full-width button filled with the given colour and radius, its text in the given style. */
export function ButtonWithTextStyle({
  text,
  textStyle,
  background,
  radius,
  height = 44,
  width,
  onClick,
  disabled,
  className,
}: ButtonWithTextStyleProps) {
  const style: CSSProperties = {
    ...textStyle.style,
    background,
    borderRadius: radius,
    height,
    width: width ?? '100%',
  };
  return (
    <button
      type="button"
      className={cx('kit-btn', textStyle.className, className)}
      style={style}
      onClick={onClick}
      disabled={disabled}
    >
      {text}
    </button>
  );
}

export interface DoubleBtnInSingleRowProps {
  leftText: string;
  onLeft: () => void;
  rightText: string;
  onRight: () => void;
}

/** The foot of dialogs: bordered left button and filled right button, 135 wide, 10 apart. */
export function DoubleBtnInSingleRow({
  leftText,
  onLeft,
  rightText,
  onRight,
}: DoubleBtnInSingleRowProps) {
  return (
    <div className="kit-double-btn">
      <FullWidthBtnWithBorder text={leftText} onClick={onLeft} className="kit-double-btn__btn" />
      <FullWidthBtnWithFilledColor
        text={rightText}
        onClick={onRight}
        className="kit-double-btn__btn"
      />
    </div>
  );
}

export interface CenterTextWithContainerProps {
  text: string;
  /** Id for the band's text, so a dialog can take its name from it. */
  id?: string;
}

/** The 44-high red title band of dialogs, text centred in white 16/500. */
export function CenterTextWithContainer({ text, id }: CenterTextWithContainerProps) {
  const t = textStyleWith16500();
  return (
    <div className="kit-band">
      <h2 id={id} className={cx(t.className, 'kit-band__text')}>
        {text}
      </h2>
    </div>
  );
}

export interface AppBarWithCenterTextProps {
  title: string;
  /** Runs when the back arrow is tapped. */
  onBack: () => void;
  /** Extra controls drawn at the right end of the bar. */
  actions?: ReactNode;
}

/** Red app bar with the title centred in white 16/500 and a white back arrow on the left. */
export function AppBarWithCenterText({ title, onBack, actions }: AppBarWithCenterTextProps) {
  const t = textStyleWith16500();
  return (
    <header className="kit-app-bar" style={{ height: session.appBarHeight }}>
      <button type="button" className="kit-app-bar__back" aria-label="Back" onClick={onBack}>
        <BackArrowIcon />
      </button>
      <h1 className={cx(t.className, 'kit-app-bar__title')}>{title}</h1>
      <div className="kit-app-bar__actions">{actions}</div>
    </header>
  );
}

export interface TopBackButtonProps {
  onClick: () => void;
}

/** The class of the kit's round white buttons with a blue icon (back, zoom). */
export const ROUND_BUTTON_CLASS = 'kit-round-button';

/** Round white button with a blue back arrow. */
export function TopBackButton({ onClick }: TopBackButtonProps) {
  return (
    <button type="button" className={ROUND_BUTTON_CLASS} aria-label="Back" onClick={onClick}>
      <BackArrowIcon size={22} />
    </button>
  );
}

export interface BGImageWithButtonProps {
  /** Runs when the round back button is tapped. */
  onBack: () => void;
}

/** The sign-in top picture (width to height 1.28) with a back button at its top left. */
export function BGImageWithButton({ onBack }: BGImageWithButtonProps) {
  return (
    <div className="kit-top-image">
      <img className="kit-top-image__img" src={assetUrl('assets/top_bg_image.png')} alt="" />
      <div className="kit-top-image__back">
        <TopBackButton onClick={onBack} />
      </div>
    </div>
  );
}

/** The sign-in top picture alone. */
export function BGImageWithoutButton() {
  return (
    <div className="kit-top-image">
      <img className="kit-top-image__img" src={assetUrl('assets/top_bg_image.png')} alt="" />
    </div>
  );
}

function cx(...names: (string | undefined | false)[]): string {
  return names.filter(Boolean).join(' ');
}
