export type { IClientSecurityDataSource } from './data/client_security_data_source';
export {
  ClientSecurityDataSource,
  messageErrorFetchClientSecurity,
} from './data/client_security_data_source';
export { clientSecurityRoutes } from './routes';
