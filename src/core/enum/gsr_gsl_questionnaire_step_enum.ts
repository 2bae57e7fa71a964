/*
 * Numbers three steps of a questionnaire from 0, registered under the enum's name.
 */
import { registerEnum } from './enum_text';

export enum GsrGslQuestionnaireStepEnum {
  informEmployee = 0,
  questions = 1,
  execute = 2,
}
registerEnum(GsrGslQuestionnaireStepEnum, 'GsrGslQuestionnaireStepEnum');
