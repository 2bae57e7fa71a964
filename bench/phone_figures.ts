// The phone figures: each step run three times, its median set beside its target.
import { startAppServer } from '../stand-in/app_server';
import { STAND_IN } from '../stand-in/config';
import { startNpsStandIn } from '../stand-in/routes/nps';
import { startStandIn } from '../stand-in/server';
import { closeBrowser } from '../e2e/support';
import { runFirstStartBench, type FirstStartBenchResult, type StartFigures } from './first_start_bench';
import {
  assertBrowserPorts,
  LONG_TASK_MS,
  walkIndicators,
  walkLongRoute,
  walkTasks,
  walkVisit,
  type Step,
} from './phone_bench';
import { runReplayBench, type ReplayFigures } from './replay_bench';

export const RUNS = 3;

export interface Figure {
  name: string;
  /** The median, as shown. */
  value: string;
  target: string;
  over: boolean;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const ms = (value: number) => `${Math.round(value)} ms`;
const s = (value: number) => `${(value / 1000).toFixed(2)} s`;

/** A timed step: its median within `targetMs`, and no long task over 200 ms when asked. */
function stepFigure(name: string, steps: Step[], targetMs: number, noLongTask = false): Figure {
  const value = median(steps.map((st) => st.ms));
  const longest = median(steps.map((st) => Math.max(0, ...st.longTasks)));
  const over = value > targetMs || (noLongTask && longest > LONG_TASK_MS);
  return {
    name,
    value: noLongTask ? `${ms(value)}, tarefa longa ${ms(longest)}` : ms(value),
    target: noLongTask ? `≤ ${ms(targetMs)}, nenhuma tarefa longa > ${LONG_TASK_MS} ms` : `≤ ${ms(targetMs)}`,
    over,
  };
}

// The mobile performance score from the metrics' log-normal curves (p10 and median of each) and
// weights; the Speed Index, which needs the filmstrip, is taken as the largest paint.
const SCORING = {
  fcp: { p10: 1800, median: 3000, weight: 0.1 },
  si: { p10: 3387, median: 5800, weight: 0.1 },
  lcp: { p10: 2500, median: 4000, weight: 0.25 },
  tbt: { p10: 200, median: 600, weight: 0.3 },
  cls: { p10: 0.1, median: 0.25, weight: 0.25 },
};

function erfc(x: number): number {
  // Abramowitz and Stegun 7.1.26: close enough for a score in whole points.
  const z = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * z);
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const value = poly * Math.exp(-z * z);
  return x >= 0 ? value : 2 - value;
}

function logNormalScore(value: number, { p10, median: middle }: { p10: number; median: number }): number {
  if (value <= 0) return 1;
  // At p10 the score is 0.9: erfc(-0.9062) = 1.8.
  const sigma = (Math.log(middle) - Math.log(p10)) / (Math.SQRT2 * 0.9062);
  return 0.5 * erfc((Math.log(value) - Math.log(middle)) / (Math.SQRT2 * sigma));
}

export function mobileScore(start: StartFigures): number {
  const score =
    SCORING.fcp.weight * logNormalScore(start.firstContentfulPaintMs, SCORING.fcp) +
    SCORING.si.weight * logNormalScore(start.largestContentfulPaintMs, SCORING.si) +
    SCORING.lcp.weight * logNormalScore(start.largestContentfulPaintMs, SCORING.lcp) +
    SCORING.tbt.weight * logNormalScore(start.totalBlockingTimeMs, SCORING.tbt) +
    SCORING.cls.weight * logNormalScore(start.layoutShift, SCORING.cls);
  return Math.round(score * 100);
}

export interface PhoneBench {
  figures: Figure[];
  notes: string[];
}

async function servedWalks<T>(run: () => Promise<T>): Promise<T[]> {
  const services = await startStandIn(STAND_IN.port);
  const survey = await startNpsStandIn(STAND_IN.npsPort);
  const app = await startAppServer('dist-e2e', STAND_IN.appPort);
  try {
    const results: T[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      services.state.reset();
      results.push(await run());
    }
    return results;
  } finally {
    await closeBrowser();
    await app.close();
    await services.close();
    await survey.close();
  }
}

/**
 * Every figure of the phone profile: the walks on the browser-test build (dist-e2e, seeded as after
 * the download), the starts on the shipped build (dist) on Slow 4G, the replay on the engine.
 */
