import { formatBench, runDatabaseBench, TARGET_RATIO } from './database_bench';

// Measures the local database path against the engine alone; run with `npm run bench`.
const cases = await runDatabaseBench();
console.log(formatBench(cases));
if (cases.some((c) => c.ratio > TARGET_RATIO)) process.exitCode = 1;
