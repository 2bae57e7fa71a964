/*
 * Exercises the questionnaire bloc and its goal blocs the way a screen would, from seeded
 * questions to the rows that end up stored. A test builds a harness from seeds, opens a bloc
 * through it, taps or answers, and then compares stream values, stored rows or snack bars. Taps
 * return nothing to await, so the tests wait a short time before looking. Some tests replace a
 * repository method on the harness to hold back, record or refuse a call. The last group checks
 * two plain helpers without a harness.
 */
import {
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { StoreQuestionnaireQuestionOptionClientTable } from '../../../../core/datasource/schema/questionnaires_schema';
import { RouteEntity } from '../../../../core/entities/route_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { StoreQuestionnaireReasonNotReachingEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_entity';
import { StoreQuestionnaireReasonNotReachingViewEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_view_entity';
import { groupByReason } from '../../domain/usecases/store_questionnaire_use_case';
import {
  extraPointQuestion,
  questionnaireHarness,
  routeDay,
  storeOf,
  type QuestionSeed,
} from '../../testing/questionnaire_harness';
import { QuestionnaireMultipleChoiseGoalBloc } from './questionnaire_multiple_choise_goal_bloc';
import { numberGoalPercentage, QuestionnaireNumberGoalBloc } from './questionnaire_number_goal_bloc';
import { messageFailureSaveAnswer, type StoreQuestionnaireBloc } from './store_questionnaire_bloc';

/**
 * Its options are addressed as 11 and 12. The different option types matter: a 0 deletes the
 * answer of the first but is stored as 0 for the second.
 */
const checkBoxes: QuestionSeed = {
  codigo: 1,
  tipo: 1,
  alavanca: 2,
  opcoes: [
    { codigoTipoOpcao: 1, pontos: 5 },
    { codigoTipoOpcao: 2, pontos: 3 },
  ],
};
/**
 * Four options with the same goal of 75, so each tick is worth 25 %.
 */
const availability: QuestionSeed = {
  codigo: 2,
  tipo: 1,
  alavanca: 1,
  opcoes: [{ meta: 75 }, { meta: 75 }, { meta: 75 }, { meta: 75 }],
};
const numberGoal = extraPointQuestion;
/**
 * Type 29 is the SKU rule of the bloc, and requerMotivo lets a missed goal ask for reasons. Lever
 * 5 matches the "[5]" of the reason rows inserted by the tests below.
 */
const skus: QuestionSeed = {
  codigo: 4,
  tipo: 29,
  alavanca: 5,
  requerMotivo: 1,
  opcoes: [
    { meta: 3, pontos: 2 },
    { meta: 3, pontos: 2 },
  ],
};

/**
 * Long enough for the reads and writes started by a tap, yet shorter than the spinner delay: a
 * move checked after it is expected to show no processing state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const code = (bloc: StoreQuestionnaireBloc) => bloc.storeQuestion?.codigoPergunta;

describe('StoreQuestionnaireBloc', () => {
  let standIn: RunningStandIn;
  // Started once for the whole group, which is why its state is reset before each test.
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  it('opens at the first question, moves both ways and reopens the same day where the user left', async () => {
    const h = await questionnaireHarness(standIn, [checkBoxes, availability, numberGoal, skus]);
    const bloc = await h.questionnaire();
    // Codes come from the seeds, while the sequence counts from 1.
    expect([code(bloc), bloc.currentSequence, bloc.amountQuestions]).toEqual([1, 1, 4]);
    expect([bloc.allowPrevious, bloc.fetchNameButton, bloc.fetchHeadTitle]).toEqual([
      false,
      'Próximo',
      'Cerveja - Geladeira',
    ]);
    bloc.onTapNext();
    await settle();
    bloc.onTapNext();
    await settle();
    expect([code(bloc), bloc.currentSequence, bloc.allowPrevious]).toEqual([3, 3, true]);
    bloc.onTapPrevious();
    await settle();
    expect(code(bloc)).toBe(2);
    bloc.dispose();
    // The bloc records the last question without awaiting that write, so it gets time to finish
    // before the store is opened again.
    await settle();

    const again = await h.questionnaire();
    expect(code(again)).toBe(2);
    // Another day starts afresh.
    const tomorrow = storeOf({}, false);
    // Months count from 0, so 11 is December and this is the 17th. The last question is looked up
    // by client and route day, so the entry of the 16th does not apply.
    tomorrow.route = new RouteEntity('r', 1001, 1, 2, 1, false, new Date(2026, 11, 17));
    expect(code(await h.questionnaire(tomorrow))).toBe(1);
  });

  it('a move keeps the question on screen until the next is read, and a tap meanwhile is ignored', async () => {
    const h = await questionnaireHarness(standIn, [checkBoxes, availability, numberGoal]);
    const bloc = await h.questionnaire();
    const states: AppStateEnum[] = [];
    bloc.streamStoreQuestion.subscribe((result) => result && states.push(result.state));
    // Subscribing replays the current state at once; it is dropped so that only the states of the
    // move are counted.
    states.length = 0;
    bloc.onTapNext();
    // The first tap sets the moving flag before it returns, so this one is ignored; otherwise the
    // bloc would not stop at question 2.
    bloc.onTapNext();
    // An answer given during a move is refused at once, without a write.
    expect(await bloc.updateOption(11, 1)).toBe(false);
    await settle();
    expect([code(bloc), states]).toEqual([2, [AppStateEnum.completed]]);

    // A read slower than a short one does show the spinner, and the question once it is read.
    const read = h.repository.fetchStoreQuestionnaireClient.bind(h.repository);
    // The promise executor runs synchronously, so release already holds the real resolve function
    // when it is called further down.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the read until the gate opens, then passes it on to the original method bound above.
    h.repository.fetchStoreQuestionnaireClient = async (client) => (await gate, read(client));
    states.length = 0;
    bloc.onTapNext();
    // Longer than the spinner delay, so the processing state must have been drawn while the read
    // is still held.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(states).toEqual([AppStateEnum.processing]);
    release();
    await settle();
    expect([code(bloc), states]).toEqual([3, [AppStateEnum.processing, AppStateEnum.completed]]);
    bloc.dispose();
  });

  it('with one question reads "Finalizar"; without questions it is in error', async () => {
    const one = await (await questionnaireHarness(standIn, [checkBoxes])).questionnaire();
    expect([one.allowPrevious, one.allowNext, one.fetchNameButton]).toEqual([false, false, 'Finalizar']);
    const none = await (await questionnaireHarness(standIn, [])).questionnaire();
    // The load sets the error state only in its catch branch, so a questionnaire without questions
    // makes the read throw rather than complete with nothing.
    expect(none.streamStoreQuestion.value?.state).toBe(AppStateEnum.error);
  });

  it("unticking a check-box option removes that day's answer only; other options store 0", async () => {
    const h = await questionnaireHarness(standIn, [checkBoxes]);
    // An answer of the same option on another day.
    await h.data.updateQuestionOption(1001, 1, 11, 1, new Date(2026, 11, 15));
    const bloc = await h.questionnaire();
    await bloc.updateOption(11, 1);
    await bloc.updateOption(12, 1);
    await bloc.updateOption(11, 0);
    await bloc.updateOption(12, 0);
    const rows = await h.relational.getAtSQL(StoreQuestionnaireQuestionOptionClientTable.name, {
      orderBy: 'codigoOpcao, dateRoute',
    });
    // The row of option 11 from the 15th survives because the deletion is limited to the route
    // day, the 16th. Option 12 keeps a row with the value 0.
    expect(rows.map((r) => [r.codigoOpcao, r.valorResposta, r.dateRoute])).toEqual([
      [11, 1, '2026-12-15T00:00:00.000'],
      [12, 0, '2026-12-16T00:00:00.000'],
    ]);
    expect(bloc.storeQuestion?.opcoes.map((o) => o.valorResposta)).toEqual([undefined, 0]);
  });

  it('answers given while one is being stored are all kept, in order; a move waits for them', async () => {
    const h = await questionnaireHarness(standIn, [skus, checkBoxes]);
    const bloc = await h.questionnaire();
    // The original is bound before the method is replaced, so the replacement can still store the
    // answer.
    const write = h.repository.updateQuestionOption.bind(h.repository);
    const written: number[] = [];
    let started = () => undefined as void;
    const firstStarted = new Promise<void>((resolve) => (started = resolve));
    h.repository.updateQuestionOption = async (...args) => {
      // The fourth argument is the answer's value, after client, question and option.
      written.push(args[3]);
      started();
      await settle();
      return write(...args);
    };
    // 1, then 12, a correction to 1 and 15 while the first is stored; 0 into the other.
    const answers = [bloc.updateOption(41, 1)];
    // The first write must already be inside the repository. Without this wait, the later answers
    // would overtake the 1 before it was written.
    await firstStarted;
    answers.push(...[12, 1, 15].map((value) => bloc.updateOption(41, value)));
    answers.push(bloc.updateOption(42, 0));
    // The screen shows the newest answers while the first is still being stored.
    expect(bloc.storeQuestion?.opcoes.map((o) => o.valorResposta)).toEqual([15, 0]);
    expect(bloc.streamProcessing.value).toBe(true);
    // The move is chained behind the pending writes, so it cannot read the next question before
    // they are done.
    bloc.onTapNext();
    // The answers to option 41 get the numbers 1 to 4. When the turn of 12 and the second 1 comes,
    // the latest number is 4, so both return true without a write.
    expect(await Promise.all(answers)).toEqual([true, true, true, true, true]);
    // The overtaken 12 and 1 were never written.
    expect(written).toEqual([1, 15, 0]);
    await settle();
    // Question 1 is the second seed here, so this is one step forward.
    expect(code(bloc)).toBe(1);
    const rows = await h.relational.getAtSQL(StoreQuestionnaireQuestionOptionClientTable.name, {
      orderBy: 'codigoOpcao',
    });
    expect(rows.map((r) => [r.codigoOpcao, r.valorResposta])).toEqual([
      [41, 15],
      [42, 0],
    ]);
    expect(bloc.streamProcessing.value).toBe(false);
    bloc.dispose();
  });

  it('a refused answer write keeps the stored value and says so', async () => {
    const h = await questionnaireHarness(standIn, [checkBoxes]);
    const bloc = await h.questionnaire();
    h.repository.updateQuestionOption = () => Promise.resolve(false);
    expect(await bloc.updateOption(12, 1)).toBe(false);
    // With nothing stored before, putting the stored value back leaves option 12 unanswered.
    expect(bloc.storeQuestion?.opcoes[1].valorResposta).toBeUndefined();
    expect(h.dialogs.snackBars).toEqual([messageFailureSaveAnswer]);
    expect(bloc.streamProcessing.value).toBe(false);
  });

  // Both goals are 3. With 0 and 0 no answer reaches 1, so no reason is asked for and the button
  // stays on. With 1 and 0 a reason is required, and the button waits for a stored one. With 3 and
  // 4 both goals are met and the reasons are hidden.
  it.each([
    // answers, reasons stored, reasons shown, main button
    ['nothing answered', [0, 0], false, false, true],
    ['a goal missed', [1, 0], false, true, false],
    ['a goal missed, justified', [1, 0], true, true, true],
    ['every goal reached', [3, 4], false, false, true],
  ])('SKU rule, %s', async (_, answers, justified, shown, enabled) => {
    const h = await questionnaireHarness(standIn, [skus]);
    const bloc = await h.questionnaire();
    if (justified) {
      await bloc.onSaveReasons([
        new StoreQuestionnaireReasonNotReachingEntity(5, 1001, 4, 1, undefined, undefined, 'x', routeDay),
      ]);
    }
    await h.relational.insertAtSQL('reason_not_reaching', {
      codigo: 1,
      descricao: 'Ruptura',
      alavancas: '[5]',
    });
    // Reads the justifications again now that the reason row exists, before the answers trigger
    // the rule.
    await bloc.fetchReasons();
    for (const [index, value] of answers.entries()) await bloc.updateOption(41 + index, value);
    expect([bloc.streamShowReasonsWidget.value, bloc.streamEnabledButton.value]).toEqual([shown, enabled]);
  });

  it('reasons of a question whose goals were all reached are removed at the next move', async () => {
    const h = await questionnaireHarness(standIn, [skus, checkBoxes]);
    await h.relational.insertAtSQL('reason_not_reaching', {
      codigo: 1,
      descricao: 'Ruptura',
      alavancas: '[5]',
    });
    const bloc = await h.questionnaire();
    await bloc.onSaveReasons([
      new StoreQuestionnaireReasonNotReachingEntity(5, 1001, 4, 1, undefined, undefined, 'x', routeDay),
    ]);
    await bloc.updateOption(41, 3);
    await bloc.updateOption(42, 3);
    // Reaching the goals only marks the reasons as obsolete; they stay stored, so a later
    // correction of an answer can still keep them.
    expect(await h.reasons.fetchStoreQuestionnaireReasons(1001, 4)).toHaveLength(1);
    // The move removes the marked reasons before it reads the next question.
    bloc.onTapNext();
    await settle();
    expect(await h.reasons.fetchStoreQuestionnaireReasons(1001, 4)).toEqual([]);
  });

  // Own over total is compared with the goal: 30 of 40 is 75 % and passes 35, 10 of 40 is 25 % and
  // misses it. A total below the own amount turns the button off without asking for a reason.
  it.each([
    // total, own, reasons shown, main button, warning
    ['40 and 30 reach the goal of 35', 40, 30, false, true, false],
    ['40 and 10 miss it: a reason is required', 40, 10, true, false, false],
    ['10 and 20: the total is below the own amount', 10, 20, false, false, true],
  ])('number-goal rule: %s', async (_, total, own, shown, enabled, negative) => {
    const h = await questionnaireHarness(standIn, [numberGoal]);
    const bloc = await h.questionnaire(storeOf({ pctPontoExtraCerveja: 0.355 }));
    const goalBloc = new QuestionnaireNumberGoalBloc(bloc, bloc.client, bloc.storeQuestion!);
    await goalBloc.changeAmountTotal(total);
    await goalBloc.changeAmountOwner(own);
    // The store's share of 0.355 is expected as 35, not 36.
    expect(goalBloc.goal).toBe(35);
    expect([
      bloc.streamShowReasonsWidget.value,
      bloc.streamEnabledButton.value,
      goalBloc.isGoalNegative,
    ]).toEqual([shown, enabled, negative]);
    expect(bloc.storeQuestion?.opcoes.map((o) => o.valorResposta)).toEqual([total, own]);
    goalBloc.dispose();
  });

  it('the goal line of an availability question: 2 of 4 ticked is 50 % in red, 3 of 4 reaches 75 %', async () => {
    const h = await questionnaireHarness(standIn, [availability]);
    const bloc = await h.questionnaire();
    const goalBloc = new QuestionnaireMultipleChoiseGoalBloc(bloc);
    await goalBloc.updateOption(21, 1);
    await goalBloc.updateOption(22, 1);
    // Two of four ticks make 50 % against 75. The third tick gives exactly 75, which already
    // counts as reached.
    expect([goalBloc.goal, goalBloc.realGoal, goalBloc.streamGoalReached.value]).toEqual([75, 50, false]);
    await goalBloc.updateOption(23, 1);
    expect([goalBloc.realGoal, goalBloc.streamGoalReached.value]).toEqual([75, true]);
    goalBloc.dispose();
  });
});

describe('questionnaire helpers', () => {
  // An own amount above the total gives 0 rather than more than 100 %, and a total of 0 gives 0
  // instead of a division by zero.
  it.each([
    [30, 40, 75],
    [50, 40, 0],
    [0, 0, 0],
    [5, 0, 0],
  ])('own %s of total %s is %s %%', (own, total, expected) => {
    expect(numberGoalPercentage(own, total)).toBe(expected);
  });

  it('groups reasons by group code in order of first appearance; a view joins products and sub-reason', () => {
    const row = (group: number, submotivo?: string, produto?: string) =>
      new StoreQuestionnaireReasonNotReachingEntity(
        group,
        1,
        2,
        3,
        undefined,
        undefined,
        undefined,
        undefined,
        'Ruptura',
        submotivo,
        produto,
      );
    // The second row of group 7 comes after group 3 yet joins the first one, so the groups hold 2
    // and 1 rows.
    const groups = groupByReason([row(7, 'Depósito', 'A'), row(3), row(7, 'Depósito', 'B')]);
    expect(groups.map((g) => g.length)).toEqual([2, 1]);
    const views = groups.map((g) => StoreQuestionnaireReasonNotReachingViewEntity.fromGroup(g));
    // Products of a group are joined with a comma; without a sub-reason the description has no
    // dash, and without products the text is empty.
    expect(views.map((v) => [v.descriptionView, v.produtos])).toEqual([
      ['Ruptura - Depósito', 'A, B'],
      ['Ruptura', ''],
    ]);
  });
});
