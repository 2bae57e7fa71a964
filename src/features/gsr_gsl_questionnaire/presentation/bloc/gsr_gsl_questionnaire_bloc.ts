/*
 * Holds the state of one evaluation and moves it from the question load through the employee,
 * question and result steps to the queue. onTapCardAtRoute fills the question list and opens the
 * page with this controller as argument; the step controllers then write the ID, name and answers
 * into it. onNextStep advances the step and, from the result step, sends. A successful send closes
 * the page with true, which is what the waiting onTapCardAtRoute returns, and then clears the
 * state.
 */
import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { RoleTable } from '../../../../core/library/role_table';
import type { SqlStatement } from '../../../../core/platform/sqlite/sqlite_driver';
import type { IAppService } from '../../../../core/service/app_service';
import {
  GsrGslQuestionnaireExecutionEntity,
  GsrGslQuestionnaireExecutionOptionEntity,
  GsrGslQuestionnaireExecutionQuestionEntity,
  GsrGslQuestionnaireStepEnum,
  GsrGslQuestionType,
  type GsrGslQuestionnaireEntity,
  type GsrGslQuestionnaireTypeEnum,
} from '../../domain/entities/gsr_gsl_questionnaire_entity';
import type { GsrGslQuestionnaireUseCase } from '../../domain/usecases/gsr_gsl_questionnaire_use_case';
import {
  GsrGslQuestionnaireArguments,
  gsrGslQuestionnaireRoute,
} from './gsr_gsl_questionnaire_route_argument';

export const messageFailureSaveEvaluation = 'Falha ao salvar a avaliação, tente novamente!';

/** The colour of the result bar by tenths of "Sim" answers; the last also when there is no ratio. */
export const gsrGslPercentColors = [
  '#990000',
  '#A60000',
  '#B42600',
  '#CEB100',
  '#B5D200',
  '#B5CB00',
  '#B5D200',
  '#37C500',
  '#00BE00',
  '#00B700',
  '#00B700',
] as const;

export interface GsrGslQuestionnaireBlocOptions {
  /**
   * Receives the messages for a failed question load and for an evaluation that could not be
   * queued.
   */
  snackBar: (message: string) => void;
  clock?: ClockHelper;
  /**
   * Local writes queued with the evaluation in one transaction (the visit's GSL card marks its
   * activity done with it).
   */
  localWritesOnSend?: () => readonly SqlStatement[];
}

/** Role 7 (through the role table) and not outsourced; no employee has no permission. */
export function hasGsrGslPermission(employee: EmployeeEntity | undefined): boolean {
  return !!employee && RoleTable.of(employee.roleCode).gsrGslEvaluation && !employee.outsourced;
}

/** One GSR or GSL evaluation of an employee, from the question load to the queued send. */
export class GsrGslQuestionnaireBloc implements IBloc {
  enrollment = '';
  name = '';
  comment = '';
  /**
   * The array is emptied and refilled in place, so code that holds a reference keeps seeing the
   * current list.
   */
  readonly questions: GsrGslQuestionnaireEntity[] = [];
  /**
   * One entry per answered question, found by codigoPergunta and kept in the order of answering. A
   * question without an entry is unanswered.
   */
  readonly answers: GsrGslQuestionnaireExecutionQuestionEntity[] = [];
  readonly streamFetchingQuestionnaire = new BehaviorSubject<boolean | undefined>(undefined);
  /**
   * Starts undefined, which reads as the employee step but does not set off the callbacks of
   * onListenClearAll.
   */
  readonly streamStep = new BehaviorSubject<GsrGslQuestionnaireStepEnum | undefined>(undefined);
  /** True while the evaluation is being queued: "Finalizar" does nothing meanwhile. */
  private sending = false;
  private readonly clock: ClockHelper;

  constructor(
    private readonly useCase: GsrGslQuestionnaireUseCase,
    readonly employee: EmployeeEntity | undefined,
    private readonly appService: IAppService,
    private readonly options: GsrGslQuestionnaireBlocOptions,
  ) {
    this.clock = options.clock ?? new ClockHelper();
  }

