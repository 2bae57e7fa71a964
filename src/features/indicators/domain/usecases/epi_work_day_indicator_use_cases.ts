/*
 * Defines the EPI and work-day reads by team code, with use cases that hand the call to their
 * repository unchanged; an undefined result or a rejection reaches the caller as it is.
 */
import type { EpiIndicatorEntity } from '../entities/epi_indicator_entities';
import type { WorkDayIndicatorEntity } from '../entities/work_day_indicator_entities';

export interface IEpiIndicatorRepository {
  fetchEpiIndicator(codeTeam: number): Promise<EpiIndicatorEntity | undefined>;
}
/**
 * An alias of the repository interface: a method added there must also be added to the use case
 * class, or it stops compiling.
 */
export type IEpiIndicatorUseCase = IEpiIndicatorRepository;

export interface IWorkDayIndicatorRepository {
  fetchWorkDayIndicator(codeTeam: number): Promise<WorkDayIndicatorEntity | undefined>;
}
export type IWorkDayIndicatorUseCase = IWorkDayIndicatorRepository;

export class EpiIndicatorUseCase implements IEpiIndicatorUseCase {
  constructor(private readonly repository: IEpiIndicatorRepository) {}
  fetchEpiIndicator(codeTeam: number) {
    return this.repository.fetchEpiIndicator(codeTeam);
  }
}

export class WorkDayIndicatorUseCase implements IWorkDayIndicatorUseCase {
  constructor(private readonly repository: IWorkDayIndicatorRepository) {}
  fetchWorkDayIndicator(codeTeam: number) {
    return this.repository.fetchWorkDayIndicator(codeTeam);
  }
}
