import {
  openLocalStores,
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { catalogueHarness, settle } from '../../../../core/datasource/testing/catalogue_harness';
import {
  ReasonNotReachingTable,
  StoreQuestionnaireReasonNotReachingTable,
  SubReasonNotReachingTable,
} from '../../../../core/datasource/schema/questionnaires_schema';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import {
  ReasonNotReachingEntity,
  SubReasonNotReachingEntity,
} from '../../../../core/entities/store_questionnaire/reason_not_reaching_entity';
import { StoreQuestionnaireReasonNotReachingEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_entity';
import { ReasonNotReachingDataSource } from './reason_not_reaching_data_source';

const codes = (reasons: readonly ReasonNotReachingEntity[]) => reasons.map((reason) => reason.codigo);

describe('reason catalogue records', () => {
  // Only the number 1 and the boolean true switch the flag on. The number 2 and the text '1' do
  // not, so the value is neither tested for truthiness nor converted from text.
  it.each([
    [1, true],
    [2, false],
    [true, true],
    ['1', false],
  ])('a sub-reason whose selecaoSku is %j asks for SKUs: %s', (value, expected) => {
    const sub = SubReasonNotReachingEntity.fromMap({ codigo: 5, descricao: 'x', selecaoSku: value }, '1');
    expect(sub.selecaoSku).toBe(expected);
  });

  // The sub-reason arrives with codigoMotivo 99 but sits inside reason 7, and 7 is what it is
  // saved with. That keeps the link between the two tables right whatever the service sends in the
  // field.
  it("reads the service's reason with its levers, and the sub-reasons take the enclosing reason's code", () => {
    const reason = ReasonNotReachingEntity.fromMapApi({
      codigo: 7,
      descricao: 'Ruptura',
      alavancas: [{ codigoTipoAlavanca: 1 }, { codigoTipoAlavanca: 3 }],
      subMotivos: [{ codigo: 70, codigoMotivo: 99, descricao: 'Depósito', exibirCampoDescricao: 1 }],
    });
    // The levers are flattened to their codes and stored as JSON text in one column; the
    // sub-reasons are not part of this map, since they are saved in a table of their own.
    expect(reason.toSaveMap()).toEqual({ codigo: 7, descricao: 'Ruptura', alavancas: '[1,3]' });
    expect(reason.subMotivos[0].toMap()).toEqual({
      codigo: 70,
      codigoMotivo: 7,
      descricao: 'Depósito',
      selecaoSku: 0,
      exibirCampoDescricao: 1,
    });
    // A stored row without its description is refused with an error that names the field.
    expect(() => ReasonNotReachingEntity.fromMap({ codigo: 1, alavancas: '[1]' })).toThrow('descricao');
  });
});

describe('ReasonNotReachingDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  function setup() {
    const h = catalogueHarness(standIn);
    const source = new ReasonNotReachingDataSource(h.environment, h.remote, h.relational, h.nonRelational);
    return { ...h, source };
  }

  it('looks the stored catalogue up by lever, each reason with its sub-reasons in view order', async () => {
    const { source } = setup();
    const catalogue = await source.fetchReasonNotReachingFromAPI();
    expect(await source.saveReasonsNotReaching(catalogue)).toBe(true);
    // Reasons and sub-reasons are saved by separate calls, so the nested lists are flattened
    // first.
    expect(await source.saveSubReasonsNotReaching(catalogue.flatMap((r) => r.subMotivos))).toBe(true);
    const lever5 = await source.fetchReasonNotReaching(5);
    expect(codes(lever5)).toEqual(['1', '2', '4']);
    // Reason 4 has no sub-reasons and is still returned, with an empty list.
    expect(lever5.map((r) => r.subMotivos.length)).toEqual([2, 2, 0]);
    expect(codes(await source.fetchReasonNotReaching(3))).toEqual(['2', '4']);
    // The plain lookup gives nothing for an unknown lever; only the on-demand one falls back to
    // the whole catalogue.
    expect(await source.fetchReasonNotReaching(9)).toEqual([]);
    // An empty list keeps what is stored.
    expect(await source.saveReasonsNotReaching([])).toBe(false);
    // The earlier catalogue is still there, so an empty save does not clear the table.
    expect(codes(await source.fetchReasonNotReaching(2))).toEqual(['2', '3', '4']);
  });

  it("on demand, with empty tables, fetches the catalogue, keeps it and gives the lever's reasons; a lever without reasons gets all", async () => {
    const { source, relational } = setup();
    expect(codes(await source.fetchReasonNotReachingOnDemand(3))).toEqual(['2', '4']);
    // Gives the saving of the fetched catalogue time to finish before the tables are read.
    await settle();
    expect(await relational.getAtSQL(ReasonNotReachingTable.name)).toHaveLength(4);
    expect(await relational.getAtSQL(SubReasonNotReachingTable.name)).toHaveLength(4);
    // Stored now, but no reason lists lever 9: the service's whole catalogue.
    expect(codes(await source.fetchReasonNotReachingOnDemand(9))).toEqual(['1', '2', '3', '4']);
  });

  it('a server failure leaves the download message and is passed on; a lost connection leaves none', async () => {
    const { source, errors, connectivity } = setup();
    // Queued without a number of times, so it also answers the on-demand request further down.
    standIn.state.failures.push({ path: '/api/reason-not-reaching', status: 500 });
    await expect(source.fetchReasonNotReachingFromAPI()).rejects.toBeTruthy();
    expect(await errors()).toEqual(['Erro ao obter os motivos de não atingimento.']);
    // On demand the failure gives no reasons.
    expect(await source.fetchReasonNotReachingOnDemand(1)).toEqual([]);

    connectivity.online = false;
    await expect(source.fetchReasonNotReachingOnDemand(1)).rejects.toBeInstanceOf(
      HttpInternetConnectionFailure,
    );
    // One message from the direct fetch and one from the on-demand call that met the server error.
    // The lost connection added none and, unlike the server error, was thrown to the caller.
    expect(await errors()).toHaveLength(2);
  });

  it('an answer that is not a list is an empty catalogue without a message', async () => {
    const { source, errors } = setup();
    // The body is an object holding a list, not a list itself, and that counts as an empty
    // catalogue rather than an error.
    standIn.state.failures.push({ path: '/api/reason-not-reaching', status: 200, body: { data: [] } });
    expect(await source.fetchReasonNotReachingFromAPI()).toEqual([]);
    expect(await errors()).toEqual([]);
  });

  it("keeps the user's justifications per store, question and day, appending, and deletes one group", async () => {
    const { relational, nonRelational } = openLocalStores();
    // Environment and remote are empty objects because justifications are only kept locally; a
    // method that tried to use the server here would fail.
    const source = new ReasonNotReachingDataSource({} as never, {} as never, relational, nonRelational);
    // The justification holds only the reason's code, so its text has to be in the catalogue for
    // the lookup of motivo below.
    await relational.insertAtSQL(ReasonNotReachingTable.name, {
      codigo: 1,
      descricao: 'Ruptura',
      alavancas: '[1]',
    });
    const day = new Date(2026, 11, 16);
    const other = new Date(2026, 11, 17);
    const row = (group: number, question: number, date: Date) =>
      new StoreQuestionnaireReasonNotReachingEntity(
        group,
        1001,
        question,
        1,
        undefined,
        undefined,
        'c',
        date,
      );
    // Two identical rows are both kept: saving appends and does not replace or merge duplicates.
    expect(await source.saveStoreQuestionnaireReasons([row(1, 7, day), row(1, 7, day)])).toBe(true);
    expect(await source.saveStoreQuestionnaireReasons([row(2, 8, day), row(1, 7, other)])).toBe(true);
    expect(await source.saveStoreQuestionnaireReasons([])).toBe(false);

    expect(await source.fetchStoreQuestionnaireReasons(1001, 7, day)).toHaveLength(2);
    // Without question and day the whole store is read: two rows from the first save and two from
    // the second.
    expect(await source.fetchStoreQuestionnaireReasons(1001)).toHaveLength(4);
    expect((await source.fetchStoreQuestionnaireReasons(1001, 8, day))[0].motivo).toBe('Ruptura');

    // Removes the two rows of group 1, question 7, on 16 December. Question 8 and the row of 17
    // December stay, which leaves 2.
    expect(await source.deleteStoreQuestionnaireReasons(1001, 7, 1, day)).toBe(true);
    expect(await relational.getAtSQL(StoreQuestionnaireReasonNotReachingTable.name)).toHaveLength(2);
    // Without a day the group is deleted on every day, so the row of 17 December goes too and only
    // question 8 of group 2 is left.
    expect(await source.deleteStoreQuestionnaireReasons(1001, 7, 1)).toBe(true);
    expect(await relational.getAtSQL(StoreQuestionnaireReasonNotReachingTable.name)).toHaveLength(1);
  });
});
