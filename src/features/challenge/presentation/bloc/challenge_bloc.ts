import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { ChallengeEntity } from '../../../../core/entities/challenge/challenge_entity';
import type { ChallengeReasonEntity } from '../../../../core/entities/challenge/challenge_reason_entity';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import type { IAppService } from '../../../../core/service/app_service';
import { ChallengeRules } from '../../domain/challenge_rules';
import type { ChallengeUsecase } from '../../domain/challenge_use_case';
import { ChallengeArgumentEntity } from '../pages/challenge_argument_entity';

export const challengeViewName = 'Desafios';
export const challengeInfoRoute = '/challenge-info';

/** The progress dialog and the failure message of the challenge screens. */
export interface ChallengeDialogs {
  showProgress(): void;
  closeProgress(): void;
  alert(message: string): unknown;
}

/** The store's current challenges; it also stores the answers given on the execution screen. */
export class ChallengeBloc extends DataDogBloc {
  /** Undefined until the first read. */
  readonly challenges = new BehaviorSubject<ChallengeEntity[] | undefined>(undefined);
  currentChallenge?: ChallengeEntity;
  readonly loaded: Promise<void>;
  private saving = false;

  constructor(
    private readonly useCase: ChallengeUsecase,
    readonly appService: IAppService,
    readonly client: ClientEntity,
    private readonly employee: EmployeeEntity,
    private readonly dialogs: ChallengeDialogs,
  ) {
    super(challengeViewName, challengeViewName);
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    try {
      this.challenges.next(await this.useCase.fetchChallenges(this.client.codigoCliente));
    } catch {
      // Local reads do not fail; should one, the list stays empty.
    }
  }

  fetchStatusName(challenge: ChallengeEntity): string {
    return ChallengeRules.statusName(challenge);
  }

  fetchStatusColor(challenge: ChallengeEntity): string {
    return ChallengeRules.statusColor(challenge);
  }

  updateCurrentChallenge(challenge: ChallengeEntity): void {
    this.currentChallenge = challenge.toCopyWith();
  }

  /** Opens an unanswered challenge; an answered one opens nothing. */
  async onTapChallenge(challenge: ChallengeEntity): Promise<void> {
    if (ChallengeRules.isAnswered(challenge)) return;
    this.updateCurrentChallenge(challenge);
    await this.appService.navigateNamedTo(challengeInfoRoute, {
      arguments: new ChallengeArgumentEntity(challenge, this),
    });
  }

  fetchChallengeReasons(executed: boolean): Promise<ChallengeReasonEntity[]> {
    return this.useCase.fetchChallengeReasons(executed, this.currentChallenge?.codigosMotivoDesafio ?? []);
  }

  /**
   * Stores the current challenge's answer with its photos, then closes the execution screen over
   * the refreshed list. False, after saying so, when it could not be stored: the screen stays
   * with its answer and photos.
   */
  async saveAnswer(
    reason: ChallengeReasonEntity,
    instant: Date,
    photos: readonly string[],
  ): Promise<boolean> {
    const challenge = this.currentChallenge;
    if (!challenge || this.saving) return false;
    this.saving = true;
    this.dialogs.showProgress();
    try {
      await this.useCase.saveAnswer({
        challenge,
        codeClient: this.client.codigoCliente,
        routeDate: this.client.route?.dataVisitaPrevista,
        enrollment: this.employee.enrollment,
        reason,
        instant,
        photos,
      });
    } catch (error) {
      this.dialogs.closeProgress();
      await this.dialogs.alert(ExceptionMessageHelper.messageFromException(error));
      return false;
    } finally {
      this.saving = false;
    }
    await this.load();
    this.dialogs.closeProgress();
    await this.appService.navigatePop();
    return true;
  }

  override dispose(): void {
    this.challenges.complete();
    super.dispose();
  }
}
