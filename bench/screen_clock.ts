// A second clock for the phone walks, made from what the phone drew rather than from the page's
// own stamps: each step runs from the touchstart the browser dispatched (its trace) to the first
// screenshot of the trace that already looks like the screen the step ended on (the last one
// before the next touch). Run the walks with their traces kept, then this on them:
//   BENCH_TRACE_DIR=/tmp/traces … npx tsx --import ./bench/ignore_css.mjs bench/walks.ts visit > /tmp/walks.jsonl
//   npx tsx bench/screen_clock.ts /tmp/walks.jsonl
import { readFileSync } from 'node:fs';
import jpeg from 'jpeg-js';

interface TraceEvent {
  name: string;
  ts: number;
  ph: string;
  cat?: string;
  args?: { data?: { type?: string }; snapshot?: string };
}

interface Frame {
  ts: number;
  pixels: Uint8Array;
  width: number;
  height: number;
}

/** A pixel counts as changed when one of its channels moved by more than this. */
const CHANNEL_TOLERANCE = 96;
/** Frames this close to the step's last frame look like it (a touch ripple or a caret differ). */
const SAME_SCREEN = 0.004;

function framesOf(events: TraceEvent[]): Frame[] {
  return events
    .filter((e) => e.name === 'Screenshot' && e.args?.snapshot)
    .map((e) => {
      const image = jpeg.decode(Buffer.from(e.args!.snapshot!, 'base64'), { useTArray: true });
      return { ts: e.ts, pixels: image.data, width: image.width, height: image.height };
    })
    .sort((a, b) => a.ts - b.ts);
}

/** The walks' viewport width in CSS pixels: a screenshot may be scaled from it. */
const VIEWPORT_WIDTH = 400;

interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The share of the pixels (of `region` only, when given) that differ between the two frames. */
function changed(a: Frame, b: Frame, region?: Region): number {
  if (a.width !== b.width || a.height !== b.height) return 1;
  const scale = a.width / VIEWPORT_WIDTH;
  const left = region ? Math.max(0, Math.floor(region.x * scale)) : 0;
  const top = region ? Math.max(0, Math.floor(region.y * scale)) : 0;
  const right = region ? Math.min(a.width, Math.ceil((region.x + region.width) * scale)) : a.width;
  const bottom = region ? Math.min(a.height, Math.ceil((region.y + region.height) * scale)) : a.height;
  if (right <= left || bottom <= top) return 0;
  let count = 0;
  for (let y = top; y < bottom; y += 1) {
    for (let x = left; x < right; x += 1) {
      const i = (y * a.width + x) * 4;
      const d = Math.max(
        Math.abs(a.pixels[i] - b.pixels[i]),
        Math.abs(a.pixels[i + 1] - b.pixels[i + 1]),
        Math.abs(a.pixels[i + 2] - b.pixels[i + 2]),
      );
      if (d > CHANNEL_TOLERANCE) count += 1;
    }
  }
  return count / ((right - left) * (bottom - top));
}

/**
 * When each touch came, on the trace's clock: the browser's timing of the touchstart begins at the
 * event's own time stamp, when the finger came down, which is before its dispatch by as long as
 * the page kept the event waiting (a busy page keeps it tens of ms). A touch the browser did not
 * time (it times only some) is known by its dispatch alone, and so is every touch of a browser
 * that times no events.
 */
function touchTimes(events: TraceEvent[]): number[] {
  const timed = events
    .filter((e) => e.name === 'EventTiming' && e.ph === 'b' && e.args?.data?.type === 'touchstart')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const dispatched = events
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchstart')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  // Each timed touch is dispatched after it began and before the next one began: a dispatch with
  // no timed touch since the previous dispatch is a touch of its own.
  const touches = [...timed];
  let previous = -Infinity;
  for (const at of dispatched) {
    if (!timed.some((t) => t > previous && t <= at)) touches.push(at);
    previous = at;
  }
  return touches.sort((a, b) => a - b);
}

/**
 * Touch → the first frame that looks like the last one before the next touch, in ms: in the part
 * of the screen where the step's data stands, when the walk says where that is, or else whole.
 */
function screenTime(
  events: TraceEvent[],
  frames: Frame[],
  tappedAfterUs: number,
  region?: Region,
): number | undefined {
  const touches = touchTimes(events);
  const touch = touches.find((ts) => ts >= tappedAfterUs);
  if (touch === undefined) return undefined;
  const next = touches.find((ts) => ts > touch) ?? Infinity;
  const inStep = frames.filter((f) => f.ts > touch && f.ts < next);
  const last = inStep.at(-1);
  if (!last) return undefined;
  const first = inStep.find((f) => changed(f, last, region) <= SAME_SCREEN) ?? last;
  return (first.ts - touch) / 1000;
}

interface WalkLine {
  walk: string;
  run: number;
  trace: string;
  steps: Record<string, { ms: number; tappedAfterUs?: number; region?: Region }>;
}

const rows: Record<string, { bench: number[]; screen: number[] }> = {};
for (const line of readFileSync(process.argv[2], 'utf8').split('\n')) {
  if (!line.startsWith('{')) continue;
  const walk = JSON.parse(line) as WalkLine;
  const trace = JSON.parse(readFileSync(walk.trace, 'utf8')) as { traceEvents: TraceEvent[] };
  const frames = framesOf(trace.traceEvents);
  for (const [name, st] of Object.entries(walk.steps)) {
    if (st.tappedAfterUs === undefined) continue;
    const screen = screenTime(trace.traceEvents, frames, st.tappedAfterUs, st.region);
    if (screen === undefined) continue;
    const row = (rows[`${walk.walk} ${name}`] ??= { bench: [], screen: [] });
    row.bench.push(st.ms);
    row.screen.push(screen);
    console.log(
      `${walk.walk} ${name} ${walk.run}: bench ${st.ms.toFixed(0)} ms, screen ${screen.toFixed(0)} ms`,
    );
  }
}
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
for (const [name, row] of Object.entries(rows)) {
  const bench = median(row.bench);
  const screen = median(row.screen);
  console.log(
    `${name.padEnd(32)} bench ${bench.toFixed(0).padStart(5)} ms   screen ${screen.toFixed(0).padStart(5)} ms   ${(((bench - screen) / screen) * 100).toFixed(0).padStart(4)} %`,
  );
}
