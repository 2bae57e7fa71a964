import { HttpRestTypeEnum, httpRestTypeFromName, httpRestTypeName } from '../enum/http_rest_type_enum';

/** A stored method name that none of the five methods has. */
export class UnknownRequestMethodException extends Error {
  constructor(readonly storedName: unknown) {
    super(`Método de requisição desconhecido: ${String(storedName)}`);
    this.name = 'UnknownRequestMethodException';
  }
}

const optionalText = (v: unknown): string | undefined =>
  v === null || v === undefined ? undefined : String(v);

/** One pending request of the offline request store. */
export class SynchronizationEntity {
  constructor(
    readonly codeController: string,
    readonly url: string,
    readonly httpRestType: HttpRestTypeEnum,
    readonly data?: string,
    readonly title?: string,
    readonly token?: string,
  ) {}

  /** The row of table `synchronization`. */
  toMap(): Record<string, string | null> {
    return {
      codeController: this.codeController,
      title: this.title ?? null,
      url: this.url,
      data: this.data ?? null,
      token: this.token ?? null,
      httpRestType: httpRestTypeName(this.httpRestType),
    };
  }

  /** Reads a row; a method name that matches none of the five makes it fail. */
  static fromMap(map: Record<string, unknown>): SynchronizationEntity {
    const method = httpRestTypeFromName(String(map.httpRestType ?? ''));
    if (method === undefined) throw new UnknownRequestMethodException(map.httpRestType);
    return new SynchronizationEntity(
      String(map.codeController ?? ''),
      String(map.url ?? ''),
      method,
      optionalText(map.data),
      optionalText(map.title),
      optionalText(map.token),
    );
  }
}

/** A stored row that cannot be sent as it stands (its method or body is unreadable). */
export interface MalformedSynchronization {
  codeController: string;
  url: string;
  reason: string;
}
