import type { HttpResponseEntity } from '../entities/http_response_entity';
import type { IHttpService } from '../service/http_service';

/** The verbs and the file download with the shapes the data sources need. */
export interface IRemoteDataSource {
  get(url: string, options?: { authorization?: string | null }): Promise<HttpResponseEntity>;
  post(url: string, data?: unknown, authorization?: string | null): Promise<HttpResponseEntity>;
  /** Always carries the service token. */
  put(url: string, data?: unknown): Promise<HttpResponseEntity>;
  patch(url: string, data?: unknown, authorization?: string | null): Promise<HttpResponseEntity>;
  /** Always carries the service token. */
  delete(url: string, data?: unknown): Promise<HttpResponseEntity>;
  /** A PDF in the documents folder: its local path, or undefined. */
  downloadFile(url: string): Promise<string | undefined>;
}

/**
 * A thin layer over the HTTP service: catches nothing, so its exceptions reach the caller unchanged.
 * The verbs are bound, so they can be handed on as plain functions (the offline replay does).
 */
export class RemoteDataSource implements IRemoteDataSource {
  constructor(protected readonly httpService: IHttpService) {
    this.get = this.get.bind(this);
    this.post = this.post.bind(this);
    this.put = this.put.bind(this);
    this.patch = this.patch.bind(this);
    this.delete = this.delete.bind(this);
    this.downloadFile = this.downloadFile.bind(this);
  }

  get(url: string, options: { authorization?: string | null } = {}): Promise<HttpResponseEntity> {
    return this.httpService.get(url, { authorization: options.authorization });
  }

  post(url: string, data?: unknown, authorization?: string | null): Promise<HttpResponseEntity> {
    return this.httpService.post(url, { data, authorization });
  }

  put(url: string, data?: unknown): Promise<HttpResponseEntity> {
    return this.httpService.put(url, { data });
  }

  patch(url: string, data?: unknown, authorization?: string | null): Promise<HttpResponseEntity> {
    return this.httpService.patch(url, { data, authorization });
  }

  delete(url: string, data?: unknown): Promise<HttpResponseEntity> {
    return this.httpService.delete(url, { data });
  }

  downloadFile(url: string): Promise<string | undefined> {
    return this.httpService.downloadFile(url, 'pdf');
  }
}
