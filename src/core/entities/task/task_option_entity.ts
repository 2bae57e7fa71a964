import { readInt, readOptionalBool, readText, type JsonMap } from '../map_value_reader';

/** One answer option of a task question. */
export class TaskOptionEntity {
  constructor(
    readonly id: string,
    readonly description: string,
    /** Choosing the option asks for audit photos. */
    readonly auditPhoto: boolean,
    readonly priority: number,
    /** Marks the option that holds the own-brand value of a share question. */
    readonly shareOwner?: boolean,
  ) {}

  static fromMapApi(map: JsonMap): TaskOptionEntity {
    return new TaskOptionEntity(
      readText(map, 'id'),
      readText(map, 'description'),
      readOptionalBool(map, 'auditPhoto') ?? false,
      readInt(map, 'priority'),
      readOptionalBool(map, 'shareOwner'),
    );
  }

  /** An element of the question row's `options` JSON: `auditPhoto` as 1 or 0, absent as 0. */
  static fromMapStorage(map: JsonMap): TaskOptionEntity {
    return new TaskOptionEntity(
      readText(map, 'id'),
      readText(map, 'description'),
      (map.auditPhoto ?? 0) === 1,
      readInt(map, 'priority'),
      readOptionalBool(map, 'shareOwner'),
    );
  }

  toMap(): Record<string, string | number | boolean | null> {
    return {
      id: this.id,
      auditPhoto: this.auditPhoto ? 1 : 0,
      description: this.description,
      priority: this.priority,
      shareOwner: this.shareOwner ?? null,
    };
  }
}
