/**
 * Holds the outcome of a send attempt as an immutable record: toCopyWith derives a changed record,
 * toMapMarkation writes one out and fromMap rebuilds one from a map with the same keys.
 */
const optionalText = (v: unknown): string | undefined =>
  v === null || v === undefined ? undefined : String(v);

/** The record of one send attempt of a stored request. */
export class LogEntity {
  constructor(
    readonly code: string,
    readonly data: string | undefined,
    readonly success: boolean,
    readonly url: string | undefined,
    readonly datetimeRequest: string,
    readonly timeRequest?: string,
  ) {}

  /**
   * The ?? fallback lets success: false replace true, but a data, url or timeRequest already set
   * cannot be cleared, as undefined keeps the old value.
   */
  toCopyWith(changes: { data?: string; success?: boolean; timeRequest?: string; url?: string }): LogEntity {
    return new LogEntity(
      this.code,
      changes.data ?? this.data,
      changes.success ?? this.success,
      changes.url ?? this.url,
      this.datetimeRequest,
      changes.timeRequest ?? this.timeRequest,
    );
  }

  /** The form written into a visit mark's "logRequest": no address. */
  toMapMarkation(): Record<string, unknown> {
    return {
      code: this.code,
      data: this.data ?? null,
      success: this.success ? 1 : 0,
      datetimeRequest: this.datetimeRequest,
      timeRequest: this.timeRequest ?? null,
    };
  }

  static fromMap(map: Record<string, unknown>): LogEntity {
    // Only the number 1 counts as success; a boolean true reads as false.
    return new LogEntity(
      String(map.code ?? ''),
      optionalText(map.data),
      map.success === 1,
      optionalText(map.url),
      String(map.datetimeRequest ?? ''),
      optionalText(map.timeRequest),
    );
  }
}
