/*
 * Exercises the evaluation controller and its two step controllers against a fake use case and app
 * service. setUp builds one controller with recorders for sent evaluations, page results and
 * messages, and the tests then drive it through the same calls the page would make. Step
 * controllers are created on top of that controller, so what they write shows up in its
 * enrollment, answers and step. Several tests push a step into streamStep directly to start in the
 * middle of the flow.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { HttpInternetConnectionFailure, HttpNotFoundException } from '../../../../core/error/http_exception';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { monitoring } from '../../../../core/platform/monitoring';
import { RecordingMonitoringClient } from '../../../../core/platform/testing/recording_monitoring_client';
import type { IAppService } from '../../../../core/service/app_service';
import {
  GsrGslOptionQuestionnaireEntity,
  GsrGslQuestionnaireEmployeeState,
  GsrGslQuestionnaireEntity,
  GsrGslQuestionnaireStepEnum,
  GsrGslQuestionnaireTypeEnum,
  type GsrGslQuestionnaireExecutionEntity,
} from '../../domain/entities/gsr_gsl_questionnaire_entity';
import type { GsrGslQuestionnaireUseCase } from '../../domain/usecases/gsr_gsl_questionnaire_use_case';
import {
  GsrGslQuestionnaireBloc,
  hasGsrGslPermission,
  messageFailureSaveEvaluation,
} from './gsr_gsl_questionnaire_bloc';
import {
  GsrGslQuestionnaireStepEmployeeBloc,
  GsrGslQuestionnaireStepQuestionBloc,
} from './gsr_gsl_questionnaire_step_blocs';

/**
 * The third argument is the answer type: 1 makes a yes/no question, which has no options, and 2 in
 * the helper below makes a multiple-choice one.
 */
const yesNo = (codigo: number) => new GsrGslQuestionnaireEntity(codigo, `P${codigo}`, 1, []);
const multi = (codigo: number, options: number[]) =>
  new GsrGslQuestionnaireEntity(
    codigo,
    `P${codigo}`,
    2,
    options.map((code) => new GsrGslOptionQuestionnaireEntity(code, `O${code}`)),
  );

/**
 * Only the role code and the outsourced flag vary, as these two decide the permission; the
 * enrollment 10007 reappears as the evaluator's ID in the sent body.
 */
function employee(roleCode: number, outsourced = false): EmployeeEntity {
  return EmployeeEntity.fromMap({
    code: 1,
    roleCode,
    name: 'Ricardo',
    enrollment: '10007',
    roleDescription: 'X',
    vacation: 0,
    outsourced: outsourced ? 1 : 0,
    codeBaseUnit: '1',
    codeGeo: '1',
    active: 1,
    goldenUser: 0,
  });
}

/**
 * The queue and fetch parameters let a test refuse, fail or delay one call while the rest of the
 * set-up stays the same.
 */
function setUp(
  questions: GsrGslQuestionnaireEntity[] = [],
  { queue = async () => true as boolean, fetch = async () => questions } = {},
) {
  const sent: GsrGslQuestionnaireExecutionEntity[] = [];
  // A partial fake is enough because the controller calls just these three methods, hence the cast
  // through unknown.
  const useCase = {
    fetchQuestionnaires: vi.fn(fetch),
    executeQuestionnaire: vi.fn(async (execution: GsrGslQuestionnaireExecutionEntity) => {
      // The execution is recorded before the queue answers, so refused and failing sends are
      // captured too.
      sent.push(execution);
      return queue();
    }),
    fetchEmployee: vi.fn(async (enrollment: string) => {
      // Two fixed IDs select the failures: ab-123 is not found and cd-1 has no connection. Other
      // IDs return an employee.
      if (enrollment === 'ab-123') throw new HttpNotFoundException();
      if (enrollment === 'cd-1') throw new HttpInternetConnectionFailure();
      return employee(8);
    }),
  } as unknown as GsrGslQuestionnaireUseCase;
  const pops: unknown[] = [];
  // navigateNamedTo resolves to true, as if the page had closed after a queued evaluation;
  // navigatePop stores the result it is given.
  const app = {
    navigateNamedTo: vi.fn(async () => true),
    navigatePop: vi.fn(async (result?: unknown) => void pops.push(result)),
  } as unknown as IAppService;
  const snacks: string[] = [];
  const bloc = new GsrGslQuestionnaireBloc(useCase, employee(7), app, {
    // Months count from 0, so 11 is December and the sent date can be compared as
    // 2026-12-16T10:00:00.000.
    snackBar: (m) => snacks.push(m),
    clock: new FixedClockHelper(new Date(2026, 11, 16, 10, 0, 0)),
  });
  // The questions are put in place directly, so a test can answer them without going through
  // onTapCardAtRoute.
  bloc.questions.push(...questions);
  return { bloc, sent, pops, snacks, app, useCase };
}

