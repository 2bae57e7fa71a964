import { BehaviorSubject } from 'rxjs';
import { ValidatorFeatureBloc } from '../../../../core/bloc/validator_feature_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import type { InsigniaTaskEntity } from '../../../../core/entities/task/insignia_task_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { nextTask } from '../../../../core/library/idle_helper';
import type { IAppService, PackageInfo } from '../../../../core/service/app_service';
import {
  TaskSummaryStatus,
  type SummaryTaskConfigurationViewEntity,
} from '../../domain/entities/summary_task_configuration_view_entity';
import type { TaskUseCase } from '../../domain/usecases/task_use_case';
import { TaskExecutionArgument, TaskRoutes } from './task_execution_route_argument';

export const taskSummaryViewName = 'Resumo das tarefas';

export const TaskSummaryColors = {
  done: '#63C036',
  inProgress: '#FAB44B',
  notStarted: '#DB4141',
  white: '#FFFFFF',
  expiring: '#2142BA',
} as const;

/** The progress dialog of the summary's read. */
export interface TaskSummaryDialogs {
  showDialogBasic(): void;
  closeAlert(): void;
}

type Rows = SummaryTaskConfigurationViewEntity[];

/**
 * Up to this many tasks (about two screens of tiles) the list is drawn whole and in the task that
 * read it. A longer one is drawn in the task after: its first screen at once, the rest virtualised
 * in the frame after it.
 */
export const shortTaskList = 16;

/** The tiles of a long list drawn in its first frame: a screen's worth, the header open or not. */
export const firstScreenTiles = 8;

/** The store's task summary: its rows, the counter, the badges and the opening of a task. */
export class TaskSummaryBloc extends ValidatorFeatureBloc<EmployeeEntity> {
  readonly streamTasks = new BehaviorSubject<RequestResultEntity<Rows> | undefined>(undefined);
  /** Every badge of the listed tasks once, highest code first. */
  insignias: InsigniaTaskEntity[] = [];
  /** Whether the badge panel opens expanded. */
  isShowInsignias = false;
  /** Set when the screen closed: late results are dropped. */
  private disposed = false;

  constructor(
    private readonly useCase: TaskUseCase,
    readonly store: ClientEntity,
    employee: EmployeeEntity,
    private readonly appService: IAppService,
    private readonly dialogs: TaskSummaryDialogs,
    private readonly clock: ClockHelper = new ClockHelper(),
    packageInfo: PackageInfo = appService.packageInfo,
  ) {
    super(employee, packageInfo, taskSummaryViewName, taskSummaryViewName);
    void this._fetchTaskConfigurations();
  }

  private get _taskConfigurationsExecution(): Rows {
    return this.streamTasks.value?.data ?? [];
  }

  private _sinkTasks(value: RequestResultEntity<Rows>): void {
    if (!this.disposed) this.streamTasks.next(value);
  }

  get totalTasks(): number {
    return this._taskConfigurationsExecution.length;
  }

  get totalTasksExecute(): number {
    return this._taskConfigurationsExecution.filter((row) => row.status === TaskSummaryStatus.done).length;
  }

  get startTextCounter(): string {
    return this.totalTasksExecute > 0 ? 'Você já executou' : 'Você tem';
  }

  get endTextCounter(): string {
    const word = this.totalTasks < 2 ? 'tarefa' : 'tarefas';
    return this.totalTasksExecute > 0 ? word : `${word} para executar`;
  }

  private _isExpiring(row: SummaryTaskConfigurationViewEntity): boolean {
    return row.isOptionalAndHasDayRemaining(this.clock);
  }

  fetchStatusColorStrip(row: SummaryTaskConfigurationViewEntity): string {
    if (row.status === TaskSummaryStatus.done) return TaskSummaryColors.done;
    if (row.status === TaskSummaryStatus.inProgress) return TaskSummaryColors.inProgress;
    return this._isExpiring(row) ? TaskSummaryColors.white : TaskSummaryColors.notStarted;
  }

  /** The chip's text and border colour: blue for a task still open that expires; default otherwise. */
  fetchStatusColorStripText(row: SummaryTaskConfigurationViewEntity): string | undefined {
    return row.status !== TaskSummaryStatus.done && this._isExpiring(row)
      ? TaskSummaryColors.expiring
      : undefined;
  }

  fetchStatusColorStripBorder(row: SummaryTaskConfigurationViewEntity): string | undefined {
    return this.fetchStatusColorStripText(row);
  }

  /** A clock on the chip of an open task that expires. */
  hasClockChip(row: SummaryTaskConfigurationViewEntity): boolean {
    return this.fetchStatusColorStripText(row) !== undefined;
  }

  /** Opens the execution; a finished one may close the summary, any other outcome reloads it. */
  async onPressedTask(row: SummaryTaskConfigurationViewEntity): Promise<void> {
    const result = await this.appService.navigateNamedTo<boolean>(TaskRoutes.execution, {
      arguments: new TaskExecutionArgument(row, this.store),
    });
    if (this.disposed) return;
    if (result === true) await this._onGoToCongratulations();
    else await this._fetchTaskConfigurations();
  }

  private async _onGoToCongratulations(): Promise<void> {
    const open = this._taskConfigurationsExecution.filter((row) => row.status !== TaskSummaryStatus.done);
    if (open.length === 1) {
      await this.appService.navigateNamedReplacementTo(TaskRoutes.congratulations);
      return;
    }
    await this._fetchTaskConfigurations();
  }

  private async _fetchTaskConfigurations(): Promise<void> {
    this._sinkTasks(RequestResultEntity.processing);
    try {
      this.isShowInsignias = await this.useCase.isShowInsignias();
    } catch {
      this._sinkTasks(RequestResultEntity.error);
      return;
    }
    this.dialogs.showDialogBasic();
    try {
      const rows = await this.useCase.fetchTaskConfigurationsView(
        this.store.codigoCliente,
        this.employee.roleCode,
        this.store.route?.dataVisitaPrevista,
      );
      // A store with hundreds of tasks: turning the rows into entries and drawing the first tiles
      // would make one task too long for a slow phone to answer a tap in between.
      if (rows.length > shortTaskList) await nextTask();
      this.dialogs.closeAlert();
      // The screen is gone: the late result is dropped.
      if (this.disposed) return;
      this._buildInsignias(rows);
      this._sinkTasks(new RequestResultEntity(AppStateEnum.completed, rows));
    } catch {
      this.dialogs.closeAlert();
      this._sinkTasks(RequestResultEntity.error);
    }
  }

  private _buildInsignias(rows: Rows): void {
    const badges = new Map<number, InsigniaTaskEntity>();
    for (const row of rows) {
      for (const badge of row.insignias) {
        if (!badges.has(badge.insigniaCode)) badges.set(badge.insigniaCode, badge);
      }
    }
    this.insignias = [...badges.values()].sort((a, b) => b.insigniaCode - a.insigniaCode);
  }

  /** Once a summary with tasks has been seen, later ones open the badge panel collapsed. */
  override dispose(): void {
    if (this._taskConfigurationsExecution.length > 0)
      void this.useCase.updateShowInsignias().catch(() => false);
    this.disposed = true;
    this.streamTasks.complete();
    super.dispose();
  }
}
