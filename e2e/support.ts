import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { STAND_IN } from '../stand-in/config';
import type { FailureRule, RecordedRequest } from '../stand-in/state';

export const APP_URL = `http://127.0.0.1:${STAND_IN.appPort}`;
export const SERVICES_URL = `http://127.0.0.1:${STAND_IN.port}`;

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium não encontrado: instale-o ou defina CHROMIUM_PATH');
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A fresh phone: new context (empty storage), portrait size, pt-BR, São Paulo time. */
export async function newPhone(
  options: {
    geolocation?: { latitude: number; longitude: number; accuracy?: number };
    permissions?: string[];
    serviceWorkers?: boolean;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    geolocation: options.geolocation,
    permissions: options.permissions ?? [],
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  return { context, page };
}

export const standIn = {
  async reset(): Promise<void> {
    await fetch(`${SERVICES_URL}/__control/reset`, { method: 'POST' });
  },
  async fail(rule: FailureRule): Promise<void> {
    await fetch(`${SERVICES_URL}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
  },
  async clearFailures(): Promise<void> {
    await fetch(`${SERVICES_URL}/__control/clear-failures`, { method: 'POST' });
  },
  async requests(): Promise<RecordedRequest[]> {
    return (await (await fetch(`${SERVICES_URL}/__control/requests`)).json()) as RecordedRequest[];
  },
};
