import { ActivityEntity } from '../entities/activity_entity';
import { FixedClockHelper } from '../library/clock_helper';
import { ActivityCoreDataSource } from './activity_data_source';
import { ActivityClientTable } from './schema/people_stores_routes_schema';
import {
  ClientProductAvailableTable,
  CollectTtcClientTable,
  CollectTtcSetupProductTable,
} from './schema/products_schema';
import {
  StoreQuestionnaireConclusionEvaluationTable,
  StoreQuestionnaireQuestionTable,
} from './schema/questionnaires_schema';
import { openLocalStores } from './testing/people_and_stores_harness';

// Wednesday 16 December 2026.
const wednesday = new Date(2026, 11, 16, 9, 30);
const day = (d: number) => new Date(2026, 11, d);

function setup() {
  const local = openLocalStores();
  const source = new ActivityCoreDataSource(local.relational, new FixedClockHelper(wednesday));
  const statusRows = async () =>
    (await local.relational.getAtSQL(ActivityClientTable.name, { orderBy: 'route_date' })).map((r) => [
      r.code_activity,
      r.code_status,
      r.route_date,
    ]);
  return { ...local, source, statusRows };
}

describe('ActivityCoreDataSource', () => {
  it('keeps the catalogue: delete-first replaces it, appending adds, an empty list changes nothing', async () => {
    const { source } = setup();
    const entry = (code: number, allowOnlyOnce = true) =>
      new ActivityEntity(code, 2, `A${code}`, undefined, allowOnlyOnce);
    expect(await source.saveActivities([entry(1), entry(4, false)])).toBe(true);
    expect(
      await source.saveActivities(
        [new ActivityEntity(7, 5, 'Coleta TTC', undefined, true, false, day(1), day(31))],
        false,
      ),
    ).toBe(true);
    expect(await source.saveActivities([])).toBe(false);
    const stored = await source.fetchActivities();
    expect(stored.map((a) => [a.code, a.allowOnlyOnce])).toEqual([
      [1, true],
      [4, false],
      [7, true],
    ]);
    expect(stored[2].dateEnd).toEqual(day(31));
  });

  it("rewrites a status on the same day, keeps other days' rows, and without a day clears every day", async () => {
    const { source, statusRows } = setup();
    await source.insertOrUpdateActivityClient(3, 1, 10, day(15));
    await source.insertOrUpdateActivityClient(3, 1, 10, wednesday);
    await source.insertOrUpdateActivityClient(3, 2, 10, wednesday);
    expect(await statusRows()).toEqual([
      [3, 1, '2026-12-15T00:00:00.000'],
      [3, 2, '2026-12-16T00:00:00.000'],
    ]);
    expect(await source.completedActivity(3, 10, wednesday)).toBe(true);
    expect(await source.completedActivity(3, 10, day(15))).toBe(false);
    await source.insertOrUpdateActivityClient(3, 1, 10);
    expect(await statusRows()).toEqual([[3, 1, null]]);
    expect(await source.completedActivity(3, 10)).toBe(false);
  });

  it('reads the week from the Sunday before the day; a Sunday reaches back one week', async () => {
    const { source, relational } = setup();
    const row = (routeDate: string | null) => ({
      code_activity: 1,
      code_client: 10,
      code_status: 2,
      route_date: routeDate,
      date_change: '2026-12-16T09:00:00.000',
    });
    await relational.insertListAtSQL(ActivityClientTable.name, [
      row('2026-12-05T00:00:00.000'),
      row('2026-12-06T00:00:00.000'),
      row('2026-12-13T00:00:00.000'),
      row('2026-12-16T00:00:00.000'),
    ]);
    const days = async (date: Date) =>
      (await source.fetchActivitiesOfTheWeekClient(10, date)).map((r) => r.routeDate?.getDate());
    expect(await days(wednesday)).toEqual([13, 16]);
    expect(await days(day(13))).toEqual([6, 13, 16]);
  });

  it('reads a status row whose route day cannot be parsed without a day', async () => {
    const { source, relational } = setup();
    await relational.insertAtSQL(ActivityClientTable.name, {
      code_activity: 6,
      code_client: 10,
      code_status: 1,
      route_date: '2099-99-99',
      date_change: '2026-12-16T09:00:00.000',
    });
    const [row] = await source.fetchActivitiesOfTheWeekClient(10, wednesday);
    expect(row.routeDate).toBeUndefined();
  });

  it('counts what each activity has to do', async () => {
    const { source, relational } = setup();
    await relational.insertListAtSQL(CollectTtcSetupProductTable.name, [
      { codigoTtc: 1, codigoProduto: 101, produtoTarvo: 1, tipoProduto: 1, nome: null },
      { codigoTtc: 1, codigoProduto: 0, produtoTarvo: 0, tipoProduto: 1, nome: 'Ignorado' },
      { codigoTtc: 1, codigoProduto: 102, produtoTarvo: 0, tipoProduto: 1, nome: 'Rival' },
    ]);
    await relational.insertAtSQL(CollectTtcClientTable.name, {
      codigoConfiguracaoColeta: 1,
      codigoProduto: 101,
      codigoCliente: 10,
      produtoTarvo: 1,
      produtoDisponivel: 1,
      preco: 4.5,
    });
    await relational.insertListAtSQL(ClientProductAvailableTable.name, [
      { codigoCliente: 10, produtos: '[1, 2]' },
      { codigoCliente: 11, produtos: '[3]' },
    ]);
    await relational.insertAtSQL(StoreQuestionnaireQuestionTable.name, {
      codigoPergunta: 1,
      codigoAvaliacao: 1,
      descricaoPergunta: 'P',
      ordem: 1,
      quantidadePontos: 1,
      codigoTipoPergunta: 1,
      codigoTipoCategoria: 1,
      codigoTipoAlavanca: 1,
      requerMotivo: 0,
    });
    expect(await source.fetchCollectTtcTotal(10)).toBe(2);
    expect(await source.fetchProductAvailabilityTotal(10)).toBe(1);
    expect(await source.fetchProductAvailabilityTotal(99)).toBe(0);
    expect(await source.fetchStoreQuestionnaireTotal()).toBe(1);
  });

  it("tells whether the store's evaluation of the day by the enrolment exists", async () => {
    const { source, relational } = setup();
    await relational.insertAtSQL(StoreQuestionnaireConclusionEvaluationTable.name, {
      codigoAvaliacao: 301,
      codigoCliente: 10,
      codigoDvCliente: 1,
      codigoMatricula: '10008',
      dateRoute: '2026-12-16T00:00:00.000',
    });
    expect(await source.hasStoreQuestionnaireConclusionEvaluation(10, wednesday, '10008')).toBe(true);
    expect(await source.hasStoreQuestionnaireConclusionEvaluation(10, day(15), '10008')).toBe(false);
  });
});
