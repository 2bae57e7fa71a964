import { BehaviorSubject } from 'rxjs';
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
  executed = false;
  selectedReasonCode?: number;
  /** The camera pictures, in the order taken. */
  photos: string[] = [];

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

  onTapBack(): void {
    this.selectedReasonCode = undefined;
    this.photos = [];
    this.currentPageEnum.next(ChallengePageEnum.info);
  }

  updateImage(file: string, remove = false): void {
    if (!remove) {
      this.photos = [...this.photos, file];
      return;
    }
    const at = this.photos.indexOf(file);
    if (at >= 0) this.photos = [...this.photos.slice(0, at), ...this.photos.slice(at + 1)];
  }

  onSelectReason(reason: ReasonEntity): void {
    this.selectedReasonCode = /^\d+$/.test(reason.codigo) ? Number(reason.codigo) : undefined;
  }

  /** Validates, then stores the answer; true once stored. */
  async onTapFinish(): Promise<boolean> {
    if (this.challengeReasons.value.length > 0 && !this.reasonSelected) {
      await this.validationAlert(challengeNotDoneTitle, messageReasonRequired);
      return false;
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
    this.challengeReasons.complete();
    this.currentPageEnum.complete();
    super.dispose();
  }
}
