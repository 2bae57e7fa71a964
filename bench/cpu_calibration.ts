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
/** Corrections of the rate at most, each along the line through the last two readings (see `measure`). */
const CORRECTIONS = 3;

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
    // The index does not fall in proportion to the rate (the throttle's own pauses cost a little),
    // and a single correction by the reading's ratio was seen to overshoot, so each takes the
    // rate where the line through the last two readings meets the phone's index, in logarithms of
    // both (a slope out of reason, such as readings that did not fall as the rate rose, counts as
    // proportion); a few corrections at most.
    let before = { rate: 1, index: machineIndex };
    for (let tries = 0; tries < CORRECTIONS && rate > 1; tries += 1) {
      if (Math.abs(throttledIndex / PHONE_INDEX - 1) <= TOLERANCE) break;
      const slope = Math.log(before.index / throttledIndex) / Math.log(rate / before.rate);
      const kept = Number.isFinite(slope) && slope >= 0.5 && slope <= 2.5 ? slope : 1;
      before = { rate, index: throttledIndex };
      rate = rounded(rate * (throttledIndex / PHONE_INDEX) ** (1 / kept));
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

/** Each phone's own reading of the machine and the rate it was given (see `rateNow`). */
export const phoneRates: Array<{ machineIndex: number; rate: number }> = [];

/**
 * The rate for the phone about to be slowed down. A machine's speed wanders while the bench runs
 * (seen here: an index of 1,400 at one moment and 2,300 some minutes later, the machine otherwise
 * idle), and a rate set once at the start made a phone of another speed later on: the machine's
 * index is read again in a page of its own and the calibrated rate scaled by it. A given rate
 * (`BENCH_CPU_RATE`) is kept as it is.
 */
export async function rateNow(): Promise<number> {
  const calibration = await calibrateCpu();
  if (calibration.given) return calibration.rate;
  const context = await (await launchBrowser()).newContext();
  try {
    const page = await context.newPage();
    const machineIndex = await indexUnder(page, await context.newCDPSession(page), 1);
    const rate = rounded((calibration.rate * machineIndex) / calibration.machineIndex);
    phoneRates.push({ machineIndex, rate });
    return rate;
  } finally {
    await context.close();
  }
}

const span = (values: number[], text: (value: number) => string) => {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? text(low) : `${text(low)}–${text(high)}`;
};

/** The profile's words for the calibration. */
export function calibrationText({ machineIndex, rate, throttledIndex, given }: CpuCalibration): string {
  const index = (value: number) => Math.round(value).toString();
  return (
    `CPU: índice da máquina ${index(machineIndex)}, taxa ${rate.toFixed(2)}× ` +
    `(${given ? 'dada por BENCH_CPU_RATE' : `calibrada para o índice ${PHONE_INDEX}`}), ` +
    `índice sob a taxa ${index(throttledIndex)}; o banco (worker) e o service worker ` +
    'não são desacelerados: a aceleração da página não os alcança' +
    (phoneRates.length === 0
      ? ''
      : `; lido de novo antes de cada celular (${phoneRates.length}): índice da máquina ` +
        `${span(
          phoneRates.map((p) => p.machineIndex),
          index,
        )}, taxa ${span(
          phoneRates.map((p) => p.rate),
          (rate) => `${rate.toFixed(2)}×`,
        )}`)
  );
}
