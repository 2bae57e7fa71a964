export { clientDetailRoutes } from './routes';
