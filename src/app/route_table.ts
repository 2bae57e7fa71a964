/*
 * Joins the route rows of every feature and of the core pages into one table and hands it to the
 * route registry. The table is built once, when the module loads, by spreading the imported arrays
 * in order. Navigation by name depends on registerAppRoutes having run first. A new feature's
 * screens become reachable only when its rows are both imported and spread here, while a new row
 * in an array already listed needs no change.
 */
import { RouteGenerator, type RouteRow } from '../core/library/route_generator_helper';
import { coreRoutes } from '../core/pages/core_routes';
import { splashRoutes } from '../features/splash/routes';
import { loginRoutes } from '../features/login/routes';
import { downloadRoutes } from '../features/download/routes';
import { homeRoutes } from '../features/home/routes';
import { profileRoutes } from '../features/profile/routes';
import { synchronizationRoutes } from '../features/synchronization/routes';
import { routeRoutes } from '../features/route/routes';
import { clientDetailRoutes } from '../features/client_detail/routes';
import { activityRoutes } from '../features/activity/routes';
import { indicatorsRoutes } from '../features/indicators/routes';
import { chainRoutes } from '../features/chain/routes';
import { tasksRoutes } from '../features/tasks/routes';
import { clientSurveyRoutes } from '../features/client_survey/routes';
import { coordinateAdjustmentRoutes } from '../features/coordinate_adjustment/routes';
import { productUnavailableRoutes } from '../features/product_unavailable/routes';
import { clientProductExpirationRoutes } from '../features/client_product_expiration/routes';
import { pdfViewRoutes } from '../features/pdf_view/routes';
import { productExpirationRoutes } from '../features/product_expiration/routes';
import { storeQuestionnaireRoutes } from '../features/store_questionnaire/routes';
import { productAvailabilityRoutes } from '../features/product_availability/routes';
import { collectTtcRoutes } from '../features/collect_ttc/routes';
import { epiRoutes } from '../features/epi/routes';
import { clientSecurityRoutes } from '../features/client_security/routes';
import { notepadRoutes } from '../features/notepad/routes';
import { guideRoutes } from '../features/guide/routes';
import { gsrGslQuestionnaireRoutes } from '../features/gsr_gsl_questionnaire/routes';
import { challengeRoutes } from '../features/challenge/routes';

/** The complete vocabulary of route names that the app navigates to: every feature's rows. */
export const appRoutes: RouteRow[] = [
  ...splashRoutes,
  ...loginRoutes,
  ...downloadRoutes,
  ...homeRoutes,
  ...profileRoutes,
  ...synchronizationRoutes,
  ...routeRoutes,
  ...coreRoutes,
  ...clientDetailRoutes,
  ...activityRoutes,
  ...indicatorsRoutes,
  ...chainRoutes,
  ...tasksRoutes,
  ...clientSurveyRoutes,
  ...coordinateAdjustmentRoutes,
  ...productUnavailableRoutes,
  ...clientProductExpirationRoutes,
  ...pdfViewRoutes,
  ...productExpirationRoutes,
  ...storeQuestionnaireRoutes,
  ...productAvailabilityRoutes,
  ...collectTtcRoutes,
  ...epiRoutes,
  ...clientSecurityRoutes,
  ...notepadRoutes,
  ...guideRoutes,
  ...gsrGslQuestionnaireRoutes,
  ...challengeRoutes,
];

/**
 * Registers the whole table in a single call, so a name used by two features is caught there:
 * registering a second /login row throws an error that names it. The tests take the row at index 1
 * as that duplicate and expect /login, so putting rows ahead of the login ones, or adding a second
 * splash row, breaks that test.
 */
export function registerAppRoutes(): void {
  RouteGenerator.register(appRoutes);
}
