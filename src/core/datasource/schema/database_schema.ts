/*
 * Gathers the tables and views defined in the themed schema modules into one ordered list, and
 * derives from that list both the creation statements and a lookup by name. It also re-exports
 * those modules and the builder, so callers can import the whole schema from here. A definition
 * that is exported but left out of the list gets neither a creation statement nor a lookup entry.
 * The statements say IF NOT EXISTS, so running them on a file that already holds a table leaves
 * its columns as they are; a column changed in a definition does not reach such a file this way.
 */
import type { SchemaObject } from './schema_builder';
import {
  ActivityClientTable,
  ActivityTable,
  CheckinCheckoutTable,
  ClientTable,
  ClientUserTable,
  EmployeeTable,
  GamePlanTable,
  NotificationTable,
  PlanogramTable,
  RouteTable,
  SynchronizationTable,
  VersionControlTable,
  ViewRoute,
} from './people_stores_routes_schema';
import {
  BrandTable,
  ClientProductAvailableTable,
  ClientProductTable,
  ClientSecurityTable,
  CollectTtcClientTable,
  CollectTtcSetupPriceTable,
  CollectTtcSetupProductTable,
  ProductExpirationTable,
  ProductVolumeTable,
  ReasonUnavailableTable,
  SupplyGuideTable,
  ViewProduct,
} from './products_schema';
import {
  GslQuestionnaireTable,
  GsrQuestionnaireTable,
  ReasonNotReachingTable,
  StoreQuestionnaireConclusionEvaluationTable,
  StoreQuestionnaireConclusionOptionTable,
  StoreQuestionnaireConclusionQuestionTable,
  StoreQuestionnaireQuestionChainTable,
  StoreQuestionnaireQuestionClientTable,
  StoreQuestionnaireQuestionGeographyTable,
  StoreQuestionnaireQuestionLeverTypeTable,
  StoreQuestionnaireQuestionOptionClientTable,
  StoreQuestionnaireQuestionOptionTable,
  StoreQuestionnaireQuestionTable,
  StoreQuestionnaireReasonNotReachingTable,
  StoreQuestionnaireTable,
  SubReasonNotReachingTable,
  ViewStoreQuestionnaireReason,
  ViewSubReasonNotReaching,
} from './questionnaires_schema';
import {
  ChallengeReasonTable,
  ChallengeTable,
  InsigniaTaskTable,
  KnowledgePillTable,
  TaskConfigurationExecutionTable,
  TaskExecutionTable,
  TaskImageExecutionTable,
  TaskOptionExecutionTable,
  TaskQuestionConditionTable,
  TaskQuestionConfigurationTable,
  TaskQuestionTable,
  TaskStoreTable,
} from './tasks_schema';
import {
  BuyerTable,
  CenterAttendanceTable,
  ChainActionTable,
  ChainRouteTable,
  ChainUnitTable,
  MarkChainTable,
  TacticTable,
} from './chains_schema';

export * from './schema_builder';
export * from './people_stores_routes_schema';
export * from './products_schema';
export * from './questionnaires_schema';
export * from './tasks_schema';
export * from './chains_schema';

/** The schema of version 24 in creation order: 58 tables and 4 views, each view after what it reads. */
export const CREATION_ORDER: readonly SchemaObject[] = Object.freeze([
  EmployeeTable,
  RouteTable,
  ClientTable,
  ClientUserTable,
  KnowledgePillTable,
  NotificationTable,
  GamePlanTable,
  ClientProductTable,
  ProductVolumeTable,
  BrandTable,
  ReasonUnavailableTable,
  CollectTtcSetupPriceTable,
  CollectTtcSetupProductTable,
  CollectTtcClientTable,
  ActivityTable,
  ActivityClientTable,
  CheckinCheckoutTable,
  ChallengeTable,
  ChallengeReasonTable,
  StoreQuestionnaireTable,
  StoreQuestionnaireQuestionTable,
  StoreQuestionnaireQuestionClientTable,
  StoreQuestionnaireQuestionOptionTable,
  StoreQuestionnaireQuestionOptionClientTable,
  StoreQuestionnaireQuestionLeverTypeTable,
  StoreQuestionnaireQuestionChainTable,
  StoreQuestionnaireQuestionGeographyTable,
  StoreQuestionnaireConclusionEvaluationTable,
  StoreQuestionnaireConclusionQuestionTable,
  StoreQuestionnaireConclusionOptionTable,
  ProductExpirationTable,
  ClientProductAvailableTable,
  PlanogramTable,
  ClientSecurityTable,
  SupplyGuideTable,
  VersionControlTable,
  StoreQuestionnaireReasonNotReachingTable,
  ReasonNotReachingTable,
  SubReasonNotReachingTable,
  GsrQuestionnaireTable,
  GslQuestionnaireTable,
  SynchronizationTable,
  TaskQuestionTable,
  TaskStoreTable,
  TaskExecutionTable,
  TaskOptionExecutionTable,
  TaskImageExecutionTable,
  TaskQuestionConfigurationTable,
  TaskQuestionConditionTable,
  TaskConfigurationExecutionTable,
  InsigniaTaskTable,
  ChainRouteTable,
  CenterAttendanceTable,
  MarkChainTable,
  ViewProduct,
  ViewSubReasonNotReaching,
  ViewStoreQuestionnaireReason,
  ViewRoute,
  BuyerTable,
  TacticTable,
  ChainUnitTable,
  ChainActionTable,
]);

/** The 62 creation statements, in the order they run on a new file. */
export const CREATION_STATEMENTS: readonly string[] = Object.freeze(
  CREATION_ORDER.map((o) => o.createStatement),
);

/**
 * Built once, when the module loads, from the frozen list, so it holds the same objects as the
 * named exports. Names must be unique across tables and views: with two equal names the later
 * entry would silently replace the earlier one here, while both statements would still be in the
 * creation list.
 */
const byName = new Map(CREATION_ORDER.map((o) => [o.name, o]));

/** The table or view of the schema with that name, or undefined for a name the schema does not hold. */
export function schemaObject(name: string): SchemaObject | undefined {
  // The match is exact and case-sensitive, unlike SQLite's own handling of table names:
  // 'view_route' gives ViewRoute, 'View_Route' gives undefined. The result has the general type,
  // so its column names are plain strings to the compiler; import the table constant itself where
  // column names should be checked.
  return byName.get(name);
}
