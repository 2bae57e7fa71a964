import type { Locator } from 'playwright-core';
import {
  inApp,
  SERVICES_URL,
  signInToHome,
  standIn,
  positionOf,
  seedDay,
  samplePerson,
  openStorePage,
  retryWaits,
} from './support';
import { touchPhonePerTest, tap } from './touch';

type Box = { x: number; y: number; width: number; height: number };
const intersect = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) > Math.max(a.x, b.x) &&
  Math.min(a.y + a.height, b.y + b.height) > Math.max(a.y, b.y);

/** The contrast ratio of the element's text colour on the first opaque background behind it. */
const contrastOf = (target: Locator) =>
  target.evaluate((element) => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (css: string) => {
      const [r, g, b] = rgb(css).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let background = 'rgb(255, 255, 255)';
    for (let n: Element | null = element; n; n = n.parentElement) {
      const colour = getComputedStyle(n).backgroundColor;
      const alpha = rgb(colour)[3];
      if (colour !== 'transparent' && (alpha === undefined || alpha === 1)) {
        background = colour;
        break;
      }
    }
    const icon = element.querySelector('svg') ?? element;
    const style = getComputedStyle(icon);
    const colour = icon instanceof SVGElement && style.fill !== 'none' ? style.color : style.color;
    const [a, b] = [luminance(colour), luminance(background)].sort((x, y) => y - x);
    return { ratio: (a + 0.05) / (b + 0.05), colour };
  });

describe('the layout under a finger', () => {
  const openPhone = touchPhonePerTest();

  it('a snack bar stands above the main bottom button', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    await openStorePage(page, 1001);
    await tap(page.getByTestId('tasks-button'));
    await tap(page.locator('[data-task="TASK-PRECO"]'));
    const price = page.getByTestId('task-price-P1-A');
    await tap(price);
    await page.keyboard.type('100000');
    await expect.poll(() => price.inputValue()).toBe('1.000,00');
    await tap(page.getByTestId('task-next'));
    const snack = page
      .getByRole('status')
      .filter({ hasText: 'Para confirmar é necessário informar valores válidos!' });
    await snack.waitFor();
    await expect
      .poll(async () =>
        intersect((await snack.boundingBox())!, (await page.getByTestId('task-next').boundingBox())!),
      )
      .toBe(false);
  });

  it('a snack bar stands above the bottom bar, whose icons are plain and whose tooltip needs a long press', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await signInToHome(page, '10032@tarvo.com.br');
    const bar = page.getByTestId('home-bottom-bar');
    // The supervisor's home greets with a snack bar.
    const snack = page.getByRole('status');
    await snack.waitFor();
    expect(intersect((await snack.boundingBox())!, (await bar.boundingBox())!)).toBe(false);
    const items = page.getByTestId('home-bottom-bar-item');
    const figures = [];
    for (let i = 0; i < (await items.count()); i += 1) figures.push(await contrastOf(items.nth(i)));
    expect(figures.every((f) => f.ratio >= 3)).toBe(true);
    // The page shown is plain at a glance: its icon has a colour of its own.
    const selected = await contrastOf(bar.locator('[data-testid="home-bottom-bar-item"][aria-current="page"]'));
    expect(figures.filter((f) => f.colour === selected.colour)).toHaveLength(1);
    const version = await contrastOf(page.getByTestId('app-version').locator('p, span').first());
    expect(version.ratio).toBeGreaterThanOrEqual(4.5);
    expect(await page.getByTestId('app-version').textContent()).not.toMatch(/-\s*$/);

    const profile = page.getByRole('button', { name: 'Perfil' });
    await tap(profile);
    await expect
      .poll(() => bar.locator('[data-testid="home-bottom-bar-item"][aria-current="page"]').getAttribute('aria-label'))
      .toBe('Perfil');
    expect(await page.getByRole('tooltip').count()).toBe(0);
    // A finger resting on the entry shows its tooltip, and lifting it takes the tooltip away.
    const box = (await profile.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
    await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.getByRole('tooltip').filter({ hasText: 'Perfil' }).waitFor();
    await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByRole('tooltip').waitFor({ state: 'detached' });
  });

  it('a synchronisation the user starts offline says the phone is offline, not a system error', async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    // The app's own retry of the request would show the bar busy while the test reads it.
    await retryWaits(page, 'hold');
    await context.setOffline(true);
    await inApp(
      page,
      "await get('IRemoteSynchronizationDataSource').postSynchronization('answer_1001_e2e', arg, '{\"a\":1}');",
      `${SERVICES_URL}/api/__sink/answers`,
    );
    await page.getByText('Sincronização pendente').waitFor();
    await tap(page.getByTestId('synchronization-button'));
    await page.getByText('Falha de conexão com a internet, tente novamente').waitFor();
    expect(await page.getByText('Houve um erro no sistema ao sincronizar', { exact: false }).count()).toBe(0);
    expect(await page.getByText('Sincronização pendente').count()).toBe(1);
    expect((await standIn.requests()).filter((r) => r.path === '/api/__sink/answers')).toHaveLength(0);
  });

  it("the store search runs on the keyboard's Enter", async () => {
    const phone = await openPhone({ geolocation: positionOf(1001), permissions: ['geolocation'] });
    const { page } = phone;
    await seedDay(page, { who: samplePerson('10008') });
    await inApp(page, "void get('IAppService').navigateNamedTo('/client-survey-list');");
    const field = page.getByPlaceholder('Busque por Rede, Nome, Cód, GEO');
    await tap(field);
    await page.keyboard.type('Madalena');
    await page.keyboard.press('Enter');
    await page.getByText('Empório Vila Madalena').waitFor();
    const searches = (await standIn.requests()).filter((r) => r.path === '/api/find-clients-by-parameter');
    expect(searches).toHaveLength(1);
  });
});
