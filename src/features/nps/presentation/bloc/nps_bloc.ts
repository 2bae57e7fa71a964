/*
 * Drives the three survey steps and holds their state in subjects that the screen can subscribe
 * to. Construction starts loading the categories; grade, category and sending state then decide
 * together whether the shared button is enabled. One handler serves that button on each step: it
 * moves on from the grade, sends from the comment step, and closes from the last. Sending builds
 * the answer from the local employee and the chosen values, and the step changes after the answer
 * was queued.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { IEmployeeLocalDataSource } from '../../../../core/datasource/employee_local_data_source';
import type { INonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { GeographyExtension } from '../../../../core/library/extensions';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { npsDayText } from '../../data/datasources/nps_data_source';
import { NpsSendEntity, type SurveyCategoryEntity } from '../../domain/entities/nps_entities';
import type { NpsUseCase } from '../../domain/usecases/nps_use_case';

/** The survey's steps, in the order they are shown. */
export enum NpsPagesEnum {
  /**
   * The values double as the indexes handed to changePage, so they must match the order of the
   * screen's pages.
   */
  rating = 0,
  commnetsSend = 1,
  conclused = 2,
}

/** Grades from this one on never ask for a reason. */
const gradeWithoutReason = 9;

export const npsSendFailureMessage = 'Falha ao enviar sua resposta, tente novamente!';

export interface NpsBlocCallbacks {
  /** Shows the step of the given index. */
  changePage: (index: number) => void;
  /** Closes the survey's modal. */
  dismiss: () => void;
  /** Tells the user something went wrong. */
  notify: (message: string) => void;
}

/** The survey: a grade (with a reason for low grades), a comment, and a thank-you. */
export class NpsBloc extends DataDogBloc {
  private readonly _sinkSurveyCategory = new BehaviorSubject<RequestResultEntity<SurveyCategoryEntity[]>>(
    RequestResultEntity.none,
  );
  private readonly _sinkSurveyCategorySelected = new BehaviorSubject<SurveyCategoryEntity | undefined>(
    undefined,
  );
  /**
   * Starts as completed rather than processing, because nothing is loading; until a grade is
   * chosen gradeSelected gives undefined.
   */
  private readonly _sinkGradeSelected = new BehaviorSubject<RequestResultEntity<number>>(
    RequestResultEntity.completed,
  );
  private readonly _sinkComments = new BehaviorSubject<string | undefined>(undefined);
  /**
   * Undefined means no grade was chosen yet; after that it carries true or false.
   */
  private readonly _sinkEnabledButton = new BehaviorSubject<boolean | undefined>(undefined);
  private readonly _sinkPage = new BehaviorSubject<NpsPagesEnum>(NpsPagesEnum.rating);
  private sending = false;

