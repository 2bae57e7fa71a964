import type { IRemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import type {
  MalformedSynchronization,
  SynchronizationEntity,
} from '../../../../core/entities/synchronization_entity';

export interface ISynchronizationRepository {
  /** Replays every waiting request; true when all of them went out. */
  executeSynchronization(): Promise<boolean>;
  /** Whether any request waits, readable or not. */
  executeAnalyzePending(): Promise<boolean>;
  fetchPending(): Promise<SynchronizationEntity[]>;
  fetchMalformedPending(): Promise<MalformedSynchronization[]>;
}

/** The offline request store as the synchronisation bar and the pending list see it. */
export class SynchronizationRepository implements ISynchronizationRepository {
  constructor(
    private readonly remoteSynchronization: Pick<
      IRemoteSynchronizationDataSource,
      'executeSynchronization' | 'executeAnalyzePending' | 'fetchMalformedPending'
    >,
  ) {}

  executeSynchronization(): Promise<boolean> {
    return this.remoteSynchronization.executeSynchronization();
  }

  /**
   * A row that cannot be sent as it stands still waits in the store: it keeps the bar pending and
   * the sign-out's warning on, so it is never dropped without the user choosing to.
   */
  async executeAnalyzePending(): Promise<boolean> {
    const [pending, malformed] = await Promise.all([
      this.remoteSynchronization.executeAnalyzePending(),
      this.remoteSynchronization.fetchMalformedPending(),
    ]);
    return pending.length > 0 || malformed.length > 0;
  }

  async fetchPending(): Promise<SynchronizationEntity[]> {
    return (await this.remoteSynchronization.executeAnalyzePending()) ?? [];
  }

  async fetchMalformedPending(): Promise<MalformedSynchronization[]> {
    return (await this.remoteSynchronization.fetchMalformedPending()) ?? [];
  }
}
