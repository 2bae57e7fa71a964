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

function changed(a: Frame, b: Frame): number {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let count = 0;
  for (let i = 0; i < a.pixels.length; i += 4) {
    const d = Math.max(
      Math.abs(a.pixels[i] - b.pixels[i]),
      Math.abs(a.pixels[i + 1] - b.pixels[i + 1]),
      Math.abs(a.pixels[i + 2] - b.pixels[i + 2]),
    );
    if (d > CHANNEL_TOLERANCE) count += 1;
  }
  return count / (a.width * a.height);
}

/** Touch → the first frame that looks like the last one before the next touch, in ms. */
function screenTime(events: TraceEvent[], frames: Frame[], tappedAfterUs: number): number | undefined {
  const touches = events
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchstart')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const touch = touches.find((ts) => ts >= tappedAfterUs);
  if (touch === undefined) return undefined;
  const next = touches.find((ts) => ts > touch) ?? Infinity;
  const inStep = frames.filter((f) => f.ts > touch && f.ts < next);
  const last = inStep.at(-1);
  if (!last) return undefined;
  const first = inStep.find((f) => changed(f, last) <= SAME_SCREEN) ?? last;
  return (first.ts - touch) / 1000;
}

interface WalkLine {
  walk: string;
  run: number;
  trace: string;
  steps: Record<string, { ms: number; tappedAfterUs?: number }>;
}

const rows: Record<string, { bench: number[]; screen: number[] }> = {};
for (const line of readFileSync(process.argv[2], 'utf8').split('\n')) {
  if (!line.startsWith('{')) continue;
  const walk = JSON.parse(line) as WalkLine;
  const trace = JSON.parse(readFileSync(walk.trace, 'utf8')) as { traceEvents: TraceEvent[] };
  const frames = framesOf(trace.traceEvents);
  for (const [name, st] of Object.entries(walk.steps)) {
    if (st.tappedAfterUs === undefined) continue;
    const screen = screenTime(trace.traceEvents, frames, st.tappedAfterUs);
    if (screen === undefined) continue;
    const row = (rows[`${walk.walk} ${name}`] ??= { bench: [], screen: [] });
    row.bench.push(st.ms);
    row.screen.push(screen);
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
