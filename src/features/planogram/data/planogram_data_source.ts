/*
 * Keeps one planogram document per chain and profile on the device and decides when to renew it. A
 * fetch first looks at the local record, the day of the last answer and the file itself; only if
 * these do not suffice does it ask the server. A changed address leads to a download, then to the
 * replacement of the record, and last to the deletion of the old file. That order matters, since
 * the old file must stay until the new one is recorded.
 */
import type { INonRelationalDataSource } from '../../../core/datasource/non_relational_data_source';
import type { IRelationalDataSource } from '../../../core/datasource/relational_data_source';
import type { IRemoteDataSource } from '../../../core/datasource/remote_data_source';
import { PlanogramTable } from '../../../core/datasource/schema/people_stores_routes_schema';
import { isJsonMap } from '../../../core/entities/map_value_reader';
import { HttpInternetConnectionFailure } from '../../../core/error/http_exception';
import { ClockHelper } from '../../../core/library/clock_helper';
import type { IEnvironmentHelper } from '../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../core/library/extensions';
import { HttpResponseExtension } from '../../../core/library/http_response_extension';
import type { MidiaHelper } from '../../../core/library/midia_helper';
import { ValidatorHelper } from '../../../core/library/validator_helper';
import { PlanogramEntity } from '../domain/planogram_entity';

export const keyLastDownloadPlanogram = 'key_last_download_planogram';

const C = PlanogramTable.columns;

/**
 * The planogram of a chain and store profile: asked of the server at most once a day while its
 * file is on the device, the file downloaded only when the document changed, and the old copy
 * given up only once the new one is downloaded and recorded.
 */
export class PlanogramDataSource {
  constructor(
    private readonly environment: Pick<IEnvironmentHelper, 'urlPlanogram'>,
    private readonly remote: Pick<IRemoteDataSource, 'get' | 'downloadFile'>,
    private readonly relational: Pick<IRelationalDataSource, 'getAtSQL' | 'deleteAtSQL' | 'insertAtSQL'>,
    private readonly nonRelational: Pick<INonRelationalDataSource, 'loadString' | 'saveString'>,
    private readonly midia: Pick<MidiaHelper, 'existsFile' | 'deleteFile'>,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /**
   * Gives the stored record back wherever renewal is not needed or not possible. Without one, the
   * result is the server's answer, which has no local path from a download if that failed, or
   * undefined if the answer was unusable. Failures of the request are thrown, except a lost
   * connection with a record at hand.
   */
  async fetchPlanogram(
    geographyCode: string,
    chainCode: number,
    profile: number,
  ): Promise<PlanogramEntity | undefined> {
    const stored = await this._fetchPlanogramLocal(chainCode, profile);
    const fetchedToday = await this._fetchedToday();
    // A record alone is not enough: if its file is gone, the server is asked again even on the
    // same day. When this is true, stored is defined, which the comparison of addresses below
    // relies on.
    const filePresent = stored !== undefined && (await this.midia.existsFile(stored.pathFile ?? ''));
    if (fetchedToday && filePresent) return stored;

    const answer = await this._fetchPlanogramAPI(geographyCode, chainCode, profile, stored);
    // The very same object comes back only when the connection failed and the record stood in for
    // the answer.
    if (answer === stored) return stored;
    if (!answer) return stored;
    // With p1.pdf stored and p1.pdf answered nothing is downloaded; if the file is gone, the same
    // address is downloaded again.
    if (filePresent && stored.urlFile === answer.urlFile) return stored;

    // Only web addresses are downloaded: the server's address may name anything.
    const path = ValidatorHelper.isValidUri(answer.urlFile)
      ? await this.remote.downloadFile(answer.urlFile)
      : undefined;
    // A failed download keeps the stored copy and its record.
    if (!path) return stored ?? answer;
    answer.pathFile = path;
    if (!(await this._savePlanogram(answer))) {
      // No record points to the new file, so it would stay on the device unused.
      void this.midia.deleteFile(path);
      return stored ?? answer;
    }
    // Comes last, after the new record is in place. The comparison protects the new file in case
    // the download reused the old path.
    if (stored?.pathFile && stored.pathFile !== path) void this.midia.deleteFile(stored.pathFile);
    return answer;
  }

  private async _fetchPlanogramLocal(
    chainCode: number,
    profile: number,
  ): Promise<PlanogramEntity | undefined> {
    const rows = await this.relational.getAtSQL(PlanogramTable.name, {
      where: `${C.chainCode} = ? AND ${C.profileClient} = ?`,
      whereArgs: [chainCode, profile],
    });
    return rows.length > 0 ? PlanogramEntity.fromMap(rows[0]) : undefined;
  }

  /**
   * A date that is absent or cannot be parsed counts as not fetched today, which leads to a
   * request.
   */
  private async _fetchedToday(): Promise<boolean> {
    const text = await this.nonRelational.loadString(keyLastDownloadPlanogram);
    const date = text ? DateTimeExtension.parseIsoText(text) : undefined;
    return date !== undefined && DateTimeExtension.isToday(date, this.clock);
  }

  private async _fetchPlanogramAPI(
    geographyCode: string,
    chainCode: number,
    profile: number,
    stored: PlanogramEntity | undefined,
  ): Promise<PlanogramEntity | undefined> {
    // For geography 589, chain 10 and profile 1 this yields
    // codeGeography=589&codeChain=10&profileClient=1, with special characters escaped.
    const query = new URLSearchParams({
      codeGeography: geographyCode,
      codeChain: String(chainCode),
      profileClient: String(profile),
    });
    try {
      const response = await this.remote.get(`${this.environment.urlPlanogram}?${query}`);
      const body = response.data;
      // An unsuccessful, non-object or empty answer leaves the saved day untouched, so the next
      // fetch asks again.
      if (!HttpResponseExtension.toBool(response) || !isJsonMap(body) || Object.keys(body).length === 0) {
        return undefined;
      }
      const entity = PlanogramEntity.fromMap(body);
      // Saved only after the answer has been read into an entity, but before any download takes
      // place.
      await this.nonRelational.saveString(
        keyLastDownloadPlanogram,
        DateTimeExtension.toRouteDayText(this.clock.currentDateTime),
      );
      return entity;
    } catch (error) {
      // Only a lost connection falls back on the record; other errors are passed on even when a
      // record exists.
      if (error instanceof HttpInternetConnectionFailure && stored) return stored;
      throw error;
    }
  }

  /**
   * Replaces the row of the chain and profile named in the entity. The insert runs only if the
   * delete reports success, so two rows for the same pair are not left behind.
   */
  private async _savePlanogram(entity: PlanogramEntity): Promise<boolean> {
    const where = {
      where: `${C.chainCode} = ? AND ${C.profileClient} = ?`,
      whereArgs: [entity.chainCode, entity.profileClient],
    };
    return (
      (await this.relational.deleteAtSQL(PlanogramTable.name, where)) &&
      this.relational.insertAtSQL(PlanogramTable.name, entity.toMap())
    );
  }
}
