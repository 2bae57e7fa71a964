/*
 * Hands each EPI and work-day request to an injected source that has the same interface as the
 * repository itself, so results and failures reach the caller unchanged and either one can stand
 * in for the other.
 */
import type {
  IEpiIndicatorRepository,
  IWorkDayIndicatorRepository,
} from '../../domain/usecases/epi_work_day_indicator_use_cases';

export class EpiIndicatorRepository implements IEpiIndicatorRepository {
  constructor(private readonly dataSource: IEpiIndicatorRepository) {}
  fetchEpiIndicator(codeTeam: number) {
    return this.dataSource.fetchEpiIndicator(codeTeam);
  }
}

export class WorkDayIndicatorRepository implements IWorkDayIndicatorRepository {
  constructor(private readonly dataSource: IWorkDayIndicatorRepository) {}
  fetchWorkDayIndicator(codeTeam: number) {
    return this.dataSource.fetchWorkDayIndicator(codeTeam);
  }
}
