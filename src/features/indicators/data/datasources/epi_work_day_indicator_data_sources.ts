/*
 * Fetches a team's equipment and work-day indicators and turns the JSON bodies into entities. Each
 * source takes its address from the environment, adds the team code as a query value or a path
 * segment, and sends the request through the remote it was given. A body that is not an object
 * gives undefined, while an object the entity cannot read makes the fetch reject. Only the
 * equipment source also asks whether the response was successful.
 */
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { isJsonMap } from '../../../../core/entities/map_value_reader';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { HttpResponseExtension } from '../../../../core/library/http_response_extension';
import { appendQuery } from '../../../../core/library/rest_url_helper';
import { EpiIndicatorEntity } from '../../domain/entities/epi_indicator_entities';
import { WorkDayIndicatorEntity } from '../../domain/entities/work_day_indicator_entities';
import type {
  IEpiIndicatorRepository,
  IWorkDayIndicatorRepository,
} from '../../domain/usecases/epi_work_day_indicator_use_cases';
import { indicatorAddress } from './indicator_path';

/**
 * These are aliases of the use cases' contracts, so a change to a repository interface changes
 * what the classes below must implement.
 */
export type IEpiIndicatorDataSource = IEpiIndicatorRepository;
export type IWorkDayIndicatorDataSource = IWorkDayIndicatorRepository;

/** The team's equipment requests: "?codeTeam=<team>"; an unsuccessful or non-object answer is nothing. */
export class EpiIndicatorDataSource implements IEpiIndicatorDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
  ) {}

  private get _urlGet(): string {
    return this.environment.urlEpiIndicator;
  }

  async fetchEpiIndicator(codeTeam: number): Promise<EpiIndicatorEntity | undefined> {
    const response = await this.remote.get(appendQuery(this._urlGet, { codeTeam }));
    // Both checks come before the read because fromMap throws on a map with missing keys; an
    // answer such as { success: false } has to leave here as undefined.
    if (!HttpResponseExtension.toBool(response) || !isJsonMap(response.data)) return undefined;
    return EpiIndicatorEntity.fromMap(response.data);
  }
}

/** Today's entries and exits of the team: "/<team>"; a body that is not an object is nothing. */
export class WorkDayIndicatorDataSource implements IWorkDayIndicatorDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
  ) {}

  private get _urlGet(): string {
    return this.environment.urlWorkDayIndicator;
  }

  async fetchWorkDayIndicator(codeTeam: number): Promise<WorkDayIndicatorEntity | undefined> {
    // A code that is not a safe integer throws while the address is built, before any request is
    // sent. Team -1 is accepted and gives an address ending in "/-1".
    const response = await this.remote.get(indicatorAddress(this._urlGet, codeTeam));
    const data = response?.data;
    return isJsonMap(data) ? WorkDayIndicatorEntity.fromMap(data) : undefined;
  }
}
