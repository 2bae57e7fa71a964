import { routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { ActivityRouteArgEntity } from '../../core/entities/activity_route_arg_entity';
import { PageEnum } from '../../core/entities/collect_ttc_page_enum';

/** The price collection needs to know which half it shows: an argument without its page opens the error route. */
const collectArgument = (argument: unknown): boolean =>
  argument instanceof ActivityRouteArgEntity &&
  (argument.page === PageEnum.own || argument.page === PageEnum.competition);

export const collectTtcRoutes: RouteRow[] = [
  routeRow({
    name: '/collect-ttc',
    accepts: collectArgument,
    load: () => import('./presentation/pages/collect_ttc_page'),
    build: (m, a) => {
      const argument = a as ActivityRouteArgEntity;
      return <m.CollectTtcPage client={argument.client} page={argument.page!} />;
    },
  }),
];
