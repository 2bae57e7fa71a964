import { createElement } from 'react';
import type { RouteRow } from '../../core/library/route_generator_helper';
import { lazyScreen } from '../../core/widget/lazy_screen';
import { ActivityRouteArgEntity } from '../activity/domain/entities/activity_route_arg_entity';

export { ProductExpirationEntity, StatusTypeEnum } from './domain/product_expiration_entity';
export type { IProductExpirationDataSource } from './data/product_expiration_data_source';
export { createProductExpirationDataSource } from './data/factory_product_expiration_data_source';

const ProductExpirationPage = lazyScreen(() => import('./presentation/product_expiration_page'));

export const productExpirationRoutes: RouteRow[] = [
  {
    name: '/downgrade',
    accepts: (argument) => argument instanceof ActivityRouteArgEntity,
    build: (argument) =>
      createElement(ProductExpirationPage, { client: (argument as ActivityRouteArgEntity).client }),
  },
];
