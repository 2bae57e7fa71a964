/*
 * Checks the expiring-products controller against an in-memory source and a fixed clock. The
 * `bloc` helper takes the expiration records of one test and always answers with the same three
 * catalogue products, of which the third has no picture. Catalogue calls are logged in an array
 * shared by the whole module, so a test that counts them has to empty it first.
 */
import { ClientEntity } from '../../../../core/entities/client_entity';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { sampleStores } from '../../../../../stand-in/data/people_and_stores';
import { ClientProducExpirationBloc, ClientProductExpirationEntity } from './client_product_expiration_bloc';

const now = new Date(2026, 11, 16, 15, 0);
/**
 * Midnight, n days after `now`'s date; the Date constructor rolls over month ends, so `inDays(30)`
 * is 15 January 2027.
 */
const inDays = (n: number) => new Date(2026, 11, 16 + n, 0, 0);
const store = ClientEntity.fromMap(sampleStores[2]);

const catalogueReads: number[][] = [];

function bloc(
  records: {
    codigoProduto: number;
    dataValidade: Date;
    quantidadeCaixas?: number;
    caminhoImagem?: string;
  }[] = [],
) {
  return new ClientProducExpirationBloc(
    store,
    {
      fetchProductsExpiration: async () => records as never,
      fetchProducts: async (codes) => {
        catalogueReads.push([...codes]);
        return [
          { codigo: 1, nome: 'Cerveja Puro Malte', tipoProduto: 1, caminhoImagem: 'https://img/1.png' },
          { codigo: 2, nome: 'Guaraná Antártida', tipoProduto: 2, caminhoImagem: 'https://img/2.png' },
          { codigo: 3, nome: 'Água Tônica', tipoProduto: 2 },
        ] as never;
      },
    },
    new FixedClockHelper(now),
  );
}

describe('the expiring products', () => {
  // The limit counts calendar days, not elapsed time: from 15:00 on the 16th to midnight on the
  // 27th is 10 days and 9 hours, yet it counts as 11 and gives no warning.
  it.each([
    [0, true],
    [10, true],
    [11, false],
  ])('expiring in %i days shows the warning: %s', (days, alert) => {
    expect(bloc().showAlertProductToExpiration(inDays(days))).toBe(alert);
  });

  it.each([
    [undefined, '20/12/2026', ' unidade | vencimento em 20/12/2026 '],
    [1, '20/12/2026', '1 unidade | vencimento em 20/12/2026 '],
    [8, '20/12/2026', '8 unidades | vencimento em 20/12/2026 '],
  ])('%s boxes: "%s"', (boxes, _, text) => {
    expect(
      new ClientProductExpirationEntity(1, inDays(4), boxes, 'x', 1, undefined).amountBoxesAndExpirationDate,
    ).toBe(text);
  });

  it('loads with the catalogue names, sorted by expiry, counted and searched without accents', async () => {
    const b = bloc([
      { codigoProduto: 3, dataValidade: inDays(30), quantidadeCaixas: 2 },
      { codigoProduto: 1, dataValidade: inDays(3), quantidadeCaixas: 8 },
      { codigoProduto: 2, dataValidade: inDays(5), quantidadeCaixas: 1 },
    ]);
    await b.fetchProductExpiration(true);
    expect(b.productsExpirations.map((p) => p.productName)).toEqual([
      'Cerveja Puro Malte',
      'Guaraná Antártida',
      'Água Tônica',
    ]);
    // The cache keeps the order of the records, so `cache[0]` is product 3, "Água Tônica",
    // although it comes last in the sorted list.
    expect([b.labelBeerAmount, b.labelNabAmount]).toEqual(['1 Cerveja', '2 NABs']);
    expect(b.onSearchProductExpiration(b.cache[0], 'agua tonica')).toBe(true);
  });

  it('takes the record’s picture, else the catalogue’s; reads the catalogue once per code and never without one', async () => {
    catalogueReads.splice(0);
    const b = bloc([
      { codigoProduto: 1, dataValidade: inDays(1), caminhoImagem: 'https://own/1.png' },
      { codigoProduto: 2, dataValidade: inDays(2) },
      { codigoProduto: 2, dataValidade: inDays(4), caminhoImagem: '' },
      { codigoProduto: 3, dataValidade: inDays(3) },
    ]);
    await b.fetchProductExpiration(true);
    // Sorted by expiry, the days are 1, 2, 3 and 4. Day 3 is product 3, which has no picture
    // anywhere; day 4 has a blank one and falls back to the catalogue.
    expect(b.productsExpirations.map((p) => p.pathImage)).toEqual([
      'https://own/1.png',
      'https://img/2.png',
      undefined,
      'https://img/2.png',
    ]);
    expect(catalogueReads).toEqual([[1, 2, 3]]);

    await bloc([]).fetchProductExpiration(true);
    // Still one read: with no records there are no codes to look up.
    expect(catalogueReads).toHaveLength(1);
  });
});
