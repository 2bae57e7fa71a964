import type { ActivityEntity } from '../../../../core/entities/activity_entity';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import type { RouteEntity } from '../../../../core/entities/route_entity';
import type { ChallengeEntity } from '../../../../core/entities/challenge/challenge_entity';
import type { CollectSetupPeriod } from '../../data/repositories/download_activity_promoter_repository';
import type { IDownloadComumRepository } from '../../data/repositories/download_comum_repository';
import type { IDownloadPromoterRepository } from '../../data/repositories/download_promoter_repository';
import type { ClientProductEntity } from '../../../../core/entities/client_product_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { nextTask } from '../../../../core/library/idle_helper';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import type { CollectSetupPriceEntity } from '../../../collect_ttc';
import { DownloadResultEntity } from '../entities/download_result_entity';
import type { DownloadUseCaseEntity } from '../entities/download_use_case_entity';
import { distinct, DownloadSaves, isCompleted } from './download_run';
import type { DownloadProgress, IDownloadUseCase } from './i_download_use_case';

/**
 * The promoters' download (roles 8 and 15): the day's route and its stores, the visit's activity
 * catalogue and the reference data of the store activities. Reports 25, 35, 65, 75, 85 and a
 * finished 100; a run without routes or without their stores ends at once with the finished report.
 */
export class DownloadPromotorUseCase implements IDownloadUseCase {
  constructor(
    private readonly repository: IDownloadPromoterRepository,
    private readonly comum: IDownloadComumRepository,
  ) {}

