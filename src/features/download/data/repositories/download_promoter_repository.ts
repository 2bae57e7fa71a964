/*
 * Adds the promoter's own data sets to the shared route and store steps: unavailability reasons,
 * challenges, questionnaires, game plans, product availability and the price-collection set-up.
 * Remote reads resolve to result entities and writes to booleans, while the two storage reads
 * return plain values and turn a failure into an empty answer. Which requests are really sent
 * depends on the employee, checked by `EmployeeValidator` at the start of three fetches.
 * Challenges have an order to respect: their save must be told whether reasons are available, so
 * the caller has to settle that first.
 */
import type { IChallengeCoreDataSource } from '../../../../core/datasource/challenge_data_source';
import type { IClientDetailDataSource } from '../../../../core/datasource/client_detail_data_source';
import type { IReasonUnavailableDataSource } from '../../../../core/datasource/reason_unavailability_data_source';
import type { ActivityEntity } from '../../../../core/entities/activity_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { GamePlanEntity } from '../../../../core/entities/game_plan_entity';
import type { ReasonEntity } from '../../../../core/entities/reason_entity';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { EmployeeValidator } from '../../../../core/library/employee_validator';
import type { ChallengeEntity } from '../../../../core/entities/challenge/challenge_entity';
import type { ChallengeReasonEntity } from '../../../../core/entities/challenge/challenge_reason_entity';
import type { StoreQuestionnaireEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_entity';
import type { ClientProductEntity } from '../../../../core/entities/client_product_entity';
import type { IProductAvailabilityDataSource } from '../../../product_availability';
import type { CollectSetupPriceEntity, ICollectTtcDataSource } from '../../../collect_ttc';
import type {
  CollectSetupPeriod,
  IDownloadActivityPromoterRepository,
} from './download_activity_promoter_repository';
import type { IDownloadClientRepository } from './download_client_repository';
import {
  DownloadRouteStoresRepository,
  type IDownloadRouteStoresRepository,
} from './download_promoter_asr_repository';
import { completedWith, fetchInSlices, fetchRequest, saveRequest } from './download_request_result';
import type { IDownloadRouteRepository } from './download_route_repository';
import type { IDownloadStoreQuestionnaireRepository } from './download_store_questionnaire_repository';

export interface IDownloadPromoterRepository extends IDownloadRouteStoresRepository {
  fetchReasonsUnavailableAPI(): Promise<RequestResultEntity<ReasonEntity[]>>;
  fetchChallengesAPI(
    codeClients: readonly number[],
    employee: EmployeeEntity,
  ): Promise<RequestResultEntity<ChallengeEntity[]>>;
  fetchChallengeReasonsAPI(codes: readonly number[]): Promise<RequestResultEntity<ChallengeReasonEntity[]>>;
  fetchGamePlansAPI(codes: readonly number[]): Promise<RequestResultEntity<GamePlanEntity[]>>;
  fetchStoresQuestionnaireAPI(
    profiles: readonly number[],
    employee: EmployeeEntity,
  ): Promise<RequestResultEntity<StoreQuestionnaireEntity[]>>;
  saveReasonsUnavailable(reasons: readonly ReasonEntity[]): Promise<boolean>;
  /**
   * `withReasons` comes from the caller; this method does not look for the reasons itself. A false
   * answer can therefore mean that the write was skipped, not only that it failed.
   */
  saveChallenges(challenges: readonly ChallengeEntity[], withReasons: boolean): Promise<boolean>;
  saveChallengeReasons(reasons: readonly ChallengeReasonEntity[]): Promise<boolean>;
  saveGamePlans(gamePlans: readonly GamePlanEntity[]): Promise<boolean>;
  saveStoresQuestionnaire(questionnaires: readonly StoreQuestionnaireEntity[]): Promise<boolean>;
  fetchAllChallengesStorage(): Promise<ChallengeEntity[]>;
  fetchAvailableProductAPI(
    codeClients: readonly number[],
  ): Promise<RequestResultEntity<ClientProductEntity[]>>;
  saveAvailableProduct(products: readonly ClientProductEntity[]): Promise<boolean>;
  /** The geography's price-collection set-up; not asked with the tasks feature. */
  fetchCollectSetupPriceAPI(
    employee: EmployeeEntity,
  ): Promise<RequestResultEntity<CollectSetupPriceEntity | undefined>>;
  saveCollectSetupPrice(setup: CollectSetupPriceEntity): Promise<boolean>;
  /** The set-up's products with a code of 1 or more, replacing the stored ones. */
  saveCollectSetupProduct(setup: CollectSetupPriceEntity | undefined): Promise<boolean>;
  fetchSetupCollectTtcStorage(): Promise<CollectSetupPriceEntity | undefined>;
  createActivitiesWithDeadLine(
    setup: CollectSetupPeriod | undefined,
    challenges: readonly ChallengeEntity[] | undefined,
  ): ActivityEntity[];
}

/**
 * The `Pick` types narrow each data source to the calls the promoter download makes, so a test or
 * another caller can supply a small object in place of the full source. A new call to a source
 * needs its method name added here first.
 */
export interface DownloadPromoterSources {
  routes: IDownloadRouteRepository;
  clients: IDownloadClientRepository;
  storeQuestionnaires: IDownloadStoreQuestionnaireRepository;
  activities: IDownloadActivityPromoterRepository;
  reasonsUnavailable: Pick<IReasonUnavailableDataSource, 'fetchReasonsAPI' | 'saveReasons'>;
  challenges: Pick<
    IChallengeCoreDataSource,
    | 'fetchChallengesAPI'
    | 'fetchChallengeReasonsAPI'
    | 'fetchChallengesStorage'
    | 'saveChallenges'
    | 'saveChallengeReasons'
  >;
  clientDetail: Pick<IClientDetailDataSource, 'fetchGamePlansAPI' | 'saveGamePlans'>;
  availability: Pick<IProductAvailabilityDataSource, 'fetchAvailableProductAPI' | 'saveAvailableProduct'>;
  collectTtc: Pick<
    ICollectTtcDataSource,
    | 'fetchCollectSetupPriceAPI'
    | 'saveCollectSetupPriceEntity'
    | 'saveCollectSetupProductEntity'
    | 'fetchSetupCollectTtcStorage'
  >;
}

/**
 * The promoter's download. With the tasks feature the challenges and the store questionnaires are
 * not used: their fetches answer completed without a request.
 */
export class DownloadPromoterRepository
  extends DownloadRouteStoresRepository<IDownloadActivityPromoterRepository>
  implements IDownloadPromoterRepository
{
  private readonly sources: DownloadPromoterSources;

  constructor(sources: DownloadPromoterSources) {
    // Routes, clients and activities go to the base class, which serves the shared methods from
    // them. The same objects stay reachable through `sources`, so both paths lead to one instance
    // of each.
    super(sources.routes, sources.clients, sources.activities);
    this.sources = sources;
  }

  fetchReasonsUnavailableAPI(): Promise<RequestResultEntity<ReasonEntity[]>> {
    return fetchRequest(
      'motivos de indisponibilidade',
      () => this.sources.reasonsUnavailable.fetchReasonsAPI(),
      [],
    );
  }

  async fetchChallengesAPI(
    codeClients: readonly number[],
    employee: EmployeeEntity,
  ): Promise<RequestResultEntity<ChallengeEntity[]>> {
    // The check comes before the request so that an employee with the tasks feature gets a
    // completed empty result. The caller can then treat it as a finished step and not as a failed
    // download.
    if (EmployeeValidator.validatorEmployeeTask(employee)) return completedWith([]);
    // Store codes are asked in slices within one request step, so the caller sees one result for
    // all stores. Challenge reasons and game plans, by contrast, send their whole code list in a
    // single call.
    return fetchRequest(
      'desafios',
      () => fetchInSlices(codeClients, (slice) => this.sources.challenges.fetchChallengesAPI(slice)),
      [],
    );
  }

  fetchChallengeReasonsAPI(codes: readonly number[]): Promise<RequestResultEntity<ChallengeReasonEntity[]>> {
    return fetchRequest(
      'motivos dos desafios',
      () => this.sources.challenges.fetchChallengeReasonsAPI(codes),
      [],
    );
  }

  fetchGamePlansAPI(codes: readonly number[]): Promise<RequestResultEntity<GamePlanEntity[]>> {
    return fetchRequest('game plans', () => this.sources.clientDetail.fetchGamePlansAPI(codes), []);
  }

  async fetchStoresQuestionnaireAPI(
    profiles: readonly number[],
    employee: EmployeeEntity,
  ): Promise<RequestResultEntity<StoreQuestionnaireEntity[]>> {
    // Same gate as for the challenges. Past it, the questionnaire repository builds the result
    // itself, so no second `fetchRequest` is wrapped around it.
    if (EmployeeValidator.validatorEmployeeTask(employee)) return completedWith([]);
    return this.sources.storeQuestionnaires.fetchStoresQuestionnaireAPI(profiles);
  }

  /** Replaces table `reason_unavailable`. */
  saveReasonsUnavailable(reasons: readonly ReasonEntity[]): Promise<boolean> {
    return saveRequest('motivos de indisponibilidade', () =>
      this.sources.reasonsUnavailable.saveReasons(reasons),
    );
  }

  /**
   * Without challenge reasons nothing is written. Otherwise the stored running challenges stay as
   * they are (with the user's answers) and the downloaded ones they do not hold join them.
   */
  async saveChallenges(challenges: readonly ChallengeEntity[], withReasons: boolean): Promise<boolean> {
    if (!withReasons) return false;
    return saveRequest('desafios', async () => {
      // The stored list is read inside the save step and before the write. If this read rejects,
      // the write is never reached, so the stored answers cannot be replaced by a list that lacks
      // them.
      const stored = await this.sources.challenges.fetchChallengesStorage();
      const known = new Set(stored.map((challenge) => challenge.codigo));
      // Stored entries win over downloaded ones with the same `codigo`. With 3 and 5 stored and 5
      // and 8 downloaded, `known` holds 3 and 5, the downloaded 5 is dropped, and the list written
      // is stored 3, stored 5, new 8. An empty download writes the stored list back as it was.
      return this.sources.challenges.saveChallenges([
        ...stored,
        ...challenges.filter((challenge) => !known.has(challenge.codigo)),
      ]);
    });
  }

  /** Replaces table `challenge_reason`. */
  saveChallengeReasons(reasons: readonly ChallengeReasonEntity[]): Promise<boolean> {
    return saveRequest('motivos dos desafios', () => this.sources.challenges.saveChallengeReasons(reasons));
  }

  /** Replaces table `game_plan`. */
  saveGamePlans(gamePlans: readonly GamePlanEntity[]): Promise<boolean> {
    return saveRequest('game plans', () => this.sources.clientDetail.saveGamePlans(gamePlans));
  }

  saveStoresQuestionnaire(questionnaires: readonly StoreQuestionnaireEntity[]): Promise<boolean> {
    return this.sources.storeQuestionnaires.saveStoresQuestionnaire(questionnaires);
  }

  /** The stored running challenges; none on failure. */
  async fetchAllChallengesStorage(): Promise<ChallengeEntity[]> {
    try {
      // The `await` matters: returning the bare promise would leave the `try` block before a
      // rejection arrived, and the caller would get the error in place of the empty list.
      return await this.sources.challenges.fetchChallengesStorage();
    } catch {
      // An empty list stands both for no stored challenges and for a failed read; the caller
      // cannot tell the two apart.
      return [];
    }
  }

  fetchAvailableProductAPI(
    codeClients: readonly number[],
  ): Promise<RequestResultEntity<ClientProductEntity[]>> {
    return fetchRequest(
      'disponibilidade de produtos',
      () => fetchInSlices(codeClients, (slice) => this.sources.availability.fetchAvailableProductAPI(slice)),
      [],
    );
  }

  /** Replaces table `client_product_available`. */
  saveAvailableProduct(products: readonly ClientProductEntity[]): Promise<boolean> {
    return saveRequest('disponibilidade de produtos', () =>
      this.sources.availability.saveAvailableProduct(products),
    );
  }

  async fetchCollectSetupPriceAPI(
    employee: EmployeeEntity,
  ): Promise<RequestResultEntity<CollectSetupPriceEntity | undefined>> {
    // `undefined` in a completed result means there is no set-up to collect for this employee. The
    // request below also uses `undefined` as its substitute value, so the result's status, not its
    // value, separates the two cases.
    if (EmployeeValidator.validatorEmployeeTask(employee)) return completedWith(undefined);
    return fetchRequest<CollectSetupPriceEntity | undefined>(
      'coletas de TTC',
      () => this.sources.collectTtc.fetchCollectSetupPriceAPI(employee.codeGeo),
      undefined,
    );
  }

  saveCollectSetupPrice(setup: CollectSetupPriceEntity): Promise<boolean> {
    return saveRequest('coletas de TTC', () => this.sources.collectTtc.saveCollectSetupPriceEntity(setup));
  }

  saveCollectSetupProduct(setup: CollectSetupPriceEntity | undefined): Promise<boolean> {
    // A missing set-up, or one without products, becomes an empty list and still goes to the
    // source, so the save is called in that case as well. With product codes 0, 1 and 7, only 1
    // and 7 are passed on.
    const products = (setup?.produtos ?? []).filter((product) => product.codigoProduto >= 1);
    return saveRequest('produtos das coletas de TTC', () =>
      this.sources.collectTtc.saveCollectSetupProductEntity(products),
    );
  }

  async fetchSetupCollectTtcStorage(): Promise<CollectSetupPriceEntity | undefined> {
    try {
      // Awaited inside the `try` so that a failed read ends as `undefined`, the same answer as
      // when no set-up is stored.
      return await this.sources.collectTtc.fetchSetupCollectTtcStorage();
    } catch {
      return undefined;
    }
  }

  createActivitiesWithDeadLine(
    setup: CollectSetupPeriod | undefined,
    challenges: readonly ChallengeEntity[] | undefined,
  ): ActivityEntity[] {
    // Available because the class extends the base with `IDownloadActivityPromoterRepository` as
    // its type argument. Like `createActivities`, it only returns the list; storing it takes a
    // separate `saveActivities` call. Both arguments may be undefined, so the caller can pass on
    // whatever its earlier steps produced.
    return this.activities.createActivitiesWithDeadLine(setup, challenges);
  }
}
