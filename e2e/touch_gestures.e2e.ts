import { routeNames, signInToHome, standIn } from './support';
import { drag, fingerPullDown, fingerSwipeUp, touchPhonePerTest, tap } from './touch';

/** How many requests reached each indicator path, from the `from`-th recorded request on. */
async function requestsByPath(from = 0): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const r of (await standIn.requests()).slice(from)) {
    // Only the cards' figures: the home's own background requests may fall in the same window.
    if (r.path.startsWith('/api/') && r.path.includes('indicator'))
      counts[r.path] = (counts[r.path] ?? 0) + 1;
  }
  return counts;
}

const requestCount = async () => (await standIn.requests()).length;

describe('gestures under a finger', () => {
  const openPhone = touchPhonePerTest();

  it('a finger pull on the indicators tab asks every card again, once', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await signInToHome(page, '10007@tarvo.com.br');
    const beforeTab = await requestCount();
    await tap(page.getByRole('button', { name: 'Indicadores' }));
    await page.getByTestId('store-execution-card').waitFor();
    // Every card of the tab is drawn (the first comes before the others) and none is loading.
    await page.locator('[data-testid="indicator-tab"][aria-busy="false"]').waitFor();
    await expect.poll(() => page.getByTestId('indicator-card-loading').count()).toBe(0);
    const cards = await requestsByPath(beforeTab);
    expect(Object.keys(cards).length).toBeGreaterThan(1);
    expect(Object.values(cards).every((n) => n === 1)).toBe(true);

    const beforePull = await requestCount();
    await fingerPullDown(phone);
    await expect.poll(() => requestsByPath(beforePull)).toEqual(cards);
    await expect.poll(() => page.getByTestId('indicator-card-loading').count()).toBe(0);
    expect(await requestsByPath(beforePull)).toEqual(cards);
  });

  it('a finger swipe up scrolls the list and refreshes nothing', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await signInToHome(page, '10007@tarvo.com.br');
    await tap(page.getByRole('button', { name: 'Indicadores' }));
    await page.getByTestId('store-execution-card').waitFor();
    // Every card of the tab is drawn (the first comes before the others) and none is loading.
    await page.locator('[data-testid="indicator-tab"][aria-busy="false"]').waitFor();
    await expect.poll(() => page.getByTestId('indicator-card-loading').count()).toBe(0);
    const list = page.getByTestId('pull-to-refresh');
    const before = await requestCount();
    await fingerSwipeUp(phone, list, 250);
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    expect(await list.getAttribute('data-refreshing')).toBe('false');
    // From below the top the pull belongs to the scroll: a drag down scrolls back, no refresh.
    await fingerPullDown(phone, list, list, 100);
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeLessThan(250);
    expect(await requestCount()).toBe(before);
  });

  it('a finger pull on the chain attendance actions downloads the actions again', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await signInToHome(page, '10032@tarvo.com.br');
    await tap(page.getByTestId('side-stripe-card').filter({ hasText: 'Paulistana' }));
    // The tab is tapped on the chain's own page, once it is the page on top.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/center-attendance');
    const actionsTab = page.getByRole('tab', { name: 'AÇÕES' });
    await tap(actionsTab);
    await expect.poll(() => actionsTab.getAttribute('aria-selected')).toBe('true');
    const actionFetches = async () =>
      (await standIn.requests()).filter((r) => r.path === '/api/actions-get/10/actions').length;
    await expect.poll(actionFetches).toBeGreaterThan(0);
    await page.getByTestId('action-sent').first().waitFor();
    const list = page.getByTestId('pull-to-refresh');
    await expect.poll(() => list.getAttribute('data-refreshing')).toBe('false');
    const before = await actionFetches();
    // The finger lands on the product-type drop-down: a drag is never a tap, so nothing opens.
    await fingerPullDown(phone, list);
    await expect.poll(actionFetches).toBe(before + 1);
    await expect.poll(() => list.getAttribute('data-refreshing')).toBe('false');
    expect(await page.getByRole('listbox').count()).toBe(0);
  });

  it("a finger's tap on a chain opens its page once and clicks nothing on it; a drag from a chain opens nothing", async () => {
    const phone = await openPhone();
    const { page } = phone;
    await signInToHome(page, '10032@tarvo.com.br');
    const chain = (name: string) => page.getByTestId('side-stripe-card').filter({ hasText: name });
    const title = () => page.getByRole('heading').first().textContent();
    await chain('Paulistana').waitFor();
    // Every click the page receives from now on, wherever it lands.
    await page.evaluate(() => {
      const counted = globalThis as unknown as { clicks: string[] };
      counted.clicks = [];
      addEventListener('click', (e) => counted.clicks.push((e.target as Element).tagName), true);
    });
    await tap(chain('Paulistana'));
    await page.getByTestId('mark-times').waitFor();
    await page.getByTestId('dialog-basic-waiting').waitFor({ state: 'detached' });
    expect(await routeNames(page)).toEqual(['/home', '/center-attendance']);
    expect(await title()).toBe('Paulistana');
    expect(await page.evaluate(() => (globalThis as unknown as { clicks: string[] }).clicks)).toEqual([]);
    expect(await page.getByRole('tab', { name: 'ENTRADAS' }).getAttribute('aria-selected')).toBe('true');

    await tap(page.getByRole('button', { name: 'Voltar' }).first());
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/home');
    const box = (await chain('Litorânea').boundingBox())!;
    await drag(phone.cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx: 0, dy: -40 }, 4);
    // The next tap opens its own chain, on top of the list alone: the drag opened nothing.
    await tap(chain('Bandeirante'));
    await expect.poll(title).toBe('Bandeirante');
    expect(await routeNames(page)).toEqual(['/home', '/center-attendance']);
  });
});
