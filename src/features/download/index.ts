export { downloadRoutes } from './routes';
