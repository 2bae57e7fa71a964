export type { ClientProducExpirationBloc } from './presentation/bloc/client_product_expiration_bloc';
export { createClientProductExpirationBloc } from './presentation/bloc/client_product_expiration_factory';
export {
  ClientProductExpirationArgument,
  clientProductExpirationRoute,
} from './presentation/pages/client_product_expiration_route_argument';
export { clientProductExpirationRoutes } from './routes';
