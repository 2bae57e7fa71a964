/*
 * Draws the top band of the work-day screen: a stretched SVG shape with the greeting, name, clock
 * and date laid over it. One state object holds the time and whether the colon shows, and a
 * one-second interval replaces both together. Greeting, digits and date derive from that same
 * time, so they cannot disagree within a render.
 */
import { useEffect, useState } from 'react';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { colorFromArgb } from '../../../../core/library/state_colors';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { ClipperWorkDayWidget } from './clipper_work_day_widget';

/**
 * Shared by the shape and the box over it, so the two stay aligned. The clipper's straight sides
 * end at 150 - 40 = 110.
 */
const headerHeight = 150;
/** The shape is drawn on a fixed-width canvas stretched across; only its x-coordinates scale. */
const canvasWidth = 1000;
const clipper = new ClipperWorkDayWidget();

/** The amber header shape behind the greeting and the clock, as wide as the screen. */
export function WorkDayHeadBackGroundWidget() {
  const d = clipper.getClip({ width: canvasWidth, height: headerHeight }).toSvgPathData();
  return (
    <svg
      aria-hidden
      viewBox={`0 0 ${canvasWidth} ${headerHeight}`}
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0, width: '100%', height: headerHeight }}
    >
      <path d={d} fill={colorFromArgb(0xffffc450)} />
    </svg>
  );
}

/** Greeting, name, a clock whose colon blinks once a second, and the date. */
export function WorkDayHeadWidget({
  name,
  clock = new ClockHelper(),
}: {
  name: string;
  clock?: ClockHelper;
}) {
  const [state, setState] = useState(() => ({ time: clock.currentDateTime, blink: true }));
  useEffect(() => {
    // Turned false by the cleanup, so a tick that still ran afterwards would set no state.
    let shown = true;
    const timer = setInterval(() => {
      if (!shown) return;
      setState((previous) => ({ time: clock.currentDateTime, blink: !previous.blink }));
    }, 1000);
    // Runs on unmount and before the effect starts again for another clock, so two intervals never
    // blink the same colon.
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [clock]);

  // Needs a text with a colon: '11:59' gives '11' and '59'. The colon is drawn apart, in a box 10
  // wide that stays when it is hidden, so the digits do not shift.
  const [hours, minutes] = FormatTextHelper.convertTimeFormat(state.time).split(':');
  return (
    <div data-testid="work-day-head" style={{ position: 'relative', width: '100%', height: headerHeight }}>
      <WorkDayHeadBackGroundWidget />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {TextExtension.font16W500(DateTimeExtension.toSalutation(state.time))}
        {TextExtension.font16W500(name)}
        <div data-testid="work-day-clock" style={{ display: 'flex', alignItems: 'center' }}>
          {TextExtension.font42W500(hours)}
          <div style={{ width: 10, display: 'flex', justifyContent: 'center' }}>
            {state.blink ? TextExtension.font42W500(':') : null}
          </div>
          {TextExtension.font42W500(minutes)}
        </div>
        {TextExtension.font16W500(FormatTextHelper.convertDateFormat(state.time))}
      </div>
    </div>
  );
}
