// Runs some of the phone walks alone on the shipped build (dist, built beforehand with
// `npx vite build`), for working on one step without the whole bench:
//   STAND_IN_PORT=… APP_PORT=… npx tsx --import ./bench/ignore_css.mjs bench/walks.ts visit chain
// Prints each step of each run (touch → data drawn, the tasks over 50 ms) and the worst interaction.
// With BENCH_TRACE_DIR the walks' traces are kept there; BENCH_TRACE_JS adds the JavaScript sampler.
import { calibrateCpu, calibrationText } from './cpu_calibration';
import { RUNS, servedWalks } from './phone_figures';
import {
  walkTraces,
  walkChain,
  walkIndicators,
  walkLongRoute,
  walkManyTasks,
  walkTasks,
  walkVisit,
  type Step,
} from './phone_bench';

const walks: Record<string, Parameters<typeof servedWalks>[0]> = {
  visit: walkVisit,
  tasks: walkTasks,
  many: (state) => walkManyTasks(state, 500),
  indicators: walkIndicators,
  chain: walkChain,
  route: (state) => walkLongRoute(state, 60),
};

const isStep = (value: unknown): value is Step =>
  typeof value === 'object' && value !== null && 'ms' in value && 'longTasks' in value;
const text = (st: Step) => `${Math.round(st.ms)} ms [${st.longTasks.map((t) => Math.round(t)).join(', ')}]`;

console.log(calibrationText(await calibrateCpu()));
for (const name of process.argv.slice(2)) {
  const walk = walks[name];
  if (!walk) throw new Error(`walks: ${name}? (${Object.keys(walks).join(', ')})`);
  const first = walkTraces.length;
  const runs = await servedWalks(walk, Number(process.env.RUNS ?? RUNS));
  for (const [i, run] of runs.entries()) {
    // With traces kept, one line per run for bench/screen_clock.ts.
    if (process.env.BENCH_TRACE_DIR) {
      const steps = Object.fromEntries(
        Object.entries(isStep(run) ? { passo: run } : (run as Record<string, unknown>)).flatMap(
          ([key, value]) =>
            isStep(value)
              ? [[key, value]]
              : Array.isArray(value)
                ? value.filter(isStep).map((v, k) => [`${key}${k + 1}`, v])
                : [],
        ),
      );
      console.log(JSON.stringify({ walk: name, run: i + 1, trace: walkTraces[first + i], steps }));
    }
    const parts = isStep(run)
      ? [`passo ${text(run)}`]
      : Object.entries(run as Record<string, unknown>).map(([key, value]) =>
          isStep(value)
            ? `${key} ${text(value)}`
            : Array.isArray(value) && value.every(isStep)
              ? `${key} ${value.map(text).join(' | ')}`
              : `${key} ${JSON.stringify(value)}`,
        );
    console.log(`${name} ${i + 1}: ${parts.join('; ')}`);
  }
}
process.exit(0);
