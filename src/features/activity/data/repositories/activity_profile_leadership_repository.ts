/*
 * Gives the leadership roles' pages their activity data by passing each call on to a data source.
 * Storing a route entry goes through a done copy of it, while the card reads go to an optional set
 * of sources and fall back to undefined or false without them. Two free functions build the done
 * forms: one returns SQL statements for the caller to run, the other a new route entry.
 */
import { activityStatusStatements } from '../../../../core/datasource/activity_data_source';
import type { IActivityDataSource } from '../../../../core/datasource/activity_data_source';
import type { IEmployeeRouteDataSource } from '../../../../core/datasource/employee_route_data_source';
import { ActivityClientEntity } from '../../../../core/entities/activity_client_entity';
import { RouteEntity, RouteStatus } from '../../../../core/entities/route_entity';
import type { SqlStatement } from '../../../../core/platform/sqlite/sqlite_driver';
import { ActivityStatusCode } from '../../domain/entities/activity_codes';
import type { IActivityResponsibleDataSource } from '../datasources/activity_responsible_data_source';

export interface IActivityProfileLeadershipRepository {
  updateRoute(route: RouteEntity): Promise<boolean>;
  fetchActivityClient(
    codeClient: number,
    codeActivity: number,
    date: Date,
  ): Promise<ActivityClientEntity | undefined>;
  hasStoreQuestionnaireConclusionEvaluation(
    codeClient: number,
    date: Date,
    enrollment: string,
  ): Promise<boolean>;
  updateStoreQuestionnaire(profile: number): Promise<boolean>;
}

/** The questionnaire cards' sources: status rows, the day's conclusion, the profile's questionnaire. */
export interface LeadershipQuestionnaireSources {
  responsible: IActivityResponsibleDataSource;
  activity: Pick<IActivityDataSource, 'hasStoreQuestionnaireConclusionEvaluation'>;
  storeQuestionnaire: { verifyExistsStoreQuestionnaireAndUpdate(profile: number): Promise<boolean> };
}

/** The leadership roles' activity data: the route entry a check-out closes and the cards' states. */
export class ActivityProfileLeadershipRepository implements IActivityProfileLeadershipRepository {
  /**
   * The sources may be left out where only updateRoute is needed; the three questionnaire methods
   * then answer without reading anything.
   */
  constructor(
    private readonly routeDataSource: Pick<IEmployeeRouteDataSource, 'updateRoute'>,
    private readonly sources?: LeadershipQuestionnaireSources,
  ) {}

  /** Stores the entry as done. */
  updateRoute(route: RouteEntity): Promise<boolean> {
    // Whatever status the caller's entry has, the copy with the done status is what gets stored.
    return this.routeDataSource.updateRoute(routeDone(route));
  }

  async fetchActivityClient(
    codeClient: number,
    codeActivity: number,
    date: Date,
  ): Promise<ActivityClientEntity | undefined> {
    return this.sources?.responsible.fetchActivityClient(codeClient, codeActivity, date);
  }

  async hasStoreQuestionnaireConclusionEvaluation(
    codeClient: number,
    date: Date,
    enrollment: string,
  ): Promise<boolean> {
    // The ?? sits outside the await because the optional chain gives undefined when there are no
    // sources, and the promised type is a plain boolean.
    return (
      (await this.sources?.activity.hasStoreQuestionnaireConclusionEvaluation(
        codeClient,
        date,
        enrollment,
      )) ?? false
    );
  }

  async updateStoreQuestionnaire(profile: number): Promise<boolean> {
    return (await this.sources?.storeQuestionnaire.verifyExistsStoreQuestionnaireAndUpdate(profile)) ?? false;
  }
}

/** The statements that store the activity as done for the store and route day. */
export function activityDoneStatements(
  codeActivity: number,
  codeClient: number,
  routeDate: Date | undefined,
  now: Date,
): SqlStatement[] {
  // The statements are returned so that the caller decides when they run. An undefined route date
  // is passed on as it is.
  return activityStatusStatements(
    new ActivityClientEntity(codeActivity, codeClient, ActivityStatusCode.done, routeDate, now),
  );
}

/** A copy of the entry with status 3 (done). */
export function routeDone(route: RouteEntity): RouteEntity {
  // The caller's entry keeps its old status, so code that needs the done one must use the returned
  // copy. Arguments go by position, with the status fourth.
  return new RouteEntity(
    route.id,
    route.codigoCliente,
    route.codigoDVCliente,
    RouteStatus.done,
    route.tipoTarefa,
    route.foraRota,
    route.dataVisitaPrevista,
  );
}
