import type { BrowserContext, Page } from 'playwright-core';
import { ActivityEntity } from '../src/core/entities/activity_entity';
import { ActivityClientEntity } from '../src/core/entities/activity_client_entity';
import { GamePlanEntity } from '../src/core/entities/game_plan_entity';
import { DateTimeExtension } from '../src/core/library/extensions';
import { brandJson, sampleBrands } from '../stand-in/data/catalogue_products';
import {
  SERVICES_URL,
  closeBrowser,
  newPhone,
  routeNames,
  standIn,
  seedDay,
  openStorePage,
  promoter,
  visitedStore,
} from './support';

const store = visitedStore;

/** The visit's activity catalogue as the download stores it. */
const catalogue = [
  new ActivityEntity(1, 1, 'Checklist de EPI'),
  new ActivityEntity(2, 1, 'Segurança da loja'),
  new ActivityEntity(3, 1, 'Disponibilidade de produtos'),
  new ActivityEntity(5, 3, 'Vencimento de produtos'),
  new ActivityEntity(7, 1, 'Coleta de preços TTC'),
];

/**
 * The phone as after the promoter's login (without the tasks feature) and today's download,
 * checked in at the first store, with the catalogue, the focus brands and the safety checklist
 * already done today.
 */
async function checkedIn(page: Page): Promise<void> {
  const now = new Date();
  const gamePlans = sampleBrands.map((b) => GamePlanEntity.fromMap(brandJson(b, SERVICES_URL)).toMap());
  // Marks activity 2 as answered today, which the list later shows as "Concluído". One `now` gives
  // both the day and the time, so the two can't fall on different sides of midnight.
  const done = new ActivityClientEntity(2, store.code, 2, DateTimeExtension.dateOnly(now), now).toMap();
  await seedDay(page, {
    visiting: store.code,
    entryAt: { latitude: -23.5503, longitude: -46.634 },
    tables: [
      ['activity', catalogue.map((a) => a.toMap())],
      ['game_plan', gamePlans],
      ['activity_client', [done]],
    ],
  });
}

describe('store page and visit activities', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  // The browser is shared through the support module and launched by the first `newPhone`, so it
  // is closed once, after the tests.
  afterAll(closeBrowser);

  it('a checked-in promoter sees the role options, opens "Atividades", sees each state and cannot finish yet', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await checkedIn(page);
    await openStorePage(page);

    await page.getByText(`${store.name} | Código ${store.code}`).waitFor();
    // Cuts the `option-` prefix off the test ids, so `option-Contatos` gives `Contatos`. Comparing
    // arrays also fixes the order of the tiles.
    const options = await page
      .getByTestId('client-page-options')
      .locator('[data-testid^="option-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice('option-'.length)));
    expect(options).toEqual([
      'Contatos',
      'Resumo da avaliação',
      'Ajuste de coordenada',
      'Planograma',
      'Produtos a vencer',
    ]);
    await page.getByText('Panelyx').waitFor();
    await page.getByText(/^PRODUTOS FOCO DE /).waitFor();
    await expect.poll(() => page.getByTestId('game-plan-brand').count()).toBe(3);
    // `count()` answers at once without waiting, so a zero means something just because the waits
    // above have seen the page drawn. The tasks button is missing since the seeded employee has an
    // empty feature list.
    expect(await page.getByTestId('tasks-button').count()).toBe(0);
    expect(await page.getByTestId('checkout-button').count()).toBe(0);

    // The contacts load when their tile opens.
    await page.getByText('Contatos').click();
    await page.getByText('Marcos Lima').waitFor();
    await page.getByText('Roberto Antunes').waitFor();
    expect(await page.getByTestId('add-manager').isDisabled()).toBe(true);
    const lookUp = (await standIn.requests()).find((r) => r.path === '/api/manager-get-post');
    expect(lookUp?.query.$filter).toEqual([
      `CodigoCliente eq ${store.code} and LoginUsuarioExclusao eq null`,
    ]);
    expect(lookUp?.headers.matricula).toBe(promoter.enrollment);

    await page.getByTestId('open-activities-button').click();
    await page.getByTestId('activity-page').waitFor();
    expect(await routeNames(page)).toEqual([expect.any(String), '/client-detail', '/activities']);
    await page.getByTestId('list-activities').waitFor();
    const cards = await page
      .getByTestId('list-activities')
      .locator('[data-testid^="activity-"]')
      .evaluateAll((nodes) =>
        nodes.map((n) => {
          // The icon glyph is decoration: only the texts a person reads.
          const copy = n.cloneNode(true) as Element;
          copy.querySelectorAll('[aria-hidden="true"]').forEach((icon) => icon.remove());
          return [n.getAttribute('data-testid'), n.getAttribute('data-enabled'), copy.textContent];
        }),
      );
    // Turns the day text round, for example `2024-03-07` into `07/03/2024`, the form the card
    // shows.
    const day = DateTimeExtension.toRouteDayText(new Date()).slice(0, 10).split('-').reverse().join('/');
    // `textContent` joins the title and the state without a space. The seeded order 1, 2, 3, 5, 7
    // comes out as 1, 5, 2, 3, 7: the open ones first, then the finished one, then the unavailable
    // ones.
    expect(cards).toEqual([
      ['activity-1', 'true', 'Checklist de EPIObrigatório'],
      ['activity-5', 'true', 'Vencimento de produtosOpcional'],
      ['activity-2', 'true', `Segurança da lojaConcluídoÚltima resposta em ${day}`],
      ['activity-3', 'false', 'Disponibilidade de produtosIndisponível'],
      ['activity-7', 'false', 'Coleta de preços TTCIndisponível'],
    ]);

    // An unavailable card shows its state and opens nothing.
    await page.getByText('Disponibilidade de produtos').click();
    expect((await routeNames(page)).at(-1)).toBe('/activities');

    // Activity 1 is mandatory and still open, so the finish is refused with a message and the list
    // stays the top screen.
    await page.getByTestId('finish-activities-button').click();
    await page
      .getByText('Você deve concluir todas as atividades obrigatórias para finalizar as atividades da loja')
      .waitFor();
    expect((await routeNames(page)).at(-1)).toBe('/activities');
  });
});
