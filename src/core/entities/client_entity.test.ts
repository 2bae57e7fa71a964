/*
 * Exercises the store record from the outside: maps go in through `fromMap`, and the checks look
 * at single fields, at the row from `toMap`, at copies and at the display texts. The inputs come
 * from `clientApiMap`, called with a store code and, where a case needs it, overrides for a few
 * keys. Whole records are compared through their rows, so the visit, which is not part of a row,
 * has its own check.
 */
import { ClientEntity } from './client_entity';
import { MapReadException } from './map_value_reader';
import { clientApiMap } from './testing/client_fixture';

describe('ClientEntity', () => {
  it('writes the 39 keys in order and reads its own row back to the same values', () => {
    const store = ClientEntity.fromMap(clientApiMap(1001));
    const row = store.toMap();
    // The order counts here, so a key added to `toMap` needs the same position in the fixture.
    expect(Object.keys(row)).toEqual(Object.keys(clientApiMap(1001)));
    expect(Object.keys(row)).toHaveLength(39);
    expect(row.possuiExpurgo).toBe(1);
    // The row holds the flag as 1, so this second read takes the numeric branch, not the boolean
    // one.
    expect(ClientEntity.fromMap(row).toMap()).toEqual(row);
  });

  it('reads the purge flag the same from the service (boolean) and from the table (1/0)', () => {
    for (const [value, expected] of [
      [true, true],
      [false, false],
      [1, true],
      [0, false],
    ] as const) {
      expect(ClientEntity.fromMap(clientApiMap(1, { possuiExpurgo: value })).possuiExpurgo).toBe(expected);
    }
  });

  it('reads whole-number coordinates and share targets as reals', () => {
    const store = ClientEntity.fromMap(
      clientApiMap(1, { latitude: -23, longitude: -46, pctGondolaCerveja: 0 }),
    );
    expect([store.latitude, store.longitude, store.pctGondolaCerveja]).toEqual([-23, -46, 0]);
  });

  it('takes the check digit from the second argument when given', () => {
    expect(ClientEntity.fromMap(clientApiMap(1001, { codigoDvCliente: 1 }), 7).codigoDvCliente).toBe(7);
    // With a second argument the map's check digit is not read at all, so a row without it is
    // accepted.
    const viewRow = { ...clientApiMap(1001), codigoDvCliente: undefined };
    expect(ClientEntity.fromMap(viewRow, 3).codigoDvCliente).toBe(3);
  });

  it('gives the documented defaults to absent optional keys', () => {
    const map = clientApiMap(1);
    for (const key of [
      'cnpj',
      'nomeAbreviadoComercial',
      'nomeRedePDV',
      'telefone',
      'codigoMarcaM1',
      'codigoMarcaGamePlanFoco1',
    ]) {
      delete map[key];
    }
    const store = ClientEntity.fromMap(map);
    expect(store).toMatchObject({
      cnpj: '',
      nomeAbreviadoComercial: '',
      codigoMarcaM1: 0,
      codigoMarcaGamePlanFoco1: 0,
    });
    // The chain name and the telephone have no default: they stay undefined in the store and
    // become null in the row.
    expect(store.nomeRedePDV).toBeUndefined();
    expect(store.toMap().telefone).toBeNull();
  });

  // Each case spoils one key of a valid map. The radius is read as an integer, so 150.5 fails
  // there although a fraction suits a coordinate.
  it.each([
    ['a missing coordinate', { latitude: undefined }],
    ['a text coordinate', { latitude: '-23.5' }],
    ['a text code', { codigoCliente: '1' }],
    ['a fractional radius', { raio: 150.5 }],
    ['a missing trade name', { nomeFantasia: null }],
    ['a text purge flag', { possuiExpurgo: 'S' }],
  ])('refuses %s', (_case, change) => {
    expect(() => ClientEntity.fromMap(clientApiMap(1, change))).toThrow(MapReadException);
  });

  it('copies without the route', () => {
    const store = ClientEntity.fromMap(clientApiMap(1));
    // An empty object is enough, because only the presence of a route matters to the copy.
    store.route = {} as never;
    const copy = store.toCopy();
    expect(copy).not.toBe(store);
    expect(copy.route).toBeUndefined();
    expect(copy.toMap()).toEqual(store.toMap());
  });

  describe('display texts', () => {
    // Both stores are built while the tests are collected, since the table below reads their texts
    // at that moment.
    const withChain = ClientEntity.fromMap(clientApiMap(1001));
    const bare = ClientEntity.fromMap(
      clientApiMap(1002, { nomeRedePDV: null, numero: '-', bairro: null, uf: null }),
    );

    // Spaces are part of the expected texts: without a chain, a name text ends in a space and the
    // list line has two spaces after the bar.
    it.each([
      ['nameFull', withChain.nameFull, 'Loja 1001 | Código 1001 | Cluster Ouro | Rede Rede Paulista'],
      ['nameFull without chain', bare.nameFull, 'Loja 1002 | Código 1002 | Cluster Ouro '],
      ['nameProfileAndNameChain', withChain.nameProfileAndNameChain, 'Cluster Ouro | Rede Rede Paulista'],
      ['nameProfileAndNameChain without chain', bare.nameProfileAndNameChain, 'Cluster Ouro '],
      ['addressFull', withChain.addressFull, 'Rua Augusta, 100 - Consolação | São Paulo - SP | GEO SP'],
      ['addressFull with "-" and no district or state', bare.addressFull, 'Rua Augusta | São Paulo | GEO SP'],
      [
        'list line',
        withChain.codeClientChainGeographyClientList,
        'Loja: 1001-1 | Rede Rede Paulista | GEO SP',
      ],
      ['list line without chain', bare.codeClientChainGeographyClientList, 'Loja: 1002-2 |  GEO SP'],
    ])('%s', (_name, actual, expected) => {
      expect(actual).toBe(expected);
    });
  });
});
