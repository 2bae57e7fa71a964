import type { IEmployeeRemoteDataSource } from '../../../../core/datasource/employee_remote_data_source';
import {
  writeRowsWithPost,
  type ISharedWriteDataSource,
} from '../../../../core/datasource/shared_write_data_source';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import type { SqlStatement } from '../../../../core/platform/sqlite/sqlite_driver';
import type { GsrGslQuestionnaireExecutionEntity } from '../../domain/entities/gsr_gsl_questionnaire_entity';

export interface IGsrGslQuestionnaireDataSource {
  /** Queues the evaluation (with the caller's local writes, in one transaction). */
  executeQuestionnaire(
    execution: GsrGslQuestionnaireExecutionEntity,
    localWrites?: readonly SqlStatement[],
  ): Promise<boolean>;
  fetchEmployee(enrollment: string): Promise<EmployeeEntity | undefined>;
}

/**
 * Sends evaluations through the offline request queue and looks employees up. A failure to queue
 * reaches the caller, so the screen can keep the answers instead of reporting a send that never
 * happened.
 */
export class GsrGslQuestionnaireDataSource implements IGsrGslQuestionnaireDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    /** Writes the evaluation's request, and the caller's rows with it, in one transaction. */
    private readonly writes: ISharedWriteDataSource,
    private readonly employees: Pick<IEmployeeRemoteDataSource, 'fetchTeamAPI'>,
  ) {}

  executeQuestionnaire(
    execution: GsrGslQuestionnaireExecutionEntity,
    localWrites: readonly SqlStatement[] = [],
  ): Promise<boolean> {
    return writeRowsWithPost(this.writes, localWrites, {
      key: execution.synchronizationKey,
      url: this.environment.urlGsrGslQuestionnairePost,
      body: execution.toMap(),
    });
  }

  fetchEmployee(enrollment: string): Promise<EmployeeEntity | undefined> {
    return this.employees.fetchTeamAPI(enrollment);
  }
}
