import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { colorFromArgb } from '../library/state_colors';
import { ThemeHelper } from '../library/theme_helper';
import { BoxDecorationHelper } from './box_decoration_helper';
import { ChipWidget } from './chip_widget';
import { DividerWidget } from './divider_widget';
import { EdgeInsets } from './edge_insets';
import { KitIconView, type KitIcon } from './kit_icon';
import { ProgressIndicatorWidget } from './progress_indicator_widget';
import { TextExtension } from './text_extension_widget';
import { addStaticRules, buttonStateRules, plainButtonStyle } from './static_rules';
import { useTapOnRelease, type ScrollStamp } from './tap_on_release';

const amber = colorFromArgb(0xffffc450);
const lightGrey = colorFromArgb(0xffeeeeee);
export const subtitleGrey = colorFromArgb(0xff545454);

/** The card colour of the theme. */
export function cardColor(): string {
  return ThemeHelper.theme.palette.background.paper;
}

/** The title style of the side-stripe cards (also a bold subtitle). */
export const sideStripeTitle = (text: string) => TextExtension.font16W500(text);
/** The subtitle style of the side-stripe cards (also the second subtitle). */
export const sideStripeSubtitle = (text: string) => TextExtension.font14W400(text, { color: subtitleGrey });

// A card's tap area is a plain element with styles made once: a list draws one per row (a route
// of 60 stores, 60 of them), and the library's button base costs a slow phone several hooks and a
// styled box per row. It keeps what that gave: a button to screen readers and the keyboard, the
// press shade and the focus ring of the kit's buttons.
const plainAreaStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'stretch',
  width: '100%',
  textAlign: 'left',
};
const tapAreaStyle: CSSProperties = { ...plainButtonStyle, ...plainAreaStyle, justifyContent: 'center' };
const tapAreaClass = 'kovel-card-tap';
const tapAreaRules = buttonStateRules(tapAreaClass);

const noTap = () => undefined;

/**
 * The tappable area of a card: the platform's tap feedback when there is a tap, a plain box
 * otherwise. With `tapOnRelease` (when the list under it last scrolled) a finger's tap is answered
 * when the finger lifts, as `useTapOnRelease` tells.
 */
export function CardTapArea({
  onTap,
  children,
  minHeight,
  tapOnRelease,
}: {
  onTap?: () => void;
  children: ReactNode;
  minHeight?: number;
  tapOnRelease?: ScrollStamp;
}) {
  const release = useTapOnRelease(onTap ?? noTap, tapOnRelease);
  if (!onTap)
    return (
      <div style={minHeight === undefined ? plainAreaStyle : { ...plainAreaStyle, minHeight }}>
        {children}
      </div>
    );
  addStaticRules(tapAreaClass, tapAreaRules);
  // As a button does: Enter activates on the key's press, Space on its release (without scrolling).
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === ' ') event.preventDefault();
    if (event.key === 'Enter') {
      event.preventDefault();
      onTap();
    }
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && event.key === ' ') onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={tapAreaClass}
      style={minHeight === undefined ? tapAreaStyle : { ...tapAreaStyle, minHeight }}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      {...(tapOnRelease && release)}
    >
      {children}
    </div>
  );
}

export interface ContainerSideStripeWidgetProps {
  title: string;
  subtitle?: string;
  subtitleBold?: boolean;
  /** In place of `subtitle` when it is absent or empty. */
  subtitleWidget?: ReactNode;
  secondSubtitle?: string;
  showDivider?: boolean;
  bottom?: ReactNode;
  icon?: KitIcon;
  /** Leading part when `icon` is absent. */
  leading?: ReactNode;
  trailing?: ReactNode;
  statusText?: string;
  /** Chip background (amber when absent) and stripe colour. */
  statusColor?: string;
  /** Chip text and icon colour (white when absent); when given, the stripe takes it instead. */
  statusTextColor?: string;
  statusBorderColor?: string;
  statusIcon?: KitIcon;
  statusWidth?: number;
  /** Also chooses the background: an untappable card is light grey. */
  onTap?: () => void;
  /** A finger's tap answered when it lifts (see `CardTapArea`): when the card's list last scrolled. */
  tapOnRelease?: ScrollStamp;
  showStripe?: boolean;
  isLoading?: boolean;
  minHeight?: number;
  contentPadding?: EdgeInsets;
  padding?: EdgeInsets;
}

