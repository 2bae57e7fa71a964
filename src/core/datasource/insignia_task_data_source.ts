/*
 * Downloads the full list of badges and replaces the rows of `insignia_task` with it. Download and
 * save are separate calls: fetchInsigniasAPI returns the entities without storing them, and the
 * caller hands them to saveInsignias. An empty answer passes through both without touching the
 * stored rows.
 */
import { MapReadException } from '../entities/map_value_reader';
import { InsigniaTaskEntity } from '../entities/task/insignia_task_entity';
import type { IEnvironmentHelper } from '../library/environment_helper';
import { recordingDownloadError } from './download_error';
import type { INonRelationalDataSource } from './non_relational_data_source';
import { readItems } from './read_records';
import type { IRelationalDataSource } from './relational_data_source';
import type { IRemoteDataSource } from './remote_data_source';
import { InsigniaTaskTable } from './schema/tasks_schema';

export const messageErrorFetchInsignias = 'Erro ao obter as insígnias.';

export interface IInsigniaTaskDataSource {
  fetchInsigniasAPI(): Promise<InsigniaTaskEntity[]>;
  saveInsignias(insignias: readonly InsigniaTaskEntity[]): Promise<boolean>;
}

/** The badges of the tasks: downloaded whole and kept in `insignia_task`. */
export class InsigniaTaskDataSource implements IInsigniaTaskDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
  ) {}

  /** A failure other than a lost connection leaves its message and is passed on. */
  fetchInsigniasAPI(): Promise<InsigniaTaskEntity[]> {
    // Request and reading both run inside the callback, so an unreadable answer is recorded just
    // like a failed request.
    return recordingDownloadError(this.nonRelational, messageErrorFetchInsignias, async () => {
      const response = await this.remote.get(this.environment.urlInsigniaTask);
      const body = response?.data;
      // No body counts as zero badges, not as a failure, so no message is left.
      if (body === undefined || body === null || body === '') return [];
      // Other bodies that are not a list, such as an object, fail instead of passing for an empty
      // download.
      if (!Array.isArray(body)) throw new MapReadException('Resposta das insígnias não é uma lista');
      return readItems(body, (item) => InsigniaTaskEntity.fromMap(item));
    });
  }

  /** Nothing to store keeps the badges stored; otherwise they are all replaced at once. */
  async saveInsignias(insignias: readonly InsigniaTaskEntity[]): Promise<boolean> {
    // The caller cannot tell this false from the one a refused batch gives.
    if (insignias.length === 0) return false;
    return this.relational.insertListAtSQL(
      InsigniaTaskTable.name,
      insignias.map((item) => item.toMap()),
    );
  }
}
