/*
 * Checks a supply guide against its two map forms: the table row, where the products are JSON
 * text, and the send body, where they are a list and the route day is left out. The cases share
 * one guide.
 */
import { ProductAvailabilityEntity } from './product_availability_entity';
import { SupplyGuideEntity } from './supply_guide_entity';

describe('SupplyGuideEntity', () => {
  const guide = new SupplyGuideEntity(
    '10008',
    1001,
    2,
    new Date(2026, 11, 16, 9, 5),
    new Date(2026, 11, 16, 14),
    [new ProductAvailabilityEntity(101, true), new ProductAvailabilityEntity(102, false, 3)],
  );

  it('writes its row with the route day at midnight and reads it back', () => {
    const row = guide.toMap();
    expect(row).toMatchObject({
      dataExecucao: '2026-12-16T09:05:00.000',
      dataRota: '2026-12-16T00:00:00.000',
    });
    expect(JSON.parse(row.produtos as string)).toEqual([
      { codigo: 101, indicadorProdutoExecutado: true, codigoMotivoIndisponibilidade: null },
      { codigo: 102, indicadorProdutoExecutado: false, codigoMotivoIndisponibilidade: 3 },
    ]);
    // The guide's route day is at 14:00 and the row's at midnight; they still match because equals
    // skips that field.
    expect(SupplyGuideEntity.fromMap(row).equals(guide)).toBe(true);
  });

  it('sends no route day and the answers as a list', () => {
    const body = guide.toSendMap();
    expect(body).not.toHaveProperty('dataRota');
    expect(body.produtos).toHaveLength(2);
    // The body lacks the route day, so one is put back before reading.
    expect(SupplyGuideEntity.fromMap({ ...body, dataRota: '2026-12-16T00:00:00.000' }).equals(guide)).toBe(
      true,
    );
  });
});
