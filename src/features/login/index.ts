export * from './data/datasources/login_data_source';
export * from './data/repositories/login_repository';
export { loginRoutes } from './routes';
