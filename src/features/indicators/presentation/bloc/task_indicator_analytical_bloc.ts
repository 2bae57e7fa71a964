import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import {
  TaskIndicatorPieChartlegendEnum,
  type TaskIndicatorAnalyticalEntity,
  type TaskIndicatorItemSyntheticEntity,
  type TaskIndicatorSyntheticEntity,
} from '../../domain/entities/task_indicator_entities';
import type { IndicatorEmployee } from '../../domain/usecases/indicator_employee';
import type {
  ITaskIndicatorAnalyticalUseCase,
  ITaskIndicatorSyntheticUseCase,
} from '../../domain/usecases/task_indicator_use_cases';
import { messageInternetFailure } from './indicator_menu_bloc';
import { previousDay } from './task_indicator_synthetic_bloc';

export const messageErrorTaskAnalytical = 'Erro ao obter indicador de tarefas do relatório analitico';

export interface TaskIndicatorAnalyticalDependencies {
  /** The signed-in user; absent makes a load fail. */
  employee: () => IndicatorEmployee | undefined;
  analytical: ITaskIndicatorAnalyticalUseCase;
  synthetic: ITaskIndicatorSyntheticUseCase;
  dialog: Pick<IFactoryDialog, 'showSnackBar'>;
  clock?: ClockHelper;
}

/** Whether a task is in the state of the filter code: 0 validated, 1 denied, any other in analysis. */
export function taskInState(task: TaskIndicatorAnalyticalEntity, code: number): boolean {
  if (code === 0) return task.validated === true;
  if (code === 1) return task.validated === false;
  return task.validated === undefined && task.dateExecution !== undefined;
}

/** The rows of one state, earliest execution first; a row not executed counts as now. */
export function filteredTasks(
  tasks: readonly TaskIndicatorAnalyticalEntity[],
  code: number,
  now: Date,
): TaskIndicatorAnalyticalEntity[] {
  const time = (task: TaskIndicatorAnalyticalEntity) => (task.dateExecution ?? now).getTime();
  return tasks.filter((task) => taskInState(task, code)).sort((a, b) => time(a) - time(b));
}

/** The controller shared by the two task pages: both requests of a date, the state filter, the time tag. */
export abstract class TaskIndicatorAnalitycalCommonBloc implements IBloc {
  readonly notify = new BehaviorSubject<RequestResultEntity<number>>(RequestResultEntity.none);
  readonly lastUpdate = new BehaviorSubject<Date | undefined>(undefined);
  protected readonly clock: ClockHelper;
  filterCode = 0;
  private undoneChosen = false;
  private internetFailureShown = false;
  private tasks: TaskIndicatorAnalyticalEntity[] = [];
  synthetic: TaskIndicatorSyntheticEntity | undefined;
  private disposed = false;
  private latestLoad = 0;

  constructor(protected readonly dependencies: TaskIndicatorAnalyticalDependencies) {
    this.clock = dependencies.clock ?? new ClockHelper();
  }

  /** The counts the summary card shows: the previous day's, or the month's on the month page. */
  abstract get syntheticItem(): TaskIndicatorItemSyntheticEntity | undefined;

  async onPullRefresh(date: Date): Promise<void> {
    this.internetFailureShown = false;
    await this.fetchTasksIndicators(date);
  }

  async fetchTasksIndicators(date: Date): Promise<void> {
    const load = ++this.latestLoad;
    try {
      this.updateSinkNotify(AppStateEnum.processing);
      this.tasks = [];
      const employee = this.dependencies.employee();
      if (!employee) throw new Error('Sem usuário conectado');
      const [synthetic, rows] = await Promise.all([
        this.dependencies.synthetic.fetchTaskIndicatorSynthetic(employee.enrollment, date),
        this.dependencies.analytical.fetchTaskIndicatorAnalytical(employee.enrollment, date),
      ]);
      // Overlapping loads: the list holds the rows of the latest one only.
      if (load !== this.latestLoad || this.disposed) return;
      this.synthetic = synthetic;
      this.tasks = rows;
      this.updateSinkNotify(AppStateEnum.completed);
    } catch (error) {
      if (this.disposed || load !== this.latestLoad) return;
      if (error instanceof HttpInternetConnectionFailure) this.showMsgInternetFailure();
      else this.dependencies.dialog.showSnackBar(messageErrorTaskAnalytical);
      this.updateSinkNotify(AppStateEnum.error);
    }
    this.onUpdateLastUpdateDateTime();
  }

  updateSinkNotify(state: AppStateEnum): void {
    if (!this.disposed) this.notify.next(new RequestResultEntity(state, 0));
  }

