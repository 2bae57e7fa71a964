import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import type { GsrGslQuestionnaireBloc } from './presentation/bloc/gsr_gsl_questionnaire_bloc';
import {
  GsrGslQuestionnaireArguments,
  gsrGslQuestionnaireRoute,
} from './presentation/bloc/gsr_gsl_questionnaire_route_argument';

// The row checks its argument against the argument record only: the controller loads with the
// screen that opens the evaluation.
export const gsrGslQuestionnaireRoutes: RouteRow[] = [
  routeRow({
    name: gsrGslQuestionnaireRoute,
    accepts: instanceOf(GsrGslQuestionnaireArguments),
    load: () => import('./presentation/pages/gsr_gsl_questionnaire_page'),
    build: (m, argument) => (
      <m.GsrGSlQuestionnairePage
        argument={argument as GsrGslQuestionnaireArguments<GsrGslQuestionnaireBloc>}
      />
    ),
  }),
];
