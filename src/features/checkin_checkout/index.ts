export * from './data/datasources/checkin_checkout_data_source';
export * from './domain/entities/mark_location_entity';
export * from './domain/services/checkin_service';
export * from './domain/services/checkout_service';
export * from './domain/services/factory_checkin_checkout_service';
