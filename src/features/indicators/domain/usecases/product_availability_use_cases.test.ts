/*
 * Checks how unavailable products are grouped by product, by chain and by store, and which
 * repository call each role leads to. The grouping cases feed hand-built visits straight to the
 * use case, while the role cases use a second instance whose stubs record what they were asked
 * for.
 */
import { ProductAvailabilityAnalyticalIndicatorUseCase } from './product_availability_use_cases';
import { indicatorEmployee } from '../../testing/indicator_harness';
import { product, visit } from '../../testing/product_indicator_fixtures';
import { RoleCode } from '../../../../core/library/role_table';

/**
 * The grouping methods work only on the visits passed in and never touch the repository, so an
 * empty object is enough here.
 */
const useCase = new ProductAvailabilityAnalyticalIndicatorUseCase({} as never);
const names = (groups: { name: string }[]) => groups.map((g) => g.name);

describe('unavailable-products grouping', () => {
  it('product groups: named after the first occurrence, sorted by code units, one visit per store', () => {
    // Product 7 comes in three visits under two spellings, and store 1 comes twice, so both the
    // choice of name and the one-visit-per-store rule are exercised.
    const visits = [
      visit(1, 'Bar B', 10, [product(7, 'Guaraná 2L'), product(8, 'banana')]),
      visit(2, 'Adega A', 11, [product(7, 'Guarana 2L'), product(9, 'Água')]),
      visit(1, 'Bar B', 10, [product(10, 'Abacaxi'), product(7, 'Guaraná 2L')], 'Rede 10', 2),
      visit(3, 'Casa C', 10, []),
    ];
    const groups = useCase.fetchProductsGroup(visits);
    // The order follows code units: A (65), G (71), b (98), Á (193). Product 7 keeps the spelling
    // of the first visit, not that of the second.
    expect(names(groups)).toEqual(['Abacaxi', 'Guaraná 2L', 'banana', 'Água']);
    const guarana = groups[1];
    // Sorted by store name, Adega A (2) comes before Bar B (1); the second Bar B visit is dropped
    // by its store code.
    expect(guarana.stores.map((v) => v.storeID)).toEqual([2, 1]);
    expect(guarana.stores.every((v) => v.products.every((p) => p.productId === 7))).toBe(true);
    // The source visits keep their lists.
    expect(visits[0].products).toHaveLength(2);
  });

  it('chain groups: every store once (the first in the server order), a store without products kept', () => {
    const visits = [
      visit(2, 'Zeta', 10, [product(1)], 'Paulistana'),
      visit(1, 'Alfa', 10, [], 'Paulistana'),
      visit(2, 'Zeta', 10, [product(2)], 'Paulistana', 1),
      visit(5, 'Beta', 11, [product(1)], 'Bandeirante'),
    ];
    const chains = useCase.fetchMarketChainsGroup(visits);
    expect(names(chains)).toEqual(['Bandeirante', 'Paulistana']);
    // Zeta shows one product because its later visit is dropped, not merged. Alfa stays with none
    // because no product code was asked for.
    expect(chains[1].stores.map((v) => [v.storeName, v.products.length])).toEqual([
      ['Alfa', 0],
      ['Zeta', 1],
    ]);
  });

  it('chain groups of one product: the stores lacking it, with all their products, the first-met chain name', () => {
    // Chain 10 is first met through Alfa, which does not list product 1, yet its name is still the
    // one used. Chain 11 ends up without stores and disappears.
    const visits = [
      visit(1, 'Alfa', 10, [product(2)], 'Paulistana'),
      visit(2, 'Beta', 10, [product(1), product(3)], 'Outro nome'),
      visit(3, 'Gama', 11, [product(2)], 'Bandeirante'),
    ];
    const chains = useCase.fetchMarketChainsGroup(visits, { productCode: 1 });
    expect(names(chains)).toEqual(['Paulistana']);
    expect(chains[0].stores.map((v) => v.storeID)).toEqual([2]);
    // Here the product code selects stores without trimming their lists, so products 1 and 3 both
    // remain.
    expect(chains[0].stores[0].products).toHaveLength(2);
  });

  it("a store's products: every visit of the store in the chain, repeats kept, by name", () => {
    // The third visit has the same store code but belongs to chain 11, so it must stay out of the
    // result.
    const visits = [
      visit(1, 'Alfa', 10, [product(2, 'Cola'), product(1, 'Água')], 'Paulistana', 5),
      visit(1, 'Alfa', 10, [product(1, 'Água')], 'Paulistana', 3),
      visit(1, 'Alfa', 11, [product(3, 'Outra rede')]),
    ];
    const store = useCase.fetchProductsGroupByClientAndMarketChain(visits, 10, 1);
    expect(store.nameDisplay).toBe('Alfa | Loja 1');
    expect(store.realizedDisplay).toBe('Realizado: 05/03/2024');
    // C (67) sorts before Á (193), and Água appears twice because the lists of both visits are
    // joined without removing repeats.
    expect(store.products.map((p) => p.name)).toEqual(['Cola', 'Água', 'Água']);
    // With product code 1, Cola is cut and the two Água rows are left.
    expect(useCase.fetchProductsGroupByClientAndMarketChain(visits, 10, 1, 1).products).toHaveLength(2);
  });

  it('an empty list gives no groups', () => {
    expect(useCase.fetchProductsGroup([])).toEqual([]);
    expect(useCase.fetchMarketChainsGroup([])).toEqual([]);
  });
});

describe('unavailable-products fetch by role', () => {
  // Collects the argument of each analytical fetch in call order, so one comparison shows both
  // which stub ran and what it received.
  const asked: unknown[] = [];
  const byRole = new ProductAvailabilityAnalyticalIndicatorUseCase({
    fetchProductAvailabilitySyntheticIndicator: async () => undefined as never,
    fetchProductAvailabilityAnalyticalIndicator: async (team) => (asked.push(team), undefined as never),
    fetchProductAvailabilityAnalyticalIndicatorByGeo: async (geo) => (asked.push(geo), undefined as never),
  });

  it('central administration by geography, the others by team; no team fails', async () => {
    await byRole.fetchProductAvailabilityIndicatorByRole(
      indicatorEmployee(RoleCode.centralAdministration),
      '589',
    );
    await byRole.fetchProductAvailabilityIndicatorByRole(
      indicatorEmployee(RoleCode.responsibleExecutive),
      '589',
    );
    // The text comes from the geography call and the number from the team call; the executive's
    // geography argument was ignored.
    expect(asked).toEqual(['589', 500]);
    // The failure has to arrive as a rejected promise: a synchronous throw would escape before
    // expect could examine it.
    await expect(
      byRole.fetchProductAvailabilityIndicatorByRole(
        indicatorEmployee(RoleCode.businessSupervisor, { codeTeam: undefined }),
        '589',
      ),
    ).rejects.toThrow('Usuário sem código de equipe');
  });
});
