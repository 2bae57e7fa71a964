/*
 * Tests the expiring-products cards, the grouping of expiration records and the page controller
 * that joins them. The cards run against stub use cases and a recording tab, while the grouping
 * and page tests use the use case built by the harness. The helper `page` builds a controller that
 * has not been started, so each test decides when a fetch happens. Recorded snack bars and
 * navigations stand for what the user would see.
 */
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import { RoleCode } from '../../../../core/library/role_table';
import {
  ProductExpirationByClientSyntheticIndicatorEntity,
  ProductExpirationByMarketChainSyntheticIndicatorEntity,
  ProductExpirationIndicatorProductEntity,
} from '../../domain/entities/product_expiration_indicator_entities';
import { expiring } from '../../testing/product_indicator_fixtures';
import {
  expiringUseCase,
  indicatorEmployee,
  overviewTab,
  recordingDependencies,
  settle,
} from '../../testing/indicator_harness';
import {
  messageErrorProductExpiration,
  ProductExpirationSynteticIndicatorBloc,
  ProductExpirationSynteticMarketChainIndicatorBloc,
} from './product_expiration_indicator_blocs';
import { ProductExpirationIndicatorPageBloc } from './product_expiration_indicator_page_bloc';
import type { ProductExpirationIndicatorProductWithMarketChainArg } from '../pages/product_expiration_arguments';

describe('expiration cards', () => {
  // Walks one card through a good fetch and then a failed one, because the display after the
  // failure must not keep the earlier 0.
  it('the stores card: "-" without a count, its failure text, and a tap that always opens the page', async () => {
    const { tab, snackBars, navigations } = overviewTab(RoleCode.responsibleExecutive, {
      codeTeam: undefined,
    });
    // Collects the team code of each request, and `fail` switches the same stub from success to
    // error between fetches.
    const asked: number[] = [];
    let fail = false;
    const bloc = new ProductExpirationSynteticIndicatorBloc(tab, {
      fetchProductExpirationIndicator: async (team) => {
        asked.push(team);
        if (fail) throw new Error('500');
        return new ProductExpirationByClientSyntheticIndicatorEntity(0);
      },
    }).start();
    await settle();
    // With codeTeam undefined the card asks for team -1.
    expect(asked).toEqual([-1]);
    // A count of 0 is a real answer and shows as "0"; the dash is kept for a missing count.
    expect(bloc.amountDisplay).toBe('0');
    fail = true;
    await bloc.fetch();
    expect(bloc.amountDisplay).toBe('-');
    expect(snackBars).toEqual([messageErrorProductExpiration]);
    // The count is missing at this point, yet the tap still navigates, unlike the chains card
    // below.
    bloc.onTap();
    expect(navigations.map((n) => n.name)).toEqual(['/product-expiration-indicator']);
  });

  // Undefined and 0 differ in the amount shown but share the subtitle and block the tap. A count
  // of 2 changes the subtitle and lets one navigation through.
  it.each([
    [undefined, '-', 'Não há redes com produtos vencendo nos próximos 30 dias', 0],
    [0, '0', 'Não há redes com produtos vencendo nos próximos 30 dias', 0],
    [2, '2', 'Redes com produtos vencendo nos próximos 30 dias', 1],
  ])('the chains card with %j: %j, %j, %i navigations', async (count, amount, subtitle, opened) => {
    const { tab, navigations } = overviewTab(RoleCode.businessSupervisor);
    const bloc = new ProductExpirationSynteticMarketChainIndicatorBloc(tab, {
      fetchProductExpirationIndicator: async () =>
        new ProductExpirationByMarketChainSyntheticIndicatorEntity(count),
    }).start();
    await settle();
    expect([bloc.amountDisplay, bloc.subtitleIndicator]).toEqual([amount, subtitle]);
    bloc.onTap();
    expect(navigations).toHaveLength(opened);
  });
});

