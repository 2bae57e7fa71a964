import type { IEmployeeLocalDataSource } from '../../../../core/datasource/employee_local_data_source';
import type { IEmployeeRemoteDataSource } from '../../../../core/datasource/employee_remote_data_source';
import type { INonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import {
  keepReadPills,
  type IKnowledgePillDataSource,
} from '../../../../core/datasource/knowledge_pill_data_source';
import type { KnowledgePillEntity } from '../../../../core/entities/knowledge_pill_entity';
import type { INotificationDataSource } from '../../../../core/datasource/notification_data_source';
import type { IRemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import type { BrandEntity } from '../../../../core/entities/brand_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { NotificationEntity } from '../../../../core/entities/notification_entity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { StorageKeys } from '../../../../core/library/storage_keys';
import type { IStorageService } from '../../../../core/service/storage_service';
import type { IInsigniaTaskDataSource } from '../../../../core/datasource/insignia_task_data_source';
import type { ITaskDataSource } from '../../../../core/datasource/task_data_source';
import type { InsigniaTaskEntity } from '../../../../core/entities/task/insignia_task_entity';
import type { TaskConfigurationEntity } from '../../../../core/entities/task/task_configuration_entity';
import { EmployeeValidator } from '../../../../core/library/employee_validator';
import type { IVersionControlDataSource, VersionRequestEntity } from '../../../base_app';
import { VersionControlEntity } from '../../../base_app';
import type { IDownloadProductRepository } from './download_product_repository';
import type { DownloadNpsPayload } from '../../domain/entities/download_result_entity';
import { debugLog } from '../../../../core/platform/debug_log';
import {
  completedWith,
  failedWith,
  fetchInSlices,
  fetchRequest,
  saveRequest,
} from './download_request_result';

/** The keys of the key-value store that belong to the download itself. */
export const downloadOwnedKeys = [StorageKeys.keyLastDownload, StorageKeys.errorsDownload] as const;

/**
 * A key-value source that counts the failure messages written through it. The version check
 * answers a current status after any failure and only tells by leaving its message; handed this
 * source, the download can tell a real answer from that stand-in.
 */
export class FailureCountingNonRelationalDataSource implements INonRelationalDataSource {
  private recorded = 0;

  constructor(private readonly inner: INonRelationalDataSource) {}

  /** How many failure messages were written through this source so far. */
  get failures(): number {
    return this.recorded;
  }

  saveError(key: string, message: string): Promise<boolean> {
    this.recorded += 1;
    return this.inner.saveError(key, message);
  }
  loadErrors(key: string): Promise<string[]> {
    return this.inner.loadErrors(key);
  }
  loadString(key: string): Promise<string | undefined> {
    return this.inner.loadString(key);
  }
  saveString(key: string, value: string): Promise<boolean> {
    return this.inner.saveString(key, value);
  }
  loadBool(key: string): Promise<boolean | undefined> {
    return this.inner.loadBool(key);
  }
  saveBool(key: string, value: boolean): Promise<boolean> {
    return this.inner.saveBool(key, value);
  }
  remove(key: string): Promise<boolean> {
    return this.inner.remove(key);
  }
  clear(): Promise<boolean> {
    return this.inner.clear();
  }
}

export interface IDownloadComumRepository {
  /** Makes the download due until a run stamps a new complete download. */
  markDownloadDue(): Promise<boolean>;
  /** Empties the reference tables and other days' rows, and the download's own keys. */
  housekeeping(): Promise<boolean>;
  sendVersionControlAPI(request: VersionRequestEntity): Promise<boolean>;
  executeSynchronization(): Promise<RequestResultEntity<boolean>>;
  updateFeatureVersion(
    codeGeography: string,
    roleCode: number,
    goldenUser: boolean,
  ): Promise<RequestResultEntity<number[]>>;
  fetchTeamAPI(enrollment: string): Promise<RequestResultEntity<EmployeeEntity | undefined>>;
  fetchVersionControlAPI(version: string): Promise<RequestResultEntity<VersionControlEntity>>;
  fetchNotificationsAPI(
    codeClients: readonly number[],
    roleCode: number,
  ): Promise<RequestResultEntity<NotificationEntity[]>>;
  fetchProductsVolumeAPI(): Promise<RequestResultEntity<ProductEntity[]>>;
  fetchProductsAPI(codes: readonly number[]): Promise<RequestResultEntity<ProductEntity[]>>;
  fetchBrandsAPI(codes: readonly number[]): Promise<RequestResultEntity<BrandEntity[]>>;
  saveNotifications(notifications: readonly NotificationEntity[]): Promise<boolean>;
  saveProductsVolume(products: readonly ProductEntity[]): Promise<boolean>;
  saveBrands(brands: readonly BrandEntity[]): Promise<boolean>;
  updateEmployee(employee: EmployeeEntity): Promise<boolean>;
  saveVersionControlEntity(status: VersionControlEntity | undefined): Promise<boolean>;
  /** The task configurations of the stores, only with the tasks feature. */
  fetchTaskConfigurationsFromAPI(
    storeCodes: readonly number[],
    employee: EmployeeEntity,
  ): Promise<RequestResultEntity<TaskConfigurationEntity[]>>;
  /** Every badge, only with the tasks feature. */
  fetchInsigniasAPI(employee: EmployeeEntity): Promise<RequestResultEntity<InsigniaTaskEntity[]>>;
  saveTaskConfigurations(configurations: readonly TaskConfigurationEntity[]): Promise<boolean>;
  saveInsignias(insignias: readonly InsigniaTaskEntity[]): Promise<boolean>;
  /** The satisfaction survey's check: a question, a reply, or nothing. */
  npsCheck(enrollment: string): Promise<RequestResultEntity<DownloadNpsPayload>>;
  fetchKnowledgePillsAPI(
    codeGeo: string,
    roleCode: number,
  ): Promise<RequestResultEntity<KnowledgePillEntity[]>>;
  /** Replaces the stored pills, keeping the read ones' records; an empty list keeps the table. */
  saveKnowledgePills(pills: readonly KnowledgePillEntity[]): Promise<boolean>;
}

export interface DownloadComumSources {
  versionControl: IVersionControlDataSource;
  /** The key-value source the version check was built with. */
  versionControlFailures: Pick<FailureCountingNonRelationalDataSource, 'failures'>;
  synchronization: Pick<IRemoteSynchronizationDataSource, 'executeSynchronization'>;
  employeeRemote: Pick<IEmployeeRemoteDataSource, 'fetchTeamAPI' | 'updateFeatureVersion'>;
  employeeLocal: Pick<IEmployeeLocalDataSource, 'updateEmployee'>;
  notifications: Pick<INotificationDataSource, 'fetchNotificationsByClientsAPI' | 'saveNotifications'>;
  products: IDownloadProductRepository;
  storage: Pick<IStorageService, 'deleteTables'>;
  nonRelational: Pick<INonRelationalDataSource, 'remove'>;
  tasks?: ITaskDataSource;
  insignias?: IInsigniaTaskDataSource;
  /** The satisfaction survey's check; without it no survey is offered. */
  nps?: { npsCheck(user: string): Promise<DownloadNpsPayload> };
  knowledgePills: Pick<
    IKnowledgePillDataSource,
    'fetchKnowledgePillsAPI' | 'fetchKnowledgePills' | 'saveKnowledgePills'
  >;
}

/** The data sets and steps that every role's download shares. */
export class DownloadComumRepository implements IDownloadComumRepository {
  constructor(private readonly sources: DownloadComumSources) {}

  markDownloadDue(): Promise<boolean> {
    return saveRequest('data do último download', () =>
      this.sources.nonRelational.remove(StorageKeys.keyLastDownload),
    );
  }

  /**
   * The wipe keeps the signed-in employee and today's route-day rows. Of the key-value store only
   * the download's own keys go: the user's notes, survey dates and enabled features stay.
   */
  async housekeeping(): Promise<boolean> {
    const tables = await saveRequest('limpeza das tabelas', () =>
      this.sources.storage.deleteTables({ keepDataResponsible: true }),
    );
    let keys = true;
    for (const key of downloadOwnedKeys) {
      if (!(await saveRequest(`chave ${key}`, () => this.sources.nonRelational.remove(key)))) keys = false;
    }
    return tables && keys;
  }

  sendVersionControlAPI(request: VersionRequestEntity): Promise<boolean> {
    return saveRequest('relato de versão', () => this.sources.versionControl.sendVersionControlAPI(request));
  }

  /** The replay of the pending requests, through the offline store's own lock. */
  executeSynchronization(): Promise<RequestResultEntity<boolean>> {
    return fetchRequest(
      'reenvio das pendências',
      () => this.sources.synchronization.executeSynchronization(),
      false,
    );
  }

  updateFeatureVersion(
    codeGeography: string,
    roleCode: number,
    goldenUser: boolean,
  ): Promise<RequestResultEntity<number[]>> {
    return fetchRequest(
      'funcionalidades',
      () => this.sources.employeeRemote.updateFeatureVersion(codeGeography, roleCode, goldenUser),
      [],
    );
  }

  fetchTeamAPI(enrollment: string): Promise<RequestResultEntity<EmployeeEntity | undefined>> {
    return fetchRequest<EmployeeEntity | undefined>(
      'empregado',
      () => this.sources.employeeRemote.fetchTeamAPI(enrollment),
      undefined,
    );
  }

  /**
   * The server's status of the version. The check stands in a current status for a failed ask;
   * here such an answer counts as failed (with a status that is not current), so it is neither
   * stored over the last real answer nor taken for a complete download.
   */
  async fetchVersionControlAPI(version: string): Promise<RequestResultEntity<VersionControlEntity>> {
    const notCurrent = new VersionControlEntity(false, version);
    const before = this.sources.versionControlFailures.failures;
    const result = await fetchRequest(
      'controle de versão',
      () => this.sources.versionControl.fetchVersionControlAPI(version),
      notCurrent,
    );
    if (this.sources.versionControlFailures.failures > before) return failedWith(notCurrent);
    return result;
  }

  /** Without stores there is nothing to ask: completed without a request. */
  async fetchNotificationsAPI(
    codeClients: readonly number[],
    roleCode: number,
  ): Promise<RequestResultEntity<NotificationEntity[]>> {
    if (codeClients.length === 0) return completedWith([]);
    return fetchRequest(
      'notificações',
      () =>
        fetchInSlices(codeClients, (slice) =>
          this.sources.notifications.fetchNotificationsByClientsAPI(slice, roleCode),
        ),
      [],
    );
  }

  fetchProductsVolumeAPI(): Promise<RequestResultEntity<ProductEntity[]>> {
    return this.sources.products.fetchProductsVolumeAPI();
  }

  fetchProductsAPI(codes: readonly number[]): Promise<RequestResultEntity<ProductEntity[]>> {
    return this.sources.products.fetchProductsAPI(codes);
  }

  fetchBrandsAPI(codes: readonly number[]): Promise<RequestResultEntity<BrandEntity[]>> {
    return this.sources.products.fetchBrandsAPI(codes);
  }

  fetchKnowledgePillsAPI(
    codeGeo: string,
    roleCode: number,
  ): Promise<RequestResultEntity<KnowledgePillEntity[]>> {
    return fetchRequest(
      'pílulas de conhecimento',
      () => this.sources.knowledgePills.fetchKnowledgePillsAPI(codeGeo, roleCode),
      [],
    );
  }

  async saveKnowledgePills(pills: readonly KnowledgePillEntity[]): Promise<boolean> {
    if (pills.length === 0) return false;
    return saveRequest('pílulas de conhecimento', async () =>
      this.sources.knowledgePills.saveKnowledgePills(
        keepReadPills(pills, await this.sources.knowledgePills.fetchKnowledgePills()),
      ),
    );
  }

  /** Replaces table `notification`; an empty list writes nothing. */
  saveNotifications(notifications: readonly NotificationEntity[]): Promise<boolean> {
    return saveRequest('notificações', () => this.sources.notifications.saveNotifications(notifications));
  }

  saveProductsVolume(products: readonly ProductEntity[]): Promise<boolean> {
    return this.sources.products.saveProductsVolume(products);
  }

  saveBrands(brands: readonly BrandEntity[]): Promise<boolean> {
    return this.sources.products.saveBrands(brands);
  }

  updateEmployee(employee: EmployeeEntity): Promise<boolean> {
    return saveRequest('empregado', () => this.sources.employeeLocal.updateEmployee(employee));
  }

  /** No status gives false without a write. */
  async saveVersionControlEntity(status: VersionControlEntity | undefined): Promise<boolean> {
    if (!status) return false;
    return saveRequest('controle de versão', () =>
      this.sources.versionControl.saveVersionControlEntity(status),
    );
  }

  async fetchTaskConfigurationsFromAPI(
    storeCodes: readonly number[],
    employee: EmployeeEntity,
  ): Promise<RequestResultEntity<TaskConfigurationEntity[]>> {
    const tasks = this.sources.tasks;
    if (!tasks || !EmployeeValidator.validatorEmployeeTask(employee)) return completedWith([]);
    return fetchRequest(
      'tarefas',
      () => tasks.fetchTaskConfigurationsFromAPI(storeCodes, employee.roleCode),
      [],
    );
  }

  async fetchInsigniasAPI(employee: EmployeeEntity): Promise<RequestResultEntity<InsigniaTaskEntity[]>> {
    const insignias = this.sources.insignias;
    if (!insignias || !EmployeeValidator.validatorEmployeeTask(employee)) return completedWith([]);
    return fetchRequest('insígnias', () => insignias.fetchInsigniasAPI(), []);
  }

  async saveTaskConfigurations(configurations: readonly TaskConfigurationEntity[]): Promise<boolean> {
    const tasks = this.sources.tasks;
    if (!tasks) return false;
    return saveRequest('tarefas', () => tasks.saveTasksConfiguration(configurations));
  }

  async saveInsignias(insignias: readonly InsigniaTaskEntity[]): Promise<boolean> {
    const source = this.sources.insignias;
    if (!source) return false;
    return saveRequest('insígnias', () => source.saveInsignias(insignias));
  }

  /** Never fails the run: a failure is only logged, and nothing is offered. */
  async npsCheck(enrollment: string): Promise<RequestResultEntity<DownloadNpsPayload>> {
    try {
      return completedWith(await this.sources.nps?.npsCheck(enrollment));
    } catch (error) {
      debugLog.write('NPS ', error);
      return failedWith<DownloadNpsPayload>(undefined);
    }
  }
}
