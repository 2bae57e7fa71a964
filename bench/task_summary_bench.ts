/*
 * Times the saving of many task configurations and then the reading of one store's summary for the
 * day. The write goes through one data source and the read through another, both over the same
 * non-relational storage of the harness, so the read depends on the save having finished. Building
 * the configurations is left out of both figures.
 */
import { startStandIn } from '../stand-in/server';
import { catalogueHarness } from '../src/core/datasource/testing/catalogue_harness';
import { TaskDataSource } from '../src/core/datasource/task_data_source';
import { TaskConfigurationEntity } from '../src/core/entities/task/task_configuration_entity';
import { DateTimeExtension } from '../src/core/library/extensions';
import { TaskExecutionDataSource } from '../src/features/tasks/data/datasources/task_execution_data_source';
import { taskJson } from '../src/features/tasks/testing/task_fixture';

/** The store's summary read of `count` tasks of `questions` questions each, on the local engine. */
export async function runTaskSummaryBench(
  count = 500,
  questions = 5,
): Promise<{ count: number; saveMs: number; readMs: number }> {
  const standIn = await startStandIn(0);
  try {
    const h = catalogueHarness(standIn);
    const day = new Date();
    // Midnight, because the same day is written into each task as its planned date and then used
    // to query them.
    day.setHours(0, 0, 0, 0);
    const planned = DateTimeExtension.toRouteDayText(day);
    const tasks = new TaskDataSource(h.environment, h.remote, h.storage, h.nonRelational);
    const configurations = Array.from({ length: count }, (_, i) =>
      TaskConfigurationEntity.fromMapApi(
        taskJson(`T${i}`, {
          priority: i,
          planned,
          answerTypes: Array.from({ length: questions }, () => 1),
          insignias: [1, 2],
        }),
      ),
    );
    let start = performance.now();
    await tasks.saveTasksConfiguration(configurations);
    const saveMs = performance.now() - start;
    const source = new TaskExecutionDataSource(h.relational, h.nonRelational);
    // The clock restarts here, so creating the second data source counts in neither figure.
    start = performance.now();
    const rows = await source.fetchTaskConfigurationsView(1001, day);
    const readMs = performance.now() - start;
    // A read that finds fewer tasks would look fast, so any count other than the one saved is an
    // error.
    if (rows.length !== count) throw new Error(`${rows.length} tarefas lidas de ${count}`);
    return { count, saveMs, readMs };
  } finally {
    await standIn.close();
  }
}
