/*
 * Draws a two-part card behind a coloured left border: texts in a column of fixed share, then a
 * vertical divider, then the caller's content in the space that remains. It has no tap handling of
 * its own.
 */
import type { ReactNode } from 'react';
import { BoxDecorationHelper } from './box_decoration_helper';
import { cardColor, sideStripeTitle } from './container_side_stripe_widget';
import { DividerVertical } from './divider_vertical';
import { DividerWidget } from './divider_widget';
import { EdgeInsets } from './edge_insets';
import { TextExtension } from './text_extension_widget';

/** The card of a chain's attendance marks: title and subtitle at the left, the marks at the right. */
export function ContainerSideStripeDividersWidget({
  title,
  subtitle,
  stripeColor,
  content,
  minHeight,
}: {
  title: string;
  /**
   * Undefined leaves the text out, but the horizontal divider under the title is drawn either way.
   */
  subtitle?: string;
  stripeColor: string;
  content: ReactNode;
  /**
   * Used twice: the least height of the whole row and the exact height of the content pane. With
   * 100 and texts 140 tall, the row grows to 140 while the pane stays at 100.
   */
  minHeight: number;
}) {
  return (
    <div
      data-testid="side-stripe-card"
      style={{
        ...BoxDecorationHelper.boxDecorationBlurShadow({ borderRadius: 6 }),
        overflow: 'hidden',
        marginBottom: 16,
      }}
    >
      <div
        data-testid="side-stripe"
        style={{
          background: cardColor(),
          borderLeft: `18px solid ${stripeColor}`,
          minHeight,
          padding: '0 8px',
          display: 'flex',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ width: '60vw', padding: '8px 0', flexShrink: 0 }}>
          {sideStripeTitle(title)}
          <DividerWidget thickness={1} padding={EdgeInsets.symmetric({ vertical: 10 })} />
          {subtitle !== undefined ? TextExtension.font16W400(subtitle) : null}
        </div>
        <DividerVertical />
        <div style={{ flex: 1, minWidth: 0, height: minHeight }}>{content}</div>
      </div>
    </div>
  );
}
