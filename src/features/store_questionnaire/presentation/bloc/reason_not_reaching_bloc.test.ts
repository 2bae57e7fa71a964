/*
 * Tests the justification wizard for a missed goal and the finishing of the questionnaire, using
 * real data sources over a harness and recorded dialogs and navigation. The wizard helper stores
 * reasons and products first, then opens a bloc that reads them; the finishing tests answer a
 * question and vary the location service or the write result. Taps return nothing to await, so the
 * tests pause briefly before checking. One running instance is shared by the suite and reset
 * before each test.
 */
import {
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { ProductVolumeTable } from '../../../../core/datasource/schema/database_schema';
import {
  StoreQuestionnaireConclusionEvaluationTable,
  StoreQuestionnaireConclusionQuestionTable,
} from '../../../../core/datasource/schema/questionnaires_schema';
import { ActivityClientTable } from '../../../../core/datasource/schema/database_schema';
import type { ILocationService } from '../../../../core/service/location_service';
import { PositionEntity } from '../../../../core/entities/position_entity';
import { LocationService } from '../../../../core/service/location_service';
import { extraPointQuestion, questionnaireHarness, storeOf } from '../../testing/questionnaire_harness';
import { ReasonNotReachingDataSource } from '../../data/datasources/reason_not_reaching_data_source';
import { messageFailureSaveReason, PageEnum, ReasonNotReachingBloc } from './reason_not_reaching_bloc';
import { messageFailureSaveEvaluation } from './store_questionnaire_bloc';

const numberGoal = extraPointQuestion;

/**
 * Gives the promises started by a tap 20 ms to finish. Checks made right after the tap could still
 * see the old page or an unfinished write.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('ReasonNotReachingBloc and the finish', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  // The order matters: the catalogue and products have to be stored before the bloc is made, since
  // it loads them on creation.
  async function wizard() {
    const h = await questionnaireHarness(standIn, [numberGoal]);
    // The catalogue and the products as the download stores them.
    const source = new ReasonNotReachingDataSource(h.environment, h.remote, h.relational, h.nonRelational);
    const catalogue = await source.fetchReasonNotReachingFromAPI();
    await source.saveReasonsNotReaching(catalogue);
    // Sub-reasons arrive nested in their reasons but are saved separately, so they are flattened
    // into one list first.
    await source.saveSubReasonsNotReaching(catalogue.flatMap((r) => r.subMotivos));
    await h.relational.insertListAtSQL(ProductVolumeTable.name, [
      {
        codigo: 5,
        nome: 'A',
        nomeAbreviado: 'A',
        codigoMarca: 1,
        tipoProduto: 1,
        fatorConversao: 1,
        quantidade: 1,
        indicaProdutoPGV: 0,
      },
      {
        codigo: 9,
        nome: 'B',
        nomeAbreviado: 'B',
        codigoMarca: 1,
        tipoProduto: 1,
        fatorConversao: 1,
        quantidade: 1,
        indicaProdutoPGV: 0,
      },
      {
        codigo: 7,
        nome: 'Refri',
        nomeAbreviado: 'R',
        codigoMarca: 1,
        tipoProduto: 2,
        fatorConversao: 1,
        quantidade: 1,
        indicaProdutoPGV: 0,
      },
    ]);
    const questionnaire = await h.questionnaire();
    // The group codes to be drawn, in order, shared by all blocs of one wizard. The random
    // function turns 4000 into 3999 / 4999, from which the bloc is expected to get 4000 back. A
    // fourth draw would find the list empty and give NaN.
    const codes = [4000, 4000, 17];
    // Opens a further wizard over the same questionnaire, so it sees the reasons that earlier ones
    // saved.
    const make = async () => {
      const created = new ReasonNotReachingBloc(
        questionnaire,
        { navigatePop: () => (h.navigation.push('pop'), Promise.resolve()) } as never,
        h.dialogs,
        () => (codes.shift()! - 1) / 4999,
      );
      // Without this wait a test could choose a reason before the list is there.
      await created.loaded;
      return created;
    };
    const bloc = await make();
    return { h, questionnaire, bloc, make };
  }

  it('walks the pages by the sub-reason and enables each step only when it is filled', async () => {
    const { bloc } = await wizard();
    expect(bloc.streamReasons.value?.data?.map((r) => r.codigo)).toEqual(['1', '2', '4']);
    expect([bloc.isPageInitial, bloc.verifyEnabledNextButton, bloc.labelButtonNext]).toEqual([
      true,
      false,
      'PRÓXIMO',
    ]);
    // A reason with sub-reasons needs one.
    bloc.changeSubReason('1');
    expect(bloc.verifyEnabledNextButton).toBe(false);
    // This sub-reason asks for SKUs and makes the comment mandatory, so the walk takes all three
    // pages.
    bloc.changeSubReason('1', '11');
    expect([bloc.verifyEnabledNextButton, bloc.isShowSkus, bloc.isCommentMandatory]).toEqual([
      true,
      true,
      true,
    ]);
    bloc.onTapButtonNext();
    await settle();
    expect([bloc.currentPage, bloc.verifyEnabledNextButton]).toEqual([PageEnum.skusPage, false]);
    // Product 7 is stored as well but has a different tipoProduto, and it is not offered.
    expect(bloc.skus.map((s) => s.codigo)).toEqual([5, 9]);
    bloc.changeSku(9, true);
    bloc.changeSku(5, true);
    // Ticked as 9 and then 5, yet the names come out as A, B: they do not follow the order of
    // ticking.
    expect(bloc.fetchNameSkus).toBe('A, B');
    bloc.onTapButtonNext();
    await settle();
    expect([bloc.currentPage, bloc.labelButtonNext, bloc.verifyEnabledNextButton]).toEqual([
      PageEnum.commentPage,
      'FINALIZAR',
      false,
    ]);
    // Spaces alone do not count as a mandatory comment.
    bloc.changeComment('   ');
    expect(bloc.verifyEnabledNextButton).toBe(false);
    bloc.changeComment('Sem estoque');
    expect(bloc.fetchReasonAndSubReasonSelected).toBe('Produto em ruptura - Falta no depósito da loja');
    // Back to the SKUs and forward keeps them, and no second load.
    bloc.onTapButtonPrevious();
    await settle();
    expect(bloc.currentPage).toBe(PageEnum.skusPage);
    bloc.onTapButtonNext();
    await settle();
    expect(bloc.skusFiltered.map((s) => s.codigo)).toEqual(['5', '9']);

    // Another reason without sub-reasons clears the SKUs; its comment is optional; back goes to the first page.
    bloc.onTapButtonPrevious();
    // Two steps back in a row, from the comment over the SKUs to the reasons, with no pause
    // between the taps.
    bloc.onTapButtonPrevious();
    await settle();
    bloc.changeSubReason('4');
    expect(bloc.fetchNameSkus).toBe('');
    bloc.onTapButtonNext();
    await settle();
    expect([bloc.currentPage, bloc.verifyEnabledNextButton]).toEqual([PageEnum.commentPage, true]);
    // The SKU page was skipped on the way forward, so one step back must skip it too.
    bloc.onTapButtonPrevious();
    await settle();
    expect(bloc.currentPage).toBe(PageEnum.reasonsAndSubReasonsPage);
  });

  it('changeSku toggles, unticks with false and does nothing without a value', async () => {
    const { bloc } = await wizard();
    const notified: unknown[] = [];
    bloc.streamNotify.subscribe((v) => notified.push(v));
    bloc.comment = 'x';
    bloc.changeSku(12, true);
    // The same call a second time unticks the SKU: true toggles and does not mean "set".
    bloc.changeSku(12, true);
    expect(bloc.isSkuSelected(12)).toBe(false);
    bloc.changeSku(12, false);
    // Changing a SKU also clears the comment. Unticking a SKU that is not ticked still notifies,
    // unlike the undefined call below, which leaves the count at 4.
    expect([bloc.comment, notified.length]).toEqual(['', 4]);
    bloc.changeSku(12, undefined);
    expect(notified.length).toBe(4);
  });

  it('stores one row per SKU under one group code, not one of the question already has, and closes', async () => {
    const { h, questionnaire, bloc: first, make } = await wizard();
    let bloc = first;
    // Reason 4 needs neither a sub-reason nor a comment, so two taps are enough to save.
    bloc.changeSubReason('4');
    bloc.onTapButtonNext();
    await settle();
    bloc.onTapButtonNext();
    await settle();
    expect(questionnaire.streamStoreReasons.value?.map((r) => r.codigoAgrupador)).toEqual([4000]);
    expect(h.navigation).toEqual(['pop']);

    // The next justification draws 4000 again, which the question already has.
    bloc = await make();
    // This bloc draws 4000, finds it taken and draws again, which gives 17. Both SKU rows share
    // that code, so a code is settled per justification and not per row.
    bloc.changeSubReason('1', '11');
    bloc.onTapButtonNext();
    await settle();
    bloc.changeSku(5, true);
    bloc.changeSku(9, true);
    bloc.onTapButtonNext();
    await settle();
    bloc.changeComment('Sem estoque');
    bloc.onTapButtonNext();
    await settle();
    // Reads the stored rows back, so the check covers what was written and not only what the
    // stream shows.
    const rows = await h.reasons.fetchStoreQuestionnaireReasons(1001, 3);
    expect(
      rows.map((r) => [
        r.codigoAgrupador,
        r.codigoMotivo,
        r.codigoSubMotivo ?? null,
        r.codigoSKU ?? null,
        r.comentario,
      ]),
    ).toEqual([
      [4000, 4, null, null, ''],
      [17, 1, 11, 5, 'Sem estoque'],
      [17, 1, 11, 9, 'Sem estoque'],
    ]);
    // Three rows appear as two entries, because rows with one group code are merged and their
    // product names joined.
    expect(questionnaire.streamStoreReasons.value?.map((r) => r.produtos)).toEqual(['', 'A, B']);
  });

  it('a refused save says so and keeps the choice', async () => {
    const { h, bloc } = await wizard();
    // Replaced only after the wizard is open, so loading is unaffected and just the save is
    // refused.
    h.repository.saveStoreQuestionnaireReasons = () => Promise.resolve(false);
    bloc.changeSubReason('4');
    bloc.onTapButtonNext();
    await settle();
    bloc.onTapButtonNext();
    await settle();
    expect(h.dialogs.snackBars).toEqual([messageFailureSaveReason]);
    expect([h.navigation, bloc.currentPage, bloc.selectedReasonCode]).toEqual([
      [],
      PageEnum.commentPage,
      '4',
    ]);
  });

  describe('finishing', () => {
    // Reports a fixed position with the GPS on and permission given. The distance check is passed
    // to the real LocationService, so the radius is really evaluated.
    const at = (latitude: number, longitude: number) =>
      ({
        isLocationEnabled: () => Promise.resolve(true),
        verifyPermission: () => Promise.resolve(true),
        fetchCurrentPosition: () => Promise.resolve(new PositionEntity(latitude, longitude)),
        isNear: (p: PositionEntity, t: PositionEntity, r: number) => new LocationService().isNear(p, t, r),
      }) as unknown as ILocationService;

    // Both options are answered before the finish. The store has a radius of 100, and a position
    // equal to its coordinates lies at distance 0, hence inside.
    async function answered(location: ILocationService) {
      const h = await questionnaireHarness(standIn, [numberGoal]);
      const store = storeOf({ latitude: -23.55, longitude: -46.63, raio: 100, pctPontoExtraCerveja: 0.5 });
      const bloc = await h.questionnaire(store, location);
      await bloc.updateOption(31, 40);
      await bloc.updateOption(32, 30);
      return { h, bloc };
    }

    it('inside the radius: the rows, the queued upload and activity 4 done, then the summary', async () => {
      const { h, bloc } = await answered(at(-23.55, -46.63));
      bloc.onTapNext();
      await settle();
      expect(h.navigation).toEqual(['replace /execution-summary']);
      // The finish does not send the result itself here; it is found waiting in the queue, with
      // dentroRaio 1 for a position inside the radius.
      const [request] = await h.pending();
      expect(request.key).toBe('store_questionnaire_1001_2026-12-16T00:00:00.000');
      expect(request.body).toMatchObject({
        dentroRaio: 1,
        latitude: -23.55,
        quantidadePontos: 12,
        dateRoute: null,
      });
      expect(await h.relational.getAtSQL(StoreQuestionnaireConclusionQuestionTable.name)).toHaveLength(1);
      expect(await h.relational.getAtSQL(ActivityClientTable.name)).toMatchObject([
        { code_activity: 4, code_status: 2 },
      ]);
    });

    it('with the GPS off the alert is answered first and the result has no position', async () => {
      // Only isLocationEnabled exists on this object, so asking for permission or a position would
      // throw. The finish has to go on without either.
      const { h, bloc } = await answered({
        isLocationEnabled: () => Promise.resolve(false),
      } as unknown as ILocationService);
      bloc.onTapNext();
      await settle();
      expect(h.dialogs.confirms).toEqual(['O GPS está inativo. Ative-o e tente novamente!']);
      // The result is queued all the same, with null coordinates and counted as outside the
      // radius.
      const [request] = await h.pending();
      expect(request.body).toMatchObject({ dentroRaio: 0, latitude: null, longitude: null });
    });

    it('a refused result write leaves activity 4 pending, nothing queued, and says so', async () => {
      const { h, bloc } = await answered(at(-23.55, -46.63));
      // Refuses the evaluation write alone. The steps that depend on it, the activity, the queue
      // and the navigation, must then not happen.
      h.data.saveStoreQuestionnaireConclusionEvaluation = () => Promise.resolve(false);
      bloc.onTapNext();
      await settle();
      expect(h.dialogs.snackBars).toEqual([messageFailureSaveEvaluation]);
      expect([h.navigation, await h.pending()]).toEqual([[], []]);
      // No activity row exists at all, so activity 4 has not been marked as done.
      expect(await h.relational.getAtSQL(ActivityClientTable.name)).toEqual([]);
      expect(await h.relational.getAtSQL(StoreQuestionnaireConclusionEvaluationTable.name)).toEqual([]);
    });
  });
});
