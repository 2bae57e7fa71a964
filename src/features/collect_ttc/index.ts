export type { ICollectTtcDataSource } from './data/collect_ttc_data_source';
export { CollectTtcDataSource, messageErrorFetchCollectTtc } from './data/collect_ttc_data_source';
export { CollectSetupPriceEntity, CollectSetupProductEntity } from './domain/collect_ttc_entities';
export { collectTtcRoutes } from './routes';
