export type { ClientProducUnavailableBloc } from './presentation/bloc/client_product_unavailable_bloc';
export { createClientProductUnavailableBloc } from './presentation/bloc/client_product_unavailable_factory';
export {
  ClientProductUnavailableArgument,
  clientProductUnavailableRoute,
} from './presentation/pages/client_product_unavailable_route_argument';
export { productUnavailableRoutes } from './routes';
