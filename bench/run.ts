/*
 * Runs the benchmarks one after another with top-level awaits and prints each result as soon as it
 * is ready. Those compared with a limit here set a failing exit code when they exceed it; the
 * others are only reported. The engine benches come first, then `dist` is built, and the
 * first-screen weight and the phone figures follow. The questionnaire result is kept until the
 * end, because the phone report judges it.
 */
import { formatBench, runDatabaseBench, TARGET_RATIO } from './database_bench';
import { runSynchronizationBench } from './synchronization_bench';
import { formatDownloadBench, runDownloadBench } from './download_bench';
import { formatStoreQuestionnaireBench, runStoreQuestionnaireBench } from './store_questionnaire_bench';
import { EPI_PDF_TARGET_MS, formatEpiPdfBench, runEpiPdfBench } from './epi_pdf_bench';
import {
  PRODUCT_AVAILABILITY_TARGET_MS,
  PRODUCT_EXPIRATION_TARGET_MS,
  runProductAvailabilityBench,
  runProductExpirationBench,
  runStoreExecutionBench,
  STORE_EXECUTION_TARGET_MS,
} from './indicators_bench';
import { runTeamPagesBench, TEAM_PAGES_TARGET_MS } from './team_indicators_bench';
import { formatTaskExecutionBench, runTaskExecutionBench } from './task_execution_bench';
import { runTaskSummaryBench } from './task_summary_bench';
import { build } from 'vite';
import {
  FIRST_SCREEN_BUDGET_BYTES,
  formatFirstScreenWeight,
  measureFirstScreenWeight,
} from './first_start_bench';
import { formatPhoneBench, runPhoneBench } from './phone_figures';

// Measures the local database path against the engine alone; run with `npm run bench`.
const cases = await runDatabaseBench();
console.log(formatBench(cases));
// Sets the exit code without exiting, so the remaining benches still run and print. Nothing sets
// it back to 0, so one miss fails the whole command.
if (cases.some((c) => c.ratio > TARGET_RATIO)) process.exitCode = 1;

/**
 * Printed without a limit: this result cannot fail the command.
 */
const sync = await runSynchronizationBench();
console.log(
  `reenvio de ${sync.count} requisições pendentes: ${sync.seconds.toFixed(2)} s, ${Math.round(sync.perSecond)} requisições/s`,
);

console.log(formatTaskExecutionBench(await runTaskExecutionBench()));

const summary = await runTaskSummaryBench();
console.log(
  `resumo de ${summary.count} tarefas de uma loja (motor): gravar ${summary.saveMs.toFixed(0)} ms, ler ${summary.readMs.toFixed(0)} ms`,
);

console.log(formatDownloadBench(await runDownloadBench()));

const storeExecution = runStoreExecutionBench();
console.log(
  `indicador de execução de loja (2.000 lojas em 50 redes): ${storeExecution.milliseconds.toFixed(1)} ms (meta < ${STORE_EXECUTION_TARGET_MS} ms)`,
);
if (storeExecution.milliseconds > STORE_EXECUTION_TARGET_MS) process.exitCode = 1;
/**
 * Not compared here. Its `nextMs` is handed to `runPhoneBench`, where more than 50 ms marks a row
 * as over.
 */
const questionnaire = await runStoreQuestionnaireBench();
console.log(formatStoreQuestionnaireBench(questionnaire));

const availability = runProductAvailabilityBench();
console.log(
  `produtos indisponíveis (${availability.visits} visitas, agrupamentos e busca): ${availability.milliseconds.toFixed(1)} ms (meta < ${PRODUCT_AVAILABILITY_TARGET_MS} ms)`,
);
if (availability.milliseconds > PRODUCT_AVAILABILITY_TARGET_MS) process.exitCode = 1;

const epiPdf = await runEpiPdfBench();
console.log(formatEpiPdfBench(epiPdf));
if (epiPdf.milliseconds > EPI_PDF_TARGET_MS) process.exitCode = 1;

const expiration = runProductExpirationBench();
console.log(
  `vencimento de produto (${expiration.records} registros de 300 lojas, agrupamentos e ordenação): ${expiration.milliseconds.toFixed(1)} ms (meta < ${PRODUCT_EXPIRATION_TARGET_MS} ms)`,
);
if (expiration.milliseconds > PRODUCT_EXPIRATION_TARGET_MS) process.exitCode = 1;

const team = await runTeamPagesBench();
console.log(
  `páginas do time (${team.rows} linhas de 30 promotores, leitura, divisão e frases das cinco páginas): ${team.milliseconds.toFixed(1)} ms (meta < ${TEAM_PAGES_TARGET_MS} ms)`,
);
if (team.milliseconds > TEAM_PAGES_TARGET_MS) process.exitCode = 1;

// The phone figures run on the shipped build (dist), as a user gets it: no test handle in it.
console.log('Construindo dist…');
// Must finish before the phone bench, whose app server serves `dist`; otherwise an older build, or
// none, would be measured.
await build({ logLevel: 'warn' });
const weight = measureFirstScreenWeight();
console.log(formatFirstScreenWeight(weight));
if (weight.gzipBytes > FIRST_SCREEN_BUDGET_BYTES) process.exitCode = 1;
const phone = await runPhoneBench(questionnaire.nextMs);
console.log(formatPhoneBench(phone));
// The report is printed first, so the rows that caused the failure can be read. A single row over
// its target is enough.
if (phone.figures.some((f) => f.over)) process.exitCode = 1;
