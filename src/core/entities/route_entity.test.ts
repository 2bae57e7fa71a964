/*
 * Checks how RouteEntity reads a planned visit, with the clock held at one instant so that "today"
 * means the same day on each run. The cases start from the valid map of routeMap and override the
 * keys they are about, so a changed result or a refusal comes from those keys. They cover the
 * derived status, the day cut to its date, the flag, refused input and equality.
 */
import { FixedClockHelper } from '../library/clock_helper';
import { MapReadException } from './map_value_reader';
import { RouteEntity } from './route_entity';

/**
 * Month indexes count from zero, so 11 is December. The entries carry midnight and the clock
 * 10:30, so an entry counts as today by its date and not by its time.
 */
const clock = new FixedClockHelper(new Date(2026, 11, 16, 10, 30));

/**
 * The changes are spread last, so a key set to undefined hides the valid default as well.
 */
function routeMap(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'r-1',
    codigoCliente: 1001,
    codigoDVCliente: 1,
    tipoTarefa: 2,
    foraRota: 0,
    dataVisitaPrevista: '2026-12-16T00:00:00.000',
    ...changes,
  };
}

describe('RouteEntity', () => {
  // A stored status wins over the date: 20 December with status 1 stays 1. The date decides where
  // the status is undefined or null.
  it.each([
    ['today without status', '2026-12-16T00:00:00.000', undefined, 1],
    ['today with a null status', '2026-12-16T00:00:00.000', null, 1],
    ['yesterday without status', '2026-12-15T00:00:00.000', undefined, 4],
    ['tomorrow without status', '2026-12-17T00:00:00', undefined, 4],
    ['today in progress', '2026-12-16T00:00:00.000', 2, 2],
    ['yesterday done', '2026-12-15T00:00:00.000', 3, 3],
    ['another day stored as pending', '2026-12-20', 1, 1],
  ])('status of an entry %s', (_case, day, idStatus, expected) => {
    expect(RouteEntity.fromMap(routeMap({ dataVisitaPrevista: day, idStatus }), clock).idStatus).toBe(
      expected,
    );
  });

  it('reduces the planned day to its date and writes it back in the route-day form', () => {
    const route = RouteEntity.fromMap(
      routeMap({ dataVisitaPrevista: '2026-12-16T13:45:00.000', idStatus: 2 }),
      clock,
    );
    expect(route.dataVisitaPrevista).toEqual(new Date(2026, 11, 16));
    expect(route.toMapStorage()).toEqual({
      id: 'r-1',
      codigoCliente: 1001,
      codigoDVCliente: 1,
      idStatus: 2,
      tipoTarefa: 2,
      foraRota: 0,
      dataVisitaPrevista: '2026-12-16T00:00:00.000',
    });
  });

  // The text '1' reads as false and throws nothing, because the flag is compared strictly with 1
  // and true.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [undefined, false],
    ['1', false],
  ])('reads foraRota %s as %s', (value, expected) => {
    expect(RouteEntity.fromMap(routeMap({ foraRota: value }), clock).foraRota).toBe(expected);
  });

  it.each([
    ['no day', { dataVisitaPrevista: undefined }],
    ['a day that is no date', { dataVisitaPrevista: '16/12/2026' }],
    ['a numeric store code', { codigoCliente: '1001' }],
    ['no identifier', { id: null }],
  ])('refuses %s', (_case, change) => {
    expect(() => RouteEntity.fromMap(routeMap(change), clock)).toThrow(MapReadException);
  });

  it('compares all seven fields', () => {
    const a = RouteEntity.fromMap(routeMap(), clock);
    expect(a.equals(RouteEntity.fromMap(routeMap(), clock))).toBe(true);
    expect(a.equals(RouteEntity.fromMap(routeMap({ tipoTarefa: 3 }), clock))).toBe(false);
  });
});
