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
 * queue; so does the start of the application with someone signed in (a reload, a phone that
 * closed the tab), which no signal announces. The user did not ask for it, so no snack bar tells
 * its outcome; the synchronisation bar shows it running and then its result.
 */
export class SynchronizationResumeTrigger {
  private stops: (() => void)[] = [];
  private checking = false;

  constructor(
    private readonly queue: IQueueSynchronizationService,
    private readonly store: PendingStore,
    private readonly network: INetworkEvents,
    private readonly lifecycle: IAppLifecycle,
    private readonly signedIn: () => Promise<boolean> = async () => true,
  ) {}

  /**
   * At the start of the application: a replay when someone is signed in and requests wait. With
   * nobody signed in the requests wait for their user, who starts a replay by signing in.
   */
  async resumeAtStart(): Promise<void> {
    try {
      if (!(await this.signedIn())) return;
    } catch (error) {
      debugLog.write('Falha ao ler o usuário no início', error);
      return;
    }
    await this.onSignal();
  }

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
