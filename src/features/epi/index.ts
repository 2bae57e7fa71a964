export { epiRoutes } from './routes';
