/*
 * Ties '/image-view' to a page module that is imported on demand; `accepts` admits only an
 * ImageViewEntity, which the cast in `build` relies on.
 */
import { instanceOf, routeRow, type RouteRow } from '../library/route_generator_helper';
import { ImageViewEntity } from '../entities/image_view_entity';

/** The screens of the kit itself. */
export const coreRoutes: RouteRow[] = [
  routeRow({
    name: '/image-view',
    accepts: instanceOf(ImageViewEntity),
    load: () => import('./image_view_page'),
    build: (m, a) => {
      const entity = a as ImageViewEntity;
      return <m.ImageViewPage title={entity.title} imageUrl={entity.imageUrl} file={entity.file} />;
    },
  }),
];
