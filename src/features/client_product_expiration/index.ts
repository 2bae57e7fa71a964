export { ClientProducExpirationBloc } from './presentation/bloc/client_product_expiration_bloc';
export { createClientProductExpirationBloc } from './presentation/bloc/client_product_expiration_factory';
export { clientProductExpirationRoutes } from './routes';
