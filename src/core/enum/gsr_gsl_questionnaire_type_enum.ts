/*
 * Tells two questionnaire kinds apart by number, registered under the enum's name.
 */
import { registerEnum } from './enum_text';

export enum GsrGslQuestionnaireTypeEnum {
  gsr = 0,
  gsl = 1,
}
registerEnum(GsrGslQuestionnaireTypeEnum, 'GsrGslQuestionnaireTypeEnum');
