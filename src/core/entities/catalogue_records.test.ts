/*
 * Pins down how the catalogue records read loosely typed maps and write them back. The converter
 * cases cover values that fall back to an empty list or false, while the record cases cover
 * required keys that throw, flags and dates that change form on writing, and copies that must
 * equal their source.
 */
import { ClientProductEntity } from './client_product_entity';
import { ConverterEntity } from './converter_entity';
import { ExpiryProductsPushNotificationEntity } from './expiry_products_push_notification_entity';
import { MapReadException } from './map_value_reader';
import { NotificationEntity } from './notification_entity';
import { ProductEntity } from './product_entity';
import { ReasonEntity } from './reason_entity';

describe('catalogue records', () => {
  // One bad element discards the whole list: `[1, 'x']` gives `[]`, not `[1]`. Broken JSON and
  // null also give an empty list and do not throw.
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['JSON text of a list', '[1, 2]', [1, 2]],
    ['text that is no JSON', '[1,', []],
    ['JSON of something else', '{"a":1}', []],
    ['a list with a non-integer', [1, 'x'], []],
    ['nothing', null, []],
  ])('ConverterEntity.toListInt of %s', (_, value, expected) => {
    expect(ConverterEntity.toListInt(value)).toEqual(expected);
  });

  // Only `true` and the number 1 count as true; 2 and the text '1' do not.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
    ['1', false],
    [undefined, false],
  ])('ConverterEntity.toBool(%s) is %s', (value, expected) => {
    expect(ConverterEntity.toBool(value)).toBe(expected);
  });

  it('takes a reason code in its text form and copies the reason independently', () => {
    const reason = ReasonEntity.fromMap({ codigo: 7, descricao: 'Sete' });
    // The numeric code 7 comes back as the text '7'.
    expect(reason.toMap()).toEqual({ codigo: '7', descricao: 'Sete' });
    // A different object with equal values is expected, so both checks are needed: `toEqual` alone
    // would pass if `toCopy` returned the same instance.
    expect(reason.toCopy()).not.toBe(reason);
    expect(reason.toCopy()).toEqual(reason);
    expect(() => ReasonEntity.fromMap({ codigo: 7 })).toThrow(MapReadException);
  });

  it('reads a product: any number as conversion factor, the PGV flag from a boolean or 1', () => {
    const map = {
      codigo: 1,
      nome: 'N',
      nomeAbreviado: 'n',
      codigoMarca: 2,
      tipoProduto: 1,
      fatorConversao: 1,
      quantidade: 6,
    };
    // The base map has no `indicaProdutoPGV`, so this covers the absent flag.
    expect(ProductEntity.fromMap(map).indicaProdutoPGV).toBe(false);
    expect(ProductEntity.fromMap({ ...map, indicaProdutoPGV: 1 }).indicaProdutoPGV).toBe(true);
    const product = ProductEntity.fromMap({
      ...map,
      indicaProdutoPGV: true,
      dataInclusao: '2026-01-02T08:00:00',
      nomeMarca: 'M',
    });
    // The two output maps differ: `toSaveMap` turns the flag into 1 and leaves out `nomeMarca`,
    // while `toMap` keeps the boolean and the brand name.
    expect(product.toSaveMap()).toMatchObject({
      indicaProdutoPGV: 1,
      dataInclusao: '2026-01-02T08:00:00.000',
    });
    expect(product.toSaveMap()).not.toHaveProperty('nomeMarca');
    expect(product.toMap()).toMatchObject({ indicaProdutoPGV: true, nomeMarca: 'M' });
    expect(product.toCopy()).toEqual(product);
    // The later `undefined` overrides the spread value of 6, which makes the required quantity
    // missing.
    expect(() => ProductEntity.fromMap({ ...map, quantidade: undefined })).toThrow(MapReadException);
  });

  // The space in '[1, 2]' matters: serialising the parsed list with `JSON.stringify` would give
  // '[1,2]' and fail the last check.
  it("writes a store's product codes back as the text it read", () => {
    const entry = ClientProductEntity.fromMap({ codigoCliente: 10, produtos: '[1, 2]' });
    expect(entry.produtos).toEqual([1, 2]);
    expect(entry.toMap()).toEqual({ codigoCliente: 10, produtos: '[1, 2]' });
  });

  it('reads a notification without "lido" as not read and an expiry date as its day', () => {
    const notification = NotificationEntity.fromMap({
      codigo: 1,
      titulo: 'T',
      mensagem: 'M',
      dataEnvio: '2026-12-16T08:30:00',
      codigoCliente: 10,
      codigoDvCliente: 1,
    });
    expect(notification.lido).toBe(false);
    expect(notification.toMap()).toMatchObject({ lido: 0, dataEnvio: '2026-12-16T08:30:00.000' });
    const expiring = ExpiryProductsPushNotificationEntity.fromMap({
      productName: 'Aurora',
      expirationDate: '2026-12-20T15:00:00',
    });
    // Months count from zero in `Date`, so 11 is December. The 15:00 is dropped, leaving local
    // midnight of the 20th.
    expect(expiring.expirationDate).toEqual(new Date(2026, 11, 20));
  });
});
