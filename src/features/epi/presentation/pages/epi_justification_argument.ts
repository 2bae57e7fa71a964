import type { EpiBloc } from '../bloc/epi_bloc';

/** The argument of "/epi-justification": the check page's controller. */
export class EpiJustificationArgument {
  constructor(readonly epiBloc: EpiBloc) {}
}
