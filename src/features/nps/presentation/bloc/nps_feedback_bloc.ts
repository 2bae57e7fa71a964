/*
 * Holds the user's verdict on a staff reply and sends it when the button is tapped. Choosing a
 * verdict enables the button, and sending disables it until the attempt has ended. A queued
 * verdict marks the day and closes the page; a refused one shows the same failure message as the
 * survey. Nothing is loaded here, because the reply is handed in by the caller.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { INonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { npsDayText } from '../../data/datasources/nps_data_source';
import type { NpsFeedbackEntity } from '../../domain/entities/nps_entities';
import type { NpsUseCase } from '../../domain/usecases/nps_use_case';
import { npsSendFailureMessage } from './nps_bloc';

/** The survey staff's reply: whether it was useful, then "OK" queues the acknowledgement. */
export class NpsFeedbackBloc extends DataDogBloc {
  /**
   * Undefined stands for no choice yet, which is different from false, the choice "not useful".
   */
  private readonly _sinkUsefulFeedback = new BehaviorSubject<boolean | undefined>(undefined);
  private readonly _sinkEnabledButton = new BehaviorSubject<boolean | undefined>(undefined);
  private sending = false;

  constructor(
    private readonly useCase: Pick<NpsUseCase, 'sendFeedbackReplyAPI'>,
    private readonly nonRelational: Pick<INonRelationalDataSource, 'saveString'>,
    readonly feedback: NpsFeedbackEntity,
    private readonly callbacks: { dismiss: () => void; notify: (message: string) => void },
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {
    super('Retorno da pesquisa de satisfação', 'Retorno da pesquisa de satisfação');
  }

  get usefulFeedback(): BehaviorSubject<boolean | undefined> {
    return this._sinkUsefulFeedback;
  }
  get enabledButtonStream(): BehaviorSubject<boolean | undefined> {
    return this._sinkEnabledButton;
  }
  get buttonEnabled(): boolean {
    // Before the first choice the subject holds undefined, which reads as disabled.
    return this._sinkEnabledButton.value ?? false;
  }

  onChangeUseful(value: boolean): void {
    // A later choice replaces the earlier one, so like followed by dislike sends false.
    this._sinkUsefulFeedback.next(value);
    this.enabledButton();
  }

  enabledButton(): void {
    if (this._sinkEnabledButton.closed) return;
    // Testing against undefined rather than truthiness lets "not useful" enable the button too.
    this._sinkEnabledButton.next(this._sinkUsefulFeedback.value !== undefined && !this.sending);
  }

  /**
   * The page closes and the day is marked only once the acknowledgement is in the offline queue;
   * one that could not be stored keeps the page, so the user can try again.
   */
  async onTapButton(): Promise<void> {
    if (this.sending) return;
    // Set ahead of the await, so a second tap during sending returns at once instead of queueing a
    // second acknowledgement.
    this.sending = true;
    this.enabledButton();
    try {
      const queued = await this.useCase.sendFeedbackReplyAPI(
        this.feedback.id,
        this._sinkUsefulFeedback.value ?? false,
      );
      if (!queued) {
        this.callbacks.notify(npsSendFailureMessage);
        return;
      }
      // Runs in the background with its failure swallowed: the acknowledgement is already queued,
      // so the page closes whether or not the day could be stored.
      void this.nonRelational
        .saveString(StorageKeys.keyLastNpsFeedback, npsDayText(this.clock))
        .catch(() => false);
      this.callbacks.dismiss();
    } finally {
      // The flag must be cleared before the button is worked out again, or a refused
      // acknowledgement would leave it disabled.
      this.sending = false;
      this.enabledButton();
    }
  }

  override dispose(): void {
    this._sinkUsefulFeedback.complete();
    this._sinkEnabledButton.complete();
    super.dispose();
  }
}
