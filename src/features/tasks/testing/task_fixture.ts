// Seeds for the task tests: configurations in the service's form and the execution rows that
// give a task its state in a store on a route day.
import {
  TaskConfigurationExecutionTable,
  TaskExecutionTable,
} from '../../../core/datasource/schema/tasks_schema';
import type { IRelationalDataSource } from '../../../core/datasource/relational_data_source';
import { DateTimeExtension } from '../../../core/library/extensions';

/** A configuration of the task service with one question per given answer type. */
export function taskJson(
  id: string,
  {
    stores = [1001],
    priority = 1,
    planned = '2026-12-16T00:00:00.000',
    end = null as string | null,
    insignias = [] as number[],
    tip = null as string | null,
    answerTypes = [1],
    category = 'Geral',
  } = {},
): Record<string, unknown> {
  return {
    id,
    priority,
    questionCategory: { id: 1, description: category },
    questionInsignias: insignias,
    questionTip: tip,
    datePlannedExecute: planned,
    dateEndCronExecution: end,
    stores,
    questions: answerTypes.map((answerType, index) => ({
      id: `${id}-q${index + 1}`,
      description: `Pergunta ${index + 1} de ${id}`,
      answerType,
      priority: index + 1,
      options: [{ id: `${id}-o${index + 1}`, description: 'Opção', priority: 1 }],
      questionConditions: [],
    })),
  };
}

/** An execution of the configuration at the store on the route day, with one answer (or none). */
export async function seedExecution(
  relational: IRelationalDataSource,
  {
    configuration,
    store = 1001,
    routeDay = new Date(2026, 11, 16),
    finished,
    answerStore = store,
    answerDay = routeDay,
    withAnswer = true,
  }: {
    configuration: string;
    store?: number;
    routeDay?: Date;
    finished?: Date;
    answerStore?: number;
    answerDay?: Date;
    withAnswer?: boolean;
  },
): Promise<void> {
  const day = DateTimeExtension.toRouteDayText(routeDay);
  await relational.insertAtSQL(TaskConfigurationExecutionTable.name, {
    codeExecution: `E-${configuration}-${store}-${day}`,
    codeConfiguration: configuration,
    storeCodeEG: store,
    storeCodeDigitEG: 1,
    dateExecution: finished ? DateTimeExtension.toLocalIsoText(finished) : null,
    dateRoute: day,
  });
  if (!withAnswer) return;
  await relational.insertAtSQL(TaskExecutionTable.name, {
    questionExecutionId: `Q-${configuration}-${answerStore}-${day}`,
    questionId: `${configuration}-q1`,
    codeConfiguration: configuration,
    storeCodeEG: answerStore,
    storeCodeDigitEG: 1,
    dateExecution: DateTimeExtension.toLocalIsoText(routeDay),
    dateRoute: DateTimeExtension.toRouteDayText(answerDay),
  });
}
