import { recordingDownloadError } from '../../../core/datasource/download_error';
import type { INonRelationalDataSource } from '../../../core/datasource/non_relational_data_source';
import type { IRelationalDataSource } from '../../../core/datasource/relational_data_source';
import type { IRemoteDataSource } from '../../../core/datasource/remote_data_source';
import { ClientSecurityTable } from '../../../core/datasource/schema/products_schema';
import {
  postVisitResultDone,
  type ISharedWriteDataSource,
} from '../../../core/datasource/shared_write_data_source';
import { isJsonMap } from '../../../core/entities/map_value_reader';
import { HttpInternetConnectionFailure } from '../../../core/error/http_exception';
import type { IEnvironmentHelper } from '../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../core/library/extensions';
import { debugLog, type IDebugLog } from '../../../core/platform/debug_log';
import { ClientSecurityEntity, type CheckListSendEntity } from '../domain/client_security_entities';

export const messageErrorFetchClientSecurity = 'Erro ao obter questionário de segurança.';

/** The visit activity of the checklist. */
export const clientSecurityActivityCode = 2;

export interface IClientSecurityDataSource {
  /** The cached questions; with none cached, the server's, which are then cached. */
  fetchClientsSecurity(): Promise<ClientSecurityEntity[]>;
  /** The server's questions; a lost connection is passed on, other failures are recorded and give none. */
  fetchClientsSecurityAPI(): Promise<ClientSecurityEntity[]>;
  /** Replaces the cached questions; an empty list writes nothing. */
  saveClientSecurity(questions: readonly ClientSecurityEntity[]): Promise<boolean>;
  /** Queues the checklist (a request of its own) and marks the activity done, together; rejects when not stored. */
  sendAPI(record: CheckListSendEntity, routeDate: Date | undefined): Promise<void>;
}

export class ClientSecurityDataSource implements IClientSecurityDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly sharedWrite: ISharedWriteDataSource,
    private readonly log: IDebugLog = debugLog,
  ) {}

  async fetchClientsSecurity(): Promise<ClientSecurityEntity[]> {
    const cached = await this.fetchClientsSecurityLocal();
    if (cached.length > 0) return cached;
    const fetched = await this.fetchClientsSecurityAPI();
    await this.saveClientSecurity(fetched);
    return fetched;
  }

  private async fetchClientsSecurityLocal(): Promise<ClientSecurityEntity[]> {
    const questions: ClientSecurityEntity[] = [];
    for (const row of await this.relational.getAtSQL(ClientSecurityTable.name)) {
      try {
        questions.push(ClientSecurityEntity.fromMap(row));
      } catch (error) {
        this.log.write('Pergunta de segurança ilegível', error);
      }
    }
    return questions;
  }

  async fetchClientsSecurityAPI(): Promise<ClientSecurityEntity[]> {
    try {
      return await recordingDownloadError(this.nonRelational, messageErrorFetchClientSecurity, async () => {
        const body = (await this.remote.get(this.environment.urlChecklist)).data;
        if (body === undefined || body === null) return [];
        if (!isJsonMap(body)) throw new Error('Resposta do questionário de segurança não é um objeto');
        if (!Array.isArray(body.data)) return [];
        return body.data.filter(isJsonMap).map(ClientSecurityEntity.fromMap);
      });
    } catch (error) {
      // Offline the page offers its retry; any other failure is recorded and reads as no questions.
      if (error instanceof HttpInternetConnectionFailure) throw error;
      return [];
    }
  }

  async saveClientSecurity(questions: readonly ClientSecurityEntity[]): Promise<boolean> {
    if (questions.length === 0) return false;
    return this.relational.insertListAtSQL(
      ClientSecurityTable.name,
      questions.map((question) => question.toMap()),
      true,
    );
  }

  async sendAPI(record: CheckListSendEntity, routeDate: Date | undefined): Promise<void> {
    // Keyed by the moment of the check: every checklist is a request of its own.
    const post = {
      key: `checklist_${record.codigoCliente}_${DateTimeExtension.toLocalIsoText(record.dataExecucao)}`,
      url: this.environment.urlChecklist,
      body: record.toMap(),
    };
    await this.sharedWrite.write((txn) =>
      postVisitResultDone(txn, post, {
        codeActivity: clientSecurityActivityCode,
        codeClient: record.codigoCliente,
        routeDate,
      }),
    );
  }
}
