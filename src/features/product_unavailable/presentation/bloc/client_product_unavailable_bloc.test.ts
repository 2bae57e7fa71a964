/*
 * Checks the amount labels, the sort order and the controller's cycle of load, search, narrowing
 * and failed load. The controller gets a mocked `fetchProductUnavailable`, so no request is made
 * and a failure can be scripted for a single call.
 */
import { ClientEntity } from '../../../../core/entities/client_entity';
import { sampleStores } from '../../../../../stand-in/data/people_and_stores';
import {
  ProductItemUnavailableEntity,
  ProductUnavailableEntity,
} from '../../domain/product_unavailable_entity';
import { amountLabel, ClientProducUnavailableBloc, sortUnavailable } from './client_product_unavailable_bloc';

/**
 * The picture address stays empty because no case here looks at it.
 */
const item = (codigo: number, nome: string, tipoProduto: number, motivo: string) =>
  new ProductItemUnavailableEntity(codigo, nome, tipoProduto, '', motivo);
/**
 * The sum is fixed at 9 whatever the list holds, which lets a test tell the summary's own figure
 * from a count of the products.
 */
const summary = (products: ProductItemUnavailableEntity[]) =>
  new ProductUnavailableEntity(1003, 4, 'Adega', '10/12/2026', 1, 'Ouro', '589', 'GEO SP', 9, 0, 0, products);
const store = ClientEntity.fromMap(sampleStores[2]);

describe('the unavailable products', () => {
  it.each([
    [0, '', ''],
    [1, '1 Cerveja', '1 NAB'],
    [2, '2 Cervejas', '2 NABs'],
  ])('%i: "%s" and "%s"', (n, beers, nabs) => {
    expect(amountLabel(n, 'Cerveja', 'Cervejas')).toBe(beers);
    expect(amountLabel(n, 'NAB', 'NABs')).toBe(nabs);
  });

  it('beers first, then non-alcoholic drinks, each by reason then name; other types left out', () => {
    const sorted = sortUnavailable([
      item(1, 'Refri B', 2, 'Ruptura'),
      item(2, 'Cerveja Z', 1, 'Ruptura'),
      item(3, 'Água', 3, 'A'),
      item(4, 'Cerveja A', 1, 'Ruptura'),
      item(5, 'Refri A', 2, 'Falta'),
      item(6, 'Cerveja M', 1, 'Falta'),
    ]);
    // Among type 1, "Falta" puts 6 first, then 4 and 2 share "Ruptura" and are ordered by name;
    // type 2 follows with 5 before 1, and 3 is dropped for its type.
    expect(sorted.map((p) => p.codigo)).toEqual([6, 4, 2, 5, 1]);
  });

  it('loads, counts on the cache and searches without case or accents; a failed load is an empty summary', async () => {
    const products = [
      item(1, 'Guaraná Antártica', 2, 'Ruptura'),
      item(2, 'Cerveja Puro Malte', 1, 'Ruptura'),
    ];
    const source = { fetchProductUnavailable: vi.fn(async () => summary(products)) };
    const bloc = new ClientProducUnavailableBloc(store, source);
    await bloc.fetchProductUnavailable(true);
    // The labels count the two cached products, one per type, while 9 is the figure from the
    // summary.
    expect([bloc.labelBeerAmount, bloc.labelNabAmount, bloc.productsUnavailableAmount]).toEqual([
      '1 Cerveja',
      '1 NAB',
      9,
    ]);
    expect(bloc.labelTitle).toBe('Adega | Código 1003-4 | GEO SP | Ouro');
    expect(bloc.onSearchProductUnavailable(products[0], 'guarana antar')).toBe(true);
    expect(bloc.onSearchProductUnavailable(products[1], 'guarana')).toBe(false);
    // Stands for the page handing back the products that matched the search.
    bloc.updateProductsUnavailable([products[0]]);
    expect(bloc.productsUnavailable).toEqual([products[0]]);

    // Rejects only the next call. The earlier load left a title, a date and two cached products,
    // so the zeros and empty strings below show that the failure cleared them.
    source.fetchProductUnavailable.mockRejectedValueOnce(new Error('500'));
    await bloc.fetchProductUnavailable(true);
    expect([
      bloc.productsUnavailableAmount,
      bloc.labelTitle,
      bloc.labelDateExecution,
      bloc.cache.length,
    ]).toEqual([0, '', '', 0]);
  });
});
