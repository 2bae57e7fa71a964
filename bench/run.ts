import { formatBench, runDatabaseBench, TARGET_RATIO } from './database_bench';
import { runSynchronizationBench } from './synchronization_bench';
import { formatDownloadBench, runDownloadBench } from './download_bench';
import { formatTaskExecutionBench, runTaskExecutionBench } from './task_execution_bench';
import {
  formatFirstScreenWeight,
  formatFirstStartBench,
  hasBuild,
  measureFirstScreenWeight,
  runFirstStartBench,
} from './first_start_bench';

// Measures the local database path against the engine alone; run with `npm run bench`.
const cases = await runDatabaseBench();
console.log(formatBench(cases));
if (cases.some((c) => c.ratio > TARGET_RATIO)) process.exitCode = 1;

const sync = await runSynchronizationBench();
console.log(
  `reenvio de ${sync.count} requisições pendentes: ${sync.seconds.toFixed(2)} s, ${Math.round(sync.perSecond)} requisições/s`,
);

console.log(formatTaskExecutionBench(await runTaskExecutionBench()));

console.log(formatDownloadBench(await runDownloadBench()));

// The first start on a phone profile, measured on the production build (`npm run build`).
if (hasBuild()) {
  console.log(formatFirstScreenWeight(measureFirstScreenWeight()));
  console.log(formatFirstStartBench(await runFirstStartBench()));
} else {
  console.log('Primeira abertura: sem build de produção em dist/ (rode `npm run build`)');
}
