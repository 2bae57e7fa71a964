export * from './data/repositories/synchronization_repository';
export * from './domain/usecases/synchronization_use_case';
export * from './presentation/bloc/synchronization_bloc';
export * from './presentation/bloc/synchronization_bloc_provider';
export * from './presentation/bloc/synchronization_factory';
export * from './presentation/widgets/synchronization_widget';
export { synchronizationRoutes } from './routes';
