/*
 * Puts a thin layer between callers and the team data sources: each method forwards its arguments
 * and returns the source's promise as it is. Nothing is cached, checked or caught here, so two
 * equal calls cause two fetches and rejections reach the caller. Replacement values for unusable
 * answers are likewise decided in the data sources.
 */
import type { GsrGslQuestionnaireTypeEnum } from '../../../../core/enum/gsr_gsl_questionnaire_type_enum';
import type {
  ICollectTtcIndicatorTeamDataSource,
  IGsrGslIndicatorTeamDataSource,
  IProductAvailabilityIndicatorTeamDataSource,
  IStoreExecutionIndicatorTeamDataSource,
  ITaskIndicatorTeamDataSource,
} from '../datasources/team_indicator_data_sources';

/**
 * Declares no interface, so its public methods are themselves what callers are typed against;
 * renaming one affects them directly.
 */
export class TaskIndicatorTeamRepository {
  constructor(private readonly dataSource: ITaskIndicatorTeamDataSource) {}
  fetchTaskSyntheticIndicatorTeam(teamCode: number) {
    return this.dataSource.fetchTaskSyntheticIndicatorTeam(teamCode);
  }
  fetchTaskAnalyticalIndicatorTeam(teamCode: number) {
    return this.dataSource.fetchTaskAnalyticalIndicatorTeam(teamCode);
  }
}

export class StoreExecutionIndicatorTeamRepository {
  constructor(private readonly dataSource: IStoreExecutionIndicatorTeamDataSource) {}
  fetchStoreExecutionSyntheticIndicatorTeam(teamCode: number) {
    return this.dataSource.fetchStoreExecutionSyntheticIndicatorTeam(teamCode);
  }
  fetchStoreExecutionAnalyticalIndicatorTeam(teamCode: number) {
    return this.dataSource.fetchStoreExecutionAnalyticalIndicatorTeam(teamCode);
  }
}

/**
 * Both results may be undefined, as the data source interface states. That value is passed on and
 * not turned into zero or an empty list, so callers must handle it.
 */
export class ProductAvailabilityIndicatorTeamRepository {
  constructor(private readonly dataSource: IProductAvailabilityIndicatorTeamDataSource) {}
  fetchProductAvailabilitySyntheticIndicatorTeam(teamCode: number) {
    return this.dataSource.fetchProductAvailabilitySyntheticIndicatorTeam(teamCode);
  }
  fetchProductAvailabilityAnalyticalIndicatorTeam(teamCode: number) {
    return this.dataSource.fetchProductAvailabilityAnalyticalIndicatorTeam(teamCode);
  }
}

export class CollectTtcIndicatorTeamRepository {
  constructor(private readonly dataSource: ICollectTtcIndicatorTeamDataSource) {}
  fetchCollectTtcSyntheticIndicatorTeam(teamCode: number) {
    return this.dataSource.fetchCollectTtcSyntheticIndicatorTeam(teamCode);
  }
  fetchCollectTtcAnalyticalIndicatorTeam(teamCode: number) {
    return this.dataSource.fetchCollectTtcAnalyticalIndicatorTeam(teamCode);
  }
}

/**
 * The questionnaire type travels with the team code down to the data source, which rejects
 * anything but gsl. The synthetic result may be undefined, the analytical one is always a list.
 */
export class GsrGslIndicatorTeamRepository {
  constructor(private readonly dataSource: IGsrGslIndicatorTeamDataSource) {}
  fetchGsrGslSyntheticIndicatorTeam(teamCode: number, type: GsrGslQuestionnaireTypeEnum) {
    return this.dataSource.fetchGsrGslSyntheticIndicatorTeam(teamCode, type);
  }
  fetchGsrGslAnalyticalIndicatorTeam(teamCode: number, type: GsrGslQuestionnaireTypeEnum) {
    return this.dataSource.fetchGsrGslAnalyticalIndicatorTeam(teamCode, type);
  }
}
