/*
 * Exercises the route indicator from the HTTP answer to the display texts. The data source runs
 * against a fake remote that records its addresses, the use case runs against promises the test
 * resolves by hand, and the entity is built directly from raw maps. Together the cases separate
 * answers that mean no route from answers that must fail.
 */
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { HttpResponseEntity } from '../../../../core/entities/http_response_entity';
import { MapReadException } from '../../../../core/entities/map_value_reader';
import { RouteIndicatorDataSource } from '../../data/datasources/route_indicator_data_source';
import { RouteAnalyticalIndicatorEntity } from '../entities/route_indicator_entities';
import { RouteIndicatorUseCase } from './route_indicator_use_case';

/**
 * `more` is spread last, so it can add keys or override the three defaults.
 */
const entry = (code: number, visited: boolean, more: Record<string, unknown> = {}) => ({
  codigoCliente: code,
  codigoDvCliente: 1,
  indicadorVisita: visited,
  ...more,
});
/**
 * The first `visited` rows are the visited ones: rows(2, 6) gives codes 1001 to 1006, with 1001
 * and 1002 visited.
 */
const rows = (visited: number, total: number) =>
  Array.from({ length: total }, (_, i) =>
    RouteAnalyticalIndicatorEntity.fromMap(entry(1001 + i, i < visited)),
  );

/**
 * The fake offers only `get`, and the returned `urls` array is the one it fills, so it can be
 * checked after the call.
 */
function answering(data: unknown, statusCode = 200) {
  const urls: string[] = [];
  const remote = {
    get: async (url: string) => {
      urls.push(url);
      return new HttpResponseEntity(data, statusCode);
    },
  } as unknown as IRemoteDataSource;
  const source = new RouteIndicatorDataSource(
    { urlRouteAnalyticalIndicator: 'https://api/route' } as never,
    remote,
  );
  return { source, urls };
}

describe('route indicator', () => {
  it('asks by enrolment and reads the "data" list; no list or a failed answer is no route', async () => {
    const ok = answering({ data: [entry(1, true), entry(2, false)] });
    expect((await ok.source.fetchRouteAnalyticalIndicator('10007')).map((r) => r.codigoCliente)).toEqual([
      1, 2,
    ]);
    expect(ok.urls).toEqual(['https://api/route/10007']);
    // A "data" value that is an object and not a list counts as no route.
    expect(await answering({ data: {} }).source.fetchRouteAnalyticalIndicator('1')).toEqual([]);
    // A false `success` outweighs the filled list: its valid entry must not come through.
    expect(
      await answering({ success: false, data: [entry(1, true)] }).source.fetchRouteAnalyticalIndicator('1'),
    ).toEqual([]);
  });

  // These shapes must throw and not pass as an empty route: one entry lacks codigoDvCliente, and
  // the other body has no enclosing object.
  it.each([
    ['an entry without its check digit', { data: [{ codigoCliente: 1, indicadorVisita: true }] }],
    ['a body that is a list', [entry(1, true)]],
  ])('fails on %s', async (_, body) => {
    await expect(answering(body).source.fetchRouteAnalyticalIndicator('1')).rejects.toBeInstanceOf(
      MapReadException,
    );
  });

  it('two overlapping refreshes leave the rows of the last one started, never both', async () => {
    // Keeps each request's resolve function, so the test chooses the order in which the answers
    // arrive.
    const answers: ((rows: RouteAnalyticalIndicatorEntity[]) => void)[] = [];
    const useCase = new RouteIndicatorUseCase({
      fetchRouteAnalyticalIndicator: () => new Promise((resolve) => answers.push(resolve)),
    });
    const first = useCase.updateRouteAnalyticalIndicator('10007');
    const second = useCase.updateRouteAnalyticalIndicator('10007');
    // The later request is answered first and the older answer arrives after it. The older one
    // must neither replace the rows (2 of 6) nor be added to them (5 of 14).
    answers[1]!(rows(3, 8));
    answers[0]!(rows(2, 6));
    await Promise.all([first, second]);
    // Reads what the refreshes left in the use case, so both have to be awaited first.
    const synthetic = useCase.fetchRouteSyntheticIndicator();
    expect([synthetic.visitedCount, synthetic.storeCount]).toEqual([3, 8]);
  });

  it('writes the store and the visit date', () => {
    const full = RouteAnalyticalIndicatorEntity.fromMap(
      entry(4521, false, {
        nomeFantasia: 'Mercado Central',
        nomeAbreviadoGeografia: 'CENTRO',
        perfilCliente: 'OURO',
        dataVisitaPrevista: '2024-03-05T08:00:00',
      }),
    );
    // Without a trade name, the text starts at the store code with no leading separator; without a
    // planned date, the date text is empty.
    const bare = RouteAnalyticalIndicatorEntity.fromMap(entry(4521, true, { perfilCliente: 'OURO' }));
    expect(full.storeDisplay).toBe('Mercado Central | Loja 4521 | CENTRO | OURO');
    // The weekday is worked out from the date, as the input holds only 2024-03-05, a Tuesday; the
    // time of day is not shown.
    expect(full.fetchDateTimeFormated).toBe('Previsto para 05/03/2024 (terça-feira)');
    expect(bare.storeDisplay).toBe('Loja 4521  | OURO');
    expect(bare.fetchDateTimeFormated).toBe('');
  });
});
