/*
 * Hands a team's indicator requests to repositories, one use case per indicator, each offering a
 * summary and a list of rows. The difference lies in how an undefined list is treated: product
 * availability turns it into an exception, the GSR/GSL query into an empty array. The remaining
 * calls return the repository's promise as it is. Rejections are not caught in any of them, so
 * they reach the caller.
 */
import type { GsrGslQuestionnaireTypeEnum } from '../../../../core/enum/gsr_gsl_questionnaire_type_enum';
import type {
  CollectTtcAnalyticalIndicatorTeamEntity,
  CollectTtcSyntheticIndicatorTeamEntity,
  GsrGslAnalyticalIndicatorTeamEntity,
  GsrGslSyntheticIndicatorTeamEntity,
  ProductAvailabilityAnalyticalIndicatorTeamEntity,
  ProductAvailabilitySyntheticIndicatorTeamEntity,
  StoreExecutionAnalyticalIndicatorTeamEntity,
  StoreExecutionSyntheticIndicatorTeamEntity,
  TaskAnalyticalIndicatorTeamEntity,
  TaskSyntheticIndicatorTeamEntity,
} from '../entities/team_indicator_entities';

/** The product-availability rows of the team came back unusable. */
export class ProductAvailabilityTeamException extends Error {
  /**
   * Replaces the inherited name "Error", so logs and the error's text show which exception it was.
   */
  override name = 'ProductAvailabilityTeamException';
  constructor() {
    // The message is fixed and in the users' language; the team code is not part of it.
    super('Não foi possível carregar a disponibilidade da equipe');
  }
}

/**
 * The source interfaces in this file are structural: a repository fits if it has these methods,
 * without naming the interface, and a test can pass a plain object.
 */
interface TaskTeamSource {
  fetchTaskSyntheticIndicatorTeam(teamCode: number): Promise<TaskSyntheticIndicatorTeamEntity>;
  fetchTaskAnalyticalIndicatorTeam(teamCode: number): Promise<TaskAnalyticalIndicatorTeamEntity[]>;
}
interface StoreExecutionTeamSource {
  fetchStoreExecutionSyntheticIndicatorTeam(
    teamCode: number,
  ): Promise<StoreExecutionSyntheticIndicatorTeamEntity>;
  fetchStoreExecutionAnalyticalIndicatorTeam(
    teamCode: number,
  ): Promise<StoreExecutionAnalyticalIndicatorTeamEntity[]>;
}
interface ProductAvailabilityTeamSource {
  fetchProductAvailabilitySyntheticIndicatorTeam(
    teamCode: number,
  ): Promise<ProductAvailabilitySyntheticIndicatorTeamEntity | undefined>;
  /**
   * Undefined is a separate answer from an empty array here, and the use case relies on that
   * difference.
   */
  fetchProductAvailabilityAnalyticalIndicatorTeam(
    teamCode: number,
  ): Promise<ProductAvailabilityAnalyticalIndicatorTeamEntity[] | undefined>;
}
interface CollectTtcTeamSource {
  fetchCollectTtcSyntheticIndicatorTeam(teamCode: number): Promise<CollectTtcSyntheticIndicatorTeamEntity>;
  fetchCollectTtcAnalyticalIndicatorTeam(
    teamCode: number,
  ): Promise<CollectTtcAnalyticalIndicatorTeamEntity[]>;
}
interface GsrGslTeamSource {
  fetchGsrGslSyntheticIndicatorTeam(
    teamCode: number,
    type: GsrGslQuestionnaireTypeEnum,
  ): Promise<GsrGslSyntheticIndicatorTeamEntity | undefined>;
  fetchGsrGslAnalyticalIndicatorTeam(
    teamCode: number,
    type: GsrGslQuestionnaireTypeEnum,
  ): Promise<GsrGslAnalyticalIndicatorTeamEntity[] | undefined>;
}

export class TaskIndicatorTeamUseCase {
  constructor(private readonly repository: TaskTeamSource) {}
  fetchTaskSyntheticIndicatorTeam(teamCode: number) {
    return this.repository.fetchTaskSyntheticIndicatorTeam(teamCode);
  }
  fetchTaskAnalyticalIndicatorTeam(teamCode: number) {
    return this.repository.fetchTaskAnalyticalIndicatorTeam(teamCode);
  }
}

export class StoreExecutionIndicatorTeamUseCase {
  constructor(private readonly repository: StoreExecutionTeamSource) {}
  fetchStoreExecutionSyntheticIndicatorTeam(teamCode: number) {
    return this.repository.fetchStoreExecutionSyntheticIndicatorTeam(teamCode);
  }
  fetchStoreExecutionAnalyticalIndicatorTeam(teamCode: number) {
    return this.repository.fetchStoreExecutionAnalyticalIndicatorTeam(teamCode);
  }
}

export class ProductAvailabilityIndicatorTeamUseCase {
  constructor(private readonly repository: ProductAvailabilityTeamSource) {}
  fetchProductAvailabilitySyntheticIndicatorTeam(teamCode: number) {
    // An undefined summary passes through without an exception, unlike the rows below, so the
    // caller must check for it.
    return this.repository.fetchProductAvailabilitySyntheticIndicatorTeam(teamCode);
  }
  async fetchProductAvailabilityAnalyticalIndicatorTeam(teamCode: number) {
    const rows = await this.repository.fetchProductAvailabilityAnalyticalIndicatorTeam(teamCode);
    // An empty array is truthy and is returned as a valid answer with no rows; only a missing list
    // throws. The await above is what makes this check see the rows and not the promise.
    if (!rows) throw new ProductAvailabilityTeamException();
    return rows;
  }
}

export class CollectTtcIndicatorTeamUseCase {
  constructor(private readonly repository: CollectTtcTeamSource) {}
  fetchCollectTtcSyntheticIndicatorTeam(teamCode: number) {
    return this.repository.fetchCollectTtcSyntheticIndicatorTeam(teamCode);
  }
  fetchCollectTtcAnalyticalIndicatorTeam(teamCode: number) {
    return this.repository.fetchCollectTtcAnalyticalIndicatorTeam(teamCode);
  }
}

export class GsrGslIndicatorTeamUseCase {
  constructor(private readonly repository: GsrGslTeamSource) {}
  fetchGsrGslSyntheticIndicatorTeam(teamCode: number, type: GsrGslQuestionnaireTypeEnum) {
    return this.repository.fetchGsrGslSyntheticIndicatorTeam(teamCode, type);
  }
  async fetchGsrGslAnalyticalIndicatorTeam(teamCode: number, type: GsrGslQuestionnaireTypeEnum) {
    // A missing list becomes [], so callers can iterate without a check but cannot tell it from a
    // team with no rows. The parentheses matter: without them the fallback would be tested against
    // the promise.
    return (await this.repository.fetchGsrGslAnalyticalIndicatorTeam(teamCode, type)) ?? [];
  }
}
