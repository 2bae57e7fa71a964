/*
 * Checks how check-in and check-out marks are stored, read back and queued for the server. Each
 * test builds its own harness, acts through the data source, then looks at the mark rows, the
 * route entries or the pending requests. Together they fix two rules: a mark is kept per user,
 * store and type, and it is queued even when storing it fails.
 */
import { HttpRestTypeEnum } from '../../../../core/enum/http_rest_type_enum';
import { MarkLocationEntity, type MarkLocationFields } from '../../domain/entities/mark_location_entity';
import { routeUpdateStatement } from '../../../../core/datasource/employee_route_data_source';
import { RouteEntity, RouteStatus } from '../../../../core/entities/route_entity';
import { markingUrl, storeOf, visitHarness } from '../../testing/visit_harness';
import { CheckinCheckoutDataSource } from './checkin_checkout_data_source';

/**
 * Month 11 is December. The work-day reads take no date, so this day has to agree with the one the
 * harness clock gives.
 */
const today = new Date(2026, 11, 16);
const yesterday = new Date(2026, 11, 15);

/**
 * A complete entry mark of one user at store 1001, not yet sent. Tests pass just the fields they
 * are about, and those win because they are spread last.
 */
function markOf(changes: Partial<MarkLocationFields> = {}): MarkLocationEntity {
  return new MarkLocationEntity({
    codigoCliente: 1001,
    codigoDvCliente: 2,
    latitude: -23.55,
    longitude: -46.65,
    dataMarcacao: new Date(2026, 11, 16, 8, 5),
    codigoEmpregado: 9008,
    matriculaEmpregado: '10008',
    tipoMarcacao: 'E',
    versaoAplicativo: '3.1.0',
    acuracidade: 8,
    batidaDentroRaio: true,
    distancia: 12,
    dataRota: today,
    successfullySentAPI: false,
    foraRota: false,
    ...changes,
  });
}

/**
 * A new harness for each call, so rows and queued requests do not carry over between tests.
 */
function setup() {
  const h = visitHarness();
  const source = new CheckinCheckoutDataSource(h.environment, h.relational, h.remote, h.writes, h.clock);
  return { h, source };
}

