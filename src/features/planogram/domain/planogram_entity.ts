/*
 * Carries a planogram between server answer, database row and callers; one reader serves both
 * sources, and the local path, optional and writable, is filled in once a download succeeds.
 */
import { readInt, readOptionalText, readText, type JsonMap } from '../../../core/entities/map_value_reader';

/** A store's planogram: the document of a chain and store profile, and its copy on the device. */
export class PlanogramEntity {
  constructor(
    readonly profileClient: number,
    readonly chainCode: number,
    readonly geographyCode: string,
    readonly urlFile: string,
    public pathFile?: string,
  ) {}

  static fromMap(map: JsonMap): PlanogramEntity {
    return new PlanogramEntity(
      readInt(map, 'profileClient'),
      readInt(map, 'chainCode'),
      readText(map, 'geographyCode'),
      readText(map, 'urlFile'),
      readOptionalText(map, 'pathFile'),
    );
  }

  /**
   * The keys match those read by fromMap, so a row survives the round trip; an absent path is
   * stored as null.
   */
  toMap(): Record<string, string | number | null> {
    return {
      profileClient: this.profileClient,
      chainCode: this.chainCode,
      geographyCode: this.geographyCode,
      urlFile: this.urlFile,
      pathFile: this.pathFile ?? null,
    };
  }
}
