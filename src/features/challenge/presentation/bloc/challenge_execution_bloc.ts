import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import { ChallengeReasonEntity } from '../../../../core/entities/challenge/challenge_reason_entity';
import type { ReasonEntity } from '../../../../core/entities/reason_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { ChallengePageEnum, type ChallengeToAnswer } from '../pages/challenge_argument_entity';

export const challengeExecutionViewName = 'Desafio da loja';
export const challengeNotDoneTitle = 'Desafio não concluído';
export const messageReasonRequired = 'É necessário escolher o motivo pelo qual o desafio não foi realizado';
export const messagePhotoRequired = 'É necessário inserir uma foto para concluir o desafio';

/** Shows a validation message; the screen gives the confirm dialog in the error style. */
export type ChallengeValidationAlert = (title: string, message: string) => unknown;

/** One challenge's execution: could it be done, then the reason and the photos. */
export class ChallengeExecutionBloc extends DataDogBloc {
  readonly challengeReasons = new BehaviorSubject<ChallengeReasonEntity[]>([]);
  readonly currentPageEnum = new BehaviorSubject<ChallengePageEnum>(ChallengePageEnum.info);
  /** The camera pictures, in the order taken. */
  readonly photoFiles = new BehaviorSubject<readonly string[]>([]);
  /** How many pictures were chosen and are still being prepared (scaled and stored). */
  readonly photosPreparing = new BehaviorSubject<number>(0);
  /** "FINALIZAR" was pressed and waits for the pictures being prepared. */
  readonly finishWaiting = new BehaviorSubject<boolean>(false);
  executed = false;
  selectedReasonCode?: number;
  /** Counts the returns to the first step and the screen's close: an answer begun before one is dropped. */
  private round = 0;
  private finishing = false;

  constructor(
    readonly challengeBloc: ChallengeToAnswer,
    private readonly validationAlert: ChallengeValidationAlert,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {
    super(challengeExecutionViewName, challengeExecutionViewName);
  }

  get reasonSelected(): ChallengeReasonEntity | undefined {
    return this.challengeReasons.value.find((reason) => reason.codigo === this.selectedReasonCode);
  }

  get currentPage(): number {
    return this.currentPageEnum.value === ChallengePageEnum.info ? 1 : 2;
  }

  get isFirstPage(): boolean {
    return this.currentPageEnum.value === ChallengePageEnum.info;
  }

  async onGoToExecution(executed: boolean): Promise<void> {
    this.executed = executed;
    const reasons = await this.challengeBloc.fetchChallengeReasons(executed);
    this.challengeReasons.next(reasons);
    this.currentPageEnum.next(ChallengePageEnum.execution);
    // Not done and nothing to ask: the answer is complete.
    if (!executed && reasons.length === 0) await this.send();
  }

  get photos(): readonly string[] {
    return this.photoFiles.value;
  }

  onTapBack(): void {
    this.round += 1;
    this.selectedReasonCode = undefined;
    this.photoFiles.next([]);
    this.currentPageEnum.next(ChallengePageEnum.info);
  }

  updateImage(file: string, remove = false): void {
    const photos = this.photos;
    if (!remove) {
      this.photoFiles.next([...photos, file]);
      return;
    }
    const at = photos.indexOf(file);
    if (at >= 0) this.photoFiles.next([...photos.slice(0, at), ...photos.slice(at + 1)]);
  }

  /** A picture was chosen and is being prepared; `onPhotoPrepared` follows it. */
  onPhotoChosen(): void {
    this.photosPreparing.next(this.photosPreparing.value + 1);
  }

  /** A chosen picture is ready (its file), or was lost (undefined: it failed, or its screen went). */
  onPhotoPrepared(file: string | undefined): void {
    if (file !== undefined) this.updateImage(file);
    this.photosPreparing.next(Math.max(this.photosPreparing.value - 1, 0));
  }

  onSelectReason(reason: ReasonEntity): void {
    this.selectedReasonCode = /^\d+$/.test(reason.codigo) ? Number(reason.codigo) : undefined;
  }

  /**
   * Validates, then stores the answer; true once stored. A picture still being prepared is waited
   * for, so a photo chosen just before counts; a press while one is pending does nothing more.
   */
  async onTapFinish(): Promise<boolean> {
    if (this.finishing) return false;
    this.finishing = true;
    try {
      return await this.finish();
    } finally {
      this.finishing = false;
    }
  }

  private async finish(): Promise<boolean> {
    if (this.challengeReasons.value.length > 0 && !this.reasonSelected) {
      await this.validationAlert(challengeNotDoneTitle, messageReasonRequired);
      return false;
    }
    if (this.executed && this.photosPreparing.value > 0) {
      const round = this.round;
      this.finishWaiting.next(true);
      await firstValueFrom(this.photosPreparing.pipe(filter((count) => count === 0)), {
        defaultValue: 0,
      });
      this.finishWaiting.next(false);
      // The user went back, or left, meanwhile: the answer begun is no longer on screen.
      if (round !== this.round) return false;
    }
    if (this.executed && this.photos.length === 0) {
      await this.validationAlert(challengeNotDoneTitle, messagePhotoRequired);
      return false;
    }
    return this.send();
  }

  private send(): Promise<boolean> {
    const reason = this.reasonSelected ?? new ChallengeReasonEntity(undefined, undefined, this.executed);
    return this.challengeBloc.saveAnswer(reason, this.clock.currentDateTime, this.photos);
  }

  override dispose(): void {
    this.round += 1;
    this.challengeReasons.complete();
    this.currentPageEnum.complete();
    this.photoFiles.complete();
    this.photosPreparing.complete();
    this.finishWaiting.complete();
    super.dispose();
  }
}