  constructor(
    private readonly useCase: Pick<NpsUseCase, 'fetchNpsActiveCategories' | 'sendNpsReplyAPI'>,
    private readonly employees: Pick<IEmployeeLocalDataSource, 'fetchEmployee'>,
    private readonly nonRelational: Pick<INonRelationalDataSource, 'saveString'>,
    private readonly environment: { readonly npsSystem: string },
    private readonly callbacks: NpsBlocCallbacks,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {
    super('Pesquisa de satisfação', 'Pesquisa de satisfação');
    // Not awaited, since a constructor cannot wait. The part up to the first await runs at once,
    // so the processing state is already set when the new object is returned.
    void this._initBloc();
  }

  get surveyCategories(): BehaviorSubject<RequestResultEntity<SurveyCategoryEntity[]>> {
    return this._sinkSurveyCategory;
  }
  get surveyCategorySelected(): BehaviorSubject<SurveyCategoryEntity | undefined> {
    return this._sinkSurveyCategorySelected;
  }
  get streamGradeSelected(): BehaviorSubject<RequestResultEntity<number>> {
    return this._sinkGradeSelected;
  }
  get gradeSelected(): number | undefined {
    return this._sinkGradeSelected.value.data;
  }
  get comments(): BehaviorSubject<string | undefined> {
    return this._sinkComments;
  }
  get enabledButtonStream(): BehaviorSubject<boolean | undefined> {
    return this._sinkEnabledButton;
  }
  get page(): BehaviorSubject<NpsPagesEnum> {
    return this._sinkPage;
  }
  private get _pageCurrent(): NpsPagesEnum {
    return this._sinkPage.value ?? NpsPagesEnum.rating;
  }

  private async _initBloc(): Promise<void> {
    this._sinkSurveyCategory.next(RequestResultEntity.processing);
    let categories: SurveyCategoryEntity[] = [];
    try {
      categories = (await this.useCase.fetchNpsActiveCategories()) ?? [];
    } catch {
      // A failed load counts as a service without reasons: the survey goes on and low grades need
      // no category.
      categories = [];
    }
    if (this._sinkSurveyCategory.closed) return;
    this._sinkSurveyCategory.next(new RequestResultEntity(AppStateEnum.completed, categories));
    // The grade may have been chosen while the list was loading. With grade 6 and a list that now
    // holds two categories, this turns the button off until one is tapped.
    this.enabledButton();
  }

  onSelectNote(grade: number): void {
    this._sinkGradeSelected.next(RequestResultEntity.processing);
    // Drops the category left from an earlier low grade, so that 5 with a category followed by 9
    // does not send that category. It runs before the new grade is published, so grade listeners
    // already find it cleared. A change from 5 to 3 keeps the category.
    if (grade >= gradeWithoutReason) this._sinkSurveyCategorySelected.next(undefined);
    this._sinkGradeSelected.next(new RequestResultEntity(AppStateEnum.completed, grade));
    this.enabledButton();
  }

  onTapCategory(category: SurveyCategoryEntity): void {
    this._sinkSurveyCategorySelected.next(category);
    this.enabledButton();
  }

  /**
   * The comment is optional and plays no part in the button's rule, so the button is not worked
   * out again here.
   */
  onChangeComments(text: string): void {
    this._sinkComments.next(text);
  }

  get allowPrevious(): boolean {
    return this._pageCurrent === NpsPagesEnum.commnetsSend;
  }

  /** A reason is needed for grades 0 to 8 whenever the service offers reasons. */
  get needSelectCategory(): boolean {
    const categories = this._sinkSurveyCategory.value.data ?? [];
    const grade = this.gradeSelected;
    // With two categories, grade 8 needs a reason and 9 does not; with an empty list no grade
    // does.
    return categories.length > 0 && grade !== undefined && grade < gradeWithoutReason;
  }

  /** Before a grade is chosen the subject holds no value: the button stays disabled. */
  enabledButton(): void {
    if (this._sinkEnabledButton.closed) return;
    // The sending flag counts like a missing grade here, which keeps the button off for as long as
    // a request is under way.
    if (this.gradeSelected === undefined || this.sending) {
      // False is published just when a value was there before, so the initial undefined survives
      // the call made after the categories load.
      if (this._sinkEnabledButton.value !== undefined) this._sinkEnabledButton.next(false);
      return;
    }
    this._sinkEnabledButton.next(
      !this.needSelectCategory || this._sinkSurveyCategorySelected.value !== undefined,
    );
  }

  fetchNameButton(): string {
    switch (this._pageCurrent) {
      case NpsPagesEnum.rating:
        return 'Próximo';
      case NpsPagesEnum.commnetsSend:
        return 'Concluir';
      case NpsPagesEnum.conclused:
        return 'OK';
    }
  }

  /**
   * The step is read once at the tap, so a tap that moves to the next step does not also run that
   * step's action.
   */
  async onTapNext(): Promise<void> {
    switch (this._pageCurrent) {
      case NpsPagesEnum.rating:
        this._goTo(NpsPagesEnum.commnetsSend);
        break;
      case NpsPagesEnum.commnetsSend:
        await this._sendAPI();
        break;
      case NpsPagesEnum.conclused:
        this.callbacks.dismiss();
        break;
    }
    // Sending clears its flag without publishing a button state, so this call is what turns the
    // button back on after a failed attempt.
    this.enabledButton();
  }

  onTapPrevious(): void {
    if (!this.allowPrevious) return;
    this._goTo(NpsPagesEnum.rating);
    this.enabledButton();
  }

  private _goTo(step: NpsPagesEnum): void {
    // The subject changes before the callback, so code run by changePage already reads the new
    // step and its button label.
    this._sinkPage.next(step);
    this.callbacks.changePage(step);
  }

  /**
   * The thank-you comes and the day is marked only once the answer is in the offline queue: an
   * answer that could not be stored keeps the step, so the user can try again.
   */
  private async _sendAPI(): Promise<void> {
    if (this.sending) return;
    // Set before the first await, which leaves no gap for a second tap to queue the same answer
    // twice.
    this.sending = true;
    this.enabledButton();
    try {
      const entity = await this._createEntity();
      // An answer that could not be built is handled like one the queue refused: the user gets the
      // same message and stays on the step.
      const queued = entity !== undefined && (await this.useCase.sendNpsReplyAPI(entity));
      if (!queued) {
        this.callbacks.notify(npsSendFailureMessage);
        return;
      }
      // Neither awaited nor allowed to fail the step, because the answer is already queued. The
      // stored day is what the check after a download compares with today before asking again.
      void this.nonRelational
        .saveString(StorageKeys.keyLastNpsRating, npsDayText(this.clock))
        .catch(() => false);
      if (!this._sinkPage.closed) this._goTo(NpsPagesEnum.conclused);
    } finally {
      // Also runs on the early return above, without which a refused answer could not be sent
      // again.
      this.sending = false;
    }
  }

  private async _createEntity(): Promise<NpsSendEntity | undefined> {
    try {
      const employee = await this.employees.fetchEmployee();
      // Role 'PROMOTOR' and geography code '589' give 'PROMOTOR - GEO SP' in the tests. Missing
      // parts become empty text, but the separator stays.
      const group = `${employee?.roleDescription ?? ''} - ${GeographyExtension.toDescriptionGeography(employee?.codeGeo ?? '')}`;
      return new NpsSendEntity(
        this.clock.currentDateTime,
        employee?.codeNps ?? '',
        this.gradeSelected ?? 0,
        this._sinkComments.value,
        0,
        employee?.enrollment ?? '',
        this.environment.npsSystem,
        this._sinkSurveyCategorySelected.value?.id,
        group,
      );
    } catch {
      // A failing employee read ends here as undefined, which the sender reports through notify
      // instead of throwing.
      return undefined;
    }
  }

  /**
   * Completing the subjects tells their subscribers that the streams have ended, before the base
   * class runs its own dispose.
   */
  override dispose(): void {
    this._sinkSurveyCategory.complete();
    this._sinkSurveyCategorySelected.complete();
    this._sinkGradeSelected.complete();
    this._sinkComments.complete();
    this._sinkEnabledButton.complete();
    this._sinkPage.complete();
    super.dispose();
  }
}
