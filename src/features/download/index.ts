export { downloadRoutes } from './routes';
export { StoreQuestionnaireDownloadDataSource } from './data/datasources/store_questionnaire_download_data_source';
