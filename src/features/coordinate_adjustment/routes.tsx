import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { CoordinateAdjustmentBloc } from './presentation/bloc/coordinate_adjustment_bloc';
import { mapTilesAddress } from './presentation/bloc/coordinate_adjustment_factory';

export const coordinateAdjustmentRoutes: RouteRow[] = [
  routeRow({
    name: '/coordinate-adjustment',
    accepts: instanceOf(CoordinateAdjustmentBloc),
    load: () => import('./presentation/pages/coordinate_adjustment_page'),
    build: (m, a) => (
      <m.CoordinateAdjustmentPage bloc={a as CoordinateAdjustmentBloc} tileUrl={mapTilesAddress()} />
    ),
  }),
];
