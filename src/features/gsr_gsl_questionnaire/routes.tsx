import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { GsrGslQuestionnaireArguments } from './presentation/bloc/gsr_gsl_questionnaire_bloc';

export const gsrGslQuestionnaireRoutes: RouteRow[] = [
  routeRow({
    name: '/gsr-gsl-questionnaire',
    accepts: instanceOf(GsrGslQuestionnaireArguments),
    load: () => import('./presentation/pages/gsr_gsl_questionnaire_page'),
    build: (m, argument) => <m.GsrGSlQuestionnairePage argument={argument as GsrGslQuestionnaireArguments} />,
  }),
];
