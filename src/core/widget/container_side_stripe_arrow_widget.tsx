/*
 * Draws a status chip and a card that carries it beside two lines of text, with an optional third
 * line below. One status colour paints both the card's left border and the chip, so the border
 * still shows the status when a blank text leaves the chip out. The card hands its tap callback to
 * the shared tap area, which decides between a button and a plain box. The chip is exported
 * because the two-stripe card draws it too.
 */
import type { ReactNode } from 'react';
import { colorFromArgb, textOn } from '../library/state_colors';
import { FontIcon } from '../library/icon_font_helper';
import { BoxDecorationHelper } from './box_decoration_helper';
import { CardTapArea, cardColor, subtitleGrey } from './container_side_stripe_widget';
import { TextExtension } from './text_extension_widget';

/**
 * The status chip of the variants: white text on the status colour (darkened where white would not
 * read on it), 22 high; nothing when blank.
 */
export function IndicatorStateWidget({
  text,
  color,
  width,
}: {
  text: string;
  color: string;
  /**
   * Left undefined, the chip is as wide as its text and padding; the card below passes 82 so that
   * chips line up from row to row.
   */
  width?: number;
}) {
  // Trimming makes a text of spaces count as blank, so " " draws nothing just as "" does.
  if (text.trim() === '') return null;
  return (
    <div
      data-testid="chip"
      style={{
        height: 22,
        width,
        boxSizing: 'border-box',
        padding: '0 6px',
        borderRadius: 4,
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {TextExtension.font12W400(text, { color: textOn(color) })}
    </div>
  );
}

/** The card of the GSL team list: a user glyph, two lines of title and the status chip. */
export function ContainerSideStripeArrowWidget({
  title,
  subtitle,
  secondSubtitle,
  statusText,
  statusColor,
  belowStatus,
  alignment = 'center',
  onTap,
}: {
  /**
   * An empty title is skipped and the subtitle moves up; the subtitle itself is drawn whatever it
   * holds.
   */
  title: string;
  subtitle: string;
  /**
   * Only undefined removes this row; an empty string still adds the block with its 8 pixel top
   * margin.
   */
  secondSubtitle?: string;
  statusText: string;
  statusColor: string;
  /**
   * Sits in the chip's column and stays there when the chip is blank.
   */
  belowStatus?: ReactNode;
  /** Vertical alignment of the texts against the chip column. */
  alignment?: 'start' | 'center' | 'end';
  /**
   * Its presence also picks the background: the theme's card colour with it, light grey without
   * it.
   */
  onTap?: () => void;
}) {
  const align = alignment === 'start' ? 'flex-start' : alignment === 'end' ? 'flex-end' : 'center';
  return (
    <div
      data-testid="side-stripe-card"
      style={{ ...BoxDecorationHelper.boxDecorationBlurShadow({ borderRadius: 6 }), overflow: 'hidden' }}
    >
      <div
        data-testid="side-stripe"
        style={{
          background: onTap ? cardColor() : colorFromArgb(0xffeeeeee),
          borderLeft: `14px solid ${statusColor}`,
        }}
      >
        <CardTapArea onTap={onTap}>
          <div style={{ margin: '0 22px', display: 'flex', alignItems: 'center' }}>
            <FontIcon codePoint={0xf2bd} size={26} />
          </div>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              padding: '16px 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
            }}
          >
            <div style={{ display: 'flex', alignItems: align }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                {title !== '' ? TextExtension.font15W500(title) : null}
                {TextExtension.font15W500(subtitle)}
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', margin: '0 16px' }}>
                <IndicatorStateWidget text={statusText} color={statusColor} width={82} />
                {belowStatus}
              </div>
            </div>
            {secondSubtitle !== undefined ? (
              <div style={{ marginTop: 8 }}>
                {TextExtension.font15W400(secondSubtitle, { color: subtitleGrey })}
              </div>
            ) : null}
          </div>
        </CardTapArea>
      </div>
    </div>
  );
}
