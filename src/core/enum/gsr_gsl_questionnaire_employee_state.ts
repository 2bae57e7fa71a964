/*
 * Numbers four states of an employee lookup, registered under the enum's own name.
 */
import { registerEnum } from './enum_text';

export enum GsrGslQuestionnaireEmployeeState {
  notConsulted = 0,
  notFound = 1,
  found = 2,
  connectInternet = 3,
}
registerEnum(GsrGslQuestionnaireEmployeeState, 'GsrGslQuestionnaireEmployeeState');
