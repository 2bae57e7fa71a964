/*
 * Walks one touch phone from the login to a PDF while gathering the policy reports the page makes.
 * The gathering must be set up before the first navigation, because an init script only reaches
 * documents loaded after it. The headers, the policy in the meta tag and the lack of inline
 * scripts are checked first, and the list of reports only after the whole walk. The last step
 * provokes a violation on purpose, so it has to stay behind the check that the list is empty.
 */
import type { Page } from 'playwright-core';
import { APP_URL, openStorePage, positionOf, routeNames } from './support';
import { tap, touchPhonePerTest } from './touch';

/** 1003 "Adega Consolação" of the promoter's route today. */
const store = 1003;

/** Every report of the policy on the page: its violation events and the browser's console lines. */
function watchPolicy(page: Page): string[] {
  const reports: string[] = [];
  page.on('console', (message) => {
    // One violation may be reported twice, here and by the event below; that does not matter, as
    // the list is only compared with empty.
    if (/Content Security Policy|Refused to/i.test(message.text())) reports.push(message.text());
  });
  // The init script runs in the browser and cannot reach `reports`, so this binding carries each
  // line back to the test's process.
  void page.exposeFunction('__kovelPolicyReport', (line: string) => reports.push(line));
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __kovelPolicyReport(line: string): void }).__kovelPolicyReport;
      report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return reports;
}

const topRoute = async (page: Page) => (await routeNames(page)).at(-1);

describe('content security policy', () => {
  const phone = touchPhonePerTest();

  it('the login, the download, the home, a store page, the map and a PDF run under it without a violation', async () => {
    const { page } = await phone({
      geolocation: { ...positionOf(store), latitude: positionOf(store).latitude - 0.01 },
      permissions: ['geolocation'],
    });
    const reports = watchPolicy(page);
    const answer = await page.goto(APP_URL);
    // `frame-ancestors` is looked for in the header because browsers ignore that directive in a
    // meta tag.
    expect(answer?.headers()).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'content-security-policy': "frame-ancestors 'none'",
    });
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    expect(policy).toContain("form-action 'self'");
    // No script of the page is inline any more.
    expect(await page.locator('script:not([src])').count()).toBe(0);

    await page.getByTestId('login-input').fill('10008@tarvo.com.br');
    await tap(page.getByText('Li e aceito os'));
    await tap(page.getByTestId('login-button'));
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: 30000 });

    await openStorePage(page, store, 8);
    const adjustment = page.getByTestId('option-Ajuste de coordenada');
    await tap(adjustment.getByRole('button').first());
    await tap(adjustment.getByText('Ajuste de coordenada').nth(1));
    await expect.poll(() => topRoute(page)).toBe('/coordinate-adjustment');
    await page.locator('.leaflet-marker-draggable').waitFor();
    // Leaflet sets this class only on a tile whose image did load, so a tile the policy blocked
    // would end in the timeout.
    await page.locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 15000 });

    await page.goBack();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await tap(page.getByRole('button', { name: 'Guia' }));
    await tap(page.getByTestId('guide-pill').filter({ hasText: 'Manual do refrigerador' }));
    await page
      .locator('[data-testid="pill-file"] [data-testid="pdf-page"]')
      .first()
      .waitFor({ timeout: 15000 });

    expect(reports).toEqual([]);

    // A form sent to another site is refused, and the page stays.
    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Listening starts before the submit, or the event could be missed. Were the form
          // allowed, no event would come and the page would navigate away instead of giving an
          // answer.
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), {
            once: true,
          });
          const form = document.createElement('form');
          form.method = 'post';
          form.action = 'https://elsewhere.example/collect';
          document.body.append(form);
          form.submit();
        }),
    );
    expect(refused).toBe('form-action');
    expect(new URL(page.url()).origin).toBe(new URL(APP_URL).origin);
  });
});
