import type { Page } from 'playwright-core';
import { STAND_IN } from '../stand-in/config';
import {
  closeBrowser,
  inApp,
  newPhone,
  pendingKeys,
  routeNames,
  signInWithTerms,
  standIn,
  surveyService,
} from './support';

/**
 * Reads the token column straight from the queue's table, one entry per waiting request, null
 * where a row has none.
 */
const storedTokens = (page: Page) =>
  inApp<(string | null)[]>(
    page,
    `const db = await get('IStorageService').getDb();
     return (await db.query('SELECT token FROM synchronization')).map((r) => r.token);`,
  );

const replay = (page: Page) =>
  inApp<boolean>(page, "return get('IRemoteSynchronizationDataSource').executeSynchronization();");

async function expectNoTokenLeak(): Promise<void> {
  for (const request of await standIn.requests()) {
    expect(JSON.stringify(request.headers)).not.toContain(STAND_IN.npsToken);
  }
  for (const request of await surveyService.requests()) {
    expect(request.headers.authorization).toBe(`Bearer ${STAND_IN.npsToken}`);
    expect(request.headers).not.toHaveProperty('ocp-apim-subscription-key');
    expect(request.headers).not.toHaveProperty('matricula');
  }
}

describe('satisfaction survey', () => {
  beforeEach(async () => {
    await standIn.reset();
    await surveyService.reset();
  });
  afterAll(closeBrowser);

  it('a promoter grades 6 with a reason and a comment above the home; the answer reaches the survey service only', async () => {
    // The question is prepared before the sign-in, so it is already there when the app asks for
    // it.
    await surveyService.user('10008', { question: true });
    const { context, page } = await newPhone();
    // The answer waits in the queue until the test lets it go.
    await page.route(`${surveyService.url}/nps/answer`, (route) => route.abort());
    await signInWithTerms(page, '10008@tarvo.com.br');

    await page.getByTestId('nps-page').waitFor({ timeout: 30000 });
    // The survey page may show while the download is still running, so its visibility is checked
    // again once the home is on top.
    await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 30000 }).toBe('/home');
    await expect.poll(() => page.getByTestId('nps-page').isVisible()).toBe(true);
    await page.getByText('Pesquisa de satisfação').first().waitFor();
    expect(await page.getByTestId('nps-question').textContent()).toMatch(/escala de 0 a 10/);

    const next = page.getByTestId('nps-next');
    expect(await next.isDisabled()).toBe(true);
    await page.getByTestId('nps-grade-6').click();
    expect(await page.getByTestId('nps-face').getAttribute('href')).toBe('assets/nps/ic_sad.png');
    const colours = await Promise.all(
      Array.from({ length: 11 }, (_, n) => page.getByTestId(`nps-grade-${n}`).getAttribute('data-color')),
    );
    // Grade 6 colours 0 to 6, seven buttons, in red. The remaining four, 7 to 10, must share one
    // grey, which the set reduces to a single entry.
    expect(colours.slice(0, 7)).toEqual(Array(7).fill('#DB4141'));
    expect(new Set(colours.slice(7))).toEqual(new Set(['rgba(158, 158, 158, 0.5)']));
    await page.getByText('Você deve selecionar o principal motivo da sua nota:').waitFor();
    expect(await page.getByText('Categoria antiga').count()).toBe(0);
    // A grade alone is not enough here; the button unlocks once a reason is chosen.
    expect(await next.isDisabled()).toBe(true);
    await page.getByTestId('nps-category-c-2').click();
    await expect.poll(() => next.isEnabled()).toBe(true);
    expect(await next.textContent()).toBe('PRÓXIMO');
    await next.click();

    await page.getByText('Você escolheu nota').waitFor();
    await page.getByText('máximo de detalhes').waitFor();
    await page.getByTestId('nps-comment').fill('Demora para sincronizar');
    await expect.poll(() => next.textContent()).toBe('CONCLUIR');
    await next.click();
    await page.getByText('Agradecemos sua resposta!').waitFor();
    await page.getByText('Sua opnião é muito importante e contribuirá para melhorarmos.').waitFor();

    await expect
      .poll(() => pendingKeys(page), { timeout: 15000 })
      .toEqual([expect.stringMatching(/^nps_answer_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}_10008$/)]);
    // The queue row holds the text 'NPS_ACCESS_TOKEN', whereas the request sent later must carry
    // the token itself.
    expect(await storedTokens(page)).toEqual(['NPS_ACCESS_TOKEN']);
    expect(await next.textContent()).toBe('OK');
    await next.click();
    await expect.poll(() => page.getByTestId('modal-widget').count()).toBe(0);

    // The block is lifted before the replay, which is repeated until it reports true.
    await page.unroute(`${surveyService.url}/nps/answer`);
    await expect.poll(() => replay(page), { timeout: 15000 }).toBe(true);
    const posts = (await surveyService.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/nps/answer',
    );
    // Attempts aborted in the browser did not reach the service, so a single POST shows that the
    // answer was delivered once.
    expect(posts).toHaveLength(1);
    // Comparing the key list also fixes the order of the fields, which an object comparison would
    // ignore.
    expect(Object.keys(posts[0].body as object)).toEqual([
      'createdDate',
      'unitCode',
      'score',
      'comments',
      'surveyType',
      'user',
      'systemId',
      'categoryId',
      'group',
    ]);
    expect(posts[0].body).toMatchObject({
      score: 6,
      comments: 'Demora para sincronizar',
      categoryId: 'c-2',
      user: '10008',
      systemId: 'KOVEL',
    });
    await expectNoTokenLeak();
    expect(await pendingKeys(page)).toEqual([]);
    await context.close();
  });

  it('a reply of the survey staff: like then dislike acknowledges it as not useful', async () => {
    await surveyService.user('10015', { replies: true });
    const { context, page } = await newPhone();
    await signInWithTerms(page, '10015@tarvo.com.br');

    await page.getByTestId('nps-feedback-page').waitFor({ timeout: 30000 });
    await page.getByText('Retorno da pesquisa de satisfação').waitFor();
    await page.getByText('Olá').waitFor();
    await page.getByText('Recebemos sua sugestão', { exact: false }).waitFor();
    await page.getByText('Essa resposta foi útil para você?').waitFor();
    expect(await page.getByTestId('nps-close').count()).toBe(0);
    const ok = page.getByTestId('nps-feedback-ok');
    expect(await ok.isDisabled()).toBe(true);
    await page.getByTestId('nps-like').click();
    // The second choice must replace the first, which is why `usefulFeedback` is expected to be
    // false below.
    await page.getByTestId('nps-dislike').click();
    await ok.click();
    // It closes once the acknowledgement is in the offline queue, whose write waits behind the
    // download's own writes, still under way.
    await expect.poll(() => page.getByTestId('modal-widget').count(), { timeout: 15000 }).toBe(0);

    // The whole list is compared, so a second PATCH would fail. The id contains a slash and a
    // space and must come through the address unchanged.
    await expect
      .poll(
        async () => (await surveyService.requests()).filter((r) => r.method === 'PATCH').map((r) => r.query),
        {
          timeout: 15000,
        },
      )
      .toEqual([{ id: ['r/1 a'], checkFeedback: ['true'], usefulFeedback: ['false'] }]);
    await expectNoTokenLeak();
    await context.close();
  });
});
