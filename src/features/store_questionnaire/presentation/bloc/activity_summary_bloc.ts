/*
 * Loads a visit's summary as soon as it is created and runs the check-out on a tap. The summary
 * arrives on a subject whose undefined start value keeps the button disabled. A check-out goes
 * through the use case, and its outcome becomes either a navigation or a snack bar. A busy flag
 * spans the whole run, so two check-outs cannot overlap.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { ClockHelper } from '../../../../core/library/clock_helper';
import type { IAppService } from '../../../../core/service/app_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import {
  convertDateCheckin,
  type ActivitySummaryEntity,
} from '../../domain/entities/activity_summary_entity';
import type { IActivitySummaryUseCase } from '../../domain/usecases/activity_summary_use_case';
import { executionSummaryViewName } from './execution_summary_bloc';

/** The visit summed up before the check-out, and the check-out itself. */
export class ActivitySummaryBloc extends DataDogBloc {
  readonly streamEntity = new BehaviorSubject<ActivitySummaryEntity | undefined>(undefined);
  private busy = false;

  constructor(
    private readonly useCase: IActivitySummaryUseCase,
    readonly store: ClientEntity,
    private readonly appService: IAppService,
    private readonly dialogs: Pick<IFactoryDialog, 'showSnackBar'>,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {
    super(executionSummaryViewName, executionSummaryViewName);
    // The constructor does not wait for the load. A subscriber that comes late still gets the
    // summary, because a BehaviorSubject replays its latest value.
    void this.useCase.fetchExecutionSummary(store).then((entity) => {
      if (!this.streamEntity.closed) this.streamEntity.next(entity);
    });
  }

  /** The check-out is offered once the summary has loaded. */
  get enabledButton(): boolean {
    return this.streamEntity.value !== undefined;
  }

  convertDateCheckin(date: Date | undefined): string {
    return convertDateCheckin(date, this.clock);
  }

  /**
   * An arrow property keeps its this when handed over as a bare callback.
   */
  onTap = (): void => {
    void this.onExecuteCheckout();
  };

  /** A tap while a check-out runs is ignored; a recorded one opens the home alone. */
  async onExecuteCheckout(): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap in the same tick already finds it.
    this.busy = true;
    try {
      const done = (await this.useCase.executeCheckout(this.store)) ?? false;
      // A false answer does nothing visible: no navigation and no message. A failed navigation
      // ends in the same catch as a failed check-out.
      if (done) await this.appService.navigatePushNamedAndRemoveUntil('/home');
    } catch (error) {
      this.dialogs.showSnackBar(ExceptionMessageHelper.messageFromException(error));
    } finally {
      this.busy = false;
    }
  }

  override dispose(): void {
    this.streamEntity.complete();
    super.dispose();
  }
}
