import type { CSSProperties } from 'react';
import { StateColors } from '../library/state_colors';
import { BoxDecorationHelper } from './box_decoration_helper';
import { EdgeInsets } from './edge_insets';
import { TextExtension } from './text_extension_widget';

// Plain elements with inline styles: the questionnaire's counter draws this bar at every move, and a
// styled box whose width changes with each position made and inserted a new style rule per move.
const counterStyle: CSSProperties = { paddingTop: 8, paddingBottom: 8 };
const frameStyle: CSSProperties = {
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  boxSizing: 'border-box',
};

/** How the counter above the bar reads. */
export enum LinearPercentIndicatorMode {
  /** The current value "de" the total: a page counter. */
  pageCounter = 0,
  /** The percentage, at the top right. */
  percentIndicatorTop = 1,
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The share reached; nothing is reached of an empty whole. */
function fractionOf(current: number, total: number): number {
  return total > 0 ? current / total : 0;
}

/** The counter's text: "3 de 10", or with both words "Pergunta 3 de 10 respondida". */
export function textModeCounter(
  current: number,
  total: number,
  startText?: string,
  endText?: string,
): string {
  if (startText !== undefined && endText !== undefined) {
    const parts = current <= 0 ? [startText, total, endText] : [startText, current, 'de', total, endText];
    return parts.join(' ');
  }
  return [current, 'de', total].join(' ');
}

/** The percentage text: "33%". */
export function textPercent(current: number, total: number): string {
  return `${roundHalfAwayFromZero(fractionOf(current, total) * 100)}%`;
}

function CounterWidget({
  current,
  total,
  startText,
  endText,
  mode,
}: {
  current: number;
  total: number;
  startText?: string;
  endText?: string;
  mode: LinearPercentIndicatorMode;
}) {
  return (
    <div style={counterStyle}>
      {mode === LinearPercentIndicatorMode.pageCounter
        ? TextExtension.font20W500({
            text: textModeCounter(current, total, startText, endText),
            textAlign: 'justify',
          })
        : TextExtension.font14W500({ text: textPercent(current, total), textAlign: 'right' })}
    </div>
  );
}

function PercentIndicatorWidget({
  fraction,
  length,
  height,
  color,
}: {
  fraction: number;
  length: number;
  height: number;
  color: string;
}) {
  const filled = Math.min(Math.max(fraction, 0), 1);
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(filled * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ width: length, height, backgroundColor: '#E5E5EA', borderRadius: 12, overflow: 'hidden' }}
    >
      <div
        data-testid="percent-filled"
        style={{ width: `${filled * 100}%`, height: '100%', backgroundColor: color, borderRadius: 12 }}
      />
    </div>
  );
}

/** A progress bar with an optional counter above it (a page count or a percentage). */
export function LinearPercentIndicatorWidget({
  current,
  total,
  mode,
  padding,
  width,
  widthReduction = 0,
  barHeight = 9,
  barColor = StateColors.amber,
  backgroundColor = '#FFFFFF',
  startText,
  endText,
  shadow,
  showCounter,
}: {
  current: number;
  total: number;
  mode: LinearPercentIndicatorMode;
  padding?: EdgeInsets;
  width: number;
  widthReduction?: number;
  barHeight?: number;
  barColor?: string;
  backgroundColor?: string;
  startText?: string;
  endText?: string;
  shadow: boolean;
  showCounter: boolean;
}) {
  const background = shadow
    ? BoxDecorationHelper.boxDecorationBlurShadow({ blurRadius: 1, spreadRadius: 0, color: backgroundColor })
    : { backgroundColor };
  return (
    <div style={{ ...frameStyle, padding: EdgeInsets.css(padding), ...background }}>
      {showCounter && (
        <CounterWidget current={current} total={total} startText={startText} endText={endText} mode={mode} />
      )}
      <PercentIndicatorWidget
        fraction={fractionOf(current, total)}
        length={width - widthReduction}
        height={barHeight}
        color={barColor}
      />
    </div>
  );
}
