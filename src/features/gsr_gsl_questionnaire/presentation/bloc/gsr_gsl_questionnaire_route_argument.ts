import type { GsrGslQuestionnaireTypeEnum } from '../../domain/entities/gsr_gsl_questionnaire_entity';

export const gsrGslQuestionnaireRoute = '/gsr-gsl-questionnaire';

// A record only, so the route table can check the argument without loading the evaluation's
// controller and its data chain. The controller that opens the page travels in it; its type is a
// parameter so this record does not depend on the controller's module.

/** The argument of the evaluation page. */
export class GsrGslQuestionnaireArguments<Bloc = unknown> {
  constructor(
    readonly type: GsrGslQuestionnaireTypeEnum,
    readonly bloc: Bloc,
    readonly enrollment = '',
    readonly name = '',
  ) {}
}