/**
 * Gives one answer per question in list order. The tap after the last question no longer moves the
 * index but calls the controller's onNextStep.
 */
function answerYesNo(bloc: GsrGslQuestionnaireBloc, values: number[]) {
  const step = new GsrGslQuestionnaireStepQuestionBloc(bloc, GsrGslQuestionnaireTypeEnum.gsr);
  values.forEach((value) => {
    step.changeTypeOneChoice(value);
    step.onTapNext();
  });
  return step;
}

describe('GsrGslQuestionnaireBloc', () => {
  // The share is rounded to tenths to pick the colour: two "Sim" of three give 6.67, so index 7;
  // one of two gives index 5; three of three give index 10. With no questions there is no ratio
  // and the last colour is used.
  it.each([
    [[1, 1, 0], '#37C500'],
    [[1, 0], '#B5CB00'],
    [[0, 0], '#990000'],
    [[1, 1, 1], '#00B700'],
    [[], '#00B700'],
  ])('answers %j colour the result %s', (values, colour) => {
    const { bloc } = setUp(values.map((_, i) => yesNo(i + 1)));
    answerYesNo(bloc, values);
    expect(bloc.colorPercentIndicator).toBe(colour);
  });

  // The percentage and the colour treat a missing ratio differently: the number falls to 0 while
  // the colour is not the one for 0.
  it('only multiple-choice questions: no ratio, 0 % in the last colour', () => {
    const { bloc } = setUp([multi(1, [1, 2])]);
    expect(bloc.percentOneChoice).toBe(0);
    expect(bloc.colorPercentIndicator).toBe('#00B700');
  });

  it.each([
    ['', 'ab-123', 'ID ab-123'],
    ['Ana', '10008', 'Ana - ID 10008'],
  ])('nameEmployeeFull of name %j and ID %s is %s', (name, enrollment, expected) => {
    const { bloc } = setUp();
    bloc.name = name;
    bloc.enrollment = enrollment;
    expect(bloc.nameEmployeeFull).toBe(expected);
  });

  // No step has been emitted at the start, so the first expectation also covers the default to the
  // employee step.
  it('the steps run employee → questions → result; the result goes back to the questions', async () => {
    const { bloc } = setUp([yesNo(1)]);
    expect(bloc.stepCurrent).toBe(GsrGslQuestionnaireStepEnum.informEmployee);
    await bloc.onNextStep();
    expect(bloc.stepCurrent).toBe(GsrGslQuestionnaireStepEnum.questions);
    await bloc.onNextStep();
    expect(bloc.stepCurrent).toBe(GsrGslQuestionnaireStepEnum.execute);
    bloc.onPreviousStepQuestion();
    expect(bloc.stepCurrent).toBe(GsrGslQuestionnaireStepEnum.questions);
  });

  // Question and option codes are deliberately out of order, so the expected body proves the
  // sorting as well as the filling in of unanswered choices.
  it('sends answers by code, each multiple choice with every option, then closes with true and resets', async () => {
    const { bloc, sent, pops } = setUp([yesNo(12), yesNo(5), multi(9, [31, 30]), multi(4, [2, 1])]);
    bloc.enrollment = 'ab-123';
    const step = new GsrGslQuestionnaireStepQuestionBloc(bloc, GsrGslQuestionnaireTypeEnum.gsr);
    step.changeTypeOneChoice(1);
    step.onTapNext();
    step.changeTypeOneChoice(0);
    step.onTapNext();
    // Option 31 is tapped once and stays selected; option 30 is tapped twice, which takes it out
    // again. Question 4 is not touched at all.
    step.changeTypeMultiChoice(31);
    step.changeTypeMultiChoice(30);
    step.changeTypeMultiChoice(30);
    bloc.onChangeComment('  bom trabalho  ');
    // Jumps to the result step, because onNextStep sends the evaluation only from there.
    bloc.streamStep.next(GsrGslQuestionnaireStepEnum.execute);
    await bloc.onNextStep();
    const body = sent[0].toMap();
    expect(body.matricula).toBe('ab-123');
    expect(body.matriculaAvaliador).toBe('10007');
    expect(body.comentario).toBe('bom trabalho');
    expect(body.dataExecucao).toBe('2026-12-16T10:00:00.000');
    // Question 4 appears although nobody answered it, and option 30 returns as not selected: both
    // are added just before the send.
    expect(body.execucoesPerguntas).toEqual([
      {
        codigoPergunta: 4,
        respostaSimNao: false,
        comentario: '',
        opcoesExecucao: [
          { codigoOpcao: 1, selecionado: false },
          { codigoOpcao: 2, selecionado: false },
        ],
      },
      { codigoPergunta: 5, respostaSimNao: false, comentario: '', opcoesExecucao: [] },
      {
        codigoPergunta: 9,
        respostaSimNao: false,
        comentario: '',
        opcoesExecucao: [
          { codigoOpcao: 30, selecionado: false },
          { codigoOpcao: 31, selecionado: true },
        ],
      },
      { codigoPergunta: 12, respostaSimNao: true, comentario: '', opcoesExecucao: [] },
    ]);
    expect(pops).toEqual([true]);
    expect(bloc.stepCurrent).toBe(GsrGslQuestionnaireStepEnum.informEmployee);
    // The lists are emptied as well as the texts, so the next evaluation starts without the old
    // answers.
    expect([bloc.enrollment, bloc.comment, bloc.answers.length, bloc.questions.length]).toEqual([
      '',
      '',
      0,
      0,
    ]);
    // The question step had reached index 2 and returns to 0 through its listener on the cleared
    // evaluation.
    expect(step.index).toBe(0);
  });

  // A queue that resolves to false and one that rejects must look the same to the user.
  it.each([
    ['refused', async () => false],
    ['failing', async (): Promise<boolean> => Promise.reject(new Error('disk'))],
  ])('a %s queue keeps the page and its answers and says so', async (_, queue) => {
    const { bloc, pops, snacks } = setUp([yesNo(1)], { queue });
    answerYesNo(bloc, [1]);
    // The tap on the last answer has only moved the evaluation from the employee step to the
    // questions, so the result step is set here before sending.
    bloc.streamStep.next(GsrGslQuestionnaireStepEnum.execute);
    await bloc.onNextStep();
    expect(pops).toEqual([]);
    expect(snacks).toEqual([messageFailureSaveEvaluation]);
    // The answer is still there and the step has not changed, so the user can tap again without
    // retyping.
    expect(bloc.answers).toHaveLength(1);
    expect(bloc.stepCurrent).toBe(GsrGslQuestionnaireStepEnum.execute);
  });

  // These three starts differ only in what the fetch yields: one question, an empty list or a
  // connection failure.
  it('a start loads the questions and opens the page; a failure shows its message; an empty list opens nothing', async () => {
    const ok = setUp([yesNo(1)]);
    expect(await ok.bloc.onTapCardAtRoute(GsrGslQuestionnaireTypeEnum.gsr)).toBe(true);
    expect(ok.app.navigateNamedTo).toHaveBeenCalledTimes(1);

    const empty = setUp([]);
    expect(await empty.bloc.onTapCardAtRoute(GsrGslQuestionnaireTypeEnum.gsl)).toBe(false);
    expect(empty.app.navigateNamedTo).not.toHaveBeenCalled();
    // An empty list is not treated as an error, so no message is shown.
    expect(empty.snacks).toEqual([]);

    const offline = setUp([], { fetch: () => Promise.reject(new HttpInternetConnectionFailure()) });
    expect(await offline.bloc.onTapCardAtRoute(GsrGslQuestionnaireTypeEnum.gsl)).toBe(false);
    expect(offline.snacks).toHaveLength(1);
    // The loading flag must drop after a failure too, or later starts would be turned away.
    expect(offline.bloc.fetchingQuestionnaire).toBe(false);
  });

  it('a second start while the questions load does nothing', async () => {
    // The fetch stays pending until release is called. The promise's executor runs during the
    // first start, so release is already set when it is needed.
    let release: (value: GsrGslQuestionnaireEntity[]) => void = () => undefined;
    const { bloc, useCase } = setUp([], { fetch: () => new Promise((resolve) => (release = resolve)) });
    const first = bloc.onTapCardAtRoute(GsrGslQuestionnaireTypeEnum.gsr);
    // The first start has raised the loading flag before its first wait, so this one returns false
    // without a second fetch.
    expect(await bloc.onTapCardAtRoute(GsrGslQuestionnaireTypeEnum.gsr)).toBe(false);
    release([yesNo(1)]);
    expect(await first).toBe(true);
    expect(useCase.fetchQuestionnaires).toHaveBeenCalledTimes(1);
  });

  // Role 7 loses the permission when outsourced; the other roles lack it even when not outsourced.
  it.each([
    [7, false, true],
    [7, true, false],
    [1, false, false],
    [32, false, false],
    [8, false, false],
  ])('role %i outsourced %s may evaluate: %s', (role, outsourced, allowed) => {
    expect(hasGsrGslPermission(employee(role, outsourced))).toBe(allowed);
  });
});

