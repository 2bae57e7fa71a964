/*
 * Builds the controllers of the team detail pages, joining the use case of each family with the
 * employee and a dialog. The dependencies are held as functions and called inside each create
 * method, so nothing is resolved until a page is opened, and the ready-made instance at the end
 * connects them to the real services.
 */
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { FactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { FactoryGsrGslQuestionnaireBloc } from '../../../gsr_gsl_questionnaire';
import {
  CollectTtcTeamPageBloc,
  GslTeamPageBloc,
  ProductAvailabilityTeamPageBloc,
  StoreExecutionTeamPageBloc,
  TaskTeamPageBloc,
  type GslEvaluationStarter,
  type TeamPageDialog,
} from './team_detail_page_blocs';
import { locatorTeamIndicatorUseCases, type TeamIndicatorUseCases } from './team_indicator_factory';

/** Makes the team detail pages' controllers; tests give their own use cases, dialog and evaluation. */
export class TeamDetailPageFactory {
  /**
   * Functions instead of finished objects: every created page asks for its dependencies anew.
   */
  constructor(
    private readonly useCases: () => TeamIndicatorUseCases,
    private readonly dialog: () => TeamPageDialog,
    private readonly questionnaire: (employee: EmployeeEntity | undefined) => GslEvaluationStarter,
  ) {}
  createTaskTeamPageBloc(employee: EmployeeEntity | undefined) {
    return new TaskTeamPageBloc(this.useCases().task, employee, this.dialog());
  }
  createStoreExecutionTeamPageBloc(employee: EmployeeEntity | undefined) {
    return new StoreExecutionTeamPageBloc(this.useCases().storeExecution, employee, this.dialog());
  }
  createProductAvailabilityTeamPageBloc(employee: EmployeeEntity | undefined) {
    return new ProductAvailabilityTeamPageBloc(this.useCases().productAvailability, employee, this.dialog());
  }
  createCollectTtcTeamPageBloc(employee: EmployeeEntity | undefined) {
    return new CollectTtcTeamPageBloc(this.useCases().collectTtc, employee, this.dialog());
  }
  /**
   * The page disposes its questionnaire when it closes, so each page needs one of its own, made
   * for the same employee.
   */
  createGslTeamPageBloc(employee: EmployeeEntity | undefined) {
    return new GslTeamPageBloc(this.useCases().gsrGsl, employee, this.questionnaire(employee), this.dialog());
  }
}

/**
 * The use case locator is passed uncalled, which keeps loading this module from resolving the use
 * cases.
 */
export const locatorTeamDetailPageFactory = new TeamDetailPageFactory(
  locatorTeamIndicatorUseCases,
  () => new FactoryDialog(),
  (employee) => FactoryGsrGslQuestionnaireBloc.create(employee),
);
