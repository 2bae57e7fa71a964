// One phone whatever the machine: a fixed CPU slowdown makes a phone as fast as the machine it
// runs on divides, so the bench sets its slowdown from the machine's benchmark index (the figure
// Lighthouse reports as `benchmarkIndex`, by Lighthouse's own page-side loop) so that the index
// under the slowdown reads about that of a low-end Android phone.
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support';
import { median } from './median';

/** The emulated phone's benchmark index: a low-end Android phone, between Chrome's low (264) and mid (1000) tiers. */
export const PHONE_INDEX = 330;
/** How far the index under the chosen rate may stand from the phone's before the rate is corrected. */
const TOLERANCE = 0.08;
/** Readings of the index per measure (the first of a fresh page, before the engine's warm-up, is dropped). */
const READINGS = 5;

export interface CpuCalibration {
  /** The machine's index, unthrottled. */
  machineIndex: number;
  /** The CPU slowdown the bench applies (never below 1). */
  rate: number;
  /** The index read again under `rate`. */
  throttledIndex: number;
  /** Whether the rate was given (`BENCH_CPU_RATE`) rather than measured. */
  given: boolean;
}

/** The median of a few readings of the benchmark index in `page` under `rate`. */
async function indexUnder(page: Page, session: CDPSession, rate: number): Promise<number> {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(pageFunctions.computeBenchmarkIndex);
  const readings: number[] = [];
  for (let i = 0; i < READINGS; i += 1)
    readings.push(await page.evaluate(pageFunctions.computeBenchmarkIndex));
  return median(readings);
}

const rounded = (rate: number) => Math.max(1, Math.round(rate * 100) / 100);

async function measure(): Promise<CpuCalibration> {
  const browser = await launchBrowser();
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const machineIndex = await indexUnder(page, session, 1);
    const given = Number(process.env.BENCH_CPU_RATE);
    if (given > 0) {
      const rate = rounded(given);
      return { machineIndex, rate, throttledIndex: await indexUnder(page, session, rate), given: true };
    }
    let rate = rounded(machineIndex / PHONE_INDEX);
    let throttledIndex = rate === 1 ? machineIndex : await indexUnder(page, session, rate);
    // The slowdown is not exactly proportional (the throttle's own pauses cost a little): one
    // correction by the reading's ratio brings the phone back within the tolerance.
    if (rate > 1 && Math.abs(throttledIndex / PHONE_INDEX - 1) > TOLERANCE) {
      rate = rounded((rate * throttledIndex) / PHONE_INDEX);
      throttledIndex = await indexUnder(page, session, rate);
    }
    return { machineIndex, rate, throttledIndex, given: false };
  } finally {
    await context.close();
  }
}

let calibration: Promise<CpuCalibration> | undefined;

/**
 * The bench's CPU slowdown, measured once per run in a page of its own (the walks' and starts'
 * pages are not touched); `BENCH_CPU_RATE` fixes the rate instead, to set two builds on exactly
 * the same phone.
 */
export function calibrateCpu(): Promise<CpuCalibration> {
  calibration ??= measure();
  return calibration;
}

/** The profile's words for the calibration. */
export function calibrationText({ machineIndex, rate, throttledIndex, given }: CpuCalibration): string {
  const index = (value: number) => Math.round(value).toString();
  return (
    `CPU: índice da máquina ${index(machineIndex)}, taxa ${rate.toFixed(2)}× ` +
    `(${given ? 'dada por BENCH_CPU_RATE' : `calibrada para o índice ${PHONE_INDEX}`}), ` +
    `índice sob a taxa ${index(throttledIndex)}; o banco (worker) e o service worker ` +
    'não são desacelerados: a aceleração da página não os alcança'
  );
}
