/*
 * Leads the user through a task's questions, storing each answer when it is confirmed and the
 * whole execution at the end. The constructor starts the read; from then on the view's question
 * list is the working state, with `index` pointing at the question on screen and the streams
 * telling the screen what changed. A confirm validates, asks for photos if the answer needs them,
 * stores, and then moves on or finishes. Going back first deletes the answer being left. A
 * read-only task takes the same moves without storing or deleting.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import {
  defaultExceptionMessage,
  ExceptionMessageHelper,
} from '../../../../core/error/exception_message_helper';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { Util } from '../../../../core/library/util';
import type { IPhotoEncoder } from '../../../../core/platform/photo_encoder';
import { StorageFullWatch } from '../../../../core/platform/storage_full';
import type { IAppService } from '../../../../core/service/app_service';
import { TaskWithoutQuestionException } from '../../data/datasources/task_execution_data_source';
import type { SummaryTaskConfigurationViewEntity } from '../../domain/entities/summary_task_configuration_view_entity';
import {
  TaskConfigurationExecutionEntity,
  TaskExecutionEntity,
  TaskImageExecutionEntity,
  TaskOptionExecutionEntity,
} from '../../domain/entities/task_execution_entities';
import type {
  TaskConfigurationViewEntity,
  TaskImageViewExecutionEntity,
  TaskOptionExecutionViewEntity,
  TaskViewEntity,
} from '../../domain/entities/task_view_entity';
import { shareOptions, type TaskExecutionValidator } from '../../domain/usecases/task_execution_validator';
import type { TaskUseCase } from '../../domain/usecases/task_use_case';

/**
 * The two stages of one question: its answer, then its photos when the answer calls for them.
 * `index` stays put between the two.
 */
export enum TaskExecutionStep {
  execution = 0,
  image = 1,
}

export const TaskExecutionMessages = {
  saveFailed: 'Falha ao salvar as tarefas, tente novamente!',
  loadFailed: 'Falha ao carregar a tarefa, tente novamente!',
  unanswered: 'Existem opções que não foram respondidas, favor analisá-las!',
  unreadablePhoto: 'Não foi possível ler a foto. Tire a foto novamente.',
  noQuestion: 'Nenhum item encontrado!',
} as const;

/**
 * `next` means another question follows and `confirm` that this is the last one. A read-only task
 * shows `next` throughout.
 */
const labels = { next: 'Próximo', confirm: 'Confirmar' } as const;

/** A photo that could not be read when its answer was stored. */
class UnreadablePhotoException extends Error {
  override name = 'UnreadablePhotoException';
}

/** The mapped text of a failure to read the task; a read text when the failure has none of its own. */
const readFailureText = (error: unknown): string => {
  const mapped = ExceptionMessageHelper.messageFromException(error);
  return mapped === defaultExceptionMessage ? TaskExecutionMessages.loadFailed : mapped;
};

/**
 * Accepts digits alone, with spaces around them allowed: " 12 " gives 12, while "3,5", "-2", an
 * empty text or undefined give 0. The share calculation therefore never meets NaN.
 */
const wholeOf = (text: string | undefined) =>
  text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : 0;

/** Executes one task at one store, question by question. */
export class TaskConfigurationExecutionBloc extends DataDogBloc {
  readonly readOnly: boolean;
  /**
   * Undefined until the read succeeds, and it stays so after a failed read.
   */
  view: TaskConfigurationViewEntity | undefined;
  index = 0;
  /**
   * Undefined until the first question opens; `currentStep` reads that as the execution step.
   */
  readonly streamTaskExecution = new BehaviorSubject<TaskExecutionStep | undefined>(undefined);
  /**
   * Drives the spinner and also locks the controller: confirm and previous do nothing while it is
   * true.
   */
  readonly streamProcessing = new BehaviorSubject<boolean>(false);
  readonly streamLabelButton = new BehaviorSubject<string | undefined>(undefined);
  /** Why no question is shown, when the task has none to show. */
  readonly streamMessage = new BehaviorSubject<string | undefined>(undefined);
  /** Settles when the start sequence has run. */
  readonly started: Promise<void>;
  private disposed = false;
  /** A save answers only "not stored": a refusal for want of space is heard here. */
  private readonly storageFull = new StorageFullWatch();

