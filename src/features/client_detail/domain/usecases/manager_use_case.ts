/*
 * Reads, saves and deletes a store's contacts through the repository; a failed write ends as
 * false, while a failed read rejects to the caller.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { ManagerEntity } from '../../../../core/entities/manager_entity';
import type { IManagerRepository } from '../../data/repositories/manager_repository';

/** The store's contacts. */
export class ManagerUseCase {
  constructor(private readonly repository: IManagerRepository) {}

  fetchManagersAPI(client: ClientEntity): Promise<ManagerEntity[]> {
    return this.repository.fetchManagersAPI(client.codigoCliente);
  }

  async save(manager: ManagerEntity): Promise<boolean> {
    try {
      // save is optional on the repository: without it the call gives undefined, which becomes
      // false like a rejected save.
      return (await this.repository.save?.(manager)) ?? false;
    } catch {
      return false;
    }
  }

  async delete(manager: ManagerEntity): Promise<boolean> {
    try {
      return (await this.repository.delete?.(manager)) ?? false;
    } catch {
      return false;
    }
  }
}
