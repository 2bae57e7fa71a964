// The phone figures: each step run three times, its median set beside its target, with the
// longest task of the step's runs (median and worst).
import { startAppServer } from '../stand-in/app_server';
import { STAND_IN } from '../stand-in/config';
import { startNpsStandIn } from '../stand-in/routes/nps';
import { startStandIn } from '../stand-in/server';
import type { StandInState } from '../stand-in/state';
import { closeBrowser } from '../e2e/support';
import { runFirstStartBench, type FirstStartBenchResult } from './first_start_bench';
import { runLighthouse, type LighthouseFigures } from './lighthouse_bench';
import {
  assertBrowserPorts,
  KEPT_TASK_MS,
  LONG_TASK_MS,
  walkChain,
  walkIndicators,
  walkLongRoute,
  walkManyTasks,
  walkTasks,
  walkVisit,
  type Step,
} from './phone_bench';
import { runReplayBench, type ReplayFigures } from './replay_bench';
import { median } from './median';
import { calibrateCpu, calibrationText, PHONE_INDEX, rateNow } from './cpu_calibration';

/**
 * The walks, the first starts and the Lighthouse passes all repeat this many times. An odd count
 * leaves a single middle value for the median, and the equal counts let `runPhoneBench` pair the
 * walks by run index.
 */
export const RUNS = 3;

/**
 * One row of the report, already turned to text except for its verdict.
 */
export interface Figure {
  name: string;
  /** The median, as shown. */
  value: string;
  /**
   * Text for the reader only: nothing parses it. The limit that counts is the one compared in
   * `over`, so a changed target has to be changed in both places.
   */
  target: string;
  /**
   * Marks the row as `ACIMA` in the printed report, and one such row is enough for the bench
   * command to end with a failing exit code.
   */
  over: boolean;
}

/**
 * Rounding is for display only, since `over` is worked out from the raw number. A median of 200.4
 * against a target of 200 prints as "200 ms" and still counts as over.
 */
const ms = (value: number) => `${Math.round(value)} ms`;
const s = (value: number) => `${(value / 1000).toFixed(2)} s`;

/** The longest task of each run (0 when it had none over 50 ms): their median and the worst. */
function longest(runs: number[][]): { median: number; worst: number } {
  // The leading 0 covers a run without long tasks, where `Math.max` of nothing would give
  // -Infinity. For [[60, 120], [], [80]] the list becomes [120, 0, 80], so the median is 80 and
  // the worst 120.
  const each = runs.map((tasks) => Math.max(0, ...tasks));
  return { median: median(each), worst: Math.max(...each) };
}

/**
 * Three outcomes: a worst of 0 means no run had a kept task; a median of 0 with a higher worst
 * means that only a minority had one, so [0, 0, 90] reads "nenhuma (pior 90 ms)"; otherwise both
 * numbers are shown.
 */
const taskText = ({ median: middle, worst }: { median: number; worst: number }) =>
  worst === 0
    ? `nenhuma tarefa > ${KEPT_TASK_MS} ms`
    : `tarefa mais longa ${middle === 0 ? 'nenhuma' : ms(middle)} (pior ${ms(worst)})`;

/**
 * A timed step: its median within `targetMs`; with `noLongTask`, also no task over 200 ms in
 * any of its runs.
 */
function stepFigure(name: string, steps: Step[], targetMs: number, noLongTask = false): Figure {
  // Times and long tasks are reduced separately, so the two numbers in one row may come from
  // different runs.
  const value = median(steps.map((st) => st.ms));
  const tasks = longest(steps.map((st) => st.longTasks));
  return {
    name,
    value: `${ms(value)}, ${taskText(tasks)}`,
    target: noLongTask ? `≤ ${ms(targetMs)}, nenhuma tarefa > ${LONG_TASK_MS} ms` : `≤ ${ms(targetMs)}`,
    over: value > targetMs || (noLongTask && tasks.worst > LONG_TASK_MS),
  };
}

export interface PhoneBench {
  figures: Figure[];
  notes: string[];
}