  /** Role 7 (through the role table) and not outsourced. */
  get hasPermissionShowWidget(): boolean {
    return hasGsrGslPermission(this.employee);
  }

  get fetchingQuestionnaire(): boolean {
    return this.streamFetchingQuestionnaire.value ?? false;
  }

  get stepCurrent(): GsrGslQuestionnaireStepEnum {
    return this.streamStep.value ?? GsrGslQuestionnaireStepEnum.informEmployee;
  }

  /** Loads the questions and opens the evaluation; true once an evaluation was queued. */
  async onTapCardAtRoute(type: GsrGslQuestionnaireTypeEnum): Promise<boolean> {
    // Both starts would refill the same list, so a second one is turned away while the first is
    // loading.
    if (this.fetchingQuestionnaire) return false;
    let loaded = false;
    try {
      this.streamFetchingQuestionnaire.next(true);
      // Emptied before the request, so a failed load leaves no questions from an earlier one.
      this.questions.length = 0;
      this.questions.push(...(await this.useCase.fetchQuestionnaires(type)));
      loaded = this.questions.length > 0;
    } catch (error) {
      this.options.snackBar(ExceptionMessageHelper.messageFromException(error));
    } finally {
      if (!this.streamFetchingQuestionnaire.closed) this.streamFetchingQuestionnaire.next(false);
    }
    if (!loaded) return false;
    // Navigation lies outside the try block, so the loading flag is already down while the page is
    // open, and a navigation error is not reported as a failed load.
    const result = await this.appService.navigateNamedTo(gsrGslQuestionnaireRoute, {
      arguments: new GsrGslQuestionnaireArguments<GsrGslQuestionnaireBloc>(
        type,
        this,
        this.enrollment,
        this.name,
      ),
    });
    // The page yields true when _send closes it; any other result, such as undefined, counts as
    // not evaluated.
    return result === true;
  }

  onNextStep(): Promise<void> {
    switch (this.stepCurrent) {
      case GsrGslQuestionnaireStepEnum.informEmployee:
        this.streamStep.next(GsrGslQuestionnaireStepEnum.questions);
        return Promise.resolve();
      case GsrGslQuestionnaireStepEnum.questions:
        this.streamStep.next(GsrGslQuestionnaireStepEnum.execute);
        return Promise.resolve();
      default:
        // From the result step there is no further step, so the same button sends the evaluation.
        return this._send();
    }
  }

  onPreviousStepQuestion(): void {
    this.streamStep.next(GsrGslQuestionnaireStepEnum.questions);
  }

  onChangeEnrollment(enrollment: string): void {
    this.enrollment = enrollment;
  }

  fetchEmployee(): Promise<EmployeeEntity | undefined> {
    return this.useCase.fetchEmployee(this.enrollment);
  }

  onChangeComment(text: string): void {
    this.comment = text.trim();
  }

  createQuestionnaireExecutionQuestion(code: number): GsrGslQuestionnaireExecutionQuestionEntity {
    return new GsrGslQuestionnaireExecutionQuestionEntity(code);
  }

  get codesTypeOneChoice(): number[] {
    return this.questions
      .filter((question) => question.tipoRespostaPergunta === GsrGslQuestionType.oneChoice)
      .map((question) => question.codigo);
  }

  get totalOneChoice(): number {
    return this.codesTypeOneChoice.length;
  }

  /**
   * Looks only at codes of yes/no questions, so multiple-choice entries do not count. Unanswered
   * questions still count in the total that this number is divided by.
   */
  get onesChoice(): number {
    const codes = new Set(this.codesTypeOneChoice);
    return this.answers.filter((answer) => codes.has(answer.codigoPergunta) && answer.respostaSimNao).length;
  }

  /** The share of "Sim" answers, 0 when the questionnaire has no yes/no question. */
  get percentOneChoice(): number {
    return this.totalOneChoice === 0 ? 0 : this.onesChoice / this.totalOneChoice;
  }

