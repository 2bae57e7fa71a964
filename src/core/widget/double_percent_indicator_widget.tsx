import type { CSSProperties } from 'react';
import { StateColors, textOn } from '../library/state_colors';
import { EdgeInsets } from './edge_insets';
import { TextExtension } from './text_extension_widget';

const darkGrey = '#3B3B3B';
const barHeight = 30;

// Plain elements with inline styles: the bar is drawn with the first figures of the team's cards,
// and a box styled with `sx` worked out and inserted a style rule each while they were drawn.
const barStyle: CSSProperties = {
  position: 'relative',
  height: barHeight,
  borderRadius: '6px',
  overflow: 'hidden',
};
const filledStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, height: '100%' };
const centredLabelStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const sideLabelStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
};
const firstLabelStyle: CSSProperties = { ...sideLabelStyle, left: '4px' };
const secondLabelStyle: CSSProperties = { ...sideLabelStyle, right: '4px' };

/** The share of the filled (first) part: the first amount when there is one, else the second. */
export function doubleFraction(first: number, second: number): number {
  const sum = first + second;
  return (first > 0 ? first : second) / (sum > 0 ? sum : 1);
}

/**
 * One bar split in two: the first amount in dark grey from the left, the second in green, each
 * labelled with its amount; a single colour with a centred label when one amount is 0.
 */
export function DoublePercentIndicatorWidget({
  firstAmount,
  secondAmount,
  padding,
  width,
  widthReduction = 110,
}: {
  firstAmount: number;
  secondAmount: number;
  padding?: EdgeInsets;
  width: number;
  widthReduction?: number;
}) {
  const a = firstAmount;
  const b = secondAmount;
  const length = width - widthReduction;
  const fraction = Math.min(Math.max(doubleFraction(a, b), 0), 1);
  const filledColor = a > 0 ? darkGrey : StateColors.green;
  const trackColor = a > 0 ? StateColors.green : darkGrey;
  const single = a === 0 || b === 0;
  // White where it reads on the fill under it; darkened where it does not (on the green).
  const label = (value: number, fill: string) =>
    TextExtension.font16W500(String(Math.round(value)), { color: textOn(fill) });
  return (
    <div
      style={{
        width: '100%',
        paddingLeft: `${padding?.left ?? 0}px`,
        paddingRight: `${padding?.right ?? 0}px`,
        boxSizing: 'border-box',
      }}
    >
      <div data-testid="double-percent" style={{ ...barStyle, width: length, backgroundColor: trackColor }}>
        <div
          data-testid="double-percent-filled"
          style={{
            ...filledStyle,
            width: `${fraction * 100}%`,
            backgroundColor: filledColor,
            borderRadius: single ? '6px' : '6px 0 0 6px',
          }}
        />
        {single ? (
          (a > 0 || b > 0) && <div style={centredLabelStyle}>{label(a > 0 ? a : b, filledColor)}</div>
        ) : (
          <>
            <div style={firstLabelStyle}>{label(a, filledColor)}</div>
            <div style={secondLabelStyle}>{label(b, trackColor)}</div>
          </>
        )}
      </div>
    </div>
  );
}
