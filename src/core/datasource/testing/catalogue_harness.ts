// Wiring for the data-source tests of the catalogue: the real in-memory database, the HTTP
// service talking to the stand-in services, and the real offline request store over a queue that
// holds its replay jobs, so a test decides when the pending requests are sent.
import { SharedWriteDataSource } from '../shared_write_data_source';
import type {
  QueueSynchronizationStateEntity,
  SynchronizationJob,
} from '../../entities/queue_synchronization_entity';
import { httpRestTypeName } from '../../enum/http_rest_type_enum';
import { ClockHelper } from '../../library/clock_helper';
import { StorageKeys } from '../../library/storage_keys';
import type { IHttpService } from '../../service/http_service';
import type { IQueueSynchronizationService } from '../../service/queue_synchronization_service';
import { RemoteSynchronizationDataSource } from '../remote_synchronization_data_source';
import { environmentFor, openLocalStores, remoteFor, type RunningStandIn } from './people_and_stores_harness';

/** A job queue that keeps the submitted replays instead of running them. */
export class HeldSynchronizationQueue implements IQueueSynchronizationService {
  readonly jobs: SynchronizationJob[] = [];
  readonly currentState: QueueSynchronizationStateEntity | undefined = undefined;
  onExecuteSynchronization(job: SynchronizationJob): void {
    this.jobs.push(job);
  }
  onListenState(): () => void {
    return () => undefined;
  }
  dispose(): void {}
}

export interface PendingRequest {
  key: string;
  url: string;
  method: string;
  /** The decoded JSON body, when the request has one. */
  body?: unknown;
}

export function catalogueHarness(
  standIn: RunningStandIn,
  clock: ClockHelper = new ClockHelper(),
  enrollment = '10008',
) {
  const local = openLocalStores(clock);
  const { remote, connectivity, sentAddresses } = remoteFor(standIn, enrollment);
  const environment = environmentFor(standIn);
  const http = (remote as unknown as { httpService: IHttpService }).httpService;
  const queue = new HeldSynchronizationQueue();
  const synchronization = new RemoteSynchronizationDataSource(http, local.storage, environment, queue, clock);
  const apiBase = `${standIn.url}/api`;
  return {
    ...local,
    remote,
    connectivity,
    sentAddresses,
    environment,
    queue,
    synchronization,
    writes: new SharedWriteDataSource(local.storage, synchronization, queue, clock),
    errors: () => local.nonRelational.loadErrors(StorageKeys.errorsDownload),
    /** The stored requests, addresses without the stand-in's base. */
    pending: async (): Promise<PendingRequest[]> =>
      (await synchronization.executeAnalyzePending()).map((entity) => ({
        key: entity.codeController,
        url: entity.url.startsWith(apiBase) ? entity.url.slice(apiBase.length) : entity.url,
        method: httpRestTypeName(entity.httpRestType),
        ...(entity.data ? { body: JSON.parse(entity.data) as unknown } : {}),
      })),
    /** What the stand-in received at a gateway path ("/supply-guide"). */
    received: (path: string) => standIn.state.requests.filter((request) => request.path === `/api${path}`),
  };
}

/** Lets the writes that an operation starts without waiting settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