export async function runPhoneBench(questionnaireNextMs: number): Promise<PhoneBench> {
  assertBrowserPorts({
    APP_PORT: STAND_IN.appPort,
    STAND_IN_PORT: STAND_IN.port,
    NPS_STAND_IN_PORT: STAND_IN.npsPort,
  });
  const visits = await servedWalks(walkVisit);
  const tasks = await servedWalks(walkTasks);
  const indicators = await servedWalks(walkIndicators);
  const routes = await servedWalks(() => walkLongRoute(60));
  const starts: FirstStartBenchResult[] = [];
  for (let i = 0; i < RUNS; i += 1) starts.push(await runFirstStartBench());
  const replays: Record<number, ReplayFigures> = {};
  for (const count of [250, 2000, 4000]) replays[count] = await runReplayBench(count);

  const worst = median(
    visits.map((v, i) =>
      Math.max(v.worstInteractionMs, tasks[i].worstInteractionMs, indicators[i].worstInteractionMs),
    ),
  );
  const cold = (pick: (r: FirstStartBenchResult) => number) => median(starts.map(pick));
  const coldStart = cold((r) => r.cold.start.loginInteractiveMs);
  const warmStart = cold((r) => r.warm.start.loginInteractiveMs);
  const download = cold((r) => r.cold.download.ms);
  const downloadLongest = cold((r) => Math.max(0, ...r.cold.download.longTasks));
  const score = cold((r) => mobileScore(r.cold.start));
  const tbt = cold((r) => r.cold.start.totalBlockingTimeMs);
  const flat = replays[4000].msPerRequest / replays[250].msPerRequest;
  const replay = replays[2000];

  const figures: Figure[] = [
    stepFigure(
      'check-in: posição conhecida → página da loja',
      visits.map((v) => v.checkIn),
      200,
    ),
    stepFigure(
      'abrir "Indicadores" (10007), primeiro conteúdo',
      indicators.map((v) => v.open),
      300,
    ),
    stepFigure(
      'aba "TIME", primeiro conteúdo',
      indicators.map((v) => v.team),
      300,
    ),
    stepFigure(
      'aba "VISÃO GERAL", primeiro conteúdo',
      indicators.map((v) => v.overview),
      300,
    ),
    stepFigure(
      'abrir a rota',
      visits.map((v) => v.route),
      200,
    ),
    stepFigure(
      'abrir a lista de tarefas',
      tasks.map((v) => v.taskList),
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
      visits.map((v) => ({ ms: median(v.next.map((n) => n.ms)), longTasks: [] })),
      100,
    ),
    {
      name: '"Próximo" no questionário de 300 perguntas (motor)',
      value: ms(questionnaireNextMs),
      target: '≤ 50 ms',
      over: questionnaireNextMs > 50,
    },
    { name: 'pior interação do percurso (INP)', value: ms(worst), target: '≤ 200 ms', over: worst > 200 },
    stepFigure(
      'lista de 500 tarefas',
      tasks.map((v) => v.tasks500),
      1000,
      true,
    ),
    stepFigure('rota de 60 lojas', routes, 500),
    {
      name: 'abertura fria até o login interativo (Slow 4G)',
      value: s(coldStart),
      target: '≤ 6 s',
      over: coldStart > 6000,
    },
    {
      name: 'abertura com cache até o login interativo',
      value: s(warmStart),
      target: '≤ 2 s',
      over: warmStart > 2000,
    },
    {
      name: 'download do promotor 10008, frio (Slow 4G)',
      value: `${s(download)}, tarefa longa ${ms(downloadLongest)}`,
      target: `≤ 5 s, nenhuma tarefa longa > ${LONG_TASK_MS} ms`,
      over: download > 5000 || downloadLongest > LONG_TASK_MS,
    },
    {
      name: 'desempenho móvel estimado do login, TBT',
      value: `${score}, TBT ${ms(tbt)}`,
      target: '≥ 90, TBT ≤ 200 ms',
      over: score < 90 || tbt > 200,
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
  const notes = [
    `perfil: Chromium headless 400×800, CPU ${4}× mais lenta (Emulation.setCPUThrottlingRate); aberturas e download ` +
      'em Slow 4G (Network.emulateNetworkConditions: 150 ms, 1,6 Mbps de descida, 750 kbps de subida); medianas de 3',
    'toques como eventos de toque (hasTouch, isMobile); passos medidos do toque (pointerdown) ao primeiro quadro ' +
      'que mostra a resposta; o check-in, da posição conhecida (a resposta do GPS, emulado) ao primeiro quadro da loja',
    'desempenho móvel: curvas de pontuação de FCP, LCP, TBT e CLS medidos na página (Speed Index tomado como o LCP)',
  ];
  return { figures, notes };
}

export function formatPhoneBench({ figures, notes }: PhoneBench): string {
  const width = Math.max(...figures.map((f) => f.name.length));
  const lines = ['Celular intermediário:', ...notes.map((n) => `  (${n})`)];
  for (const f of figures) {
    lines.push(`  ${f.over ? 'ACIMA' : 'ok   '} ${f.name.padEnd(width)}  ${f.value}  (meta ${f.target})`);
  }
  lines.push(`over target: ${figures.filter((f) => f.over).length}`);
  return lines.join('\n');
}
