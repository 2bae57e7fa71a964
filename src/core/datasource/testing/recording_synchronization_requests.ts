// A small stand-in for the offline request store in data-source tests: it keeps the pending
// requests by key (a new request replaces the pending one of its key, as the real store does),
// records every enqueue, and can replay what is pending through a real remote data source.
import type { HttpResponseEntity } from '../../entities/http_response_entity';
import { HttpRestTypeEnum } from '../../enum/http_rest_type_enum';
import type { IRemoteDataSource } from '../remote_data_source';
import type { ISynchronizationRequests } from '../synchronization_requests';

export interface QueuedRequest {
  key: string;
  url: string;
  method: HttpRestTypeEnum;
  data?: string | null;
  token?: string | null;
}

export class RecordingSynchronizationRequests implements ISynchronizationRequests {
  /** Pending requests by key, in the order first stored. */
  readonly pending = new Map<string, QueuedRequest>();
  /** Every enqueue, in order. */
  readonly enqueued: QueuedRequest[] = [];
  /** When set, the store refuses every request (the enqueue answers false). */
  refuse = false;

  constructor(private readonly remote: IRemoteDataSource) {}

  get = (url: string, options?: { authorization?: string | null }): Promise<HttpResponseEntity> =>
    this.remote.get(url, options);
  post = (url: string, data?: unknown, authorization?: string | null) => this.remote.post(url, data, authorization);
  put = (url: string, data?: unknown) => this.remote.put(url, data);
  patch = (url: string, data?: unknown, authorization?: string | null) => this.remote.patch(url, data, authorization);
  delete = (url: string, data?: unknown) => this.remote.delete(url, data);
  downloadFile = (url: string) => this.remote.downloadFile(url);

  async postSynchronization(
    key: string,
    url: string,
    data: string,
    options: { authorization?: string | null } = {},
  ): Promise<boolean> {
    return this.store({ key, url, method: HttpRestTypeEnum.post, data, token: options.authorization });
  }

  async putSynchronization(key: string, url: string, data: string): Promise<boolean> {
    return this.store({ key, url, method: HttpRestTypeEnum.put, data });
  }

  async patchSynchronization(key: string, url: string, authorization: string): Promise<boolean> {
    return this.store({ key, url, method: HttpRestTypeEnum.patch, token: authorization });
  }

  async deleteSynchronization(key: string, url: string, options: { data?: string | null } = {}): Promise<boolean> {
    return this.store({ key, url, method: HttpRestTypeEnum.delete, data: options.data });
  }

  /** The pending requests as plain values, in the order stored. */
  pendingList(): QueuedRequest[] {
    return [...this.pending.values()];
  }

  /** Sends every pending request through the remote data source; the sent ones leave the store. */
  async replay(): Promise<void> {
    for (const request of this.pendingList()) {
      const body = request.data ?? undefined;
      switch (request.method) {
        case HttpRestTypeEnum.post:
          await this.remote.post(request.url, body, request.token);
          break;
        case HttpRestTypeEnum.put:
          await this.remote.put(request.url, body);
          break;
        case HttpRestTypeEnum.patch:
          await this.remote.patch(request.url, body, request.token);
          break;
        case HttpRestTypeEnum.delete:
          await this.remote.delete(request.url, body);
          break;
        default:
          continue;
      }
      this.pending.delete(request.key);
    }
  }

  private store(request: QueuedRequest): boolean {
    this.enqueued.push(request);
    if (this.refuse) return false;
    this.pending.delete(request.key);
    this.pending.set(request.key, request);
    return true;
  }
}
