export type { IProductAvailabilityDataSource } from './data/product_availability_data_source';
export {
  ProductAvailabilityDataSource,
  messageErrorFetchAvailableProduct,
} from './data/product_availability_data_source';
export { productAvailabilityRoutes } from './routes';
