import type { CoordinateAdjustmentBloc } from '../bloc/coordinate_adjustment_bloc';

export const coordinateAdjustmentRoute = '/coordinate-adjustment';

// A record only, so the route table can check the argument without loading the screen's
// controller and its data chain: the store page's option hands over the controller it made.

/** The argument of "/coordinate-adjustment": the option's controller, shared with the screen. */
export class CoordinateAdjustmentArgument {
  constructor(readonly bloc: CoordinateAdjustmentBloc) {}
}