  constructor(
    private readonly useCase: TaskUseCase,
    private readonly appService: Pick<IAppService, 'navigatePop'>,
    readonly store: ClientEntity,
    readonly task: SummaryTaskConfigurationViewEntity,
    private readonly validator: TaskExecutionValidator,
    private readonly photos: IPhotoEncoder,
    private readonly showSnackBar: (message: string) => void,
    private readonly clock: ClockHelper = new ClockHelper(),
    /** Closes the messages shown for the step on screen, once the user has left it. */
    private readonly closeStepMessages: () => void = () => undefined,
  ) {
    super('Tarefas', 'Tarefas');
    this.readOnly = task.status === 3;
    // Runs up to its first await inside the constructor and goes on afterwards. Callers that need
    // a question on screen must await `started`.
    this.started = this._start();
  }

  /**
   * Hands out the view's own array, so `replaceCurrent` changes the view in place. Without a view
   * it is a new empty array each time.
   */
  private get _tasksView(): TaskViewEntity[] {
    return this.view?.tasks ?? [];
  }

  get taskViewCurrent(): TaskViewEntity | undefined {
    return this._tasksView[this.index];
  }

  get currentStep(): TaskExecutionStep {
    return this.streamTaskExecution.value ?? TaskExecutionStep.execution;
  }

  get processing(): boolean {
    return this.streamProcessing.value;
  }

  get labelButton(): string {
    return this.readOnly ? labels.next : (this.streamLabelButton.value ?? labels.confirm);
  }

  get needAuditPhoto(): boolean {
    const question = this.taskViewCurrent;
    return question ? this.validator.validateAnswerInNeedAuditPhoto(question) : false;
  }

  get optionExecutionTotal(): TaskOptionExecutionViewEntity | undefined {
    return shareOptions(this.taskViewCurrent?.optionsExecution ?? []).total;
  }

  get optionExecutionOwner(): TaskOptionExecutionViewEntity | undefined {
    return shareOptions(this.taskViewCurrent?.optionsExecution ?? []).owner;
  }

  /** The share in percent of the question on screen; none for other types. */
  get valueShare(): number | undefined {
    if (this.taskViewCurrent?.answerType !== 6) return undefined;
    const total = wholeOf(this.optionExecutionTotal?.answer);
    const owner = wholeOf(this.optionExecutionOwner?.answer);
    // With an owner count of 1 and a total of 3 this gives 33.33. If either is 0 the share is 0,
    // which also avoids dividing by zero.
    return total !== 0 && owner !== 0 ? (owner / total) * 100 : 0;
  }

  get shareGoalReached(): boolean {
    // The share is rounded up before comparing, so 33.33 reaches a goal of 34. A question without
    // a goal counts as reached, since the comparison is then against 0.
    return Math.ceil(this.valueShare ?? 0) >= (this.taskViewCurrent?.goal ?? 0);
  }

  private emit<T>(subject: BehaviorSubject<T>, value: T): void {
    if (!this.disposed) subject.next(value);
  }

  /**
   * Swaps in a new question object at the same position. A variable taken before the call still
   * holds the old object, so read `taskViewCurrent` again afterwards.
   */
  private replaceCurrent(question: TaskViewEntity): void {
    this._tasksView[this.index] = question;
  }

