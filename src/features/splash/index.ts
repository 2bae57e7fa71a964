export * from './presentation/widgets/splash_background';
export { splashRoutes } from './routes';
