/*
 * Checks the price rule on its own, then the tab and page controllers over a real use case and
 * relational store. A shared set-up function seeds one own and one competitor product, opens a tab
 * for each and waits for both to load. Page closings are counted and messages gathered in a list,
 * so a test can tell a stored price from a rejected or failed one.
 */
import { CollectTtcClientTable } from '../../../../core/datasource/schema/products_schema';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { PageEnum } from '../../../../core/entities/collect_ttc_page_enum';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import type { IAppService } from '../../../../core/service/app_service';
import { ValidateTextFieldTypeEnum as V } from '../../../../core/widget/validate_text_field_type_enum';
import { employeeWith, visitedStore } from '../../../activity/testing/visit_fixtures';
import { CollectTtcTypeEnum } from '../../domain/collect_ttc_entities';
import { collectTtcHarness } from '../../testing/collect_ttc_harness';
import { CollectTtcBloc } from './collect_ttc_bloc';
import { CollectTtcTabBloc, validateInputPrice } from './collect_ttc_tab_bloc';

const now = new Date(2026, 2, 10, 9, 30);

describe('validateInputPrice', () => {
  // The cases sit around the limit: '1.000,00' is 1000 in Brazilian notation and still valid,
  // while '1.000,01' is one cent over. Zero, empty and unreadable texts fail for an available
  // product, but an unavailable one passes even with 5000.
  it.each([
    [true, { strVal: '1000' }, V.valid],
    [true, { strVal: '1.000,00' }, V.valid],
    [true, { strVal: '12,50' }, V.valid],
    [true, { strVal: '1.000,01' }, V.invalid],
    [true, { doubleVal: 1000.01 }, V.invalid],
    [true, { strVal: '0' }, V.invalid],
    [true, { strVal: '' }, V.invalid],
    [true, { strVal: 'abc' }, V.invalid],
    [false, { strVal: '' }, V.valid],
    [false, { doubleVal: 5000 }, V.valid],
  ])('available %s, %o gives %s', (available, values, expected) => {
    expect(validateInputPrice(available, values)).toBe(expected);
  });
});

describe('CollectTtcTabBloc and CollectTtcBloc', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  async function setup() {
    const h = collectTtcHarness(standIn, new FixedClockHelper(now));
    // Both products are of type 1, which leaves type 2 empty in each tab.
    await h.seedSetup(77, [
      [101, true, 1],
      [9001, false, 1, 'Cerveja Rival'],
    ]);
    let popped = 0;
    const snacks: string[] = [];
    // The tabs call nothing but `navigatePop` on the app service, so the cast covers a one-method
    // stub.
    const appService = { navigatePop: async () => void popped++ } as unknown as IAppService;
    const tab = (type: CollectTtcTypeEnum) =>
      new CollectTtcTabBloc(
        type,
        visitedStore(now),
        h.useCase,
        appService,
        (m) => snacks.push(m),
        new FixedClockHelper(now),
      );
    const own = tab(CollectTtcTypeEnum.own);
    const competition = tab(CollectTtcTypeEnum.competition);
    // The tabs start loading in their constructors; without this wait their lists would still be
    // empty.
    await Promise.all([own.loaded, competition.loaded]);
    // `popped` is returned as a function because a plain number would freeze the count at 0.
    return { h, own, competition, snacks, appService, popped: () => popped };
  }

  it('lists each half by type; an empty type is complete, an unpriced one is not', async () => {
    const { own, competition } = await setup();
    expect(own.fetchListProduct(1).map((r) => r.codigoProduto)).toEqual([101]);
    // Type 2 has no rows and so nothing left to price, while the type 1 product has no price yet.
    expect(own.isCompletedCollect(2)).toBe(true);
    expect(own.isCompletedCollect(1)).toBe(false);
    expect(competition.fetchListProduct(1)[0].nome).toBe('Cerveja Rival');
    expect(own.fetchListProduct(3)).toEqual([]);
  });

  it('a rejected price stores nothing and keeps the row as it was', async () => {
    const { own, h, popped } = await setup();
    const row = own.fetchListProduct(1)[0];
    // 1000.01 is above the limit, so the call returns before anything is written or the list is
    // touched.
    expect(await own.saveCollectClient(row, true, 1000.01)).toBe(false);
    expect(await h.collectedRows()).toEqual([]);
    expect(own.fetchListProduct(1)[0].preco).toBeUndefined();
    expect(popped()).toBe(0);
  });

  it('a saved price replaces the row and marks the tab; unavailable stores 0.0', async () => {
    const { own, competition, h, popped } = await setup();
    expect(await own.saveCollectClient(own.fetchListProduct(1)[0], true, 12.5)).toBe(true);
    expect(own.isCompletedCollect(1)).toBe(true);
    // No price is given, yet the save succeeds: an unavailable product gets price 0 and skips the
    // range check.
    expect(await competition.saveCollectClient(competition.fetchListProduct(1)[0], false, undefined)).toBe(
      true,
    );
    const rows = await h.collectedRows();
    expect(rows.map((r) => [r.codigoProduto, r.preco, r.produtoDisponivel, r.routeDate])).toEqual([
      [101, 12.5, 1, '2026-03-10T00:00:00.000'],
      [9001, 0, 0, '2026-03-10T00:00:00.000'],
    ]);
    // One closing for each of the two saved prices.
    expect(popped()).toBe(2);
    // Saving again replaces the row of that product, set-up, store and day.
    await own.saveCollectClient(own.fetchListProduct(1)[0], true, 13);
    // The list already holds the saved row, so this edit starts from 12.5 and leaves a single
    // stored row with 13.
    expect((await h.collectedRows()).filter((r) => r.codigoProduto === 101).map((r) => r.preco)).toEqual([
      13,
    ]);
  });

  it('a failed save says so and keeps the page', async () => {
    const { own, h, snacks, popped } = await setup();
    // Dropping the table makes the insert fail. The use case wraps the error, and the tab shows
    // its message and does not close the page.
    await (await h.storage.getDb())!.execute(`DROP TABLE ${CollectTtcClientTable.name}`);
    expect(await own.saveCollectClient(own.fetchListProduct(1)[0], true, 10)).toBe(false);
    expect(snacks).toEqual(['Falha ao salvar o preço, tente novamente!']);
    expect(popped()).toBe(0);
  });

  it('the menu offers the other page; sending an incomplete collection shows its message', async () => {
    const { h, appService } = await setup();
    const snacks: string[] = [];
    // This controller gets its own snack list, separate from the one the tabs write to.
    const bloc = new CollectTtcBloc(employeeWith(8), visitedStore(now), h.useCase, appService, PageEnum.own, {
      showProgress: () => undefined,
      closeProgress: () => undefined,
      snackBar: (m) => snacks.push(m),
    });
    expect(bloc.fetchNamePopMenu()).toBe('Concorrência');
    bloc.onTapPopMenu();
    expect(bloc.fetchNamePopMenu()).toBe('Produtos Tarvo');
    await bloc.onTap();
    // Neither product has a price, so the message has to name both halves.
    expect(snacks).toEqual(['Complete a coleta de produtos Tarvo e Concorrência antes de enviar']);
  });
});
