/*
 * Checks the report in two ways: the table rows as plain strings, then the finished PDF through
 * the text read back from its pages.
 */
import { pdfPageTexts } from '../../../core/platform/testing/pdf_page_texts';
import { ProductExpirationEntity } from '../domain/product_expiration_entity';
import { visitedStore } from '../../activity/testing/visit_fixtures';
import { productExpirationReportRows, writeProductExpirationReport } from './product_expiration_report';

/**
 * Record 0 has no amount and record 1 no name, to cover the '0' and '-' fallbacks. Due dates cycle
 * through 10 to 29 March 2026.
 */
const records = Array.from(
  { length: 60 },
  (_, i) =>
    new ProductExpirationEntity({
      codigoCliente: 1001,
      codigoDvCliente: 2,
      codigoProduto: 100 + i,
      dataValidade: new Date(2026, 2, 10 + (i % 20)),
      quantidadeCaixas: i === 0 ? undefined : i,
      nomeProduto: i === 1 ? undefined : `Produto ${i}`,
    }),
);

describe('product expiration report', () => {
  it('rows: header, then code, name or "-", amount or 0, dd/MM/yyyy', () => {
    const rows = productExpirationReportRows(records.slice(0, 2));
    expect(rows).toEqual([
      ['SKU', 'Nome', 'Quant.', 'Vencimen.'],
      ['100', 'Produto 0', '0', '10/03/2026'],
      ['101', '-', '1', '11/03/2026'],
    ]);
  });

  it('a 60-row list flows onto a second page that repeats the header; the store heading comes first', async () => {
    const store = visitedStore(new Date(2026, 2, 10));
    const texts = await pdfPageTexts(await writeProductExpirationReport(store, records));
    expect(texts.length).toBeGreaterThanOrEqual(2);
    expect(texts[0]).toContain(`${store.nomeFantasia} | Código ${store.codigoCliente}`);
    expect(texts[0].indexOf('Código')).toBeLessThan(texts[0].indexOf('SKU'));
    expect(texts[1]).toMatch(/SKU\s+Nome\s+Quant\.\s+Vencimen\./);
    // The store heading is written once, so only the table header may repeat on the second page.
    expect(texts[1]).not.toContain('| Código');
    // Record 59 is the last, so finding its name shows that the rows run to the end of the list.
    expect(texts.join(' ')).toContain('Produto 59');
  });
});
