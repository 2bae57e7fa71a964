/*
 * Turns a role code into the use case that runs that role's download. The role table maps the code
 * to a kind of download, and the switch builds the matching use case with its repositories. The
 * common repository goes to all of them; central administration needs no other.
 */
import type { FactoryDownloadRepository } from '../../data/repositories/factory_download_repository';
import { DownloadBusinessSupervisorUseCase } from './download_business_supervisor_use_case';
import { DownloadCentralAdministrationUseCase } from './download_central_administration_use_case';
import { DownloadPromotorAsrUseCase } from './download_promotor_asr_use_case';
import { DownloadPromotorUseCase } from './download_promotor_use_case';
import { DownloadResponsibleExecutionUseCase } from './download_responsible_execution_use_case';
import type { IDownloadUseCase } from './i_download_use_case';
import { RoleTable } from '../../../../core/library/role_table';

export interface IFactoryUseCase {
  createUseCase(): IDownloadUseCase;
}

/** Chooses the role's download; a role without one of its own gets the responsible executive's. */
export class FactoryUseCase implements IFactoryUseCase {
  /**
   * Asking only for the five create methods lets a test pass a plain object instead of the full
   * repository factory.
   */
  constructor(
    private readonly roleCode: number,
    private readonly factory: Pick<
      FactoryDownloadRepository,
      | 'createComumRepository'
      | 'createPromoterRepository'
      | 'createPromoterAsrRepository'
      | 'createResponsibleRepository'
      | 'createBussinessSupervisorRepository'
    >,
  ) {}

  /**
   * There is no default branch, so under strict null checks a new kind of download without a case
   * is a compile error.
   */
  createUseCase(): IDownloadUseCase {
    // Created before the switch because each branch uses it; the role's own repository is created
    // only in the branch taken.
    const comum = this.factory.createComumRepository();
    switch (RoleTable.of(this.roleCode).download) {
      case 'centralAdministration':
        return new DownloadCentralAdministrationUseCase(comum);
      case 'promoter':
        return new DownloadPromotorUseCase(this.factory.createPromoterRepository(), comum);
      case 'businessSupervisor':
        return new DownloadBusinessSupervisorUseCase(
          this.factory.createBussinessSupervisorRepository(),
          comum,
        );
      case 'promoterAsr':
        return new DownloadPromotorAsrUseCase(this.factory.createPromoterAsrRepository(), comum);
      case 'responsible':
        return new DownloadResponsibleExecutionUseCase(this.factory.createResponsibleRepository(), comum);
    }
  }
}
