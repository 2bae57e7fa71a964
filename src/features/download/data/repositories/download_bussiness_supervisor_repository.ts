/*
 * Puts the supervisor's download steps behind one interface and passes each call on to the chain,
 * client or store questionnaire repository. It keeps no data between calls: a fetch hands its
 * result to the caller, who passes the lists on to the matching save. Errors and empty lists are
 * therefore handled in those three repositories or by the caller, not here.
 */
import type { CenterAttendanceEntity } from '../../../../core/entities/center_attendance_entity';
import type { ChainEntity } from '../../../../core/entities/chain_entity';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { MarkChainEntity } from '../../../../core/entities/mark_chain_entity';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import type { IDownloadChainRepository } from './download_chain_repository';
import type { IDownloadClientRepository } from './download_client_repository';
import type { IDownloadStoreQuestionnaireRepository } from './download_store_questionnaire_repository';

/**
 * Fetches report their outcome inside a RequestResultEntity, while saves and the deletion answer
 * with a boolean, so a caller has to check the two kinds differently.
 */
export interface IDownloadBussinessSupervisorRepository {
  fetchChains(enrollment: string): Promise<RequestResultEntity<ChainEntity[]>>;
  fetchMarksChains(enrollment: string): Promise<RequestResultEntity<MarkChainEntity[]>>;
  /**
   * The chain codes come from the caller; they are not remembered from an earlier fetchChains.
   */
  fetchCentersAttendance(
    chainCodes: readonly number[],
    codeGeography: string,
  ): Promise<RequestResultEntity<CenterAttendanceEntity[]>>;
  fetchClientsGeographyAPI(codeGeography: string): Promise<RequestResultEntity<ClientEntity[]>>;
  saveChains(chains: readonly ChainEntity[]): Promise<boolean>;
  saveMarksChain(marks: readonly MarkChainEntity[]): Promise<boolean>;
  saveCentersAttendance(centers: readonly CenterAttendanceEntity[]): Promise<boolean>;
  saveClients(stores: readonly ClientEntity[]): Promise<boolean>;
  deleteEvaluationsFinishedInOtherDays(): Promise<boolean>;
}

/** The business supervisor's download: chains, attendance, the geography's stores. */
export class DownloadBussinessSupervisorRepository implements IDownloadBussinessSupervisorRepository {
  /**
   * Chains, marks and attendance centres all go through the first repository, stores through the
   * second, and the third serves only the deletion of finished evaluations.
   */
  constructor(
    private readonly chains: IDownloadChainRepository,
    private readonly clients: IDownloadClientRepository,
    private readonly storeQuestionnaires: IDownloadStoreQuestionnaireRepository,
  ) {}

  fetchChains(enrollment: string): Promise<RequestResultEntity<ChainEntity[]>> {
    return this.chains.fetchChains(enrollment);
  }

  fetchMarksChains(enrollment: string): Promise<RequestResultEntity<MarkChainEntity[]>> {
    return this.chains.fetchMarksChains(enrollment);
  }

  fetchCentersAttendance(
    chainCodes: readonly number[],
    codeGeography: string,
  ): Promise<RequestResultEntity<CenterAttendanceEntity[]>> {
    return this.chains.fetchCentersAttendance(chainCodes, codeGeography);
  }

  fetchClientsGeographyAPI(codeGeography: string): Promise<RequestResultEntity<ClientEntity[]>> {
    // Stores are selected by geography code here, not by enrollment as the chains and marks are.
    return this.clients.fetchClientsGeographyAPI(codeGeography);
  }

  saveChains(chains: readonly ChainEntity[]): Promise<boolean> {
    return this.chains.saveChains(chains);
  }

  saveMarksChain(marks: readonly MarkChainEntity[]): Promise<boolean> {
    return this.chains.saveMarksChain(marks);
  }

  saveCentersAttendance(centers: readonly CenterAttendanceEntity[]): Promise<boolean> {
    return this.chains.saveCentersAttendance(centers);
  }

  saveClients(stores: readonly ClientEntity[]): Promise<boolean> {
    return this.clients.saveClients(stores);
  }

  deleteEvaluationsFinishedInOtherDays(): Promise<boolean> {
    // Independent of the other steps as far as this class goes: no order between the deletion and
    // the saves is imposed, so the caller chooses it.
    return this.storeQuestionnaires.deleteEvaluationsFinishedInOtherDays();
  }
}
