// Runs the starts alone (the cold start, the download, the returning visits) on one build or on
// several taken in turn, for setting one change of the start against another on the same phone:
//   STAND_IN_PORT=… APP_PORT=… npx tsx --import ./bench/ignore_css.mjs bench/starts.ts dist /tmp/old/dist
// Each round runs every build once, in the order given; RUNS sets the number of rounds. Prints
// each run, then each build's medians.
import { calibrateCpu, calibrationText } from './cpu_calibration';
import { runFirstStartBench, type FirstStartBenchResult, type StartFigures } from './first_start_bench';
import { median } from './median';
import { RUNS } from './phone_figures';

const builds = process.argv.slice(2);
if (builds.length === 0) throw new Error('starts: which builds? (folders such as dist)');

/** The longest task of a start, before its stamp and to its quiet window. */
function longest(start: StartFigures, stampMs: number): { before: number; all: number } {
  const durations = (tasks: Array<[number, number]>) => Math.max(0, ...tasks.map(([, d]) => d));
  return {
    before: durations(start.longTasks.filter(([at]) => at <= stampMs)),
    all: durations(start.longTasks),
  };
}

const figuresOf = (r: FirstStartBenchResult) => ({
  cold: r.cold.start.loginInteractiveMs,
  download: r.cold.download.ms,
  downloadTask: Math.max(0, ...r.cold.download.longTasks),
  warm: r.warm.homeMs,
  warmTask: longest(r.warm, r.warm.homeMs).before,
  warmTaskToQuiet: longest(r.warm, r.warm.homeMs).all,
  warmLongRoute: r.warmLongRoute.homeMs,
  warmLongRouteTask: longest(r.warmLongRoute, r.warmLongRoute.homeMs).before,
});
type Figures = ReturnType<typeof figuresOf>;

const text = (f: Figures) =>
  Object.entries(f)
    .map(([key, value]) => `${key} ${Math.round(value)}`)
    .join(', ');

console.log(calibrationText(await calibrateCpu()));
const runs = new Map<string, Figures[]>(builds.map((b) => [b, []]));
for (let round = 1; round <= Number(process.env.RUNS ?? RUNS); round += 1) {
  for (const build of builds) {
    const figures = figuresOf(await runFirstStartBench(build));
    runs.get(build)!.push(figures);
    console.log(`${build} ${round}: ${text(figures)}`);
  }
}
for (const [build, all] of runs) {
  const keys = Object.keys(all[0]) as Array<keyof Figures>;
  const medians = Object.fromEntries(keys.map((k) => [k, median(all.map((f) => f[k]))])) as Figures;
  console.log(`${build} medianas: ${text(medians)}`);
}
process.exit(0);
