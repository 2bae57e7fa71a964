// Lighthouse itself on the cold start, as the mobile score is read in the field: its default
// mobile profile (Moto G Power screen, Slow 4G) applied by DevTools throttling, with the CPU
// slowed by the bench's calibrated rate in place of its fixed 4× (which makes the phone as fast as
// the machine it runs on).
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { findChromium } from '../e2e/support';

export interface LighthouseFigures {
  score: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  layoutShift: number;
  speedIndexMs: number;
  /** The machine's benchmark index as Lighthouse read it, unthrottled. */
  benchmarkIndex: number;
}

const cli = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');

/**
 * One Lighthouse run on `url` with the CPU slowed `cpuRate` times, the browser being the machine's
 * Chromium (Lighthouse downloads none).
 */
export function runLighthouse(url: string, cpuRate: number): Promise<LighthouseFigures> {
  const flags = [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  const args = [
    cli,
    url,
    '--quiet',
    '--throttling-method=devtools',
    '--form-factor=mobile',
    `--throttling.cpuSlowdownMultiplier=${cpuRate}`,
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    `--chrome-flags=${flags.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      args,
      { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024, timeout: 180000 },
      (error, stdout) => {
        if (error) return reject(error);
        const report = JSON.parse(stdout) as {
          runtimeError?: { message: string };
          environment: { benchmarkIndex: number };
          categories: { performance: { score: number | null } };
          audits: Record<string, { numericValue?: number }>;
        };
        const score = report.categories.performance.score;
        if (report.runtimeError || score === null) {
          return reject(new Error(`Lighthouse: ${report.runtimeError?.message ?? 'sem pontuação'}`));
        }
        const value = (audit: string) => report.audits[audit]?.numericValue ?? NaN;
        resolve({
          score: Math.round(score * 100),
          firstContentfulPaintMs: value('first-contentful-paint'),
          largestContentfulPaintMs: value('largest-contentful-paint'),
          totalBlockingTimeMs: value('total-blocking-time'),
          layoutShift: value('cumulative-layout-shift'),
          speedIndexMs: value('speed-index'),
          benchmarkIndex: report.environment.benchmarkIndex,
        });
      },
    );
  });
}
