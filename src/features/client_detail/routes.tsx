/*
 * Declares the two store routes, each pairing the argument class it accepts with a page module and
 * a render function. The argument classes are imported statically because `instanceOf` needs them
 * when the table is built, while the pages sit behind dynamic imports and load on demand.
 */
import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { ClientPageArgumentsEntity } from '../../core/entities/client_page_arguments_entity';
import { locator } from '../../core/library/service_locator';
import { IEnvironmentHelperKey } from '../../core/library/environment_helper';
import { ManagerArgumentsEntity } from './presentation/pages/manager_arguments_entity';

export const clientDetailRoutes: RouteRow[] = [
  routeRow({
    name: '/client-detail',
    accepts: instanceOf(ClientPageArgumentsEntity),
    load: () => import('./presentation/pages/client_detail_page'),
    build: (m, a) => {
      // The cast checks nothing at run time; it relies on `accepts` naming the same class.
      const entity = a as ClientPageArgumentsEntity;
      return (
        <m.ClientDetailPage
          client={entity.client}
          isVisit={entity.isVisit}
          signageUrl={locator.get(IEnvironmentHelperKey).urlDigitalSignage}
        />
      );
    },
  }),
  routeRow({
    name: '/manager',
    accepts: instanceOf(ManagerArgumentsEntity),
    load: () => import('./presentation/pages/manager_page'),
    build: (m, a) => <m.ManagerPage argument={a as ManagerArgumentsEntity} />,
  }),
];
