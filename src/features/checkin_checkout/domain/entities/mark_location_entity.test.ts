/*
 * Checks that a mark keeps its values across its two written forms, the table row and the posted
 * body, and that unreadable rows are refused. The tests vary one shared frozen mark through
 * copies, so none of them can disturb the next.
 */
import { MapReadException } from '../../../../core/entities/map_value_reader';
import { MarkLocationEntity, type MarkLocationFields } from './mark_location_entity';

/**
 * Months count from 0, so 4 is May. `dataRota` is already at midnight because `fromMap` cuts it to
 * the day; with an hour in it, the round trip would not be equal.
 */
const fields: MarkLocationFields = {
  codigoCliente: 1234,
  codigoDvCliente: 5,
  latitude: -23.5505,
  longitude: -46.6333,
  dataMarcacao: new Date(2024, 4, 3, 8, 15, 30, 123),
  codigoEmpregado: 9008,
  matriculaEmpregado: '10008',
  tipoMarcacao: 'E',
  versaoAplicativo: '3.1.0',
  acuracidade: 12,
  batidaDentroRaio: true,
  distancia: 87,
  dataRota: new Date(2024, 4, 3),
  successfullySentAPI: false,
  foraRota: true,
};
const mark = new MarkLocationEntity(fields);

describe('MarkLocationEntity', () => {
  it('writes the table row with 1/0 flags and the route day, and the send body with a JSON boolean', () => {
    expect(mark.toMap()).toEqual({
      codigoCliente: 1234,
      codigoDvCliente: 5,
      latitude: -23.5505,
      longitude: -46.6333,
      dataMarcacao: '2024-05-03T08:15:30.123',
      codigoEmpregado: 9008,
      matriculaEmpregado: '10008',
      tipoMarcacao: 'E',
      versaoAplicativo: '3.1.0',
      acuracidade: 12,
      batidaDentroRaio: 1,
      distancia: 87,
      dataRota: '2024-05-03T00:00:00.000',
      enviadoComSucesso: 0,
      foraRota: 1,
    });
    const body = mark.toMapSend();
    // Fixes the key order too, and shows that the body has neither `dataRota` nor
    // `enviadoComSucesso`.
    expect(Object.keys(body)).toEqual([
      'codigoCliente',
      'codigoDvCliente',
      'latitude',
      'longitude',
      'dataMarcacao',
      'codigoEmpregado',
      'matriculaEmpregado',
      'tipoMarcacao',
      'versaoAplicativo',
      'acuracidade',
      'batidaDentroRaio',
      'distancia',
      'logRequest',
      'foraRota',
    ]);
    expect(body).toMatchObject({ batidaDentroRaio: 1, foraRota: true, logRequest: null });
  });

  it('reads back its own row, and a queued body with the given route day and sent flag', () => {
    expect(MarkLocationEntity.fromMap(mark.toMap()).equals(mark)).toBe(true);

    const replayDay = new Date(2024, 4, 4, 9, 0);
    // The body lacks the route day and the sent flag, so both must be given or `fromMap` would
    // throw. The 9:00 of the replay day is cut to midnight, hence the expected `new Date(2024, 4,
    // 4)`.
    const fromBody = MarkLocationEntity.fromMap(JSON.parse(JSON.stringify(mark.toMapSend())), {
      routeDate: replayDay,
      successfullySentAPI: true,
    });
    expect(
      fromBody.equals(
        new MarkLocationEntity({ ...fields, dataRota: new Date(2024, 4, 4), successfullySentAPI: true }),
      ),
    ).toBe(true);
    expect(fromBody.foraRota).toBe(true);
  });

  it('keeps every field but the log and the sent flag in a copy with a log', () => {
    const sent = new MarkLocationEntity({ ...fields, successfullySentAPI: true });
    const copy = sent.toCopyWith('[{"success":false}]');
    // The expected mark takes `successfullySentAPI: false` from `fields`, so equality also proves
    // that the copy dropped the sent flag.
    expect(copy.equals(new MarkLocationEntity({ ...fields, logRequest: '[{"success":false}]' }))).toBe(true);
    expect(copy.toMapSend().logRequest).toBe('[{"success":false}]');
  });

  it.each([
    ['a text store code', { codigoCliente: '1234' }],
    ['a real accuracy', { acuracidade: 12.5 }],
    ['an unreadable mark time', { dataMarcacao: 'ontem' }],
    ['a text out-of-route flag', { foraRota: 'true' }],
    ['a missing sent flag', { enviadoComSucesso: undefined }],
  ])('refuses a row with %s', (_, change) => {
    // The change is spread last and overrides one valid value, so the exception can only come from
    // that field.
    expect(() => MarkLocationEntity.fromMap({ ...mark.toMap(), ...change })).toThrow(MapReadException);
  });
});