  /**
   * Turns the share into an index from 0 to 10, which is why the table has eleven colours. One
   * "Sim" of four gives 2.5, which rounds to 3 and picks #CEB100.
   */
  get colorPercentIndicator(): string {
    const last = gsrGslPercentColors[gsrGslPercentColors.length - 1];
    if (this.totalOneChoice === 0) return last;
    const ratio = (this.onesChoice / this.totalOneChoice) * 10;
    const index = Math.sign(ratio) * Math.round(Math.abs(ratio));
    return gsrGslPercentColors[index] ?? last;
  }

  get nameEmployeeFull(): string {
    return this.name !== '' ? `${this.name} - ID ${this.enrollment}` : `ID ${this.enrollment}`;
  }

  /** Runs the callback every time the evaluation returns to its first step. */
  onListenClearAll(callback: () => void): void {
    if (this.streamStep.closed) return;
    this.streamStep.subscribe((step) => {
      if (step === GsrGslQuestionnaireStepEnum.informEmployee) callback();
    });
  }

  clearAll(): void {
    this.name = '';
    this.enrollment = '';
    this.comment = '';
    this.questions.length = 0;
    this.answers.length = 0;
    // Emitted last, because listeners run during this call and must find the lists already empty.
    if (!this.streamStep.closed) this.streamStep.next(GsrGslQuestionnaireStepEnum.informEmployee);
  }

  /** Every multiple-choice question answered, each with all its options in code order. */
  _updateExecutionQuestionsWithMultiChoiceUninformed(): void {
    for (const question of this.questions) {
      if (question.tipoRespostaPergunta !== GsrGslQuestionType.multipleChoice) continue;
      let answer = this.answers.find((item) => item.codigoPergunta === question.codigo);
      if (!answer) {
        answer = this.createQuestionnaireExecutionQuestion(question.codigo);
        this.answers.push(answer);
      }
      for (const option of question.opcoes) {
        if (!answer.opcoesExecucao.some((item) => item.codigoOpcao === option.codigo)) {
          answer.opcoesExecucao.push(new GsrGslQuestionnaireExecutionOptionEntity(option.codigo, false));
        }
      }
      answer.opcoesExecucao.sort((a, b) => a.codigoOpcao - b.codigoOpcao);
    }
  }

  _createExecutionQuestionnaire(): GsrGslQuestionnaireExecutionEntity {
    // Sorts a copy, so the evaluation's own answers stay in the order in which they were given.
    const answers = [...this.answers].sort((a, b) => a.codigoPergunta - b.codigoPergunta);
    return new GsrGslQuestionnaireExecutionEntity(
      this.clock.currentDateTime,
      this.enrollment,
      this.employee?.enrollment ?? '',
      this.comment,
      answers,
    );
  }

  /**
   * Queues the evaluation before the page closes; when it cannot be stored the page stays with
   * its answers and says so.
   */
  private async _send(): Promise<void> {
    // The flag is set before the first wait, so a quick second tap cannot queue the evaluation
    // twice.
    if (this.sending) return;
    this.sending = true;
    try {
      this._updateExecutionQuestionsWithMultiChoiceUninformed();
      const execution = this._createExecutionQuestionnaire();
      let queued = false;
      try {
        // The extra local writes are asked for at this moment, inside the try block, so an error
        // while building them also counts as not queued.
        queued = await this.useCase.executeQuestionnaire(execution, this.options.localWritesOnSend?.());
      } catch {
        queued = false;
      }
      if (!queued) {
        this.options.snackBar(messageFailureSaveEvaluation);
        return;
      }
      // The page closes before the state is cleared, since clearAll sends listeners back to the
      // first step.
      await this.appService.navigatePop(true);
      this.clearAll();
    } finally {
      // Released on failure as well, so the user can try again.
      this.sending = false;
    }
  }

  dispose(): void {
    this.streamFetchingQuestionnaire.complete();
  }
}
