/*
 * Loads the result of a store's questionnaire and offers it to the screen as three streams: the
 * evaluation, its points and its details. One load feeds them in turn, because points and details
 * are both derived from the evaluation. Each stream carries its own state, so slow or failing
 * details do not take back points that are already shown. The getters read the latest stream
 * values and give empty results while there is nothing to show.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import type { StoreQuestionnaireConclusionEvaluationEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import type { IAppService } from '../../../../core/service/app_service';
import type {
  ExecutionSummaryCategoryPointsEntity,
  ExecutionSummaryDetailEntity,
  ExecutionSummaryEvaluationPointsEntity,
} from '../../domain/entities/execution_summary_entity';
import type { IExecutionSummaryUseCase } from '../../domain/usecases/execution_summary_use_case';

/**
 * ActivitySummaryBloc passes this name to its base class too, so a change here reaches both blocs.
 */
export const executionSummaryViewName = 'Resultado da execução';

type Evaluation = StoreQuestionnaireConclusionEvaluationEntity | null;

/** The result of a store's questionnaire: the points per category and lever, and the answers. */
export class ExecutionSummaryBloc extends DataDogBloc {
  /**
   * Undefined means that no load has reported yet, which differs from a completed load whose data
   * is null.
   */
  private readonly evaluationSubject = new BehaviorSubject<RequestResultEntity<Evaluation> | undefined>(
    undefined,
  );
  private readonly geralSubject = new BehaviorSubject<
    RequestResultEntity<ExecutionSummaryEvaluationPointsEntity | null> | undefined
  >(undefined);
  private readonly detailSubject = new BehaviorSubject<
    RequestResultEntity<ExecutionSummaryDetailEntity | null> | undefined
  >(undefined);

  constructor(
    private readonly useCase: IExecutionSummaryUseCase,
    readonly store: ClientEntity,
    private readonly employee: EmployeeEntity,
    private readonly appService: IAppService,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {
    super(executionSummaryViewName, executionSummaryViewName);
    // The load starts without being awaited; it catches its own failures, so no rejection is left
    // unhandled.
    void this.fetchConclusionEvaluation();
  }

  /**
   * The subject itself is handed out, so a caller can read the current value as well as subscribe.
   */
  get streamConclusionEvaluation(): BehaviorSubject<RequestResultEntity<Evaluation> | undefined> {
    return this.evaluationSubject;
  }

  get streamGeral(): BehaviorSubject<
    RequestResultEntity<ExecutionSummaryEvaluationPointsEntity | null> | undefined
  > {
    return this.geralSubject;
  }

  get streamDetail(): BehaviorSubject<RequestResultEntity<ExecutionSummaryDetailEntity | null> | undefined> {
    return this.detailSubject;
  }

  /** Loads the evaluation, then its points at once and its details after. Also the retry. */
  fetchConclusionEvaluation = async (): Promise<void> => {
    this.evaluationSubject.next(RequestResultEntity.processing);
    try {
      // The planned visit date comes first; a store without a route or without that date falls
      // back to the clock's current time. This stands inside the try, so a throw here also ends in
      // the error state.
      const routeDate = DateTimeExtension.dateOnly(
        this.store.route?.dataVisitaPrevista ?? this.clock.currentDateTime,
      );
      const evaluation = await this.useCase.fetchStoreQuestionnaireConclusionEvaluation(
        this.store,
        routeDate,
      );
      this.geralSubject.next(RequestResultEntity.processing);
      // The points are worked out before the evaluation is reported as completed, so a throw in
      // the calculation leads to the error state and not to a finished screen without points.
      const points = this.useCase.fetchExecutionSummaryEvaluationPoints(this.store, evaluation);
      this.evaluationSubject.next(new RequestResultEntity(AppStateEnum.completed, evaluation));
      this.geralSubject.next(new RequestResultEntity(AppStateEnum.completed, points));
      // Not awaited: the load counts as finished while the details are still being read.
      this.fetchExecutionSummaryDetail(evaluation);
    } catch {
      this.evaluationSubject.next(RequestResultEntity.error);
    }
  };

  /**
   * With a null evaluation this still runs, and the details complete with null, so the stream does
   * not stay in processing.
   */
  private fetchExecutionSummaryDetail(evaluation: Evaluation): void {
    this.detailSubject.next(RequestResultEntity.processing);
    // The rejection handler sits beside the success handler and changes only the detail stream;
    // the evaluation and points keep their completed state.
    this.useCase.fetchExecutionSummaryDetail(this.store, this.employee, evaluation).then(
      (detail) => this.detailSubject.next(new RequestResultEntity(AppStateEnum.completed, detail)),
      () => this.handlerErrorExecutionSummaryDetail(),
    );
  }

  handlerErrorExecutionSummaryDetail(): void {
    this.detailSubject.next(RequestResultEntity.error);
  }

  /**
   * Null data and a stream without a value both become undefined, so the getters below need a
   * single check.
   */
  get executionSummaryEvaluationPoints(): ExecutionSummaryEvaluationPointsEntity | undefined {
    return this.geralSubject.value?.data ?? undefined;
  }

  get listCategoryPoints(): readonly ExecutionSummaryCategoryPointsEntity[] {
    return this.executionSummaryEvaluationPoints?.listCategoryPoints ?? [];
  }

  /**
   * The text is built from the points and not from the store, so it stays empty until a load with
   * an evaluation has completed.
   */
  get fetchHeadTitle(): string {
    const points = this.executionSummaryEvaluationPoints;
    if (!points) return '';
    return `${points.clientName} | Código ${points.codeClient} | ${points.geographyName} | ${points.profileName}`;
  }

  /**
   * An execution date of 16 December 2026 gives "Realizado em: 16/12/2026"; when the formatted
   * date is empty the prefix is dropped as well.
   */
  get fetchPerfomedDate(): string {
    const points = this.executionSummaryEvaluationPoints;
    const date = points ? FormatTextHelper.convertDateFormat(points.executionDate) : '';
    return date === '' ? '' : `Realizado em: ${date}`;
  }

  get executionSummaryDetail(): ExecutionSummaryDetailEntity | undefined {
    return this.detailSubject.value?.data ?? undefined;
  }

  /** The detail's questions by `ordem` (none counts as 1). */
  get listQuestions(): StoreQuestionnaireQuestionClientEntity[] {
    // The list is copied first because sort reorders in place and would change the detail held by
    // the stream. Orders 3, none and 2 come out as none, 2, 3; equal orders keep their original
    // sequence.
    return [...(this.executionSummaryDetail?.questions ?? [])].sort(
      (a, b) => (a.ordem ?? 1) - (b.ordem ?? 1),
    );
  }

  onTap = (): void => {
    void this.appService.navigatePop();
  };

  /**
   * Completing the subjects ends their subscriptions, so a read that finishes afterwards no longer
   * reaches a listener.
   */
  override dispose(): void {
    this.evaluationSubject.complete();
    this.geralSubject.complete();
    this.detailSubject.complete();
    super.dispose();
  }
}
