import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import {
  CoordinateAdjustmentArgument,
  coordinateAdjustmentRoute,
} from './presentation/pages/coordinate_adjustment_route_argument';

// The row checks its argument against the argument record only: the controller's module and the
// map tiles' address load with the screen.
export const coordinateAdjustmentRoutes: RouteRow[] = [
  routeRow({
    name: coordinateAdjustmentRoute,
    accepts: instanceOf(CoordinateAdjustmentArgument),
    load: async () => {
      const [page, factory] = await Promise.all([
        import('./presentation/pages/coordinate_adjustment_page'),
        import('./presentation/bloc/coordinate_adjustment_factory'),
      ]);
      return { ...page, ...factory };
    },
    build: (m, a) => (
      <m.CoordinateAdjustmentPage
        bloc={(a as CoordinateAdjustmentArgument).bloc}
        tileUrl={m.mapTilesAddress()}
      />
    ),
  }),
];