describe('CheckinCheckoutDataSource', () => {
  it("keeps one mark per store and type for each user, and never replaces another user's", async () => {
    const { h, source } = setup();
    expect(
      await source.saveCheckin(markOf({ dataRota: yesterday, dataMarcacao: new Date(2026, 11, 15, 9, 0) })),
    ).toBe(true);
    await source.saveCheckout(markOf({ tipoMarcacao: 'S', dataMarcacao: new Date(2026, 11, 16, 9, 0) }));
    await source.saveCheckin(markOf({ matriculaEmpregado: '10015', codigoEmpregado: 9015 }));
    // The same user, store and type as the first save, so it replaces that row although the route
    // day differs: four saves leave three rows, and the 9:00 entry of the day before is gone.
    await source.saveCheckin(markOf({ dataMarcacao: new Date(2026, 11, 16, 10, 0) }));

    const rows = (await h.markRows()).map(
      (r) => `${r.matriculaEmpregado} ${r.tipoMarcacao} ${r.dataMarcacao}`,
    );
    // Sorted because the order in which rows come back is not part of what is being checked.
    expect(rows.sort()).toEqual([
      '10008 E 2026-12-16T10:00:00.000',
      '10008 S 2026-12-16T09:00:00.000',
      '10015 E 2026-12-16T08:05:00.000',
    ]);
  });

  it("reads the user's own entry mark, of any day or of the given route day", async () => {
    const { source } = setup();
    await source.saveCheckin(markOf({ dataRota: yesterday }));
    await source.saveCheckin(markOf({ matriculaEmpregado: '10015', dataRota: today }));

    expect((await source.fetchCheckin(1001, '10008'))?.dataRota).toEqual(yesterday);
    // There is an entry for today at this store, but it is another user's, and this user's own is
    // from yesterday. Neither may answer, so user and day must both match.
    expect(await source.fetchCheckin(1001, '10008', today)).toBeUndefined();
    expect((await source.fetchCheckin(1001, '10015', today))?.matriculaEmpregado).toBe('10015');
    expect(await source.fetchCheckin(1001, '10033')).toBeUndefined();
  });

  it("gives today's work-day marks of the signed-in user only", async () => {
    const { source } = setup();
    // A work-day mark belongs to no store, which is written as store code 0 with no distance or
    // radius result.
    const workDay = { codigoCliente: 0, codigoDvCliente: 0, batidaDentroRaio: false, distancia: 0 };
    await source.saveCheckinFromWorkDay(
      markOf({ ...workDay, dataMarcacao: new Date(2026, 11, 15, 8, 0), dataRota: yesterday }),
    );
    await source.saveCheckoutFromWorkDay(
      markOf({
        ...workDay,
        tipoMarcacao: 'S',
        matriculaEmpregado: '10007',
        dataMarcacao: new Date(2026, 11, 16, 17, 40),
      }),
    );
    // Both reads are empty for different reasons: this user's start is from yesterday, and today's
    // end belongs to someone else.
    expect(await source.fetchCheckinFromWorkDay('10008')).toBeUndefined();
    expect(await source.fetchCheckoutFromWorkDay('10008')).toBeUndefined();
    expect((await source.fetchCheckoutFromWorkDay('10007'))?.dataMarcacao).toEqual(
      new Date(2026, 11, 16, 17, 40),
    );

    // The next start of this user replaces yesterday's row.
    await source.saveCheckinFromWorkDay(markOf({ ...workDay, dataMarcacao: new Date(2026, 11, 16, 8, 5) }));
    expect((await source.fetchCheckinFromWorkDay('10008'))?.dataMarcacao).toEqual(
      new Date(2026, 11, 16, 8, 5),
    );
  });

  it('queues each mark by store, type and route day, a newer one replacing the pending one', async () => {
    const { h, source } = setup();
    await source.sendMarkLocationAPI(markOf({ distancia: 40 }));
    // Same store, type and route day as the line before, so the two share one key and the distance
    // of 41 must be the one left waiting.
    await source.sendMarkLocationAPI(markOf({ distancia: 41 }));
    await source.sendMarkLocationAPI(markOf({ tipoMarcacao: 'S' }));
    await source.sendMarkLocationAPI(markOf({ codigoCliente: 0, codigoDvCliente: 0 }));

    const pending = await h.pending();
    expect(pending.map((p) => p.codeController).sort()).toEqual([
      'checkin_checkout_0_E_2026-12-16T00:00:00.000',
      'checkin_checkout_1001_E_2026-12-16T00:00:00.000',
      'checkin_checkout_1001_S_2026-12-16T00:00:00.000',
    ]);
    const entry = pending.find((p) => p.codeController.startsWith('checkin_checkout_1001_E'))!;
    expect(entry.url).toBe(markingUrl);
    expect(entry.httpRestType).toBe(HttpRestTypeEnum.post);
    // The expected map goes through JSON as well, because the queued data is text: dates become
    // strings and undefined fields disappear, and without this the two sides would not compare
    // equal.
    expect(JSON.parse(entry.data!)).toEqual(
      JSON.parse(JSON.stringify(markOf({ distancia: 41 }).toMapSend())),
    );
    // Four sends leave three pending requests but four jobs: the replacement concerns the stored
    // request, while each send still starts a job of its own.
    expect(h.queue.jobs.length).toBe(4);
  });

  it('has the mark stored and queued together by the time the save answers', async () => {
    const { h, source } = setup();
    expect(await source.saveCheckout(markOf({ tipoMarcacao: 'S' }))).toBe(true);
    // Read straight after the save with no further waiting, so a save that answered before its row
    // or its request was written would fail here.
    expect((await h.markRows()).map((r) => r.tipoMarcacao)).toEqual(['S']);
    expect((await h.pending()).map((p) => p.codeController)).toEqual([
      'checkin_checkout_1001_S_2026-12-16T00:00:00.000',
    ]);
  });

  it('stores the entry mark and the rows given with it in one write: both, or neither with the mark still queued', async () => {
    const { h, source } = setup();
    await h.seedRoute([{ store: storeOf(1001) }, { store: storeOf(1002) }]);
    // Copies the stored route entry with its status changed to in progress. It keeps the entry's
    // own id, so the update built from it is aimed at the existing row.
    const inProgress = async (code: number) => {
      const entry = (await h.routeOf()).find((c) => c.codigoCliente === code)!.route!;
      return new RouteEntity(
        entry.id,
        entry.codigoCliente,
        entry.codigoDVCliente,
        RouteStatus.inProgress,
        entry.tipoTarefa,
        entry.foraRota,
        entry.dataVisitaPrevista,
      );
    };
    // Pairs each store with its route status, ordered by store code so that the comparison does
    // not depend on the order of reading.
    const statuses = async () =>
      (await h.routeOf())
        .map((c) => [c.codigoCliente, c.route?.idStatus])
        .sort(([a], [b]) => Number(a) - Number(b));

    // The route update travels with the mark as an extra statement, and afterwards store 1001
    // alone has moved to in progress.
    expect(await source.saveCheckin(markOf(), [routeUpdateStatement(await inProgress(1001))])).toBe(true);
    expect(await statuses()).toEqual([
      [1001, RouteStatus.inProgress],
      [1002, RouteStatus.pending],
    ]);
    expect(await h.markRows()).toHaveLength(1);

    // The mark cannot be stored: the entry stays pending, and the mark goes to the server anyway.
    const broken = markOf({ codigoCliente: 1002, matriculaEmpregado: null as unknown as string });
    expect(await source.saveCheckin(broken, [routeUpdateStatement(await inProgress(1002))])).toBe(false);
    // Store 1002 is still pending, which shows that the valid update was not kept once the mark
    // beside it failed.
    expect(await statuses()).toEqual([
      [1001, RouteStatus.inProgress],
      [1002, RouteStatus.pending],
    ]);
    expect(await h.markRows()).toHaveLength(1);
    // Both marks are waiting to be sent, including the one that has no row, so queuing does not
    // depend on the local write.
    expect((await h.pending()).map((p) => p.codeController).sort()).toEqual([
      'checkin_checkout_1001_E_2026-12-16T00:00:00.000',
      'checkin_checkout_1002_E_2026-12-16T00:00:00.000',
    ]);
  });

  it('answers false and no mark when the table cannot be written or read back; the mark is queued all the same', async () => {
    const { h, source } = setup();
    // A NOT NULL column left empty: the insert fails, the data source says so without throwing.
    expect(await source.saveCheckin(markOf({ matriculaEmpregado: null as unknown as string }))).toBe(false);
    expect(await h.markRows()).toHaveLength(0);
    expect((await h.pending()).map((p) => p.codeController)).toEqual([
      'checkin_checkout_1001_E_2026-12-16T00:00:00.000',
    ]);
    // Written past the data source to get a row whose date is the word 'ontem'. Reading it must
    // answer undefined, as for a missing mark, and not throw.
    await h.relational.insertAtSQL('checkin_checkout', { ...markOf().toMap(), dataMarcacao: 'ontem' });
    expect(await source.fetchCheckin(1001, '10008')).toBeUndefined();
  });
});
