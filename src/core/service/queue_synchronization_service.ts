import { ServiceKey } from '../library/service_locator';
import type { IBloc } from '../bloc/i_bloc';
import { SynchronizationEnum } from '../enum/synchronization_enum';
import type {
  QueueSynchronizationEntity,
  QueueSynchronizationStateEntity,
  SynchronizationJob,
} from '../entities/queue_synchronization_entity';

export const SYNC_SUCCESS_MESSAGE = 'Sincronização realizada com sucesso';
/** The action of a failed synchronisation's snack bar, which opens the list of waiting requests. */
export const SYNC_PENDING_ACTION = 'Ver mais';
/** How long a failed synchronisation's snack bar stays. */
export const SYNC_FAILURE_DURATION_MS = 7000;
export const SYNC_FAILURE_MESSAGE =
  'Houve um erro no sistema ao sincronizar, por favor, tente novamente mais tarde';

/** How the queue tells the user the outcome of a run the user started. */
export interface SynchronizationNotifier {
  success(message: string, durationMs: number): void;
  failure(message: string, durationMs: number, action: { label: string; onPressed: () => void }): void;
}

export interface IQueueSynchronizationService extends IBloc {
  onExecuteSynchronization(job: SynchronizationJob, showMessage?: boolean): void;
  /** Registers a listener; the returned function unsubscribes it (call it when its screen closes). */
  onListenState(callback: (state: QueueSynchronizationStateEntity) => void): () => void;
  readonly currentState: QueueSynchronizationStateEntity | undefined;
}

export const IQueueSynchronizationServiceKey = new ServiceKey<IQueueSynchronizationService>(
  'IQueueSynchronizationService',
);

/**
 * Runs synchronisation jobs one at a time in the order they were submitted. Every job submitted
 * during a run joins that run; listeners hear "processing" at each submission and "done" at the
 * end of each run.
 */
export class QueueSynchronizationService implements IQueueSynchronizationService {
  private readonly waiting: SynchronizationJob[] = [];
  private running = false;
  private state: QueueSynchronizationStateEntity | undefined;
  private readonly listeners = new Set<(state: QueueSynchronizationStateEntity) => void>();
  private disposed = false;

  /**
   * `deliver` runs a submission's delivery; by default right after the caller returns, as an
   * event would be. The app delivers after the next frame instead: a write that queues a request
   * is usually followed by the screen it leads to, and the run (its reads, its requests and the
   * bar's "processing") then does not delay that screen. Deliveries must keep their order.
   */
  constructor(
    private readonly notifier: SynchronizationNotifier,
    private readonly openPendingList: () => void,
    private readonly deliver: (run: () => void) => void = queueMicrotask,
  ) {}

  get currentState(): QueueSynchronizationStateEntity | undefined {
    return this.state;
  }

  onExecuteSynchronization(job: SynchronizationJob, showMessage = false): void {
    const submission: QueueSynchronizationEntity = { job, showMessage };
    this.deliver(() => void this.onHandlerQueue(submission));
  }

  onListenState(callback: (state: QueueSynchronizationStateEntity) => void): () => void {
    this.listeners.add(callback);
    return () => this.listeners.delete(callback);
  }

  private notify(): void {
    // Listeners hear the state at the moment of delivery, not the one the notification was made for.
    queueMicrotask(() => {
      if (this.disposed || !this.state) return;
      const current = this.state;
      for (const listener of [...this.listeners]) {
        try {
          listener(current);
        } catch {
          // One listener's failure must not keep the others from hearing the state.
        }
      }
    });
  }

  private async onHandlerQueue(submission: QueueSynchronizationEntity): Promise<void> {
    this.waiting.push(submission.job);
    this.state = { state: SynchronizationEnum.processing };
    this.notify();
    if (this.running) return;
    this.running = true;
    const results: boolean[] = [];
    try {
      let success = false;
      while (this.running) {
        const job = this.waiting.shift()!;
        results.push((await job()) === true);
        if (this.waiting.length === 0) {
          success = results.every((r) => r);
          this.finishProcessing(success);
        }
      }
      this.showSnackBar(submission.showMessage, success);
    } catch {
      // A failing job ends the run; the jobs still waiting run with the next submission.
      this.finishProcessing(false);
    }
  }

  private finishProcessing(success = false): void {
    this.running = false;
    this.state = { state: SynchronizationEnum.done, success };
    this.notify();
  }

  private showSnackBar(show: boolean, success: boolean): void {
    if (this.running || !show) return;
    if (success) this.notifier.success(SYNC_SUCCESS_MESSAGE, 4000);
    else
      this.notifier.failure(SYNC_FAILURE_MESSAGE, SYNC_FAILURE_DURATION_MS, {
        label: SYNC_PENDING_ACTION,
        onPressed: this.openPendingList,
      });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