/**
 * A card's leading picture, clear of the card's edge and of the title and centred on the card: the
 * card draws a given `leading` as it is, so a bare picture would touch the name beside it.
 */
export function SideStripeLeading({ children }: { children: ReactNode }) {
  return <div style={sideStripeLeadingStyle}>{children}</div>;
}
const sideStripeLeadingStyle = {
  paddingLeft: 16,
  paddingRight: 12,
  alignSelf: 'center',
  display: 'flex',
  flexShrink: 0,
} as const;

/** The list row of the application: a card with a coloured stripe on its left edge and a status chip. */
export function ContainerSideStripeWidget({
  title,
  subtitle,
  subtitleBold = false,
  subtitleWidget,
  secondSubtitle,
  showDivider = false,
  bottom,
  icon,
  leading,
  trailing,
  statusText,
  statusColor,
  statusTextColor,
  statusBorderColor,
  statusIcon,
  statusWidth = 82,
  onTap,
  tapOnRelease,
  showStripe = true,
  isLoading = false,
  minHeight = 80,
  contentPadding = EdgeInsets.symmetric({ vertical: 16 }),
  padding = EdgeInsets.zero,
}: ContainerSideStripeWidgetProps) {
  const stripeColor = statusTextColor ?? statusColor;
  const stripe = showStripe
    ? {
        background: onTap ? cardColor() : lightGrey,
        borderLeft: stripeColor ? `14px solid ${stripeColor}` : '0 solid transparent',
      }
    : {};
  const chip =
    statusText !== undefined && statusText.trim() !== '' ? (
      <ChipWidget
        text={statusText}
        color={statusColor ?? amber}
        textColor={statusTextColor ?? '#FFFFFF'}
        borderColor={statusBorderColor}
        icon={statusIcon}
        width={statusWidth}
        margin={EdgeInsets.symmetric({ horizontal: 16 })}
      />
    ) : null;
  const leadingPart =
    icon !== undefined ? (
      // A box of one width whatever the glyph's, so the titles of a list start at one x.
      <div
        style={{
          margin: '0 18px',
          width: 34,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KitIconView icon={icon} size={26} />
      </div>
    ) : (
      (leading ?? <div style={{ width: 16, flexShrink: 0 }} />)
    );

  return (
    <div data-testid="side-stripe-card" style={{ padding: EdgeInsets.css(padding) }}>
      <div
        style={{
          ...BoxDecorationHelper.boxDecorationBlurShadow({ borderRadius: 6, blurRadius: 2 }),
          overflow: 'hidden',
        }}
      >
        <div data-testid="side-stripe" style={{ ...stripe, boxSizing: 'border-box' }}>
          <CardTapArea onTap={onTap} minHeight={minHeight} tapOnRelease={tapOnRelease}>
            {leadingPart}
            <div
              style={{
                flex: 1,
                minWidth: 0,
                padding: EdgeInsets.css(contentPadding),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
                alignItems: 'flex-start',
              }}
            >
              <div style={{ display: 'flex', width: '100%', alignItems: trailing ? 'center' : 'flex-start' }}>
                <div style={{ flex: 1, minWidth: 0 }}>{sideStripeTitle(title)}</div>
                {chip}
                {trailing}
              </div>
              {subtitle === undefined || subtitle === '' ? (
                subtitleWidget
              ) : (
                <div style={{ padding: '8px 16px 0 0' }}>
                  {subtitleBold ? sideStripeTitle(subtitle) : sideStripeSubtitle(subtitle)}
                </div>
              )}
              {showDivider && secondSubtitle ? (
                <DividerWidget width={220} thickness={1} padding={EdgeInsets.only({ top: 6 })} />
              ) : null}
              {secondSubtitle ? (
                <div style={{ padding: '8px 16px 0 0' }}>{sideStripeSubtitle(secondSubtitle)}</div>
              ) : null}
              {bottom}
            </div>
            {isLoading ? (
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <ProgressIndicatorWidget strokeWidth={2} size={16} centered />
              </div>
            ) : null}
          </CardTapArea>
        </div>
      </div>
    </div>
  );
}
