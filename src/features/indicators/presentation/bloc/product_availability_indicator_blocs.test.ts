/*
 * Checks the availability cards and the unavailable-products page through use cases that answer
 * from memory. The card tests cover the podium texts, taps, failures and the geography sent with
 * each fetch. The page tests feed a few store visits through one fetch and then check how they are
 * grouped by chain and by product, how the groups are counted and searched, and where a tap leads.
 * Navigations and messages are recorded, so the tests compare what was requested and open no real
 * page.
 */
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import { RoleCode } from '../../../../core/library/role_table';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import {
  ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity,
  ProductAvailabilitySyntheticIndicatorEntity,
  ProductAvailabilitySyntheticItemEntity,
  ProductChainByGeoAvailabilitySyntheticIndicatorEntity,
  ProductGeoAvailabilitySyntheticItemEntity,
} from '../../domain/entities/product_availability_indicator_entities';
import { product, visit } from '../../testing/product_indicator_fixtures';
import {
  indicatorEmployee,
  overviewTab,
  recordingDependencies,
  settle,
  unavailableUseCase,
} from '../../testing/indicator_harness';
import {
  labelIndicatorProductAvailabilityQuantities,
  labelIndicatorProductChainAvailabilityQuantities,
  messageErrorProductAvailability,
  ProductAvailabilityGeoIndicatorBloc,
  ProductAvailabilityIndicatorBloc,
} from './product_availability_indicator_blocs';
import {
  ProductAvailabilityIndicatorPageBloc,
  SubtitleMarkeChainEnum,
} from './product_availability_indicator_page_bloc';
import { ProductAvailabilityIndicatorProductWithMarketChainArg } from '../pages/product_availability_arguments';
import { IndicatorOverviewArgument } from '../pages/indicator_route_arguments';

const item = (name: string) => new ProductAvailabilitySyntheticItemEntity(name, undefined, 1);

describe('availability cards', () => {
  // Zero, one and several each have their own wording, and the count itself appears only from 1
  // on.
  it.each([
    [0, 'Não existem produtos indisponíveis', 'Não existem redes críticas'],
    [1, 'Top 1 produto indisponível', 'Top 1 rede crítica'],
    [3, 'Top 3 produtos indisponíveis', 'Top 3 redes críticas'],
  ])('%i places: %j / %j', (count, products, chains) => {
    expect(labelIndicatorProductAvailabilityQuantities(count)).toBe(products);
    expect(labelIndicatorProductChainAvailabilityQuantities(count)).toBe(chains);
  });

  it('only "secondPlace": one place, and the tap opens the page with the tab', async () => {
    // Without a team code this card asks for team -1, as the recorded argument below shows.
    const { tab, navigations } = overviewTab(RoleCode.responsibleExecutive, { codeTeam: undefined });
    const asked: number[] = [];
    const bloc = new ProductAvailabilityIndicatorBloc(tab, {
      // The comma expression records the team and then yields the entity. Its first place is
      // undefined, so the list of top products has to skip the gap and hold just "Brisa".
      fetchProductAvailabilitySyntheticIndicator: async (team) => (
        asked.push(team),
        new ProductAvailabilitySyntheticIndicatorEntity(undefined, item('Brisa'))
      ),
    }).start();
    await settle();
    expect(asked).toEqual([-1]);
    expect(bloc.productsTop.map((p) => p.name)).toEqual(['Brisa']);
    bloc.onTap();
    // The strict comparison also checks the class of the argument, so a plain object with the same
    // tab would not pass.
    expect(navigations).toStrictEqual([
      { name: '/product-availability-analytical-indicator', argument: new IndicatorOverviewArgument(tab) },
    ]);
  });

  it('an empty podium ignores taps; a failure shows the family text and the empty podium', async () => {
    const { tab, navigations, snackBars } = overviewTab();
    // The closure reads this flag at each call, so one controller can first succeed with an empty
    // podium and then fail.
    let fail = false;
    const bloc = new ProductAvailabilityIndicatorBloc(tab, {
      fetchProductAvailabilitySyntheticIndicator: async () => {
        if (fail) throw new Error('500');
        return ProductAvailabilitySyntheticIndicatorEntity.empty;
      },
    }).start();
    await settle();
    // Tapped while the empty result is loaded, so it is the empty podium that stops the navigation
    // and not a missing payload.
    bloc.onTap();
    fail = true;
    // Called directly, without a tab refresh; awaiting it ensures that the error is published
    // before the checks.
    await bloc.fetch();
    expect(bloc.state).toBe(AppStateEnum.error);
    expect(bloc.hasProductAvailability).toBe(false);
    expect(snackBars).toEqual([messageErrorProductAvailability]);
    expect(navigations).toEqual([]);
  });

  it('the geography card asks the geography chosen when each fetch starts', async () => {
    const { tab } = overviewTab(RoleCode.centralAdministration);
    const asked: string[] = [];
    const bloc = new ProductAvailabilityGeoIndicatorBloc(tab, {
      fetchProductChainByGeoAvailabilitySyntheticIndicator: async (geo) => (
        asked.push(geo),
        new ProductChainByGeoAvailabilitySyntheticIndicatorEntity(
          new ProductGeoAvailabilitySyntheticItemEntity('Rede A', 2),
        )
      ),
    }).start();
    await settle();
    // The tab stores the new code before it signals the refresh, so the fetch this triggers
    // already reads "595".
    tab.onChangeDropDownGeography(tab.geographies[1]);
    await settle();
    expect(asked).toEqual(['589', '595']);
    expect(bloc.hasProductGeoAvailability).toBe(true);
  });
});

