export type { ClientSurveyMapBloc } from './presentation/bloc/client_survey_map_bloc';
export { FactoryClientSurveyMapBloc, mapTileUrl } from './presentation/bloc/client_survey_factory';
export {
  LazyBusinessSupervisorStoreMapPage,
  LazyNationalStoreMapPage,
  loadStoreMapPages,
} from './presentation/pages/lazy_store_map_pages';
export { clientSurveyRoutes } from './routes';