describe('GSR/GSL step controllers', () => {
  const dialog = { show: vi.fn(), close: vi.fn() };

  it.each([
    [GsrGslQuestionnaireTypeEnum.gsr, 'Avaliação GSR'],
    [GsrGslQuestionnaireTypeEnum.gsl, 'Avaliação GSL'],
  ])('both steps of type %s report the view "%s" from creation to disposal', (type, name) => {
    const client = new RecordingMonitoringClient();
    // The client is installed before the steps are created because the view starts in their
    // constructors.
    monitoring.install(client);
    const { bloc } = setUp();
    const employeeStep = new GsrGslQuestionnaireStepEmployeeBloc(
      bloc,
      { type, enrollment: '', name: '' },
      dialog,
    );
    const questionStep = new GsrGslQuestionnaireStepQuestionBloc(bloc, type);
    employeeStep.dispose();
    questionStep.dispose();
    // Both steps use the same key and name, so the events are told apart by order alone; a stop
    // carries no name.
    expect(client.events.map((e) => [e.kind, e.payload.key, e.payload.name])).toEqual([
      ['startView', name, name],
      ['startView', name, name],
      ['stopView', name, undefined],
      ['stopView', name, undefined],
    ]);
  });

  // The first row also shows the normalising: ab123 is stored as ab-123, and that form is what the
  // fake use case recognises.
  it.each([
    ['ab123', 'ab-123', GsrGslQuestionnaireEmployeeState.notFound],
    ['cd-1', 'cd-1', GsrGslQuestionnaireEmployeeState.connectInternet],
    ['99000001', '99000001', GsrGslQuestionnaireEmployeeState.found],
  ])('the ID %s is looked up as %s: %s', async (typed, normalised, state) => {
    const { bloc } = setUp();
    const step = new GsrGslQuestionnaireStepEmployeeBloc(
      bloc,
      { type: GsrGslQuestionnaireTypeEnum.gsr, enrollment: '', name: '' },
      dialog,
    );
    step.onChangeEnrollment(typed);
    expect(step.labelButtonConsultEmployee).toBe('Consultar');
    await step.onTapConsultEmployee();
    expect(bloc.enrollment).toBe(normalised);
    expect(step.state).toBe(state);
    // The label offers to go on after any of the three outcomes, including a failed look-up.
    expect(step.labelButtonConsultEmployee).toBe('Prosseguir para avaliação');
    expect(dialog.close).toHaveBeenCalled();
    // The second tap does not look the ID up again but moves on to the questions.
    await step.onTapConsultEmployee();
    expect(bloc.stepCurrent).toBe(GsrGslQuestionnaireStepEnum.questions);
  });

  it('an ID that fails the check is not valid and is not looked up; a changed ID asks again', async () => {
    const { bloc, useCase } = setUp();
    const step = new GsrGslQuestionnaireStepEmployeeBloc(
      bloc,
      { type: GsrGslQuestionnaireTypeEnum.gsr, enrollment: '', name: '' },
      dialog,
    );
    // The slashes and dots do not fit an enrollment, so the tap below must return before any
    // look-up.
    step.onChangeEnrollment('ab/../x');
    expect(step.valid).toBe(false);
    await step.onTapConsultEmployee();
    expect(useCase.fetchEmployee).not.toHaveBeenCalled();
    step.onChangeEnrollment('99000001');
    await step.onTapConsultEmployee();
    // A text different from the stored ID discards the earlier outcome, so the button asks for a
    // look-up again.
    step.onChangeEnrollment('99000002');
    expect(step.state).toBe(GsrGslQuestionnaireEmployeeState.notConsulted);
  });

  it('a yes/no question needs an answer; the last one leads to the result; back keeps the answers', () => {
    const { bloc } = setUp([yesNo(1), multi(2, [5])]);
    // Starts at the questions step, so that the tap after the last question leads to the result.
    bloc.streamStep.next(GsrGslQuestionnaireStepEnum.questions);
    const step = new GsrGslQuestionnaireStepQuestionBloc(bloc, GsrGslQuestionnaireTypeEnum.gsr);
    expect(step.enabledNextButton).toBe(false);
    step.onTapNext();
    expect(step.index).toBe(0);
    // "Não" is an answer too: value 0 stores false, which must not be confused with an unanswered
    // question.
    step.changeTypeOneChoice(0);
    expect(step.isTypeOneChoiceSelected).toBe('0');
    step.onTapNext();
    // A multiple-choice question can be passed with nothing selected.
    expect(step.enabledNextButton).toBe(true);
    step.changeTypeMultiChoice(5);
    expect(step.isTypeMultiChoiceSelected(5)).toBe(true);
    step.changeTypeMultiChoice(5);
    expect(step.isTypeMultiChoiceSelected(5)).toBe(false);
    // Going back changes only the index, so the earlier "Não" is found again by its question code.
    step.onTapPrevious();
    expect(step.isTypeOneChoiceSelected).toBe('0');
    step.onTapNext();
    step.onTapNext();
    expect(bloc.stepCurrent).toBe(GsrGslQuestionnaireStepEnum.execute);
  });
});
