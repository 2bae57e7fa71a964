export * from './data/repositories/activity_profile_leadership_repository';
export * from './domain/entities/activity_codes';
export * from './domain/entities/activity_route_arg_entity';
export * from './presentation/bloc/factory_activity_bloc';
export { EarlyActivityFactory } from './presentation/bloc/early_activity_factory';
export * from './presentation/pages/factory_activity_argument_entity';
export { activityRoutes } from './routes';
export { ActivityHelper } from './domain/services/activity_helper';