  async execute(input: DownloadUseCaseEntity, onProgress: DownloadProgress): Promise<void> {
    const employee = input.employeeEntity;
    // Until this run stamps its end, the download stays due, even if the app is closed midway.
    await this.comum.markDownloadDue();

    const [, routes] = await Promise.all([
      this.comum.sendVersionControlAPI(input.toCreateVersionRequest()),
      this.repository.fetchRoutesAPI(employee.enrollment),
      this.comum.executeSynchronization(),
    ]);
    if (!isCompleted(routes)) return this._endEarly(input, onProgress, false);
    if (routes.data!.length === 0) {
      // No route today: the stored one goes, and the run is complete once it is gone.
      const deleted = await this.repository.deleteAllRoutes();
      return this._endEarly(input, onProgress, deleted);
    }
    onProgress(DownloadResultEntity.progress(25));

    const clientCodes = this._createClientIDs(routes.data!);
    const stores = await this.repository.fetchClientsAPI(clientCodes);
    // A route whose stores did not arrive cannot be worked: not a complete download.
    if (!isCompleted(stores) || stores.data!.length === 0) return this._endEarly(input, onProgress, false);
    onProgress(DownloadResultEntity.progress(35));
    // The route and its stores are written while the rest is still on its way.
    const saves = new DownloadSaves();
    saves.save(routes, (data) => this.repository.saveRoutes(data));
    saves.save(stores, (data) => this.repository.saveClients(data));
    // The checklist questions travel with the rest and are stored apart from the other data.
    const checklistRefreshed = this.repository.refreshSecurityChecklist();

    // Each second-round fetch starts as soon as what it needs has arrived, and those that feed a
    // second round are asked first: on a slow network the browser sends only a few at a time.
    const availabilityAsked = this.repository.fetchAvailableProductAPI(clientCodes);
    const setupAsked = this.repository.fetchCollectSetupPriceAPI(employee);
    const volumesAsked = this.comum.fetchProductsVolumeAPI();
    const challengesAsked = this.repository.fetchChallengesAPI(clientCodes, employee);
    const secondRound = Promise.all([
      this.repository.fetchGamePlansAPI(this._createBrandIDsFromClient(stores.data!)),
      this.repository.fetchStoresQuestionnaireAPI(
        this._createStoreQuestionnaireParams(stores.data!),
        employee,
      ),
      challengesAsked.then((challenges) =>
        this.repository.fetchChallengeReasonsAPI(this._createCodeReasonsFromChallenges(challenges.data!)),
      ),
      Promise.all([availabilityAsked, setupAsked, volumesAsked]).then(([availability, setup, volumes]) =>
        this._fetchExtraProductsAndBrands(availability, setup, volumes),
      ),
    ]);
    // Settled with the first round, so that a failure there is never left unobserved meanwhile.
    secondRound.catch(() => undefined);
    // The rest is asked in a task of its own: each request costs the phone a few milliseconds to
    // start, and the twenty of them started together held it for over a tenth of a second (the
    // browser sends only a few at a time all the same).
    await nextTask();

    const [
      ,
      notifications,
      availability,
      reasonsUnavailable,
      volumes,
      setup,
      challenges,
      team,
      version,
      reasonsNotReaching,
      tasks,
      insignias,
      nps,
      pills,
    ] = await Promise.all([
      this.comum.updateFeatureVersion(employee.codeGeo, employee.roleCode, employee.goldenUser),
      this.comum.fetchNotificationsAPI(clientCodes, employee.roleCode),
      availabilityAsked,
      this.repository.fetchReasonsUnavailableAPI(),
      volumesAsked,
      setupAsked,
      challengesAsked,
      this.comum.fetchTeamAPI(employee.enrollment),
      this.comum.fetchVersionControlAPI(input.appVersion),
      this.repository.fetchReasonNotReachingFromAPI(),
      this.comum.fetchTaskConfigurationsFromAPI(clientCodes, employee),
      this.comum.fetchInsigniasAPI(employee),
      this.comum.npsCheck(employee.enrollment),
      // Asked with the rest rather than after the saves: one round trip less on a slow network.
      this.comum.fetchKnowledgePillsAPI(employee.codeGeo, employee.roleCode),
    ]);
    onProgress(DownloadResultEntity.progress(65, nps.data));

    const [gamePlans, questionnaires, challengeReasons, [extraProducts, brands]] = await secondRound;
    onProgress(DownloadResultEntity.progress(75));

    if (brands && isCompleted(brands) && brands.data!.length > 0)
      saves.always(() => this.comum.saveBrands(brands.data!));
    // The set-up is stored before the catalogue so that "Coleta TTC" takes the dates of the one valid today.
    const setupStored =
      isCompleted(setup) && setup.data ? this.repository.saveCollectSetupPrice(setup.data) : undefined;
    if (setupStored) saves.always(() => setupStored);
    await setupStored;
    const storedSetup = input.tasksEnabled ? undefined : await this.repository.fetchSetupCollectTtcStorage();
    saves.always(() =>
      this._saveActivities(storedSetup, isCompleted(challenges) ? challenges.data : undefined),
    );
    onProgress(DownloadResultEntity.progress(85));

    saves.save(notifications, (data) => this.comum.saveNotifications(data));
    saves.save(gamePlans, (data) => this.repository.saveGamePlans(data));
    saves.save(
      questionnaires,
      (data) => this.repository.saveStoresQuestionnaire(data),
      // A questionnaire without questions is not stored.
      (data) => data.every((questionnaire) => questionnaire.perguntas.length === 0),
    );
    saves.save(reasonsUnavailable, (data) => this.repository.saveReasonsUnavailable(data));
    saves.save(challengeReasons, (data) => this.repository.saveChallengeReasons(data));
    const withReasons = challengeReasons.data!.length > 0;
    // Without their reasons the challenges are not stored, and the stored ones stay.
    saves.save(
      challenges,
      (data) => this.repository.saveChallenges(data, withReasons),
      (data) => data.length === 0 || !withReasons,
    );
    saves.save(reasonsNotReaching, (data) => this.repository.saveReasonsNotReaching(data));
    // Reasons without any sub-reason write no sub-reasons, and the stored ones stay.
    saves.save(
      reasonsNotReaching,
      (data) => this.repository.saveSubReasonsNotReaching(data.flatMap((reason) => reason.subMotivos)),
      (data) => data.every((reason) => reason.subMotivos.length === 0),
    );
    saves.save(availability, (data) => this.repository.saveAvailableProduct(data));
    // The products only the assortment or the set-up name are stored with the volumes.
    saves.save(volumes, (data) =>
      this.comum.saveProductsVolume([...data, ...(isCompleted(extraProducts) ? extraProducts.data! : [])]),
    );
    saves.save(setup, (data) => this.repository.saveCollectSetupProduct(data));
    saves.always(() => checklistRefreshed);
    saves.save(
      team,
      (data) => this.comum.updateEmployee(data ?? employee),
      () => false,
    );
    saves.save(version, (data) => this.comum.saveVersionControlEntity(data));
    saves.save(tasks, (data) => this.comum.saveTaskConfigurations(data));
    saves.save(insignias, (data) => this.comum.saveInsignias(data));
    saves.save(pills, (data) => this.comum.saveKnowledgePills(data));
    onProgress(DownloadResultEntity.finished(await saves.finish()));
  }

