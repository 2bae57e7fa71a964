/*
 * Drives the employee and question steps of the evaluation page, both over one shared evaluation
 * controller. The employee step writes the ID and name into it and moves on after a look-up; the
 * question step keeps just a position and reads or creates the answers there. After a change, each
 * raises a counter in its streamNotify to tell listeners to read the state again. When the
 * evaluation is cleared, the question step returns to its first position.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import { LoginValidator } from '../../../../core/library/login_validator';
import {
  GsrGslQuestionnaireEmployeeState,
  GsrGslQuestionnaireExecutionOptionEntity,
  GsrGslQuestionType,
  gsrGslTitle,
  type GsrGslQuestionnaireTypeEnum,
  type GsrGslQuestionnaireEntity,
  type GsrGslQuestionnaireExecutionQuestionEntity,
} from '../../domain/entities/gsr_gsl_questionnaire_entity';
import type { GsrGslQuestionnaireBloc } from './gsr_gsl_questionnaire_bloc';
import type { GsrGslQuestionnaireArguments } from './gsr_gsl_questionnaire_route_argument';

/** The progress dialog of the look-up, behind a seam so tests can follow it. */
export interface ProgressDialog {
  show(): void;
  close(): void;
}

/** The employee step: the typed ID, its look-up and the outcome box. */
export class GsrGslQuestionnaireStepEmployeeBloc extends DataDogBloc {
  employee: Pick<EmployeeEntity, 'enrollment' | 'name'> | undefined;
  valid = false;
  state = GsrGslQuestionnaireEmployeeState.notConsulted;
  /**
   * The number has no meaning of its own; raising it makes each notification a new value.
   */
  readonly streamNotify = new BehaviorSubject<number>(0);

  constructor(
    private readonly bloc: GsrGslQuestionnaireBloc,
    arguments_: Pick<GsrGslQuestionnaireArguments, 'type' | 'enrollment' | 'name'>,
    private readonly dialog: ProgressDialog,
  ) {
    super(gsrGslTitle(arguments_.type), gsrGslTitle(arguments_.type));
    // An ID that comes with the page counts as already found, so the first tap goes on without a
    // look-up.
    if (arguments_.enrollment !== '') {
      this.employee = { enrollment: arguments_.enrollment, name: arguments_.name };
      this.state = GsrGslQuestionnaireEmployeeState.found;
      this._notify();
    }
  }

  private _notify(): void {
    if (!this.streamNotify.closed) this.streamNotify.next(this.streamNotify.value + 1);
  }

  onChangeEnrollment(text: string): void {
    // Compared before the validator runs, because its callback can replace the stored ID with the
    // new one.
    if (text !== this.bloc.enrollment) this.state = GsrGslQuestionnaireEmployeeState.notConsulted;
    // The ID goes into the look-up address only once it has the login's enrolment form.
    this.valid = LoginValidator.validator(text, (identification) =>
      this.bloc.onChangeEnrollment(identification),
    );
    this._notify();
  }

  get labelButtonConsultEmployee(): string {
    return this.state === GsrGslQuestionnaireEmployeeState.notConsulted
      ? 'Consultar'
      : 'Prosseguir para avaliação';
  }

  /**
   * Serves one button with two roles: the first tap looks the ID up and stops, the next one goes
   * on, whatever the outcome was.
   */
  async onTapConsultEmployee(): Promise<void> {
    // An ID that came with the page leaves valid at false, so validity matters only while a
    // look-up is still due.
    if (!this.valid && this.state === GsrGslQuestionnaireEmployeeState.notConsulted) return;
    if (this.state === GsrGslQuestionnaireEmployeeState.notConsulted) {
      await this._fetchEmployee();
      return;
    }
    await this.bloc.onNextStep();
    // Reset after moving on, so coming back to this step asks for a new look-up.
    this.employee = undefined;
    this.state = GsrGslQuestionnaireEmployeeState.notConsulted;
  }

  private async _fetchEmployee(): Promise<void> {
    this.dialog.show();
    this.employee = undefined;
    try {
      const employee = await this.bloc.fetchEmployee();
      this.employee = employee;
      this.bloc.name = employee?.name ?? '';
      this.state = employee
        ? GsrGslQuestionnaireEmployeeState.found
        : GsrGslQuestionnaireEmployeeState.notFound;
    } catch (error) {
      // Only a missing connection has its own outcome; other errors are shown as not found.
      this.state =
        error instanceof HttpInternetConnectionFailure
          ? GsrGslQuestionnaireEmployeeState.connectInternet
          : GsrGslQuestionnaireEmployeeState.notFound;
    } finally {
      // Runs for success and failure alike, so the dialog does not stay open and the new state is
      // announced.
      this.dialog.close();
      this._notify();
    }
  }

