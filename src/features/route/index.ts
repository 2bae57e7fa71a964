export * from './presentation/pages/route_page';
export { routeRoutes } from './routes';
export * from './domain/helpers/status_store_helper';
