import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { ActivityRouteArgEntity } from '../../core/entities/activity_route_arg_entity';
import { PageEnum } from '../../core/entities/collect_ttc_page_enum';

export const collectTtcRoutes: RouteRow[] = [
  routeRow({
    name: '/collect-ttc',
    accepts: instanceOf(ActivityRouteArgEntity),
    load: () => import('./presentation/pages/collect_ttc_page'),
    build: (m, a) => {
      const argument = a as ActivityRouteArgEntity;
      return <m.CollectTtcPage client={argument.client} page={argument.page ?? PageEnum.own} />;
    },
  }),
];
