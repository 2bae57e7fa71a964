import {
  isJsonMap,
  MapReadException,
  readInt,
  readOptionalBool,
  readOptionalDateTime,
  readOptionalText,
  readText,
} from '../../../../core/entities/map_value_reader';
import { registerEnum } from '../../../../core/enum/enum_text';
import { colorFromArgb } from '../../../../core/library/state_colors';

/** The task counts of one period; all five are required integers. */
export class TaskIndicatorItemSyntheticEntity {
  constructor(
    readonly totalValidated: number,
    readonly totalDenied: number,
    readonly totalInAnalysis: number,
    readonly totalExecuted: number,
    readonly totalTasks: number,
  ) {}

  static fromMap(map: unknown): TaskIndicatorItemSyntheticEntity {
    if (!isJsonMap(map)) throw new MapReadException('indicador de tarefas: esperado objeto');
    return new TaskIndicatorItemSyntheticEntity(
      readInt(map, 'totalValidated'),
      readInt(map, 'totalDenied'),
      readInt(map, 'totalInAnalysis'),
      readInt(map, 'totalExecuted'),
      readInt(map, 'totalTasks'),
    );
  }

  /** The share of executed tasks, 0 to 100; nothing is executed of no tasks. */
  get executedPercent(): number {
    return percentOf(this.totalExecuted, this.totalTasks);
  }

  get validatedPercent(): number {
    return percentOf(this.totalValidated, this.totalTasks);
  }
}

/** `count` of `total` in percent, held to 0–100; 0 when there is no total. */
export function percentOf(count: number, total: number): number {
  if (!(total > 0)) return 0;
  const percent = (count / total) * 100;
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/** The previous day and the month, as the task card shows them. */
export class TaskIndicatorSyntheticEntity {
  constructor(
    readonly lastDay: TaskIndicatorItemSyntheticEntity,
    readonly month: TaskIndicatorItemSyntheticEntity,
  ) {}
}

/** The argument of the two task pages: the summary's title and subtitle, and the page's title. */
export class TaskIndicatorSyntheticPageArgumentEntity {
  private constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly pageTitle: string,
  ) {}

  static readonly lastDay = new TaskIndicatorSyntheticPageArgumentEntity(
    'Tarefas validadas do dia anterior',
    'Verifique aqui os status das tarefas do dia anterior',
    'Tarefas do dia anterior',
  );

  static readonly month = new TaskIndicatorSyntheticPageArgumentEntity(
    'Tarefas validadas do mês',
    'Verifique aqui os status das tarefas do mês',
    'Tarefas do mês',
  );
}

/** One task of the user with its judgement: true validated, false denied, absent not judged yet. */
export class TaskIndicatorAnalyticalEntity {
  constructor(
    readonly keyPdv: string,
    readonly storeName: string,
    readonly description: string | undefined,
    readonly questionConfigurationDate: Date | undefined,
    readonly validated: boolean | undefined,
    readonly dateExecution: Date | undefined,
  ) {}

  static fromMap(map: unknown): TaskIndicatorAnalyticalEntity {
    if (!isJsonMap(map)) throw new MapReadException('tarefa do indicador: esperado objeto');
    return new TaskIndicatorAnalyticalEntity(
      readText(map, 'keyPdv'),
      readText(map, 'storeName'),
      readOptionalText(map, 'description'),
      readOptionalDateTime(map, 'questionConfigurationDate'),
      readOptionalBool(map, 'validated'),
      readOptionalDateTime(map, 'dateExecution'),
    );
  }
}

/** The task states of the pie chart; a member's name is its slice's title. */
export enum TaskIndicatorPieChartlegendEnum {
  validated = 0,
  denied = 1,
  inAnalyze = 2,
  executed = 3,
  tasks = 4,
  unDoneTasks = 5,
}
registerEnum(TaskIndicatorPieChartlegendEnum, 'TaskIndicatorPieChartlegendEnum');

const legend: Record<TaskIndicatorPieChartlegendEnum, { color: string; legend: string; beside: string }> = {
  [TaskIndicatorPieChartlegendEnum.validated]: {
    color: colorFromArgb(0xff63c036),
    legend: 'Tarefas validadas',
    beside: 'tarefas validadas',
  },
  [TaskIndicatorPieChartlegendEnum.denied]: {
    color: colorFromArgb(0xffdb4141),
    legend: 'Tarefas negadas',
    beside: 'tarefas negadas',
  },
  [TaskIndicatorPieChartlegendEnum.inAnalyze]: {
    color: colorFromArgb(0xfffaaf1b),
    legend: 'Tarefas em análise',
    beside: 'tarefas em análise',
  },
  [TaskIndicatorPieChartlegendEnum.executed]: { color: '#000000', legend: '', beside: '' },
  [TaskIndicatorPieChartlegendEnum.tasks]: { color: '#000000', legend: '', beside: '' },
  [TaskIndicatorPieChartlegendEnum.unDoneTasks]: {
    color: colorFromArgb(0xff2b2e21),
    legend: 'Tarefas não realizadas',
    beside: 'tarefas não realizadas',
  },
};

export const TaskIndicatorHelper = {
  fetchColorByEnum(member: TaskIndicatorPieChartlegendEnum): string {
    return legend[member].color;
  },
  legendText(member: TaskIndicatorPieChartlegendEnum): string {
    return legend[member].legend;
  },
  besideText(member: TaskIndicatorPieChartlegendEnum): string {
    return legend[member].beside;
  },
  /** The member of that exact name; `tasks` for any other text. */
  fecthEnumTaskIndicatorPieChart(text: string): TaskIndicatorPieChartlegendEnum {
    const member = (TaskIndicatorPieChartlegendEnum as unknown as Record<string, unknown>)[text];
    return typeof member === 'number' ? member : TaskIndicatorPieChartlegendEnum.tasks;
  },
  /** The state of a task as its row's colour reads it. */
  colorOfTask(task: TaskIndicatorAnalyticalEntity): string {
    if (task.validated === true) return legend[TaskIndicatorPieChartlegendEnum.validated].color;
    if (task.validated === false) return legend[TaskIndicatorPieChartlegendEnum.denied].color;
    return legend[TaskIndicatorPieChartlegendEnum.inAnalyze].color;
  },
};

export interface PieSlice {
  member: TaskIndicatorPieChartlegendEnum;
  value: number;
}

/** The chart's slices in their fixed order, only those above 0. */
export function taskPieSlices(item: TaskIndicatorItemSyntheticEntity): PieSlice[] {
  return [
    { member: TaskIndicatorPieChartlegendEnum.validated, value: item.totalValidated },
    { member: TaskIndicatorPieChartlegendEnum.denied, value: item.totalDenied },
    { member: TaskIndicatorPieChartlegendEnum.inAnalyze, value: item.totalInAnalysis },
    { member: TaskIndicatorPieChartlegendEnum.unDoneTasks, value: item.totalTasks - item.totalExecuted },
  ].filter((slice) => slice.value > 0);
}
