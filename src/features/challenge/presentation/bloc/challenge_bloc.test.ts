/*
 * Runs the challenge list and execution blocs over the real use case, data sources and storage,
 * with only the clock, photo encoder, navigation and dialogs replaced. Each test calls setup for
 * its own data, answers through the execution bloc, then checks the queued requests, the stored
 * rows and the refreshed list. The clock is fixed, so request bodies can be compared down to the
 * millisecond.
 */
import { ChallengeCoreDataSource } from '../../../../core/datasource/challenge_data_source';
import { ActivityClientTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import { ChallengeTable } from '../../../../core/datasource/schema/tasks_schema';
import { SharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import { catalogueHarness } from '../../../../core/datasource/testing/catalogue_harness';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { ChallengeEntity } from '../../../../core/entities/challenge/challenge_entity';
import { ChallengeReasonEntity } from '../../../../core/entities/challenge/challenge_reason_entity';
import { ReasonEntity } from '../../../../core/entities/reason_entity';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import type { IAppService } from '../../../../core/service/app_service';
import { employeeWith, storeCode, visitedStore } from '../../../activity/testing/visit_fixtures';
import { ChallengeAnswerDataSource } from '../../data/challenge_answer_data_source';
import { ChallengeUsecase } from '../../domain/challenge_use_case';
import { ChallengeBloc } from './challenge_bloc';
import {
  ChallengeExecutionBloc,
  messagePhotoRequired,
  messageReasonRequired,
} from './challenge_execution_bloc';

/**
 * Months count from 0, so this is 10 March 2026 at 9:30. Whether a challenge is current or ends
 * today is measured against it.
 */
const now = new Date(2026, 2, 10, 9, 30);
const day = (d: number) => new Date(2026, 2, d);

/**
 * The end date and the reason codes decide whether a challenge is listed and which reasons it can
 * offer; the start date is always the 9th, the day before the fixed clock.
 */
const challenge = (codigo: number, end: Date, codigosMotivoDesafio: number[], codeStatus?: number) =>
  new ChallengeEntity({
    codigo,
    titulo: `Desafio ${codigo}`,
    descricao: 'Ponto extra',
    codigoCliente: storeCode,
    codigoDvCliente: 2,
    dataInicio: day(9),
    dataFim: end,
    codigosMotivoDesafio,
    codeStatus,
  });

// 10 done-but-missing-something, 20 not-done reasons.
const reasons = [
  new ChallengeReasonEntity(10, 'Faltou material', true),
  new ChallengeReasonEntity(20, 'Loja fechada', false),
];

describe('store challenges', () => {
  let standIn: RunningStandIn;
  // Started once for the whole suite and closed at the end; the harness and blocs are built anew
  // in setup.
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());

  async function setup({
    challenges = [challenge(1, day(12), [10]), challenge(2, day(10), [10, 20])],
    withRoute = true,
    failPhoto = false,
  } = {}) {
    const clock = new FixedClockHelper(now);
    const h = catalogueHarness(standIn, clock);
    const core = new ChallengeCoreDataSource(
      h.environment,
      h.synchronization,
      h.relational,
      h.nonRelational,
      clock,
    );
    // Challenges and reasons must be stored before the bloc is built, because its constructor
    // starts reading the list straight away.
    await core.saveChallenges(challenges);
    await core.saveChallengeReasons(reasons);
    // The result carries the path, so a test can tell from a request body which photo went into
    // it.
    const encoder = {
      encode: async (path: string) => {
        if (failPhoto) throw new Error('gone');
        return `b64-${path}`;
      },
    };
    const useCase = new ChallengeUsecase(
      core,
      new ChallengeAnswerDataSource(
        h.environment,
        new SharedWriteDataSource(h.storage, h.synchronization, h.queue, clock),
      ),
      encoder,
    );
    const opened: string[] = [];
    let popped = 0;
    const alerts: string[] = [];
    const appService = {
      navigatePop: async () => void popped++,
      navigateNamedTo: async (name: string) => void opened.push(name),
    } as unknown as IAppService;
    // Progress calls do nothing here. Alerts gathers failures of the save, while the validations
    // list further down gathers missing reasons or photos.
    const bloc = new ChallengeBloc(useCase, appService, visitedStore(now, { withRoute }), employeeWith(8), {
      showProgress: () => undefined,
      closeProgress: () => undefined,
      alert: (m) => alerts.push(m),
    });
    // Until this settles the list is undefined, and the lookup by code in execution would throw.
    await bloc.loaded;
    const validations: string[] = [];
    // Tapping sets the bloc's current challenge, the one that saveAnswer later stores. The
    // navigation stub opens no screen, so the execution bloc is built by hand. An answered
    // challenge would leave the previous current one in place, so pass only unanswered codes.
    const execution = async (code: number) => {
      await bloc.onTapChallenge(bloc.challenges.value!.find((c) => c.codigo === code)!);
      return new ChallengeExecutionBloc(bloc, (_t, m) => validations.push(m), clock);
    };
    const activityRows = () => h.relational.getAtSQL(ActivityClientTable.name);
    // popped is a function because a plain number would be copied here and stay 0.
    return { h, bloc, execution, opened, alerts, validations, popped: () => popped, activityRows };
  }

  it('lists the current challenges with reasons, the one ending today first as mandatory', async () => {
    const { bloc } = await setup({
      challenges: [
        challenge(1, day(12), [10]),
        challenge(2, day(10), [10]),
        challenge(3, day(12), []),
        challenge(4, day(9), [10]),
        challenge(5, day(12), [10], 2),
      ],
    });
    // Challenge 3 drops out for having no reasons and 4 because it ended on the 9th. Challenge 2
    // ends on the clock's day and reads Obrigatório, yet 1 and 2 are both unanswered and keep
    // their stored order; the answered 5 comes last.
    expect(bloc.challenges.value!.map((c) => [c.codigo, bloc.fetchStatusName(c)])).toEqual([
      [1, 'Opcional'],
      [2, 'Obrigatório'],
      [5, 'Concluído'],
    ]);
  });

  it('"NÃO" without a reason to give stores at once under the "_null" key; the activity stays pending', async () => {
    const { h, bloc, execution, popped, activityRows } = await setup();
    const run = await execution(1);
    // Challenge 1 carries only reason 10, which belongs to "done" answers. For "not done" the
    // reason list is therefore empty and the answer is sent without a press on finish.
    await run.onGoToExecution(false);
    expect(popped()).toBe(1);
    expect(await h.pending()).toEqual([
      {
        key: `challenge_${storeCode}_1_null`,
        url: '/challenges-send',
        method: 'post',
        body: {
          codigoDesafio: 1,
          codigoEmpregado: '10008',
          dataExecucao: '2026-03-10T09:30:00.000',
          concluido: false,
          codigoMotivoDesafio: null,
        },
      },
    ]);
    // Challenge 2 is still open, so the activity gets status 1, under the route's planned visit
    // date.
    expect(await activityRows()).toMatchObject([
      { code_activity: 6, code_status: 1, route_date: '2026-03-10T00:00:00.000' },
    ]);
    const tile = bloc.challenges.value!.find((c) => c.codigo === 1)!;
    expect(bloc.fetchStatusName(tile)).toBe('Concluído');
    // The list was read again after the save: 1 is now answered and ranks behind 2.
    expect(bloc.challenges.value!.map((c) => c.codigo)).toEqual([2, 1]);
  });

  it('"SIM" asks the reason, then a photo; with both, the answer and one request per photo; the last answer closes the activity', async () => {
    // Challenge 1 is already answered, so answering 2 leaves none open and the activity can close.
    const { h, bloc, execution, validations, popped, activityRows } = await setup({
      challenges: [challenge(1, day(12), [10], 2), challenge(2, day(10), [10, 20])],
      withRoute: false,
    });
    const run = await execution(2);
    await run.onGoToExecution(true);
    // Of the codes 10 and 20 only 10 is a "done" reason, so 20 is not offered.
    expect(run.challengeReasons.value.map((r) => r.codigo)).toEqual([10]);
    // The reason is checked before the photo, which fixes the order of the two messages expected
    // below.
    expect(await run.onTapFinish()).toBe(false);
    run.onSelectReason(new ReasonEntity('10', 'Faltou material'));
    expect(await run.onTapFinish()).toBe(false);
    for (const photo of ['a.jpg', 'b.jpg', 'c.jpg']) run.updateImage(photo);
    // Removing b.jpg leaves a.jpg and c.jpg. Photo numbers come from the final positions, so c.jpg
    // is sent as photo 2 and no number is skipped.
    run.updateImage('b.jpg', true);
    expect(await run.onTapFinish()).toBe(true);
    expect(validations).toEqual([messageReasonRequired, messagePhotoRequired]);
    expect(popped()).toBe(1);
    const pending = await h.pending();
    // The answer is queued ahead of its photos, and the key ends in the reason's code, or in the
    // photo's number for a picture.
    expect(pending.map((r) => [r.key, r.url])).toEqual([
      [`challenge_${storeCode}_2_10`, '/challenges-send'],
      [`challenge_image_${storeCode}_2_1`, '/challenges-images-send'],
      [`challenge_image_${storeCode}_2_2`, '/challenges-images-send'],
    ]);
    expect(pending[0].body).toMatchObject({ concluido: true, codigoMotivoDesafio: 10 });
    expect(pending.slice(1).map((r) => r.body)).toEqual(
      ['a.jpg', 'c.jpg'].map((p) => ({
        matriculaEmpregado: '10008',
        codigoDesafio: 2,
        imagemBase64: `b64-${p}`,
        dataExecucao: '2026-03-10T09:30:00.000',
      })),
    );
    // Without a route there is no planned date, so the row is stored with a null one.
    expect(await activityRows()).toMatchObject([{ code_activity: 6, code_status: 2, route_date: null }]);
    expect(bloc.challenges.value!.every((c) => c.codeStatus === 2)).toBe(true);
  });

  it('"VOLTAR" clears the reason and photos; "SIM" with no reason offered needs only a photo and goes without one', async () => {
    const { h, execution } = await setup({
      challenges: [challenge(1, day(12), [20]), challenge(2, day(10), [10, 20])],
    });
    const run = await execution(2);
    // Reason 20 is a "not done" reason, so there is something to ask and nothing is sent yet.
    await run.onGoToExecution(false);
    run.onSelectReason(new ReasonEntity('20', 'Loja fechada'));
    run.onTapBack();
    expect([run.selectedReasonCode, run.photos, run.isFirstPage]).toEqual([undefined, [], true]);
    // This also makes challenge 1 the current one, so the save below goes to 1 even though 2 was
    // opened first.
    const other = await execution(1);
    await other.onGoToExecution(true);
    expect(other.challengeReasons.value).toEqual([]);
    other.updateImage('x.jpg');
    expect(await other.onTapFinish()).toBe(true);
    const pending = await h.pending();
    expect(pending.map((r) => r.key)).toEqual([
      `challenge_${storeCode}_1_null`,
      `challenge_image_${storeCode}_1_1`,
    ]);
    // With no reason chosen, the answer carries only the yes or no, so concluido is true while the
    // reason code is null.
    expect(pending[0].body).toMatchObject({ concluido: true, codigoMotivoDesafio: null });
  });

  it.each([
    ['a photo that cannot be read', { failPhoto: true }, false],
    ['a write that fails', {}, true],
  ])('%s stores nothing, keeps the page and its photos, and says so', async (_, options, dropTable) => {
    const { h, bloc, execution, alerts, popped } = await setup(options);
    // The activity status is the last step of the transaction. Losing its table makes the write
    // fail after the challenge update and the requests, so the empty queue checked below shows
    // that those were rolled back.
    if (dropTable) await (await h.storage.getDb())!.execute(`DROP TABLE ${ActivityClientTable.name}`);
    const run = await execution(1);
    await run.onGoToExecution(true);
    // Only the code has to match an offered reason; the description plays no part in the choice.
    run.onSelectReason(new ReasonEntity('10', ''));
    run.updateImage('a.jpg');
    expect(await run.onTapFinish()).toBe(false);
    expect(alerts).toEqual(['Falha ao salvar o desafio, tente novamente!']);
    expect(popped()).toBe(0);
    expect(run.photos).toEqual(['a.jpg']);
    expect(await h.pending()).toEqual([]);
    // Checks the stored rows as well as the bloc's list, since a failed save does not read the
    // list again.
    expect((await h.relational.getAtSQL(ChallengeTable.name)).map((r) => r.codeStatus)).not.toContain(2);
    expect(bloc.challenges.value!.every((c) => c.codeStatus !== 2)).toBe(true);
  });
});
