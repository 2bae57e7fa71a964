/*
 * Exercises the visit summary and the check-out through the real repository, use case and bloc,
 * with fakes for the data sources, the check-out service, navigation and dialogs. The earlier
 * cases check the figures and texts, the later ones drive the bloc and read its effects from
 * arrays that the fakes push into. Those arrays are created anew for each bloc, so the cases do
 * not influence one another.
 */
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { LocationInativeGPSException } from '../../../../core/error/location_exception';
import type { IAppService } from '../../../../core/service/app_service';
import { StoreQuestionnaireConclusionQuestionEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_question_entity';
import { ActivitySummaryRepository } from '../../data/repositories/activity_summary_repository';
import {
  ActivitySummaryEntity,
  convertDateCheckin,
  PercentageEvaluation,
} from '../../domain/entities/activity_summary_entity';
import { ActivitySummaryUseCase } from '../../domain/usecases/activity_summary_use_case';
import { RecordingDialogs, storeOf } from '../../testing/questionnaire_harness';
import { ActivitySummaryBloc } from './activity_summary_bloc';

/**
 * Points and maximum are the parts that vary; the fixed codes make the question count towards the
 * beer refrigerator figure read below.
 */
const beerRefrigerator = (points: number, maximum: number) =>
  new StoreQuestionnaireConclusionQuestionEntity({
    codigoPergunta: 1,
    codigoAvaliacao: 301,
    codigoCliente: 1001,
    quantidadePontos: points,
    quantidadePontosPergunta: maximum,
    indicadorRespondeu: true,
    codigoTipoCategoria: 1,
    codigoTipoAlavanca: 2,
  });

describe('activity summary', () => {
  // A caller that wants to see route updates passes its own array; otherwise the pushes land in a
  // fresh one that nobody reads.
  const repositoryOver = (questions: StoreQuestionnaireConclusionQuestionEntity[], updated: unknown[] = []) =>
    new ActivitySummaryRepository(
      {
        fetchStoreQuestionnaireConclusionEvaluationLocal: () =>
          Promise.resolve({ perguntas: questions } as never),
      },
      { fetchCheckin: () => Promise.resolve({ dataMarcacao: new Date(2026, 11, 16, 8, 5) } as never) },
      {
        fetchSupplyGuide: () =>
          Promise.resolve({
            produtos: [true, false, true, true, false].map((done) => ({ indicadorProdutoExecutado: done })),
          } as never),
      },
      { updateRoute: (route) => (updated.push(route), Promise.resolve(true)) },
    );

  // 6 of 10 is 0.6, which reaches a share of 0.5 but not one of 0.7. The last row has a maximum of
  // 0: it must read 0% and not NaN, and 0 against a share of 0 counts as reached, so equality is
  // enough.
  it.each([
    [6, 10, 0.5, '60%', true],
    [6, 10, 0.7, '60%', false],
    [0, 0, 0, '0%', true],
  ])(
    '%i of %i points against a share of %f shows %s, reached: %s',
    async (points, maximum, share, text, reached) => {
      const store = storeOf({ pctRefrigeracaoCerveja: share });
      const beer = await repositoryOver([beerRefrigerator(points, maximum)]).fetchBeerAgreementEntity(
        store,
        undefined,
      );
      expect([beer.refrigerator.text, beer.refrigerator.reached]).toEqual([text, reached]);
    },
  );

  // 66.6 goes to the nearest whole percent, 67. Without a share the verdict is undefined, which
  // callers can tell apart from a missed target.
  it('rounds 0.666 to 67% and judges nothing without a contract share', () => {
    expect(new PercentageEvaluation(0.666, 0.5).text).toBe('67%');
    expect(new PercentageEvaluation(0.666).reached).toBeUndefined();
  });

  // Months count from 0, so 11 is December. Against a clock at 16 December 10:00, a check-in of
  // the same day shows hours and minutes alone, while one of the day before also carries its date
  // and seconds.
  it.each([
    [new Date(2026, 11, 16, 8, 5), '08:05'],
    [new Date(2026, 11, 15, 8, 5, 9), '15/12/2026 08:05:09'],
    [undefined, ''],
  ])('the check-in %s reads "%s"', (date, text) => {
    expect(convertDateCheckin(date, new FixedClockHelper(new Date(2026, 11, 16, 10)))).toBe(text);
  });

  it('counts the supplied products and falls back to the defaults when a read fails', async () => {
    const checkout = { onExecuteCheckout: () => Promise.resolve(true) };
    const summary = await new ActivitySummaryUseCase(repositoryOver([]), checkout).fetchExecutionSummary(
      storeOf(),
    );
    // The fake guide holds five products, of which the first, third and fourth are flagged as
    // executed.
    expect(summary.amountProductAvailable).toBe(3);
    expect(summary.dateCheckin).toEqual(new Date(2026, 11, 16, 8, 5));
    const failing = repositoryOver([]);
    // One failing read out of four is enough to lose the whole summary; toBe asks for the shared
    // empty instance itself, not an equal copy.
    failing.fetchSupplyGuide = () => Promise.reject(new Error('disco'));
    expect(await new ActivitySummaryUseCase(failing, checkout).fetchExecutionSummary(storeOf())).toBe(
      ActivitySummaryEntity.empty,
    );
  });

  function blocWith(onExecuteCheckout: () => Promise<boolean>) {
    const updated: { idStatus: number }[] = [];
    const navigation: string[] = [];
    const dialogs = new RecordingDialogs();
    const appService = {
      navigatePushNamedAndRemoveUntil: (name: string) => (navigation.push(name), Promise.resolve()),
    } as unknown as IAppService;
    const useCase = new ActivitySummaryUseCase(repositoryOver([], updated), { onExecuteCheckout });
    return {
      bloc: new ActivitySummaryBloc(useCase, storeOf(), appService, dialogs),
      updated,
      navigation,
      dialogs,
    };
  }

  it('two quick taps check out once, set the route entry done and open the home alone', async () => {
    let calls = 0;
    // The check-out promise stays pending until release is called, so the second tap falls while
    // the first check-out is still running.
    let release: (done: boolean) => void = () => undefined;
    const { bloc, updated, navigation } = blocWith(() => {
      calls += 1;
      return new Promise((resolve) => (release = resolve));
    });
    bloc.onTap();
    bloc.onTap();
    // The first tap reaches the fake synchronously, before any await yields, so release already
    // holds the real resolver here.
    release(true);
    // Navigation is the last step of a check-out, so once it is seen the call count and the route
    // update are final.
    await vi.waitFor(() => expect(navigation).toEqual(['/home']));
    expect(calls).toBe(1);
    expect(updated.map((route) => route.idStatus)).toEqual([3]);
  });

  it('GPS off: the message in a snack bar, no route change, and the button works again', async () => {
    const { bloc, updated, navigation, dialogs } = blocWith(() =>
      Promise.reject(new LocationInativeGPSException()),
    );
    await bloc.onExecuteCheckout();
    expect(dialogs.snackBars).toEqual(['O GPS está inativo. Ative-o e tente novamente!']);
    expect([updated, navigation]).toEqual([[], []]);
    // If the busy flag had survived the failure, this call would return early and the count would
    // stay at one snack bar.
    await bloc.onExecuteCheckout();
    expect(dialogs.snackBars).toHaveLength(2);
  });
});
