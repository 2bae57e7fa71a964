import {
  isJsonMap,
  MapReadException,
  readFlag,
  readOptionalInt,
  readOptionalText,
  type JsonMap,
} from '../../../../core/entities/map_value_reader';

/** The server's word on one installed version: current or not, and the days an outdated one has left. */
export class VersionControlEntity {
  constructor(
    readonly corrente: boolean,
    /** The version the record is about. */
    readonly appVersion?: string,
    /** Days left before an outdated version stops being accepted. */
    readonly diasRestantes?: number,
  ) {}

  /** What counts when nothing is known: current. */
  static byDefault(appVersion?: string): VersionControlEntity {
    return new VersionControlEntity(true, appVersion, undefined);
  }

  /** The one row of table `version_control`; current only when `corrente` is 1. */
  static fromMap(row: JsonMap): VersionControlEntity {
    return new VersionControlEntity(
      readFlag(row, 'corrente'),
      readOptionalText(row, 'appVersion'),
      readOptionalInt(row, 'diasRestantes'),
    );
  }

  /**
   * The service's answer for `appVersion`: "corrente" a boolean (or the integer flag), and
   * "diasRestantes" an integer or null. Anything else is refused.
   */
  static fromMapAPI(body: unknown, appVersion: string): VersionControlEntity {
    if (!isJsonMap(body)) throw new MapReadException('Resposta do controle de versão não é um objeto');
    const current = body.corrente;
    let corrente: boolean;
    if (typeof current === 'boolean') corrente = current;
    else if (typeof current === 'number' && Number.isSafeInteger(current)) corrente = current === 1;
    else throw new MapReadException('"corrente": esperado booleano');
    return new VersionControlEntity(corrente, appVersion, readOptionalInt(body, 'diasRestantes'));
  }

  toMap(): Record<string, number | string | null> {
    return {
      corrente: this.corrente ? 1 : 0,
      appVersion: this.appVersion ?? null,
      diasRestantes: this.diasRestantes ?? null,
    };
  }
}
