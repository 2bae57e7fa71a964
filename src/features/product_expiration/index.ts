export { ProductExpirationEntity, StatusTypeEnum } from './domain/product_expiration_entity';
export type { IProductExpirationDataSource } from './data/product_expiration_data_source';
export { createProductExpirationDataSource } from './data/factory_product_expiration_data_source';
export { productExpirationRoutes } from './routes';
