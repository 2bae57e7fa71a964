/*
 * Draws a card of two icon, label and value rows behind a coloured left border, with an optional
 * closing text. Both rows come from one private component, so they differ only in glyph and
 * strings. The card takes no tap callback and keeps the theme's card colour.
 */
import { FontIcon } from '../library/icon_font_helper';
import { BoxDecorationHelper } from './box_decoration_helper';
import { cardColor } from './container_side_stripe_widget';
import { TextExtension } from './text_extension_widget';

/**
 * The icon is centred against the label and value together, not against either line.
 */
function Line({ codePoint, label, value }: { codePoint: number; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ marginRight: 16 }}>
        <FontIcon codePoint={codePoint} size={28} />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '8px 16px 0 0' }}>{TextExtension.font15W500(label)}</div>
        {TextExtension.font18W600(value)}
      </div>
    </div>
  );
}

/** The indicator card of the user's staff: a store line and a person line, with an optional footer. */
export function ContainerSideStripeTwoLinesWidget({
  firstLabel,
  firstValue,
  secondLabel,
  secondValue,
  footer,
  stripeColor,
}: {
  firstLabel: string;
  firstValue: string;
  secondLabel: string;
  secondValue: string;
  /**
   * Only undefined omits it; an empty string is still passed on to be drawn.
   */
  footer?: string;
  stripeColor: string;
}) {
  // With border-box sizing the least height of 80 includes the 16 pixel padding above and below,
  // leaving at least 48 for the rows. The 4 pixel margins between the two rows collapse into one,
  // so the gap is 4 and not 8.
  return (
    <div
      data-testid="side-stripe-card"
      style={{ ...BoxDecorationHelper.boxDecorationBlurShadow({ borderRadius: 6 }), overflow: 'hidden' }}
    >
      <div
        data-testid="side-stripe"
        style={{
          background: cardColor(),
          borderLeft: `14px solid ${stripeColor}`,
          padding: 16,
          minHeight: 80,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ marginBottom: 4 }}>
          <Line codePoint={0xf54f} label={firstLabel} value={firstValue} />
        </div>
        <div style={{ margin: '4px 0 8px' }}>
          <Line codePoint={0xf2bd} label={secondLabel} value={secondValue} />
        </div>
        {footer !== undefined ? TextExtension.font15W500(footer) : null}
      </div>
    </div>
  );
}
