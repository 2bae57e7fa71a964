import { SynchronizationEnum } from '../enum/synchronization_enum';
import type { IRemoteSynchronizationDataSource } from '../datasource/remote_synchronization_data_source';
import type { AppLifecycleState, IAppLifecycle } from '../platform/app_lifecycle';
import type { INetworkEvents } from '../platform/network_events';
import { debugLog } from '../platform/debug_log';
import type { IQueueSynchronizationService } from './queue_synchronization_service';

type PendingStore = Pick<
  IRemoteSynchronizationDataSource,
  'executeAnalyzePending' | 'executeSynchronization'
>;

/**
 * Sends the waiting requests by itself when the signal returns: when the network comes back or
 * the application returns to the foreground and requests are waiting, one replay goes to the job
 * queue. The user did not ask for it, so no snack bar tells its outcome; the synchronisation bar
 * shows it running and then its result.
 */
export class SynchronizationResumeTrigger {
  private stops: (() => void)[] = [];
  private checking = false;

  constructor(
    private readonly queue: IQueueSynchronizationService,
    private readonly store: PendingStore,
    private readonly network: INetworkEvents,
    private readonly lifecycle: IAppLifecycle,
  ) {}

  start(): void {
    if (this.stops.length > 0) return;
    this.stops = [
      this.network.listenOnline(() => void this.onSignal()),
      this.lifecycle.listen((state: AppLifecycleState) => {
        if (state === 'resumed') void this.onSignal();
      }),
    ];
  }

  stop(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** Both signals often come together (a phone unlocked on a new network): one run is enough. */
  async onSignal(): Promise<void> {
    if (this.checking || this.queue.currentState?.state === SynchronizationEnum.processing) return;
    this.checking = true;
    try {
      const pending = await this.store.executeAnalyzePending();
      if (pending.length === 0) return;
      this.queue.onExecuteSynchronization(() => this.store.executeSynchronization(), false);
    } catch (error) {
      debugLog.write('Falha ao verificar requisições pendentes na volta do sinal', error);
    } finally {
      this.checking = false;
    }
  }
}