  private async _start(): Promise<void> {
    try {
      this.view = await this.useCase.fetchTaskConfigurationView(
        this.store.codigoCliente,
        this.store.codigoDvCliente,
        this.task.id,
        this.store.route?.dataVisitaPrevista,
      );
    } catch (error) {
      // Nothing is stored for a task that has no question to show.
      this.emit(
        this.streamMessage,
        error instanceof TaskWithoutQuestionException
          ? TaskExecutionMessages.noQuestion
          : readFailureText(error),
      );
      // With no view there is no current question, so confirm and previous return at once.
      return;
    }
    // Writes a start record the first time the task is opened for answering: it has no end date
    // and no answers yet. A task that already has an execution code keeps it.
    if (!this.view.codeExecution && !this.readOnly) {
      const code = Util.createGuidVersion4();
      const first = this._tasksView[0];
      // The outcome is not used and a rejection is swallowed, so the questions open either way.
      // The code goes onto the view below, and `_finish` sends its record under the view's code.
      await this.useCase
        .saveTaskConfigurationExecution(
          new TaskConfigurationExecutionEntity(
            code,
            this.view.id,
            first?.storeCodeEG ?? 0,
            first?.storeCodeDigitEG ?? 0,
            first?.dateRoute,
            undefined,
            [],
            this.view.dateEndCronExecution,
          ),
        )
        .catch(() => false);
      this.view = this.view.toCopyWith(code);
    }
    // Finds the highest position with an answer date, to resume after it. With answers at 0 and 2
    // out of four questions, `last` is 2 and the search for the next one begins at 3.
    let last = -1;
    this._tasksView.forEach((question, index) => {
      if (question.datetimeExecution) last = index;
    });
    if (last < 0 || this.readOnly) {
      this.index = 0;
      this.emit(this.streamTaskExecution, TaskExecutionStep.execution);
    } else {
      // `index` has to be set first, because both the search and `shareGoalReached` start from the
      // question it points at.
      this.index = last;
      // Not awaited, yet `index` has already moved when the call returns, since that part runs
      // before any await. The refresh below thus sees the new question. If no question follows,
      // this goes straight to `_finish`.
      void this._nextQuestion();
    }
    this.onChangeStateQuestion();
  }

  onChangeStateQuestion(): void {
    const question = this.taskViewCurrent;
    if (!question) return;
    // A question gets its code as soon as it is shown, before any answer exists. `conditionHolds`
    // takes a code as executed and the way back stops at questions that have one, so this must
    // come before the lookup below. The answer date is what marks a stored answer.
    this.replaceCurrent(
      question.toCopyWith({ codeExecution: question.codeExecution ?? Util.createGuidVersion4() }),
    );
    const next = this.useCase.fetchIndexNextQuestion(this.index, this._tasksView, this.shareGoalReached);
    // The lookup starts after the current index, so a found question is at least 1 and anything
    // below that means none.
    this.emit(this.streamLabelButton, next < 1 ? labels.confirm : labels.next);
  }

  onUpdateImages(images: readonly TaskImageViewExecutionEntity[]): void {
    const question = this.taskViewCurrent;
    if (!question) return;
    this.replaceCurrent(question.toCopyWith({ imagesExecution: [...images] }));
    // Sends the same label again on purpose of notification: a `BehaviorSubject` passes on equal
    // values, so its listeners hear that the pictures changed.
    this.emit(this.streamLabelButton, this.streamLabelButton.value);
  }

  async onConfirm(): Promise<void> {
    // A second tap during a save is dropped here, so one answer is not stored twice and no
    // question is skipped.
    if (this.processing || !this.taskViewCurrent) return;
    if (this.currentStep === TaskExecutionStep.image) await this._confirmImages();
    else await this._confirmAnswer();
    // Runs after a refused confirm as well as a successful one, and gives a newly reached question
    // its code and button label.
    this.onChangeStateQuestion();
  }

  private async _confirmAnswer(): Promise<void> {
    if (this.readOnly) return this._nextQuestion();
    const question = this.taskViewCurrent!;
    if (!this.validator.validateOptionsViewExecution(question.answerType, question.optionsExecution)) return;
    // Nothing is stored at this point. The answer waits in the question list and goes out together
    // with its photos from `_confirmImages`.
    if (this.needAuditPhoto) {
      this.closeStepMessages();
      this.emit(this.streamTaskExecution, TaskExecutionStep.image);
      return;
    }
    await this._storeAnswer();
  }

