export type { CoordinateAdjustmentBloc } from './presentation/bloc/coordinate_adjustment_bloc';
export {
  CoordinateAdjustmentContent,
  coordinateAdjustmentTitle,
  useCoordinateAdjustmentBloc,
} from './presentation/widgets/coordinate_adjustment_widget';
export { coordinateAdjustmentRoutes } from './routes';