/** Runs each walk `runs` times against one set of stand-in services, reset before each run. */
export async function servedWalks<T>(run: (state: StandInState) => Promise<T>, runs = RUNS): Promise<T[]> {
  // The ports are fixed, so two calls of this function must not overlap: each one has to close its
  // servers before the next can listen.
  const services = await startStandIn(STAND_IN.port);
  const survey = await startNpsStandIn(STAND_IN.npsPort);
  // Serves the built `dist` folder, so the build has to be finished before the first walk.
  const app = await startAppServer('dist', STAND_IN.appPort);
  try {
    const results: T[] = [];
    for (let i = 0; i < runs; i += 1) {
      // The services outlive the single run, so whatever the previous walk left in their state is
      // cleared here, and each run starts from the same data.
      services.state.reset();
      // Awaited inside the loop on purpose: the runs share one state, and walks running side by
      // side would also slow each other down and spoil the timings.
      results.push(await run(services.state));
    }
    return results;
  } finally {
    // Runs after a failed walk too. The browser goes first, while the servers its pages talk to
    // are still up, and the ports are then released for the next caller.
    await closeBrowser();
    await app.close();
    await services.close();
    await survey.close();
  }
}

/**
 * Sets up the same three servers as `servedWalks`, but has no state reset between passes and
 * closes the browser inside the loop. `rates[i]` is the CPU rate that `runs[i]` was measured with.
 */
async function lighthouseRuns(): Promise<{ runs: LighthouseFigures[]; rates: number[] }> {
  const services = await startStandIn(STAND_IN.port);
  const survey = await startNpsStandIn(STAND_IN.npsPort);
  const app = await startAppServer('dist', STAND_IN.appPort);
  try {
    const runs: LighthouseFigures[] = [];
    const rates: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // Read again before each pass, so that the slowdown follows the speed the machine has at
      // that moment and not the one it had at the start.
      rates.push(await rateNow());
      // The machine's reading is made in the bench's own browser, which Lighthouse's is not.
      await closeBrowser();
      runs.push(await runLighthouse(app.url, rates[i]));
    }
    return { runs, rates };
  } finally {
    await app.close();
    await services.close();
    await survey.close();
  }
}

/**
 * Every figure of the phone profile: the walks and the starts on the shipped build (dist) with
 * its service worker, signed in through the login and the download; the replay on the engine.
 */