describe('expiration grouping', () => {
  const useCase = expiringUseCase();

  // The two Beta records differ in date but share store code 10, so they merge into one store with
  // quantity 2. Stores come out by name, Alfa before Beta, although Beta is first in the input.
  it('one product at Beta twice and Alfa once: Alfa (1) then Beta (2), 3 itens cadastrados', () => {
    const records = [
      expiring(10, 'Beta', 5),
      expiring(20, 'Alfa', 5),
      expiring(10, 'Beta', 5, { date: new Date(2025, 0, 2) }),
    ];
    const [group] = useCase.fetchProductsGroup(records);
    expect(group.stores.map((s) => [s.clientName, s.quantity])).toEqual([
      ['Alfa', 1],
      ['Beta', 2],
    ]);
    // No fetch is needed, as the subtitle methods work from the group they are given: 1 + 2 gives
    // 3.
    const { bloc } = page(async () => records);
    expect(bloc.fetchSubtitleMarket(group)).toBe('3 itens cadastrados');
    expect(bloc.fetchSubtitleStore(group.stores[0])).toBe('1 item cadastrado');
  });

  // Ordinal order puts "Banana" before "abacaxi", because capital B has a lower character code
  // than small a. An alphabetical sort that ignores case would swap them.
  it('chains of one product: named after the first record, without the chains lacking it; names ordinal', () => {
    const records = [
      expiring(1, 'Loja 1', 5, { chain: 10, chainName: 'Banana' }),
      expiring(2, 'Loja 2', 7, { chain: 10, chainName: 'outro nome' }),
      expiring(3, 'Loja 3', 5, { chain: 11, chainName: 'abacaxi' }),
    ];
    expect(useCase.fetchMarketChainsGroup(records).map((g) => g.name)).toEqual(['Banana', 'abacaxi']);
    // The record with product 7 carries the name "outro nome", yet the chain stays "Banana": the
    // name comes from the chain's first record, even when the product filter drops that record.
    // Chain 11 has no product 7 and disappears.
    const ofSeven = useCase.fetchMarketChainsGroup(records, { productCode: 7 });
    expect(ofSeven.map((g) => [g.name, g.stores.map((s) => s.codeClient)])).toEqual([['Banana', [2]]]);
  });

  // The records are given out of date order on purpose. Months in the Date constructor start at 0,
  // so (2024, 11, 25) is 25 December 2024.
  it("a store's lines: earliest first, singular and plural units", () => {
    const records = [
      expiring(1, 'Mercado', 5, { date: new Date(2025, 2, 1), units: 1 }),
      expiring(1, 'Mercado', 6, { date: new Date(2024, 11, 25), units: 3 }),
      expiring(1, 'Mercado', 5, { date: new Date(2025, 0, 10), units: 2 }),
    ];
    // The records name no chain, so the 10 passed here depends on the fixture's default chain.
    const store = useCase.fetchProductsGroupByClientAndMarketChain(records, 10, 1);
    // Counts the three records, not the 6 units they add up to.
    expect(store.quantityDisplay).toBe('3 itens cadastrados');
    expect(store.products.map((p) => p.quantityAndDateDisplay())).toEqual([
      '3 Unidades | vencimento 25/12/2024',
      '2 Unidades | vencimento 10/01/2025',
      '1 Unidade | vencimento 01/03/2025',
    ]);
    // Narrowed to product 5, the record of product 6 drops out and two lines remain.
    expect(useCase.fetchProductsGroupByClientAndMarketChain(records, 10, 1, 5).products).toHaveLength(2);
    expect(
      new ProductExpirationIndicatorProductEntity(
        'x',
        undefined,
        new Date(2025, 0, 2),
        1,
      ).quantityAndDateDisplay(),
    ).toBe('1 Unidade | vencimento 02/01/2025');
  });
});

/**
 * A function declaration is hoisted, so the grouping tests above can call it too. The default role
 * is one that asks by team.
 */