  private async _confirmImages(): Promise<void> {
    if (!this.validator.validateImagesExecution(this.needAuditPhoto, this.taskViewCurrent!.imagesExecution))
      return;
    await this._storeAnswer();
  }

  /** Each camera picture is encoded once, when its answer is first stored; a stored photo keeps its text. */
  private async _encodeImages(question: TaskViewEntity): Promise<TaskImageViewExecutionEntity[]> {
    const encoded: TaskImageViewExecutionEntity[] = [];
    for (const image of question.imagesExecution) {
      if (image.base64 !== undefined) {
        encoded.push(image);
        continue;
      }
      // A missing path, a failed encoding and an empty result all end as the empty text, so one
      // check below refuses them alike. One unreadable photo stops the whole answer.
      let base64 = '';
      try {
        base64 = image.path ? await this.photos.encode(image.path) : '';
      } catch {
        base64 = '';
      }
      if (base64 === '') throw new UnreadablePhotoException();
      // The path is dropped and the encoded text kept, which is what makes the check at the top of
      // the loop skip this photo next time.
      encoded.push({ questionImageId: image.questionImageId, base64 });
    }
    return encoded;
  }

  /**
   * Builds the record both for a single save and for the final list. `isCurrent` matters for
   * shares: `valueShare` is worked out from the question on screen, so any other question must
   * supply the share stored with its answer.
   */
  private _answerOf(
    question: TaskViewEntity,
    images: readonly TaskImageViewExecutionEntity[],
    isCurrent: boolean,
  ) {
    // One id ties the answer, its options and its images together, and a question that already has
    // a code keeps it when saved again.
    const id = question.codeExecution ?? Util.createGuidVersion4();
    // Options without an answer are left out. An answer date already set is kept, and the clock
    // fills in a missing one.
    return new TaskExecutionEntity(
      id,
      this.task.id,
      question.id,
      question.storeCodeEG,
      question.storeCodeDigitEG,
      question.optionsExecution
        .filter((option) => option.answer !== undefined)
        .map(
          (option) =>
            new TaskOptionExecutionEntity(
              id,
              option.id,
              question.id,
              question.storeCodeEG,
              option.answer!,
              question.dateRoute,
            ),
        ),
      images.map(
        (image) =>
          new TaskImageExecutionEntity(
            id,
            image.questionImageId,
            question.id,
            question.storeCodeEG,
            image.base64 ?? '',
            question.dateRoute,
          ),
      ),
      question.datetimeExecution ?? this.clock.currentDateTime,
      question.dateRoute,
      question.answerType === 6 ? (isCurrent ? this.valueShare : question.shareExecuted) : undefined,
    );
  }

  /** The text of a failed save: the phone's storage full when that is why, else the save's own. */
  private _saveFailureText(error?: unknown): string {
    const full = this.storageFull.refusal(error);
    return full ? ExceptionMessageHelper.messageFromException(full) : TaskExecutionMessages.saveFailed;
  }

  private async _storeAnswer(): Promise<void> {
    const question = this.taskViewCurrent;
    if (this.readOnly || !question) return;
    this.emit(this.streamProcessing, true);
    // Starts listening before any work, so a refusal from earlier is not given as the reason for
    // this failure.
    this.storageFull.start();
    try {
      const images = await this._encodeImages(question);
      const answer = this._answerOf(question, images, true);
      // On false the question in the list is left as it was and the index does not move, so the
      // user can confirm again.
      if (!(await this.useCase.saveTaskExecution(answer))) {
        this.showSnackBar(this._saveFailureText());
        return;
      }
      // Must happen before `_nextQuestion`: the conditions read this list, and `_finish` skips
      // questions without an answer date, so the last answer would be missing from the final
      // record.
      this.replaceCurrent(
        question.toCopyWith({
          codeExecution: answer.questionExecutionId,
          datetimeExecution: answer.dateExecution,
          shareExecuted: answer.share,
          imagesExecution: images,
        }),
      );
      // Awaited inside the try so that the spinner also covers the final store when this was the
      // last question.
      await this._nextQuestion();
    } catch (error) {
      this.showSnackBar(
        error instanceof UnreadablePhotoException
          ? TaskExecutionMessages.unreadablePhoto
          : this._saveFailureText(error),
      );
    } finally {
      this.emit(this.streamProcessing, false);
    }
  }

