/*
 * Carries one catalogue activity between its table row and an immutable object. `fromMap` reads
 * the row through the typed readers and `toMap` writes the same eight keys back, so a key changed
 * on one side must change on the other.
 */
import { isoTextOrNull } from './date_fields';
import {
  readFlag,
  readInt,
  readOptionalDateTime,
  readOptionalText,
  readText,
  type JsonMap,
} from './map_value_reader';

/** One entry of the role's activity catalogue (row of `activity`). */
export class ActivityEntity {
  constructor(
    readonly code: number,
    /** Turned into mandatory or optional by the activity list. */
    readonly codeType: number,
    readonly title: string,
    readonly subtitle?: string,
    /** Once done, the activity cannot be opened again. */
    readonly allowOnlyOnce: boolean = false,
    readonly keepTypeWhenCompleted: boolean = false,
    readonly dateStart?: Date,
    readonly dateEnd?: Date,
  ) {}

  /**
   * The readers are called in constructor order, since the arguments are positional. The key
   * `kep_type_wehn_completed` must stay spelled as in `toMap`, or a written flag would not be
   * found again.
   */
  static fromMap(map: JsonMap): ActivityEntity {
    return new ActivityEntity(
      readInt(map, 'code'),
      readInt(map, 'code_type'),
      readText(map, 'title'),
      readOptionalText(map, 'subtitle'),
      readFlag(map, 'allow_only_once'),
      readFlag(map, 'kep_type_wehn_completed'),
      readOptionalDateTime(map, 'date_start'),
      readOptionalDateTime(map, 'date_end'),
    );
  }

  /**
   * Flags go out as 1 or 0, and an absent subtitle as null.
   */
  toMap(): Record<string, number | string | null> {
    return {
      code: this.code,
      code_type: this.codeType,
      title: this.title,
      subtitle: this.subtitle ?? null,
      allow_only_once: this.allowOnlyOnce ? 1 : 0,
      kep_type_wehn_completed: this.keepTypeWhenCompleted ? 1 : 0,
      date_start: isoTextOrNull(this.dateStart),
      date_end: isoTextOrNull(this.dateEnd),
    };
  }
}
