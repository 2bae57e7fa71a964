import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { QueueSynchronizationStateEntity } from '../../../../core/entities/queue_synchronization_entity';
import { SynchronizationEnum } from '../../../../core/enum/synchronization_enum';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import type { IQueueSynchronizationService } from '../../../../core/service/queue_synchronization_service';
import type {
  MalformedSynchronization,
  SynchronizationEntity,
} from '../../../../core/entities/synchronization_entity';
import type { SynchronizationUseCase } from '../../domain/usecases/synchronization_use_case';

/** How often the pending check runs while the application is in the foreground. */
export const pendingCheckIntervalMs = 30_000;
/** The pause between the tap on "Sincronizar" and the queued replay. */
export const userSynchronizationDelayMs = 2_000;

export interface SynchronizationTiming {
  pendingCheckIntervalMs: number;
  userSynchronizationDelayMs: number;
}

const defaultTiming: SynchronizationTiming = { pendingCheckIntervalMs, userSynchronizationDelayMs };

/** Whether the phone is online, and how to tell the user it is not. */
export interface SynchronizationConnection {
  isOnline(): Promise<boolean>;
  showMessage(message: string): void;
}

/**
 * The app-wide controller of the synchronisation bar: knows whether requests wait in the offline
 * store, mirrors the job queue's runs and checks for waiting requests every 30 seconds while the
 * timer runs.
 */
export class SynchronizationBloc extends DataDogBloc {
  /** The bar's state; done until a check finds waiting requests. */
  readonly synchronization = new BehaviorSubject<SynchronizationEnum>(SynchronizationEnum.done);
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly stopListeningQueue: () => void;
  private disposed = false;
  private readonly timing: SynchronizationTiming;

  constructor(
    private readonly useCase: SynchronizationUseCase,
    private readonly queue: IQueueSynchronizationService,
    timing: Partial<SynchronizationTiming> = {},
    private readonly connection?: SynchronizationConnection,
  ) {
    super('Sincronização', 'Sincronização');
    this.timing = { ...defaultTiming, ...timing };
    void this.onExecuteAnalyzePending();
    this.stopListeningQueue = this._onListenQueue();
    this.onStartSynchronization();
  }

  private get _synchronization(): SynchronizationEnum {
    return this.synchronization.value ?? SynchronizationEnum.done;
  }

  get isPending(): boolean {
    return this._synchronization === SynchronizationEnum.pending;
  }

  get isProcessing(): boolean {
    return this._synchronization === SynchronizationEnum.processing;
  }

  /** The bar's height: room for the two lines of the run while processing. */
  get fetchHeightContainer(): number {
    return this.isProcessing ? 95 : 42;
  }

  private get _isActiveTimer(): boolean {
    return this.timer !== undefined;
  }

  private _changeSynchronizationEvent(state: SynchronizationEnum): void {
    if (this.disposed || this.synchronization.value === state) return;
    this.synchronization.next(state);
  }

  /** Starts the periodic pending check unless it runs already. */
  onStartSynchronization(): void {
    if (this.disposed || this._isActiveTimer) return;
    this.timer = setInterval(() => this._handlerTimerPeriodic(), this.timing.pendingCheckIntervalMs);
  }

  /** Stops the periodic pending check (the application left the foreground). */
  onCancelSynchronization(): void {
    if (!this._isActiveTimer) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private _handlerTimerPeriodic(): void {
    void this.onExecuteAnalyzePending();
  }

  /** Whether any request waits; false when the store cannot tell. */
  containsPendingRecords(): Promise<boolean> {
    return this.useCase.executeAnalyzePending();
  }

  /** Looks for waiting requests, except while a run is under way. */
  async onExecuteAnalyzePending(): Promise<void> {
    if (this.disposed || this.isProcessing) return;
    const pending = await this.containsPendingRecords();
    this._handlerExecuteAnalyzePending(pending);
  }

  private _handlerExecuteAnalyzePending(pending: boolean): void {
    // A run that started while the store was being read owns the state now; its end checks again.
    if (this.isProcessing) return;
    if (pending) this._changeSynchronizationEvent(SynchronizationEnum.pending);
    else if (this.isPending) this._changeSynchronizationEvent(SynchronizationEnum.done);
  }

  private _onListenQueue(): () => void {
    return this.queue.onListenState((state) => this._handlerExecuteListenQueue(state));
  }

  /** Every run of the job queue, whoever queued it, shows as processing and ends as done or pending. */
  private _handlerExecuteListenQueue(state: QueueSynchronizationStateEntity): void {
    if (this.disposed) return;
    this._changeSynchronizationEvent(state.state);
    if (state.state === SynchronizationEnum.done) void this.onExecuteAnalyzePending();
  }

  /** The bar's "Sincronizar": one run at a time, shown at once, queued after a short pause. */
  async onExecuteSynchronization(): Promise<void> {
    if (this.disposed || this.isProcessing) return;
    // Offline is no failure of the system: the user hears of the connection, and the requests
    // keep waiting for the next run.
    if (this.connection && !(await this.connection.isOnline())) {
      this.connection.showMessage(
        ExceptionMessageHelper.messageFromException(new HttpInternetConnectionFailure()),
      );
      return;
    }
    if (this.disposed || this.isProcessing) return;
    this._changeSynchronizationEvent(SynchronizationEnum.processing);
    await new Promise((resolve) => setTimeout(resolve, this.timing.userSynchronizationDelayMs));
    if (this.disposed) return;
    this.queue.onExecuteSynchronization(() => this.useCase.executeSynchronization(), true);
  }

  /** The waiting requests, oldest first. */
  fetchPending(): Promise<SynchronizationEntity[]> {
    return this.useCase.fetchPending();
  }

  /** The stored rows that cannot be sent as they stand. */
  fetchMalformedPending(): Promise<MalformedSynchronization[]> {
    return this.useCase.fetchMalformedPending();
  }

  override dispose(): void {
    this.disposed = true;
    this.onCancelSynchronization();
    this.stopListeningQueue();
    this.synchronization.complete();
    super.dispose();
  }
}
