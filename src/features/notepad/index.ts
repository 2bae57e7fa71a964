export { notepadRoutes } from './routes';
