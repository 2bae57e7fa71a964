import { debugLog } from '../../../../core/platform/debug_log';
import type { ISynchronizationRepository } from '../../data/repositories/synchronization_repository';
import type {
  MalformedSynchronization,
  SynchronizationEntity,
} from '../../../../core/entities/synchronization_entity';

/** The synchronisation's rules: a failure counts as "not sent" or "nothing pending", never as a crash. */
export class SynchronizationUseCase {
  constructor(private readonly repository: ISynchronizationRepository) {}

  /** The job of the user's synchronisation: true only when every waiting request went out. */
  async executeSynchronization(): Promise<boolean> {
    try {
      return (await this.repository.executeSynchronization()) === true;
    } catch (error) {
      debugLog.write('Falha na sincronização iniciada pelo usuário', error);
      return false;
    }
  }

  async executeAnalyzePending(): Promise<boolean> {
    try {
      return (await this.repository.executeAnalyzePending()) === true;
    } catch (error) {
      debugLog.write('Falha ao verificar requisições pendentes', error);
      return false;
    }
  }

  async fetchPending(): Promise<SynchronizationEntity[]> {
    try {
      return (await this.repository.fetchPending()) ?? [];
    } catch (error) {
      debugLog.write('Falha ao listar requisições pendentes', error);
      return [];
    }
  }

  async fetchMalformedPending(): Promise<MalformedSynchronization[]> {
    try {
      return (await this.repository.fetchMalformedPending()) ?? [];
    } catch (error) {
      debugLog.write('Falha ao listar requisições ilegíveis', error);
      return [];
    }
  }
}
