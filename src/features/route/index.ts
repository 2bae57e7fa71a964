export * from './presentation/pages/route_page';
export { routeRoutes } from './routes';
