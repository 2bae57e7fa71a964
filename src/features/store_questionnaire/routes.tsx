import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { ActivityRouteArgEntity } from '../activity';

export const storeQuestionnaireRoutes: RouteRow[] = [
  routeRow({
    name: '/store-questionnaire',
    accepts: instanceOf(ActivityRouteArgEntity),
    load: () => import('./presentation/pages/store_questionnaire_page'),
    build: (m, a) => <m.StoreQuestionnairePage client={(a as ActivityRouteArgEntity).client} />,
  }),
];
