export { ClientProducUnavailableBloc } from './presentation/bloc/client_product_unavailable_bloc';
export { createClientProductUnavailableBloc } from './presentation/bloc/client_product_unavailable_factory';
export { productUnavailableRoutes } from './routes';