  override dispose(): void {
    this.streamNotify.complete();
    super.dispose();
  }
}

/**
 * The codes are strings because they are matched with what isTypeOneChoiceSelected returns.
 */
export const reasonsOneChoice = [
  { code: '1', description: 'Sim' },
  { code: '0', description: 'Não' },
] as const;

/** The question step: the position in the list; the answers live in the evaluation. */
export class GsrGslQuestionnaireStepQuestionBloc extends DataDogBloc {
  index = 0;
  readonly streamNotify = new BehaviorSubject<number>(0);

  constructor(
    private readonly bloc: GsrGslQuestionnaireBloc,
    type: GsrGslQuestionnaireTypeEnum,
  ) {
    super(gsrGslTitle(type), gsrGslTitle(type));
    // Without this reset the index could point past the end of the next, shorter question list.
    bloc.onListenClearAll(() => {
      if (this.streamNotify.closed) return;
      this.index = 0;
      this._notify();
    });
  }

  private _notify(): void {
    if (!this.streamNotify.closed) this.streamNotify.next(this.streamNotify.value + 1);
  }

  get totalPage(): number {
    return this.bloc.questions.length;
  }

  /**
   * Undefined when the list is empty or the index lies beyond it, which the methods below allow
   * for.
   */
  get currentQuestionnaire(): GsrGslQuestionnaireEntity | undefined {
    return this.bloc.questions[this.index];
  }

  private _fetchExecutionQuestion(): GsrGslQuestionnaireExecutionQuestionEntity | undefined {
    const code = this.currentQuestionnaire?.codigo;
    return this.bloc.answers.find((answer) => answer.codigoPergunta === code);
  }

  /**
   * An entry is created on the first change, not when the question is displayed, because
   * enabledNextButton takes its existence as proof of an answer.
   */
  private _fetchOrCreateExecutionQuestion(): GsrGslQuestionnaireExecutionQuestionEntity | undefined {
    const question = this.currentQuestionnaire;
    if (!question) return undefined;
    let answer = this._fetchExecutionQuestion();
    if (!answer) {
      answer = this.bloc.createQuestionnaireExecutionQuestion(question.codigo);
      this.bloc.answers.push(answer);
    }
    return answer;
  }

  /**
   * Keeps three cases apart: undefined for no answer, '0' for "Não" and '1' for "Sim".
   */
  get isTypeOneChoiceSelected(): string | undefined {
    const answer = this._fetchExecutionQuestion();
    if (!answer) return undefined;
    return answer.respostaSimNao ? '1' : '0';
  }

  changeTypeOneChoice(value: number): void {
    const answer = this._fetchOrCreateExecutionQuestion();
    if (answer) answer.respostaSimNao = value === 1;
    this._notify();
  }

  isTypeMultiChoiceSelected(optionCode: number): boolean {
    return (
      this._fetchExecutionQuestion()?.opcoesExecucao.some(
        (option) => option.codigoOpcao === optionCode && option.selecionado,
      ) ?? false
    );
  }

  /**
   * A tap adds a missing option as selected and takes out one that has an entry. The entry for the
   * question remains even when its options become empty.
   */
  changeTypeMultiChoice(optionCode: number): void {
    const answer = this._fetchOrCreateExecutionQuestion();
    if (answer) {
      if (answer.opcoesExecucao.some((option) => option.codigoOpcao === optionCode)) {
        answer.opcoesExecucao = answer.opcoesExecucao.filter((option) => option.codigoOpcao !== optionCode);
      } else {
        answer.opcoesExecucao.push(new GsrGslQuestionnaireExecutionOptionEntity(optionCode, true));
      }
    }
    this._notify();
  }

  /**
   * Holds back only an unanswered yes/no question; multiple-choice questions may be left blank.
   */
  get enabledNextButton(): boolean {
    if (this.currentQuestionnaire?.tipoRespostaPergunta !== GsrGslQuestionType.oneChoice) return true;
    return this._fetchExecutionQuestion() !== undefined;
  }

  get allowNext(): boolean {
    // On the last question this is false even when it is answered: with three questions, index 2
    // gives 3 >= 3.
    if (this.index + 1 >= this.totalPage) return false;
    return this.enabledNextButton;
  }

  onTapNext(): void {
    if (this.allowNext) {
      this.index += 1;
      this._notify();
    } else if (this.index + 1 >= this.totalPage && this.enabledNextButton) {
      void this.bloc.onNextStep();
    }
  }

  onTapPrevious(): void {
    // Stops at the first question; going back to the employee step is not handled here.
    if (this.index <= 0) return;
    this.index -= 1;
    this._notify();
  }

  override dispose(): void {
    this.streamNotify.complete();
    super.dispose();
  }
}
