/*
 * Runs the availability bloc through its use case, repository and data source over seeded tables,
 * so outcomes can be checked as stored rows and pending requests. Navigation, the reason page,
 * alerts and the list of reasons are replaced by small in-memory objects. Each bloc test calls
 * `setup`, which seeds the tables, builds the chain and waits for the first load. The last suite
 * tests the reason page's bloc on its own, with a callback that collects what was saved.
 */
import {
  BrandTable,
  ClientProductAvailableTable,
  ProductVolumeTable,
  SupplyGuideTable,
} from '../../../../core/datasource/schema/products_schema';
import { ActivityClientTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { ReasonEntity } from '../../../../core/entities/reason_entity';
import { TypeButtonPositiveAndNegativeEnum as Answer } from '../../../../core/enum/type_button_positive_and_negative_enum';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { monitoring } from '../../../../core/platform/monitoring';
import { RecordingMonitoringClient } from '../../../../core/platform/testing/recording_monitoring_client';
import type { IAppService } from '../../../../core/service/app_service';
import { employeeWith, visitedStore } from '../../../activity/testing/visit_fixtures';
import { ProductAvailabilityRepository } from '../../data/product_availability_repository';
import { ProductAvailabilityUsecase } from '../../domain/product_availability_use_case';
import { productAvailabilityHarness } from '../../testing/product_availability_harness';
import { ProductAvailabilityBloc, type ReasonRequest } from './product_availability_bloc';
import { ProductAvailabilityReasonBloc } from './product_availability_reason_bloc';

/**
 * Months count from zero, so 2 is March. The harness, the use case and the visited store all get
 * this same moment.
 */
const now = new Date(2026, 2, 10, 9, 30);

/**
 * The parameters are the values the tests depend on: the code identifies the product, the brand
 * drives the filter and the type picks the tab.
 */
const product = (codigo: number, codigoMarca: number, tipoProduto: number) => ({
  codigo,
  nome: `Produto ${codigo}`,
  nomeAbreviado: `P${codigo}`,
  codigoMarca,
  tipoProduto,
  fatorConversao: 1,
  quantidade: 12,
});

describe('ProductAvailabilityBloc', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  // One instance serves the whole suite, so its state is reset before each test to keep them
  // independent.
  beforeEach(() => standIn.state.reset());

  async function setup({
    withRoute = true,
    reasons = [new ReasonEntity('1', 'Em falta'), new ReasonEntity('2', 'Não trabalha')],
  } = {}) {
    const h = productAvailabilityHarness(standIn, new FixedClockHelper(now));
    await h.relational.insertListAtSQL(BrandTable.name, [
      { codigo: 1, nome: 'Aurora' },
      { codigo: 3, nome: 'Vale Verde' },
    ]);
    // 701's brand has no row; 999 is neither beer nor soft drink.
    await h.relational.insertListAtSQL(ProductVolumeTable.name, [
      product(101, 1, 1),
      product(701, 9, 1),
      product(301, 3, 2),
      product(999, 1, 3),
    ]);
    // The product codes are stored as JSON text in a single column, not as one row per product.
    await h.relational.insertListAtSQL(ClientProductAvailableTable.name, [
      { codigoCliente: 1001, produtos: '[101, 701, 301, 999]' },
    ]);
    // The reasons come from a plain object, which is enough because the repository needs only
    // `fetchReasonsStorage`.
    const useCase = new ProductAvailabilityUsecase(
      new ProductAvailabilityRepository(h.products, h.source, { fetchReasonsStorage: async () => reasons }),
      new FixedClockHelper(now),
    );
    const popped: unknown[] = [];
    // The cast allows an object with just `navigatePop`, which records each closing of the page.
    const appService = { navigatePop: async () => void popped.push(true) } as unknown as IAppService;
    const alerts: string[] = [];
    // Looked up each time the page opens, so a test can set or swap it after `setup`. While it is
    // unset, `openReason` settles without saving, as if the user had gone back.
    let reasonPage: ((request: ReasonRequest) => void) | undefined;
    const bloc = new ProductAvailabilityBloc(
      useCase,
      appService,
      employeeWith(8),
      visitedStore(now, { withRoute }),
      {
        openReason: async (request) => reasonPage?.(request),
        alert: async (message) => void alerts.push(message),
      },
    );
    // The constructor starts the load without waiting for it; returning earlier would let tests
    // see empty lists.
    await bloc.loaded;
    return { h, bloc, popped, alerts, onReasonPage: (f: (r: ReasonRequest) => void) => (reasonPage = f) };
  }

  it('splits the assortment by type, with the beer brands that have a row', async () => {
    const { bloc } = await setup();
    // 701 stays on the beer tab although its brand has no row, because tabs are split by product
    // type alone.
    expect(bloc.productsBeer.value?.map((p) => p.codigo)).toEqual([101, 701]);
    expect(bloc.productsRefrigenanc.value?.map((p) => p.codigo)).toEqual([301]);
    // Brands 1 and 9 are requested, but only 1 has a row to return.
    expect(bloc.listBrandBeer.map((b) => b.codigo)).toEqual([1]);
    expect(bloc.notify.value.data).toBe(true);
  });

  // -1 is the code of "Todas". With it, 701 is shown despite its missing brand row; with [1] alone
  // it drops out, since its brand is 9. An empty selection shows nothing.
  it.each([
    ['"Todas" with every brand', [-1, 1], [101, 701]],
    ['"Todas" alone', [-1], [101, 701]],
    ['one brand', [1], [101]],
    ['nothing', [], []],
  ])('the beer filter with %s', async (_label, codes, shown) => {
    const { bloc } = await setup();
    bloc.onChangedBrandBeer(codes);
    expect(bloc.productsBeer.value?.map((p) => p.codigo)).toEqual(shown);
  });

  it('enables "Finalizar" once every product of both tabs is answered, the brand-less one included', async () => {
    const { bloc, onReasonPage } = await setup();
    // Hides 701 from the tab. The button still has to wait for it, because completion is counted
    // over the unfiltered products: two answers out of three is not enough.
    bloc.onChangedBrandBeer([1]);
    await bloc.updateProductSend(101, Answer.positive);
    await bloc.updateProductSend(301, Answer.positive);
    expect(bloc.enabledButton.value).toBe(false);
    // "Não" and back without saving leaves it unanswered.
    onReasonPage(() => undefined);
    // Here the page closes without calling `onSaved`, so no answer is recorded.
    await bloc.updateProductSend(701, Answer.negative);
    expect(bloc.fetchState(701)).toBeUndefined();
    // The callback saves before `openReason` settles, so the answer is already in place when
    // `updateProductSend` returns.
    onReasonPage((request) => request.onSaved(701, '2'));
    await bloc.updateProductSend(701, Answer.negative);
    expect(bloc.fetchState(701)).toBe(Answer.negative);
    expect(bloc.enabledButton.value).toBe(true);
    // A reason that is not a whole number does not count.
    bloc.updateReason(301, 'x');
    expect(bloc.enabledButton.value).toBe(false);
    // Replaces the answer that lacked a usable reason, which brings the count back to three out of
    // three.
    await bloc.updateProductSend(301, Answer.positive);
    expect(bloc.enabledButton.value).toBe(true);
  });

  it('does not offer reasons whose code is not a whole number, and reports them', async () => {
    const client = new RecordingMonitoringClient();
    // Installed before `setup` because the warning is logged during the load that `setup` waits
    // for.
    monitoring.install(client);
    const { bloc } = await setup({
      reasons: [new ReasonEntity('1', 'Em falta'), new ReasonEntity('A', 'Outro')],
    });
    expect(bloc.reasons.map((r) => r.codigo)).toEqual(['1']);
    expect(
      client.events.some((e) => e.payload.message === 'Motivo de indisponibilidade com código inválido'),
    ).toBe(true);
  });

  // Covers the products of both tabs. 999 is left out because it belongs to neither and is not
  // counted.
  async function answerAll(bloc: ProductAvailabilityBloc) {
    for (const code of [101, 701, 301]) await bloc.updateProductSend(code, Answer.positive);
  }

  it('"Finalizar" stores the guide, its request and the activity, then closes', async () => {
    const { bloc, popped, h } = await setup();
    await answerAll(bloc);
    await bloc.onTap();
    expect(popped).toHaveLength(1);
    expect(await h.relational.getAtSQL(SupplyGuideTable.name)).toHaveLength(1);
    expect((await h.pending()).map((p) => p.url)).toEqual(['/supply-guide']);
    expect(await h.relational.getAtSQL(ActivityClientTable.name)).toHaveLength(1);
  });

  it('without a route entry "Finalizar" stays and writes nothing', async () => {
    const { bloc, popped, h } = await setup({ withRoute: false });
    await answerAll(bloc);
    // All three answers are in, so the button is enabled; it is the use case that declines,
    // returning false for the absent route.
    await bloc.onTap();
    expect(popped).toEqual([]);
    expect(await h.pending()).toEqual([]);
  });

  it('a failed write keeps the page and its answers and says so', async () => {
    const { bloc, popped, alerts, h } = await setup();
    await answerAll(bloc);
    // Marking the activity is the last of the three writes, so dropping its table makes the
    // failure come after the guide and the request were handled. The empty pending list below then
    // shows that the request did not survive.
    await (await h.storage.getDb())!.execute(`DROP TABLE ${ActivityClientTable.name}`);
    await bloc.onTap();
    expect(popped).toEqual([]);
    expect(alerts).toEqual(['Falha ao salvar a disponibilidade, tente novamente!']);
    // The answers remain in the bloc, so the user can try again without entering them anew.
    expect(bloc.answers).toHaveLength(3);
    expect(await h.pending()).toEqual([]);
  });
});

describe('ProductAvailabilityReasonBloc', () => {
  // The bloc starts with product 5 and current reason '1': choosing '1' again leaves saving
  // disabled, while '2' enables it and is passed on together with the product code.
  it('enables "Salvar" only for a reason other than the current one, and saves it', async () => {
    const saved: [number, string][] = [];
    let popped = 0;
    const appService = { navigatePop: async () => void popped++ } as unknown as IAppService;
    const bloc = new ProductAvailabilityReasonBloc(appService, 5, '1', (p, r) => saved.push([p, r]));
    bloc.updateReason(new ReasonEntity('1', 'Em falta'));
    expect(bloc.notify.value).toBe(false);
    bloc.updateReason(new ReasonEntity('2', 'Outro'));
    expect(bloc.notify.value).toBe(true);
    await bloc.onTap();
    expect(saved).toEqual([[5, '2']]);
    expect(popped).toBe(1);
  });
});
