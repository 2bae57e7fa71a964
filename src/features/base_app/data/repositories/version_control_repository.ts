/*
 * Passes version checks on to the data source for the presentation side, where the yes/no check
 * takes its version from the caller and the full record uses the app's own version.
 */
import type { PackageInfo } from '../../../../core/service/app_service';
import { VersionControlEntity } from '../../domain/entities/version_control_entity';
import type { IVersionControlDataSource } from '../datasources/version_control_data_source';

export interface IVersionControlRepository {
  fetchIsValidVersionControl(version: string): Promise<boolean>;
  /** The whole record for the installed version. */
  fetchVersionControl(): Promise<VersionControlEntity>;
}

export class VersionControlRepository implements IVersionControlRepository {
  constructor(
    private readonly dataSource: IVersionControlDataSource,
    private readonly appService: { readonly packageInfo: PackageInfo },
  ) {}

  fetchIsValidVersionControl(version: string): Promise<boolean> {
    return this.dataSource.fetchIsValidVersionControl(version);
  }

  async fetchVersionControl(): Promise<VersionControlEntity> {
    // The installed version is read from `packageInfo` on each call, and a nullish answer becomes
    // the default record, which counts as current.
    return (
      (await this.dataSource.fetchVersionControl(this.appService.packageInfo.version)) ??
      VersionControlEntity.byDefault()
    );
  }
}
