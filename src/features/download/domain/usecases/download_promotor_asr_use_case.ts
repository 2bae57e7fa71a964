/*
 * Works through stages that feed one another: the routes give the store codes, these select the
 * stores, notifications and tasks, and the product volumes give the brand codes. Fetched data is
 * queued for saving only after the 65 report, so a run that ends early has not replaced the stored
 * stores or products. Both early exits go through _endEarly, which still writes the activities
 * before it reports.
 */
import type { ProductEntity } from '../../../../core/entities/product_entity';
import type { RouteEntity } from '../../../../core/entities/route_entity';
import type { IDownloadComumRepository } from '../../data/repositories/download_comum_repository';
import type { IDownloadPromoterAsrRepository } from '../../data/repositories/download_promoter_asr_repository';
import { DownloadResultEntity } from '../entities/download_result_entity';
import type { DownloadUseCaseEntity } from '../entities/download_use_case_entity';
import { distinct, DownloadSaves, isCompleted } from './download_run';
import type { DownloadProgress, IDownloadUseCase } from './i_download_use_case';

/**
 * The download of the ASR team's promoter (role 33): route, stores, products and the store
 * evaluation. Reports 25, 35, 65, 85 and a finished 100, or ends early like the promoters' run.
 */
export class DownloadPromotorAsrUseCase implements IDownloadUseCase {
  constructor(
    private readonly repository: IDownloadPromoterAsrRepository,
    private readonly comum: IDownloadComumRepository,
  ) {}

  async execute(input: DownloadUseCaseEntity, onProgress: DownloadProgress): Promise<void> {
    const employee = input.employeeEntity;
    await this.comum.markDownloadDue();

    const [, routes] = await Promise.all([
      this.comum.sendVersionControlAPI(input.toCreateVersionRequest()),
      this.repository.fetchRoutesAPI(employee.enrollment),
      this.comum.executeSynchronization(),
    ]);
    // A request that did not complete says nothing about the day's route, so the stored routes are
    // left alone and the run counts as failed.
    if (!isCompleted(routes)) return this._endEarly(onProgress, false);
    // A completed but empty answer is different: there is no route, so the stored ones are
    // deleted, and the run can still succeed if that deletion does.
    if (routes.data!.length === 0) {
      const deleted = await this.repository.deleteAllRoutes();
      return this._endEarly(onProgress, deleted);
    }
    onProgress(DownloadResultEntity.progress(25));

    const clientCodes = this._createClientIDs(routes.data!);
    const stores = await this.repository.fetchClientsAPI(clientCodes);
    // An empty store list is treated like a failed request. The routes fetched above are dropped
    // unsaved.
    if (!isCompleted(stores) || stores.data!.length === 0) return this._endEarly(onProgress, false);
    onProgress(DownloadResultEntity.progress(35));

    // The leading gap skips the result of updateFeatureVersion, which is still awaited with the
    // rest.
    const [, team, version, notifications, volumes, tasks, insignias, nps] = await Promise.all([
      this.comum.updateFeatureVersion(employee.codeGeo, employee.roleCode, employee.goldenUser),
      this.comum.fetchTeamAPI(employee.enrollment),
      this.comum.fetchVersionControlAPI(input.appVersion),
      this.comum.fetchNotificationsAPI(clientCodes, employee.roleCode),
      this.comum.fetchProductsVolumeAPI(),
      this.comum.fetchTaskConfigurationsFromAPI(clientCodes, employee),
      this.comum.fetchInsigniasAPI(employee),
      this.comum.npsCheck(employee.enrollment),
    ]);
    // Without a survey payload, nps.data is undefined and the report is a plain 65.
    onProgress(DownloadResultEntity.progress(65, nps.data));

    const saves = new DownloadSaves();
    saves.save(routes, (data) => this.repository.saveRoutes(data));
    saves.save(stores, (data) => this.repository.saveClients(data));
    saves.always(() => this._saveActivities());
    // Brand codes come from the volumes, so no brands are asked for without them. A brand request
    // that fails or returns nothing queues no save, and so leaves the success flag untouched.
    if (isCompleted(volumes)) {
      const brands = await this.comum.fetchBrandsAPI(this._createBrandIDsFromProduct(volumes.data!));
      if (isCompleted(brands) && brands.data!.length > 0)
        saves.always(() => this.comum.saveBrands(brands.data!));
    }
    onProgress(DownloadResultEntity.progress(85));

    saves.save(notifications, (data) => this.comum.saveNotifications(data));
    // An answer without a team record writes back the employee the run started with; the last
    // argument keeps such an answer from being taken as empty.
    saves.save(
      team,
      (data) => this.comum.updateEmployee(data ?? employee),
      () => false,
    );
    saves.save(version, (data) => this.comum.saveVersionControlEntity(data));
    // Awaited before it is queued, so the version save is already queued while the volumes, tasks
    // and insignias wait for this answer.
    saves.save(
      await this.comum.fetchKnowledgePillsAPI(input.employeeEntity.codeGeo, input.employeeEntity.roleCode),
      (data) => this.comum.saveKnowledgePills(data),
    );
    saves.save(volumes, (data) => this.comum.saveProductsVolume(data));
    saves.save(tasks, (data) => this.comum.saveTaskConfigurations(data));
    saves.save(insignias, (data) => this.comum.saveInsignias(data));
    onProgress(DownloadResultEntity.finished(await saves.finish()));
  }

  private async _endEarly(onProgress: DownloadProgress, success: boolean): Promise<void> {
    const written = await this._saveActivities();
    // Both parts must hold: a deleted route with a failed activity write gives finished(false),
    // still at 100 percent.
    onProgress(DownloadResultEntity.finished(success && written));
  }

  private _saveActivities(): Promise<boolean> {
    return this.repository.saveActivities(this.repository.createActivities(), true);
  }

  /**
   * Several routes can lead to one store: client codes 12, 12 and 40 give [12, 40].
   */
  private _createClientIDs(routes: readonly RouteEntity[]): number[] {
    return distinct(routes.map((route) => route.codigoCliente));
  }

  private _createBrandIDsFromProduct(products: readonly ProductEntity[]): number[] {
    return distinct(products.map((product) => product.codigoMarca));
  }
}
