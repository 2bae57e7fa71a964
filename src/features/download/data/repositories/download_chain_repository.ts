/*
 * Gives the download its fetch and save steps for chains, their marks and attendance centres, with
 * one data source behind all six methods. Fetches go through `fetchRequest` and resolve to a
 * result entity, with an empty list supplied as the substitute value; saves go through
 * `saveRequest` and resolve to a boolean. Nothing is kept between calls, so a caller carries the
 * fetched list into the matching save itself, and no method here starts another.
 */
import type { IChainRouteDataSource } from '../../../../core/datasource/chain_route_data_source';
import type { CenterAttendanceEntity } from '../../../../core/entities/center_attendance_entity';
import type { ChainEntity } from '../../../../core/entities/chain_entity';
import type { MarkChainEntity } from '../../../../core/entities/mark_chain_entity';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { fetchRequest, saveRequest } from './download_request_result';

export interface IDownloadChainRepository {
  fetchChains(enrollment: string): Promise<RequestResultEntity<ChainEntity[]>>;
  fetchMarksChains(enrollment: string): Promise<RequestResultEntity<MarkChainEntity[]>>;
  fetchCentersAttendance(
    chainCodes: readonly number[],
    codeGeography: string,
  ): Promise<RequestResultEntity<CenterAttendanceEntity[]>>;
  saveChains(chains: readonly ChainEntity[]): Promise<boolean>;
  saveMarksChain(marks: readonly MarkChainEntity[]): Promise<boolean>;
  saveCentersAttendance(centers: readonly CenterAttendanceEntity[]): Promise<boolean>;
}

/** The business supervisor's chains, their attendance marks and attendance centres. */
export class DownloadChainRepository implements IDownloadChainRepository {
  constructor(private readonly chains: IChainRouteDataSource) {}

  fetchChains(enrollment: string): Promise<RequestResultEntity<ChainEntity[]>> {
    // The source call sits in an arrow function so that it starts inside `fetchRequest`; called
    // directly as an argument, a synchronous throw would escape before the helper was entered.
    return fetchRequest('redes', () => this.chains.fetchChains(enrollment), []);
  }

  fetchMarksChains(enrollment: string): Promise<RequestResultEntity<MarkChainEntity[]>> {
    return fetchRequest('marcações das centrais', () => this.chains.fetchMarksChains(enrollment), []);
  }

  fetchCentersAttendance(
    chainCodes: readonly number[],
    codeGeography: string,
  ): Promise<RequestResultEntity<CenterAttendanceEntity[]>> {
    // All chain codes go to the source in one call, together with the geography; an empty
    // `chainCodes` is passed on too, with no shortcut here.
    return fetchRequest(
      'centrais de atendimento',
      () => this.chains.fetchCentersAttendance(chainCodes, codeGeography),
      [],
    );
  }

  /** Replaces tables `chain_route` and `chain_unit`. */
  saveChains(chains: readonly ChainEntity[]): Promise<boolean> {
    return saveRequest('redes', () => this.chains.saveChains(chains));
  }

  /** Replaces table `mark_chain`. */
  saveMarksChain(marks: readonly MarkChainEntity[]): Promise<boolean> {
    return saveRequest('marcações das centrais', () => this.chains.saveMarksChain(marks));
  }

  /** Replaces table `center_attendance`. */
  saveCentersAttendance(centers: readonly CenterAttendanceEntity[]): Promise<boolean> {
    return saveRequest('centrais de atendimento', () => this.chains.saveCentersAttendance(centers));
  }
}
