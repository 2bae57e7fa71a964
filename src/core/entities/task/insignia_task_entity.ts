import { readInt, readOptionalText, readText, type JsonMap } from '../map_value_reader';

/** A badge: what a task affects in the store's day. */
export class InsigniaTaskEntity {
  constructor(
    readonly insigniaCode: number,
    readonly insigniaDescription: string,
    /** Address of the badge picture. */
    readonly url?: string,
  ) {}

  /** The service's object or a row of `insignia_task`: the same three keys. */
  static fromMap(map: JsonMap): InsigniaTaskEntity {
    return new InsigniaTaskEntity(
      readInt(map, 'insigniaCode'),
      readText(map, 'insigniaDescription'),
      readOptionalText(map, 'url'),
    );
  }

  toMap(): Record<string, string | number | null> {
    return {
      insigniaCode: this.insigniaCode,
      insigniaDescription: this.insigniaDescription,
      url: this.url ?? null,
    };
  }
}
