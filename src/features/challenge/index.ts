export { challengeRoutes } from './routes';
