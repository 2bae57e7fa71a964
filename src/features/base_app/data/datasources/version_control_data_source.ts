import type { INonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { VersionControlTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import type { IRemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import { ClockHelper } from '../../../../core/library/clock_helper';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { appendPath } from '../../../../core/library/rest_url_helper';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { debugLog } from '../../../../core/platform/debug_log';
import { VersionControlEntity } from '../../domain/entities/version_control_entity';
import type { VersionRequestEntity } from '../../domain/entities/version_request_entity';

export const messageErrorVersionControl = 'Erro ao verificar se há atualizações de versão a serem feitas!';

/** The prefix of the queue key of a login's version report. */
export const versionControlLoginKeyPrefix = 'version_control_login_';

/** What the version check uses of the offline request store: a plain read and the queued write. */
export type IVersionControlRemote = Pick<IRemoteSynchronizationDataSource, 'get' | 'postSynchronization'>;

export interface IVersionControlDataSource {
  fetchVersionControl(version: string): Promise<VersionControlEntity>;
  fetchIsValidVersionControl(version: string): Promise<boolean>;
  fetchIsCurrentVersionControl(version: string): Promise<boolean>;
  fetchVersionControlAPI(version: string): Promise<VersionControlEntity>;
  saveVersionControlEntity(entity: VersionControlEntity): Promise<boolean>;
  sendVersionControlAPI(report: VersionRequestEntity): Promise<boolean>;
}

/**
 * Whether the installed version may still be used. The server's answer is kept in the one-row
 * table `version_control` and asked again at most once a day, or at once when the installed
 * version changes; the day of the last ask is under `key_version_app`. A failed ask never locks
 * the user out: it stores a current record for the day.
 */
export class VersionControlDataSource implements IVersionControlDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IVersionControlRemote,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  private get _urlVersionControl(): string {
    return this.environment.urlVersionControl;
  }

  private get _urlVersionControlPOST(): string {
    return this.environment.urlVersionControlPOST;
  }

  /** The stored record after a refresh when one is due; the current default when none is stored. */
  async fetchVersionControl(version: string): Promise<VersionControlEntity> {
    await this._updateVersionControl(version);
    return this._fetchVersionControlDataBase();
  }

  /** The login's reading: current, or still at least one day left. */
  async fetchIsValidVersionControl(version: string): Promise<boolean> {
    const record = await this.fetchVersionControl(version);
    return record.corrente || (record.diasRestantes ?? 0) >= 1;
  }

  async fetchIsCurrentVersionControl(version: string): Promise<boolean> {
    return (await this.fetchVersionControl(version)).corrente;
  }

  /** The server's answer; on any failure the message for the route screen and the current default. */
  async fetchVersionControlAPI(version: string): Promise<VersionControlEntity> {
    try {
      const response = await this.remote.get(appendPath(this._urlVersionControl, version, 'true'));
      const body = response?.data;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return VersionControlEntity.byDefault(version);
      }
      return VersionControlEntity.fromMapAPI(body, version);
    } catch (error) {
      debugLog.write('Falha ao consultar o controle de versão', error);
      await this.nonRelational
        .saveError(StorageKeys.errorsDownload, messageErrorVersionControl)
        .catch(() => false);
      return VersionControlEntity.byDefault(version);
    }
  }

  /** Replaces the table's content with the record, in one transaction. */
  saveVersionControlEntity(entity: VersionControlEntity): Promise<boolean> {
    return this.relational.insertListAtSQL(VersionControlTable.name, [entity.toMap()], true);
  }

  /** Queues the login's version report; the answer is the queue's. */
  sendVersionControlAPI(report: VersionRequestEntity): Promise<boolean> {
    return this.remote.postSynchronization(
      `${versionControlLoginKeyPrefix}${report.matricula}_${report.dataLoginText}`,
      this._urlVersionControlPOST,
      JSON.stringify(report.toMap()),
    );
  }

  private async _updateVersionControl(version: string): Promise<void> {
    try {
      const stored = await this._fetchVersionControlDataBase();
      const dayText = await this.nonRelational.loadString(StorageKeys.keyVersionApp);
      const day = dayText === undefined ? undefined : DateTimeExtension.parseIsoText(dayText);
      const dueByDate = !day || !DateTimeExtension.isSameDate(day, this.clock.currentDateTime);
      if (this._verifyVersionsEquals(stored, version) && !dueByDate) return;
      const answer = await this.fetchVersionControlAPI(version);
      // The day is marked only once the answer is stored, so a failed write asks again next time.
      if (await this.saveVersionControlEntity(answer)) {
        await this.nonRelational.saveString(
          StorageKeys.keyVersionApp,
          DateTimeExtension.toRouteDayText(this.clock.currentDateTime),
        );
      }
    } catch (error) {
      debugLog.write('Falha ao atualizar o controle de versão', error);
    }
  }

  private async _fetchVersionControlDataBase(): Promise<VersionControlEntity> {
    const rows = await this.relational.getAtSQL(VersionControlTable.name);
    if (rows.length === 0) return VersionControlEntity.byDefault();
    try {
      return VersionControlEntity.fromMap(rows[0]);
    } catch (error) {
      // An unreadable row reads as an empty table: current.
      debugLog.write('Registro de controle de versão ilegível', error);
      return VersionControlEntity.byDefault();
    }
  }

  private _verifyVersionsEquals(stored: VersionControlEntity, version: string): boolean {
    return stored.appVersion !== undefined && stored.appVersion === version;
  }
}