/**
 * Builds the page without starting it, so each test decides when the fetch runs. An object with
 * `selectedGeography` is enough in the overview's place.
 */
function page(answer: () => Promise<ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity>) {
  const recorded = recordingDependencies();
  const bloc = new ProductAvailabilityIndicatorPageBloc(
    unavailableUseCase(answer),
    recorded.dependencies.appService,
    indicatorEmployee(RoleCode.responsibleExecutive),
    { selectedGeography: '589' },
    recorded.dependencies.dialog,
  );
  return { bloc, ...recorded };
}

const result = (...visits: ReturnType<typeof visit>[]) =>
  new ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity(item('Guaraná'), visits);

describe('unavailable-products page', () => {
  // Each visit gives the store code and name, the chain code, the products and the chain name.
  // Chain 10 has two stores and chain 11 one; product 1 occurs in all three stores but four times
  // in total, which tells counting stores from counting entries.
  const visits = [
    visit(1, 'Alfa', 10, [product(1), product(2), product(3)], 'Paulistana'),
    visit(2, 'Beta', 10, [product(1)], 'Paulistana'),
    visit(3, 'Gama', 11, [product(1), product(1)], 'Bandeirante'),
  ];

  it('a chain of 3 + 1 reads "4 produtos indisponíveis"; a product in 3 stores, one listing it twice', async () => {
    const { bloc } = page(async () => result(...visits));
    await bloc.start().fetchProductsAvailabilityIndicator();
    // Chain 10 has 3 products from Alfa and 1 from Beta. The sum of 4 counts product 1 once per
    // store, although the chain has only 3 different products.
    const paulistana = bloc.marketChains.find((c) => c.code === 10)!;
    expect(bloc.fetchSubtitleMarket(paulistana, SubtitleMarkeChainEnum.byProducts)).toBe(
      '4 produtos indisponíveis',
    );
    expect(bloc.fetchSubtitleMarket(paulistana, SubtitleMarkeChainEnum.byStores)).toBe(
      'Indisponível em 2 Lojas',
    );
    expect(paulistana.stores.map((s) => bloc.fetchSubtitleStore(s))).toEqual([
      '3 produtos indisponíveis',
      '1 produto indisponível',
    ]);
    expect(bloc.fetchLetteringStore(paulistana.stores[0])).toBe('Última atualização: 05/03/2024 14:07');
    const p1 = bloc.products.find((g) => g.code === 1)!;
    // Stores, not product entries: Gama lists the product twice.
    expect(bloc.fetchSubtitleProduct(p1)).toBe('Indisponível em 3 Lojas');
    // Product 2 is listed by Alfa alone, which gives the singular "Loja".
    expect(bloc.fetchSubtitleProduct(bloc.products.find((g) => g.code === 2)!)).toBe(
      'Indisponível em 1 Loja',
    );
  });

  // Code "2" is Beta's, so its chain 10 is kept, and "11" matches the chain itself. Blank text
  // filters nothing out; its result also shows Bandeirante (11) ahead of Paulistana (10), although
  // the visits list chain 10 first.
  it.each([
    ['a store code', '2', [10]],
    ['a store name without accents', 'gama', [11]],
    ['spaces only', '   ', [11, 10]],
    ['the chain code', '11', [11]],
  ])('REDES search by %s', async (_label, text, codes) => {
    const { bloc } = page(async () => result(...visits));
    await bloc.fetchProductsAvailabilityIndicator();
    expect(bloc.marketChains.filter((g) => bloc.onSearchFromMarketChain(g, text)).map((g) => g.code)).toEqual(
      codes,
    );
  });

  it('a product opens its chains; a store opens its products', async () => {
    const { bloc, navigations } = page(async () => result(...visits));
    await bloc.fetchProductsAvailabilityIndicator();
    bloc.onTapProductFromGroupProduct(bloc.products.find((g) => g.code === 2)!);
    const argument = navigations[0].argument as ProductAvailabilityIndicatorProductWithMarketChainArg;
    expect(navigations[0].name).toBe('/product-availability-indicator-product-market-chain');
    // Product 2 is found only in Alfa, so of the two chains just chain 10 reaches the page.
    expect(argument.marketChains.map((c) => c.code)).toEqual([10]);
    bloc.onTapStoreFromMarketChain(visits[0], 10);
    expect(navigations[1].name).toBe('/product-availability-indicator-products');
  });

  it('a lost connection then another failure: their messages, the error state and no groups', async () => {
    // Reassigned between the two fetches; the closure throws whatever it holds at that moment.
    let failure: Error = new HttpInternetConnectionFailure();
    const { bloc, snackBars } = page(async () => {
      throw failure;
    });
    await bloc.fetchProductsAvailabilityIndicator();
    failure = new Error('500');
    await bloc.fetchProductsAvailabilityIndicator();
    // Each failure shows one message: the connection text for the lost connection, the indicator's
    // own text for any other error.
    expect(snackBars).toEqual([
      'Falha no download. Verifique sua conexão com a internet.',
      'Erro ao obter indicador de produtos indisponíveis.',
    ]);
    expect(bloc.state.value.state).toBe(AppStateEnum.error);
    // With no loaded result the groups are an empty list, so reading them after a failure does not
    // throw.
    expect(bloc.marketChains).toEqual([]);
  });
});
