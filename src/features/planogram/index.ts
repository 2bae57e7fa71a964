export { PlanogramBloc } from './presentation/planogram_bloc';
export { createPlanogramBloc } from './presentation/planogram_factory';
export { sharePdfFile } from './presentation/share_file';