  showMsgInternetFailure(): void {
    if (this.internetFailureShown) return;
    this.internetFailureShown = true;
    this.dependencies.dialog.showSnackBar(messageInternetFailure);
  }

  onUpdateLastUpdateDateTime(): void {
    if (!this.lastUpdate.closed) this.lastUpdate.next(this.clock.currentDateTime);
  }

  get dateTimeLastUpdate(): Date | undefined {
    return this.lastUpdate.value;
  }

  fetchLabelLastUpdate(): string {
    const date = this.lastUpdate.value;
    return date ? `Atualizado às ${FormatTextHelper.convertTimeFormat(date)}` : '';
  }

  get taskIndicatorAnalyticals(): TaskIndicatorAnalyticalEntity[] {
    return filteredTasks(this.tasks, this.filterCode, this.clock.currentDateTime);
  }

  createDropdonwEntity(): DropdownEntity[] {
    return [
      new DropdownEntity(0, 'Tarefas validadas'),
      new DropdownEntity(1, 'Tarefas negadas'),
      new DropdownEntity(2, 'Tarefas em análise'),
    ];
  }

  changeDropDownEntry(entry: DropdownEntity | undefined): void {
    this.filterCode = entry?.code ?? 0;
    this.undoneChosen = false;
    if (entry) this.updateSinkNotify(AppStateEnum.completed);
  }

  /**
   * The state chosen in the chart's legend (or on its slice) is the drop-down's choice too, so
   * the list shows that state's tasks. The tasks not done have no entry and no rows: their
   * slice is shown and the list stays as it is.
   */
  chooseLegend(member: TaskIndicatorPieChartlegendEnum): void {
    const entry = this.createDropdonwEntity().find((item) => item.code === member);
    if (entry) {
      this.changeDropDownEntry(entry);
      return;
    }
    this.undoneChosen = member === TaskIndicatorPieChartlegendEnum.unDoneTasks;
    this.updateSinkNotify(AppStateEnum.completed);
  }

  /** The state the chart shows selected: the drop-down's, unless the tasks not done were touched. */
  get selectedLegend(): TaskIndicatorPieChartlegendEnum {
    if (this.undoneChosen) return TaskIndicatorPieChartlegendEnum.unDoneTasks;
    return this.filterCode as TaskIndicatorPieChartlegendEnum;
  }

  /** The first load, once the page is on screen. */
  abstract start(): void;

  dispose(): void {
    this.disposed = true;
    this.notify.complete();
  }
}

/** The previous day's tasks; every refresh asks for the day before the current one. */
export class TaskIndicatorAnalitycalDayBloc extends TaskIndicatorAnalitycalCommonBloc {
  get syntheticItem() {
    return this.synthetic?.lastDay;
  }

  async pullRefreshByDay(): Promise<void> {
    await this.onPullRefresh(previousDay(this.clock));
    this.updateSinkNotify(AppStateEnum.completed);
  }

  start(): void {
    void this.pullRefreshByDay();
  }
}

/** The month's tasks of the day the user picks, within the month the page was opened in. */
export class TaskIndicatorAnalitycalMonthBloc extends TaskIndicatorAnalitycalCommonBloc {
  readonly initialDate: Date;
  selectedDate: Date;

  constructor(dependencies: TaskIndicatorAnalyticalDependencies) {
    super(dependencies);
    this.initialDate = DateTimeExtension.dateOnly(this.clock.currentDateTime);
    this.selectedDate = this.initialDate;
  }

  get syntheticItem() {
    return this.synthetic?.month;
  }

  start(): void {
    void this.pullRefreshByMonth();
  }

  pullRefreshByMonth(): Promise<void> {
    return this.onPullRefresh(this.selectedDate);
  }

  get firstDate(): Date {
    return new Date(this.initialDate.getFullYear(), this.initialDate.getMonth(), 1);
  }

  get lastDayOfMonth(): Date {
    return new Date(this.initialDate.getFullYear(), this.initialDate.getMonth() + 1, 0);
  }

  fetchDataPickerValue(picked: Date | undefined): void {
    if (!picked || DateTimeExtension.isSameDate(picked, this.selectedDate)) return;
    this.selectedDate = DateTimeExtension.dateOnly(picked);
    void this.pullRefreshByMonth();
  }

  get taskIndicatorAnalyticalToDate(): TaskIndicatorAnalyticalEntity[] {
    return this.taskIndicatorAnalyticals.filter(
      (task) =>
        task.questionConfigurationDate !== undefined &&
        DateTimeExtension.isSameDate(task.questionConfigurationDate, this.selectedDate),
    );
  }
}
