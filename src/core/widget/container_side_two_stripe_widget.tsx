/*
 * Draws a card in two rows behind a coloured left border: the caller's header with the status
 * chip, then the texts with a chevron. The whole body lies inside the shared tap area, so a tap on
 * the header or the chevron reaches the same callback. The chip comes from the arrow card's module
 * and shares its colour with the border.
 */
import type { ReactNode } from 'react';
import { FontIcon } from '../library/icon_font_helper';
import { BoxDecorationHelper } from './box_decoration_helper';
import { IndicatorStateWidget } from './container_side_stripe_arrow_widget';
import { CardTapArea, cardColor } from './container_side_stripe_widget';
import { SubtitleWidget } from './subtitle_widget';
import { TextExtension } from './text_extension_widget';

/** The card of a chain action: a header component and the chip on top, title and chevron under them. */
export function ContainerSideTwoStripeWidget({
  title,
  subtitle,
  headerWidget,
  statusText,
  statusColor,
  onTap,
}: {
  /**
   * Empty skips the title line, leaving the subtitle at the top of its row.
   */
  title: string;
  subtitle: string;
  headerWidget: ReactNode;
  /**
   * Blank text draws no chip, and the header keeps its place at the left.
   */
  statusText: string;
  /**
   * The chip gets no width here, so it fits its text instead of the arrow card's fixed 82.
   */
  statusColor: string;
  /**
   * Decides only whether the area acts as a button; unlike the arrow card, the background stays
   * the same without it.
   */
  onTap?: () => void;
}) {
  return (
    <div
      data-testid="side-stripe-card"
      style={{ ...BoxDecorationHelper.boxDecorationBlurShadow({ borderRadius: 6 }), overflow: 'hidden' }}
    >
      <div
        data-testid="side-stripe"
        style={{ background: cardColor(), borderLeft: `14px solid ${statusColor}` }}
      >
        <CardTapArea onTap={onTap} minHeight={80}>
          <div style={{ flex: 1, minWidth: 0, padding: 16 }}>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                marginBottom: 8,
              }}
            >
              {headerWidget}
              <div style={{ marginLeft: 16 }}>
                <IndicatorStateWidget text={statusText} color={statusColor} />
              </div>
            </div>
            <div style={{ display: 'flex' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                {title !== '' ? TextExtension.font18W500(title) : null}
                <SubtitleWidget text={subtitle} />
              </div>
              <span style={{ marginTop: 8 }}>
                <FontIcon codePoint={0xf054} size={30} />
              </span>
            </div>
          </div>
        </CardTapArea>
      </div>
    </div>
  );
}