  /**
   * Without routes or their stores, only the catalogue is written before the finished report.
   * The deadline activities are written too, as a full run writes them: from the stored running
   * challenges, or without dates when the tasks feature replaces the challenges.
   */
  private async _endEarly(
    input: DownloadUseCaseEntity,
    onProgress: DownloadProgress,
    success: boolean,
  ): Promise<void> {
    const challenges = input.tasksEnabled ? undefined : await this.repository.fetchAllChallengesStorage();
    const written = await this._saveActivities(undefined, challenges);
    onProgress(DownloadResultEntity.finished(success && written));
  }

  /** The five visit activities and the two with a deadline, replacing the catalogue in one write. */
  private _saveActivities(
    setup: CollectSetupPeriod | undefined,
    challenges: readonly ChallengeEntity[] | undefined,
  ): Promise<boolean> {
    const activities: ActivityEntity[] = [
      ...this.repository.createActivities(),
      ...this.repository.createActivitiesWithDeadLine(setup, challenges),
    ];
    return this.repository.saveActivities(activities, true);
  }

  /**
   * The extra products, then, as soon as they and the volumes are in, the brands of them all (not
   * asked when either is missing).
   */
  private async _fetchExtraProductsAndBrands(
    availability: RequestResultEntity<ClientProductEntity[]>,
    setup: RequestResultEntity<CollectSetupPriceEntity | undefined>,
    volumes: RequestResultEntity<ProductEntity[]>,
  ) {
    const extraProducts = await this._fetchExtraProducts(availability, setup, volumes);
    if (!isCompleted(volumes) || !isCompleted(extraProducts)) return [extraProducts, undefined] as const;
    const brands = await this.comum.fetchBrandsAPI(
      this._createBrandIDsFromProduct([...volumes.data!, ...extraProducts.data!]),
    );
    return [extraProducts, brands] as const;
  }

  /**
   * The products that the assortment and the set-up name and the volumes do not carry, fetched
   * once both lists arrived; not fetched (not completed) otherwise.
   */
  private async _fetchExtraProducts(
    availability: RequestResultEntity<ClientProductEntity[]>,
    setup: RequestResultEntity<CollectSetupPriceEntity | undefined>,
    volumes: RequestResultEntity<ProductEntity[]>,
  ): Promise<RequestResultEntity<ProductEntity[]>> {
    if (!isCompleted(availability) || !isCompleted(setup)) return RequestResultEntity.none;
    const known = new Set((volumes.data ?? []).map((product) => product.codigo));
    const missing = distinct([
      ...availability.data!.flatMap((assortment) => assortment.produtos),
      ...(setup.data?.produtos ?? []).map((product) => product.codigoProduto),
    ]).filter((code) => code >= 1 && !known.has(code));
    if (missing.length === 0) return new RequestResultEntity(AppStateEnum.completed, []);
    return this.comum.fetchProductsAPI(missing);
  }

  private _createClientIDs(routes: readonly RouteEntity[]): number[] {
    return distinct(routes.map((route) => route.codigoCliente));
  }

  private _createBrandIDsFromClient(stores: readonly ClientEntity[]): number[] {
    return distinct(
      stores.flatMap((store) => [
        store.codigoMarcaGamePlanFoco1,
        store.codigoMarcaGamePlanFoco2,
        store.codigoMarcaGamePlanPremium,
      ]),
    );
  }

  private _createStoreQuestionnaireParams(stores: readonly ClientEntity[]): number[] {
    return distinct(stores.map((store) => store.perfilCliente).filter((profile) => profile >= 1));
  }

  private _createCodeReasonsFromChallenges(challenges: readonly ChallengeEntity[]): number[] {
    return distinct(challenges.flatMap((challenge) => challenge.codigosMotivoDesafio));
  }

  private _createBrandIDsFromProduct(products: readonly ProductEntity[]): number[] {
    return distinct(products.map((product) => product.codigoMarca));
  }
}
