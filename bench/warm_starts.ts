// The daily start alone, many times over, on two builds taken in turn: each build on its own
// phone, signed in once at full speed, then opened again and again as on the following mornings
// (its service worker and data kept), for setting a change of the start against the build before
// it on the same phone:
//   STAND_IN_PORT=… APP_PORT=… npx tsx --import ./bench/ignore_css.mjs bench/warm_starts.ts /tmp/old/dist dist
// The second build is served on the browser tests' second port. RUNS sets the number of rounds
// (10 unless told). Prints each start (to the home's route drawn, the longest task before it and
// to the quiet window), then each build's medians.
import type { Page } from 'playwright-core';
import { closeBrowser, launchBrowser } from '../e2e/support';
import { startAppServer } from '../stand-in/app_server';
import { releaseCopyPort, STAND_IN } from '../stand-in/config';
import { startNpsStandIn } from '../stand-in/routes/nps';
import { startStandIn } from '../stand-in/server';
import { calibrateCpu, calibrationText } from './cpu_calibration';
import { stampStart, throttle, throttleServiceWorkers, untilQuiet } from './first_start_bench';
import { median } from './median';
import { fingerTap, newBenchPhone, routeDrawn, shellInstalled, until, type Phone } from './phone_bench';

const builds = process.argv.slice(2);
if (builds.length !== 2) throw new Error('warm_starts: two builds, the one before and the one after');
const rounds = Number(process.env.RUNS ?? 10);

async function signedInPhone(url: string): Promise<Phone> {
  const phone = await newBenchPhone();
  await phone.context.addInitScript(stampStart);
  await phone.page.goto(url);
  await phone.page.getByTestId('login-input').fill('10008@tarvo.com.br');
  const terms = phone.page.getByRole('checkbox');
  if (await terms.isVisible()) await fingerTap(terms);
  await fingerTap(phone.page.getByTestId('login-button'));
  await until(phone.page, routeDrawn);
  await shellInstalled(phone.page);
  await throttle(phone.session);
  return phone;
}

interface Start {
  homeMs: number;
  beforeHome: number;
  toQuiet: number;
}

async function open(page: Page, url: string): Promise<Start> {
  await page.goto('about:blank');
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const at = (globalThis as unknown as { __start?: { home: number } }).__start;
      return at && at.home > 0 ? at.home : false;
    },
    undefined,
    { polling: 100, timeout: 120000 },
  );
  const homeMs = (await handle.jsonValue()) as number;
  await untilQuiet(page);
  const tasks = await page.evaluate(
    () =>
      (globalThis as unknown as { __bench: { longTasks: Array<{ start: number; duration: number }> } })
        .__bench.longTasks,
  );
  const longest = (list: typeof tasks) => Math.round(Math.max(0, ...list.map((t) => t.duration)));
  return { homeMs, beforeHome: longest(tasks.filter((t) => t.start <= homeMs)), toQuiet: longest(tasks) };
}

console.log(calibrationText(await calibrateCpu()));
const services = await startStandIn(STAND_IN.port);
const survey = await startNpsStandIn(STAND_IN.npsPort);
const ports = [STAND_IN.appPort, releaseCopyPort()];
const apps = await Promise.all(builds.map((dir, i) => startAppServer(dir, ports[i])));
const browser = await launchBrowser();
const stopWorkers = await throttleServiceWorkers(browser);
try {
  const phones: Phone[] = [];
  for (const app of apps) phones.push(await signedInPhone(app.url));
  const starts: Start[][] = builds.map(() => []);
  for (let round = 1; round <= rounds; round += 1) {
    for (const [i, build] of builds.entries()) {
      const start = await open(phones[i].page, apps[i].url);
      starts[i].push(start);
      console.log(
        `${build} ${round}: ${Math.round(start.homeMs)} ms, tarefa ${start.beforeHome} (até a calma ${start.toQuiet})`,
      );
    }
  }
  for (const [i, build] of builds.entries()) {
    const of = (pick: (s: Start) => number) => Math.round(median(starts[i].map(pick)));
    console.log(
      `${build} medianas: ${of((s) => s.homeMs)} ms, tarefa ${of((s) => s.beforeHome)} (até a calma ${of((s) => s.toQuiet)})`,
    );
  }
} finally {
  await stopWorkers().catch(() => undefined);
  await closeBrowser();
  await Promise.all(apps.map((app) => app.close()));
  await services.close();
  await survey.close();
}
process.exit(0);
