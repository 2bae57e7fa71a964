import type { IRemoteDataSource } from './remote_data_source';

/**
 * What the entity data sources use of the offline request store: its four enqueue operations and
 * the plain verbs of the remote data source. A request stored under the key of a pending one takes
 * its place, so each key names exactly what its request sends.
 */
export interface ISynchronizationRequests extends IRemoteDataSource {
  postSynchronization(
    key: string,
    url: string,
    data: string,
    options?: { authorization?: string | null; lockProcess?: boolean },
  ): Promise<boolean>;
  putSynchronization(key: string, url: string, data: string): Promise<boolean>;
  patchSynchronization(key: string, url: string, authorization: string): Promise<boolean>;
  deleteSynchronization(
    key: string,
    url: string,
    options?: { data?: string | null; lockProcess?: boolean },
  ): Promise<boolean>;
}
