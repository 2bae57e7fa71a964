/*
 * Fetches task indicators for an enrollment and a reference date, as period counts or as single
 * tasks. Both sources send the same two query parameters, differing in how the date is written,
 * and both pass the answer through listOf before decoding. An empty body means no tasks, but a
 * missing response or a body of another shape is an error.
 */
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import type { HttpResponseEntity } from '../../../../core/entities/http_response_entity';
import { MapReadException } from '../../../../core/entities/map_value_reader';
import { HttpError } from '../../../../core/error/http_exception';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { appendQuery } from '../../../../core/library/rest_url_helper';
import {
  TaskIndicatorAnalyticalEntity,
  TaskIndicatorItemSyntheticEntity,
  TaskIndicatorSyntheticEntity,
} from '../../domain/entities/task_indicator_entities';

export interface ITaskIndicatorSyntheticDataSource {
  fetchTaskSyntheticIndicator(
    enrollment: string,
    date: Date,
  ): Promise<TaskIndicatorSyntheticEntity | undefined>;
}

export interface ITaskIndicatorAnalyticalDataSource {
  fetchTaskAnalyticalIndicator(enrollment: string, date: Date): Promise<TaskIndicatorAnalyticalEntity[]>;
}

/** The list of a task answer: none for no body; anything but a list fails. */
function listOf(response: HttpResponseEntity | undefined): unknown[] {
  // No response at all is kept apart from a response without a body: the first fails, the second
  // is an ordinary "no tasks".
  if (!response) throw new HttpError('Sem resposta do indicador de tarefas');
  const data = response.data;
  if (data === undefined || data === null || data === '') return [];
  // The answer's `success` mark is not consulted here, so an object such as { success: false }
  // fails at this point instead of reading as an empty list.
  if (!Array.isArray(data)) throw new MapReadException('indicador de tarefas: esperado lista');
  return data;
}

/** The period counts: the first item is the previous day, the last the month. */
export class TaskIndicatorSyntheticDataSource implements ITaskIndicatorSyntheticDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
  ) {}

  async fetchTaskSyntheticIndicator(enrollment: string, date: Date) {
    const url = appendQuery(this.environment.urlTaskIndicatorSynthetic, {
      employeeEnrollment: enrollment,
      dateReference: DateTimeExtension.toLocalIsoText(date),
    });
    const items = listOf(await this.remote.get(url)).map((item) =>
      TaskIndicatorItemSyntheticEntity.fromMap(item),
    );
    // Without this return the entity would be built from two undefined items. With one item, that
    // item serves as both previous day and month; with three, items 0 and 2 are used and the
    // middle one is decoded but left out.
    if (items.length === 0) return undefined;
    return new TaskIndicatorSyntheticEntity(items[0], items[items.length - 1]);
  }
}

/** The user's tasks of the reference date, the date sent as "2024-05-06 00:00:00.000". */
export class TaskIndicatorAnalyticalDataSource implements ITaskIndicatorAnalyticalDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
  ) {}

  async fetchTaskAnalyticalIndicator(enrollment: string, date: Date) {
    // The date goes out in local time, with a space where the synthetic request keeps the "T":
    // "2024-05-06T00:00:00.000" becomes "2024-05-06 00:00:00.000". Replacing the first "T" is
    // enough, as the text holds just one.
    const url = appendQuery(this.environment.urlTaskIndicatorAnalytical, {
      employeeEnrollment: enrollment,
      dateReference: DateTimeExtension.toLocalIsoText(date).replace('T', ' '),
    });
    return listOf(await this.remote.get(url)).map((row) => TaskIndicatorAnalyticalEntity.fromMap(row));
  }
}