function page(
  answer: (scope: number | string) => Promise<ReturnType<typeof expiring>[]>,
  roleCode: number = RoleCode.responsibleExecutive,
) {
  const recorded = recordingDependencies();
  const bloc = new ProductExpirationIndicatorPageBloc(
    expiringUseCase(answer),
    recorded.dependencies.appService,
    indicatorEmployee(roleCode),
    { selectedGeography: '595' },
    recorded.dependencies.dialog,
  );
  return { bloc, ...recorded };
}

describe('expiring-products page', () => {
  // Chain 10 has two stores with different products, and product 5 is in both chains, so filtering
  // by chain and filtering by product give different stores.
  const records = [
    expiring(1, 'LOJA CENTRO', 5, { chain: 12, chainName: 'SÃO VICENTE' }),
    expiring(2, 'MERCADO SUL', 6, { chain: 10, chainName: 'Rede Sol' }),
    expiring(3, 'ADEGA', 5, { chain: 10, chainName: 'Rede Sol' }),
  ];

  it('central administration asks the chosen geography, the others their team', async () => {
    const asked: unknown[] = [];
    // The comma expression notes the scope and then yields an empty list as the answer.
    await page(
      async (scope) => (asked.push(scope), []),
      RoleCode.centralAdministration,
    ).bloc.fetchProductsExpirationsIndicator();
    await page(async (scope) => (asked.push(scope), [])).bloc.fetchProductsExpirationsIndicator();
    // The geography arrives as the text '595' and the team as the number 500, which shows which of
    // the two was used.
    expect(asked).toEqual(['595', 500]);
  });

  // "sao" finds "SÃO VICENTE" without its accent, and the spaces around it are trimmed. "3"
  // matches no chain code or name but does match store 3, so chain 10 is kept; "mercado" reaches
  // the same chain through a store name.
  it.each([
    ['sao', [12]],
    ['  sao  ', [12]],
    ['3', [10]],
    ['mercado', [10]],
  ])('REDES search %j', async (text, codes) => {
    const { bloc } = page(async () => records);
    await bloc.fetchProductsExpirationsIndicator();
    expect(bloc.amountMarketChain).toBe(2);
    expect(bloc.marketChains.filter((g) => bloc.onSearchFromMarketChain(g, text)).map((g) => g.code)).toEqual(
      codes,
    );
  });

  it('PRODUTOS does not search store names; a product opens only its stores', async () => {
    const { bloc, navigations } = page(async () => records);
    await bloc.fetchProductsExpirationsIndicator();
    // "adega" is the name of a store that has product 5, so a hit here would mean that store names
    // had leaked into the product search.
    expect(bloc.products.filter((g) => bloc.onSearchFromProduct(g, 'adega'))).toEqual([]);
    bloc.onTapProductFromGroupProduct(bloc.products.find((g) => g.code === 5)!);
    const argument = navigations[0].argument as ProductExpirationIndicatorProductWithMarketChainArg;
    // Store 2 is in chain 10 but only has product 6, so it is left out and store 3 remains.
    expect(argument.marketChains.map((c) => [c.code, c.stores.map((s) => s.codeClient)])).toEqual([
      [10, [3]],
      [12, [1]],
    ]);
    bloc.onTapStoreFromMarketChain(argument.marketChains[0].stores[0], 10, 5);
    expect(navigations[1].name).toBe('/product-expiration-indicator-products');
  });

  // Uses one controller for both attempts, so it also shows that an error leaves it able to fetch
  // again.
  it('a lost connection: its message, the error state and empty groups; a retry fills them', async () => {
    let fail = true;
    const { bloc, snackBars } = page(async () => {
      if (fail) throw new HttpInternetConnectionFailure();
      return records;
    });
    await bloc.fetchProductsExpirationsIndicator();
    expect(snackBars).toEqual(['Falha no download. Verifique sua conexão com a internet.']);
    expect(bloc.state.value.state).toBe(AppStateEnum.error);
    expect(bloc.marketChains).toEqual([]);
    fail = false;
    await bloc.fetchProductsExpirationsIndicator();
    // Three records with product codes 5, 6 and 5 make two product groups.
    expect(bloc.products).toHaveLength(2);
  });
});
