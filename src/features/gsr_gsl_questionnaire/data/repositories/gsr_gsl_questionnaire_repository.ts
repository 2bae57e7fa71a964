/*
 * Gives callers one entry point for questionnaires: the type selects the question source, while
 * evaluations and employee lookups go to the execution source. Errors are not caught here, so a
 * failed load, queue write or lookup reaches the caller as a rejection.
 */
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { SqlStatement } from '../../../../core/platform/sqlite/sqlite_driver';
import {
  GsrGslQuestionnaireTypeEnum,
  type GsrGslQuestionnaireEntity,
  type GsrGslQuestionnaireExecutionEntity,
} from '../../domain/entities/gsr_gsl_questionnaire_entity';
import type { IGsrGslQuestionnaireDataSource } from '../datasources/gsr_gsl_questionnaire_data_source';
import type { IGsrGslQuestionsDataSource } from '../datasources/gsr_gsl_questions_data_source';

export interface IGsrGslQuestionnaireRepository {
  fetchQuestionnaires(type: GsrGslQuestionnaireTypeEnum): Promise<GsrGslQuestionnaireEntity[]>;
  executeQuestionnaire(
    execution: GsrGslQuestionnaireExecutionEntity,
    localWrites?: readonly SqlStatement[],
  ): Promise<boolean>;
  fetchEmployee(enrollment: string): Promise<EmployeeEntity | undefined>;
}

export class GsrGslQuestionnaireRepository implements IGsrGslQuestionnaireRepository {
  /**
   * The first two parameters have the same type, so swapping them would compile and serve each
   * type the other's questions.
   */
  constructor(
    private readonly gsr: IGsrGslQuestionsDataSource,
    private readonly gsl: IGsrGslQuestionsDataSource,
    private readonly executions: IGsrGslQuestionnaireDataSource,
  ) {}

  async fetchQuestionnaires(type: GsrGslQuestionnaireTypeEnum): Promise<GsrGslQuestionnaireEntity[]> {
    // The test is for gsl alone; any other value falls to the GSR source.
    const source = type === GsrGslQuestionnaireTypeEnum.gsl ? this.gsl : this.gsr;
    return (await source.fetchQuestionnaires()) ?? [];
  }

  async executeQuestionnaire(
    execution: GsrGslQuestionnaireExecutionEntity,
    localWrites?: readonly SqlStatement[],
  ): Promise<boolean> {
    // A missing result is reported as false, meaning not queued.
    return (await this.executions.executeQuestionnaire(execution, localWrites)) ?? false;
  }

  fetchEmployee(enrollment: string): Promise<EmployeeEntity | undefined> {
    return this.executions.fetchEmployee(enrollment);
  }
}