export async function runPhoneBench(questionnaireNextMs: number): Promise<PhoneBench> {
  assertBrowserPorts({
    APP_PORT: STAND_IN.appPort,
    STAND_IN_PORT: STAND_IN.port,
    NPS_STAND_IN_PORT: STAND_IN.npsPort,
  });
  // The phone first, on a machine not yet busy with the walks.
  const cpu = await calibrateCpu();
  // These calls stay in sequence because each starts its own servers on the same ports. Every list
  // holds one result per run, in run order.
  const visits = await servedWalks(walkVisit);
  const tasks = await servedWalks(walkTasks);
  // The 500 here and the 60 of the long route are repeated by hand in the row names below, so they
  // must be changed together.
  const manyTasks = await servedWalks((state) => walkManyTasks(state, 500));
  const indicators = await servedWalks(walkIndicators);
  const chains = await servedWalks(walkChain);
  const routes = await servedWalks((state) => walkLongRoute(state, 60));
  const starts: FirstStartBenchResult[] = [];
  // No server of this module is running at this point, as `servedWalks` has closed its own. The
  // starts go one by one to keep their timings apart.
  for (let i = 0; i < RUNS; i += 1) starts.push(await runFirstStartBench());
  const { runs: lighthouse, rates: lighthouseRates } = await lighthouseRuns();
  // Keyed by queue size: 250 and 4000 show how the cost per request grows, while 2000 supplies the
  // delivered and pending counts.
  const replays: Record<number, ReplayFigures> = {};
  for (const count of [250, 2000, 4000]) replays[count] = await runReplayBench(count);

  // The worst interaction of each run's walks (the visit, the tasks, the indicators, the chain).
  const interactions = visits.map((v, i) =>
    Math.max(
      v.worstInteractionMs,
      tasks[i].worstInteractionMs,
      indicators[i].worstInteractionMs,
      chains[i].worstInteractionMs,
    ),
  );
  // The median of the per-run worsts decides the verdict, while the highest is only printed. With
  // 120, 180 and 240 the row shows 180 ms (worst 240) and passes the 200 limit. The 500-task list
  // and the 60-store route are not part of it.
  const worst = median(interactions);
  // Takes one number out of each start and returns its median. Each figure is reduced on its own,
  // so the cold and warm values need not belong to the same start.
  const ofStarts = (pick: (r: FirstStartBenchResult) => number) => median(starts.map(pick));
  const coldStart = ofStarts((r) => r.cold.start.loginInteractiveMs);
  const warmStart = ofStarts((r) => r.warm.homeMs);
  const warmLongRoute = ofStarts((r) => r.warmLongRoute.homeMs);
  const download = ofStarts((r) => r.cold.download.ms);
  const downloadTasks = longest(starts.map((r) => r.cold.download.longTasks));
  const score = median(lighthouse.map((l) => l.score));
  const lcp = median(lighthouse.map((l) => l.largestContentfulPaintMs));
  const tbt = median(lighthouse.map((l) => l.totalBlockingTimeMs));
  // Compares the cost per request of a long queue with that of a short one. At 2 ms for 250 and 3
  // ms for 4000 the ratio is 1.5, which still passes; a cost that grew in step with the queue
  // would bring it to 16.
  const flat = replays[4000].msPerRequest / replays[250].msPerRequest;
  const replay = replays[2000];

  // Array order is report order. A value equal to its limit passes, as the comparisons are strict.
  // For "Próximo" each visit holds several presses: they are first folded into one step, with the
  // median of their times and all their long tasks, and `stepFigure` then takes the median over
  // the visits.
  const figures: Figure[] = [
    stepFigure(
      'cartão da loja → pergunta do check-in',
      visits.map((v) => v.card),
      200,
    ),
    stepFigure(
      'check-in: toque em "CONFIRMAR" → página da loja',
      visits.map((v) => v.checkIn),
      200,
    ),
    stepFigure(
      'lista de tarefas (3), da página da loja',
      tasks.map((v) => v.taskList),
      200,
    ),
    stepFigure(
      '"Indicadores" (10007) → números do primeiro cartão',
      indicators.map((v) => v.open),
      300,
    ),
    stepFigure(
      'aba "TIME" → números do primeiro cartão',
      indicators.map((v) => v.team),
      300,
    ),
    stepFigure(
      'aba "VISÃO GERAL" → números do primeiro cartão',
      indicators.map((v) => v.overview),
      300,
    ),
    stepFigure(
      'página da rede (10032) → último atendimento',
      chains.map((v) => v.open),
      200,
    ),
    stepFigure(
      'aba "AÇÕES" da rede → ações',
      chains.map((v) => v.actions),
      200,
    ),
    stepFigure(
      '"Voltar" da página da loja → rota do dia',
      tasks.map((v) => v.backToRoute),
      200,
    ),
    stepFigure(
      'abrir as atividades',
      visits.map((v) => v.activities),
      200,
    ),
    stepFigure(
      'abrir o questionário',
      visits.map((v) => v.questionnaire),
      200,
    ),
    stepFigure(
      '"Próximo" no questionário de exemplo',
      visits.map((v) => ({
        ms: median(v.next.map((n) => n.ms)),
        longTasks: v.next.flatMap((n) => n.longTasks),
      })),
      100,
    ),
    {
      name: '"Próximo" no questionário de 300 perguntas (motor)',
      value: ms(questionnaireNextMs),
      target: '≤ 50 ms',
      over: questionnaireNextMs > 50,
    },
    {
      name: 'pior interação dos percursos (INP, rede incluída)',
      value: `${ms(worst)} (pior ${ms(Math.max(...interactions))})`,
      target: '≤ 200 ms',
      over: worst > 200,
    },
    stepFigure('lista de 500 tarefas', manyTasks, 1000, true),
    stepFigure('rota de 60 lojas, por "Voltar" da página da loja', routes, 200),
    {
      name: 'abertura fria até o login interativo (Slow 4G)',
      value: s(coldStart),
      target: '≤ 6 s',
      over: coldStart > 6000,
    },
    {
      name: 'abertura com cache até a home com a rota (Slow 4G)',
      value: s(warmStart),
      target: '≤ 2 s',
      over: warmStart > 2000,
    },
    {
      name: 'abertura com cache, rota de 60 lojas',
      value: s(warmLongRoute),
      target: '≤ 2 s',
      over: warmLongRoute > 2000,
    },
    {
      name: 'download do promotor 10008, frio (Slow 4G)',
      value: `${s(download)}, ${taskText(downloadTasks)}`,
      target: `≤ 5 s, nenhuma tarefa > ${LONG_TASK_MS} ms`,
      over: download > 5000 || downloadTasks.worst > LONG_TASK_MS,
    },
    {
      name: 'Lighthouse móvel (12.2.3, devtools), LCP, TBT',
      value: `${score} (${lighthouse.map((l) => l.score).join(', ')}), LCP ${s(lcp)}, TBT ${ms(tbt)}`,
      target: '≥ 90',
      over: score < 90,
    },
    {
      name: 'reenvio de 2.000 requisições pendentes (lojas distintas)',
      value:
        `${replay.delivered} entregues, ${replay.left} pendentes; ms/requisição ` +
        `${replays[250].msPerRequest.toFixed(2)} (250) → ${replays[4000].msPerRequest.toFixed(2)} (4.000)`,
      target: '2.000 entregues, 0 pendentes, ms/requisição de 4.000 ≤ 1,5 × a de 250',
      over: replay.delivered < replay.count || replay.left > 0 || flat > 1.5,
    },
  ];
  // Mostly fixed text. Only the run count, the calibration, the rates and the machine index are
  // filled in, so a change of network profile, viewport or Lighthouse version has to be written
  // here by hand.
  const notes = [
    `perfil: build de produção (dist) com service worker, Chromium headless 400×800 de toque (hasTouch, isMobile), ` +
      `entrada real pelo login e download dos serviços substitutos; medianas de ${RUNS}`,
    calibrationText(cpu),
    'passos alcançados pelas telas com toques de dedo, medidos do evento de toque (touchstart) ao quadro desenhado ' +
      'em que os dados da tela seguinte aparecem (não o esqueleto nem a animação de carregamento das figuras; ' +
      'o diálogo do check-in já legível, a 60 % da opacidade); tarefas > 50 ms todas guardadas',
    'aberturas e download em Slow 4G (150 ms, 1,6 Mbps de descida, 750 kbps de subida) na página; pedida também ao ' +
      'service worker por uma sessão DevTools do navegador, que este Chromium aceita sem aplicar: as buscas do worker ' +
      '(configuração, precache, verificação de atualização) correm na velocidade da máquina; a abertura com cache é a ' +
      'volta do aparelho no dia seguinte, já conectado, depois que a primeira visita guardou o que guarda (rede quieta ' +
      'por 3 s), até a home com a rota',
    `desempenho móvel: Lighthouse 12.2.3, perfil móvel com aceleração "devtools" e a CPU na taxa calibrada ` +
      `(${lighthouseRates.map((rate) => `${rate.toFixed(2)}×`).join(', ')}), mediana de ${RUNS}; índice da máquina lido pelo Lighthouse ` +
      `${Math.round(median(lighthouse.map((l) => l.benchmarkIndex)))}`,
  ];
  return { figures, notes };
}

export function formatPhoneBench({ figures, notes }: PhoneBench): string {
  // The longest name sets the column width, so that the values line up.
  const width = Math.max(...figures.map((f) => f.name.length));
  const lines = [`Celular de entrada (índice ${PHONE_INDEX}):`, ...notes.map((n) => `  (${n})`)];
  for (const f of figures) {
    // `ok` is padded to the five characters of `ACIMA`, which keeps the names in one column.
    lines.push(`  ${f.over ? 'ACIMA' : 'ok   '} ${f.name.padEnd(width)}  ${f.value}  (meta ${f.target})`);
  }
  lines.push(`over target: ${figures.filter((f) => f.over).length}`);
  return lines.join('\n');
}
