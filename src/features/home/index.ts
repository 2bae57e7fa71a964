export { homeRoutes } from './routes';
export { HomeArgument } from './presentation/pages/home_argument';