  private async _nextQuestion(): Promise<void> {
    const next = this.useCase.fetchIndexNextQuestion(this.index, this._tasksView, this.shareGoalReached);
    if (next < 1) return this._finish();
    // Set before the step is emitted, because listeners read the current question as soon as they
    // hear of it.
    this.index = next;
    // A refusal of the question left ("valores válidos") does not speak of the next one.
    this.closeStepMessages();
    this.emit(this.streamTaskExecution, TaskExecutionStep.execution);
  }

  async onTapPrevious(): Promise<void> {
    if (this.processing || !this.taskViewCurrent) return;
    if (!this.readOnly) {
      this.emit(this.streamProcessing, true);
      this.storageFull.start();
      try {
        const question = this.taskViewCurrent;
        // The stored answer goes first and the list follows. If the deletion fails, the user stays
        // on this question with its answer intact in the list, which is what `_finish` builds its
        // records from.
        await this.useCase.deleteTaskExecution(question);
        this.replaceCurrent(question.deleteExecution());
      } catch (error) {
        this.showSnackBar(this._saveFailureText(error));
        return;
      } finally {
        this.emit(this.streamProcessing, false);
      }
    }
    // Questions that were passed over have no code and are skipped: from index 4, with codes at 0
    // and 2, this lands on 2. On the first question it stays at 0.
    this.index = this.useCase.fetchIndexPreviousQuestion(this.index, this._tasksView);
    this.closeStepMessages();
    this.emit(this.streamTaskExecution, TaskExecutionStep.execution);
    this.onChangeStateQuestion();
  }

  /** The whole execution, stored and queued at once; only then the screen closes with true. */
  private async _finish(): Promise<void> {
    if (this.readOnly) {
      await this.appService.navigatePop(false);
      return;
    }
    const view = this.view!;
    // Both tests are needed, as a question that was merely shown has a code but no answer date.
    const answered = this._tasksView.filter(
      (question) => question.codeExecution && question.datetimeExecution,
    );
    // The identity check works because the list and `taskViewCurrent` give the same object; a copy
    // would lose the live share.
    const records = answered.map((question) =>
      this._answerOf(question, question.imagesExecution, question === this.taskViewCurrent),
    );
    // Answers are checked again here because those read back from an earlier session did not pass
    // through a confirm in this one. A single answer without options, or with values unfit for its
    // type, holds back the finish.
    const complete = records.every((record) => {
      const question = this._tasksView.find((item) => item.id === record.questionId);
      return (
        question !== undefined &&
        record.optionsExecution.length > 0 &&
        this.validator.validateOptionFromType(
          question.answerType,
          record.optionsExecution.map((option) => option.answer),
        )
      );
    });
    if (!complete) {
      this.showSnackBar(TaskExecutionMessages.unanswered);
      return;
    }
    // Unlike the start record, this one carries the end time and all the answer records.
    const finished = new TaskConfigurationExecutionEntity(
      view.codeExecution ?? '',
      view.id,
      view.storeCodeEG,
      view.storeCodeDigitEG,
      view.dateRoute,
      this.clock.currentDateTime,
      records,
      view.dateEndCronExecution,
    );
    // Listens afresh for the final store, which also covers arriving here straight from `_start`,
    // where no answer was saved before.
    this.storageFull.start();
    try {
      await this.useCase.finishTaskExecution(finished);
    } catch (error) {
      this.showSnackBar(this._saveFailureText(error));
      return;
    }
    await this.appService.navigatePop(true);
  }

  override dispose(): void {
    // Set before the streams complete, so a read or save still under way no longer emits when it
    // returns.
    this.disposed = true;
    this.storageFull.dispose();
    this.streamTaskExecution.complete();
    this.streamProcessing.complete();
    this.streamLabelButton.complete();
    this.streamMessage.complete();
    super.dispose();
  }
}
