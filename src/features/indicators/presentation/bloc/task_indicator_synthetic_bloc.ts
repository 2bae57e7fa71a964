import { BehaviorSubject } from 'rxjs';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import {
  TaskIndicatorSyntheticPageArgumentEntity,
  type TaskIndicatorSyntheticEntity,
} from '../../domain/entities/task_indicator_entities';
import type { ITaskIndicatorSyntheticUseCase } from '../../domain/usecases/task_indicator_use_cases';
import { IndicatorCardBloc } from './indicator_card_bloc';
import type { IndicatorMenuBloc } from './indicator_menu_bloc';

export const messageErrorTaskSynthetic = 'Erro ao obter indicador de tarefas do relatório sintético';
export const routeTaskDay = '/task-indicator-analytical-day';
export const routeTaskMonth = '/task-indicator-analytical-month';

/** The calendar day before the clock's day, at local midnight. */
export function previousDay(clock: ClockHelper): Date {
  const today = DateTimeExtension.dateOnly(clock.currentDateTime);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
}

/** The promoter's task card: executed and validated shares of the previous day and of the month. */
export class TaskIndicatorSyntheticBloc extends IndicatorCardBloc<TaskIndicatorSyntheticEntity> {
  readonly carouselPage = new BehaviorSubject<number>(0);

  constructor(
    tab: IndicatorMenuBloc,
    useCase: ITaskIndicatorSyntheticUseCase,
    clock: ClockHelper = new ClockHelper(),
  ) {
    // The reference day is taken at each fetch: a home left open past midnight asks for the new previous day.
    super(
      tab,
      () => useCase.fetchTaskIndicatorSynthetic(tab.employee.enrollment, previousDay(clock)),
      messageErrorTaskSynthetic,
    );
  }

  get syntheticData(): TaskIndicatorSyntheticEntity | undefined {
    return this.data;
  }

  /** True when the card is hidden: no task permission, or nothing to show. */
  get isValidateVisionOfSynthetic(): boolean {
    return !this.tab.hasPermissionTasks() || this.data === undefined;
  }

  onChangePageCarousel(index: number): void {
    if (!this.carouselPage.closed) this.carouselPage.next(index);
  }

  get labelCarousel(): string {
    return this.carouselPage.value === 0
      ? 'Deslize para o lado e veja sua visão do mês'
      : 'Deslize para o lado e veja sua visão do dia anterior';
  }

  onTapLastDay(): void {
    if ((this.data?.lastDay.totalTasks ?? 0) < 1) {
      this.tab.dialog.showSnackBar('Você não realizou tarefas no dia anterior.');
      return;
    }
    void this.tab.appService.navigateNamedTo(routeTaskDay, {
      arguments: TaskIndicatorSyntheticPageArgumentEntity.lastDay,
    });
  }

  onTapMonth(): void {
    if ((this.data?.month.totalTasks ?? 0) < 1) {
      this.tab.dialog.showSnackBar('Você não realizou tarefas no mês.');
      return;
    }
    void this.tab.appService.navigateNamedTo(routeTaskMonth, {
      arguments: TaskIndicatorSyntheticPageArgumentEntity.month,
    });
  }
}
