export * from './presentation/pages/profile_page';
export { profileRoutes } from './routes';
