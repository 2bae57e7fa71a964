export * from './presentation/pages/profile_page';
export { profileRoutes } from './routes';
export { createSignOut } from './presentation/bloc/profile_factory';
