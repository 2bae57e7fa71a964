/*
 * Lists the questionnaire screens by route name, each with a check on its argument, a dynamic
 * import of its page and a function that builds the page from the loaded module. The casts in the
 * build functions rest on the check of the same row, so the two must change together.
 */
import { ClientEntity } from '../../core/entities/client_entity';
import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { ActivityRouteArgEntity } from '../../core/entities/activity_route_arg_entity';

/** A summary needs its mode: 1 the device's result, 2 the server's. */
const summaryArgument = (argument: unknown): boolean =>
  argument instanceof ActivityRouteArgEntity && (argument.type === 1 || argument.type === 2);

export const storeQuestionnaireRoutes: RouteRow[] = [
  routeRow({
    name: '/store-questionnaire',
    accepts: instanceOf(ActivityRouteArgEntity),
    load: () => import('./presentation/pages/store_questionnaire_page'),
    build: (m, a) => <m.StoreQuestionnairePage client={(a as ActivityRouteArgEntity).client} />,
  }),
  routeRow({
    name: '/execution-summary',
    accepts: summaryArgument,
    load: () => import('./presentation/pages/execution_summary_page'),
    // The non-null mark on type holds because summaryArgument lets through only an argument whose
    // type is 1 or 2.
    build: (m, a) => {
      const argument = a as ActivityRouteArgEntity;
      return <m.ExecutionSummaryPage store={argument.client} mode={argument.type!} />;
    },
  }),
  routeRow({
    name: '/activity-summary',
    accepts: instanceOf(ClientEntity),
    load: () => import('./presentation/pages/activity_summary_page'),
    build: (m, a) => <m.ActivitySummaryPage store={a as ClientEntity} />,
  }),
];
