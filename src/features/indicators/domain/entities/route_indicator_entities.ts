/*
 * Parses the visits planned on a route and builds the texts shown for each one. Most descriptive
 * fields may be absent, and the display getters leave out or blank what is missing. The card's
 * totals live in a separate plain pair of counts that is filled by its caller.
 */
import {
  isJsonMap,
  MapReadException,
  readBool,
  readInt,
  readOptionalDateTime,
  readOptionalText,
} from '../../../../core/entities/map_value_reader';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';

/** One store visit planned on the user's route. */
export class RouteAnalyticalIndicatorEntity {
  constructor(
    readonly codigoCliente: number,
    readonly nomeFantasia: string | undefined,
    readonly perfilCliente: string | undefined,
    readonly nomeAbreviadoGeografia: string | undefined,
    readonly dataMarcacao: Date | undefined,
    readonly dataVisitaPrevista: Date | undefined,
    readonly indicadorVisita: boolean,
  ) {}

  static fromMap(value: unknown): RouteAnalyticalIndicatorEntity {
    if (!isJsonMap(value)) throw new MapReadException('rota: esperado objeto');
    // The check digit is not shown, but an entry without one is a broken answer.
    readInt(value, 'codigoDvCliente');
    return new RouteAnalyticalIndicatorEntity(
      readInt(value, 'codigoCliente'),
      readOptionalText(value, 'nomeFantasia'),
      readOptionalText(value, 'perfilCliente'),
      readOptionalText(value, 'nomeAbreviadoGeografia'),
      readOptionalDateTime(value, 'dataMarcacao'),
      readOptionalDateTime(value, 'dataVisitaPrevista'),
      readBool(value, 'indicadorVisita'),
    );
  }

  /**
   * With each part present this gives "Sol | Loja 12 | Norte | A". Each optional part brings its
   * own bar, so a missing name starts the text at "Loja 12".
   */
  get storeDisplay(): string {
    const name = this.nomeFantasia !== undefined ? `${this.nomeFantasia} | ` : '';
    const geography = this.nomeAbreviadoGeografia !== undefined ? `| ${this.nomeAbreviadoGeografia}` : '';
    const profile = this.perfilCliente !== undefined ? `| ${this.perfilCliente}` : '';
    return `${name}Loja ${this.codigoCliente} ${geography} ${profile}`;
  }

  get fetchDateTimeFormated(): string {
    // The visit flag alone picks the date. A visit marked as done but lacking dataMarcacao gives
    // an empty text; it does not fall back to the planned date, which would be shown under the
    // wrong label.
    const date = this.indicadorVisita ? this.dataMarcacao : this.dataVisitaPrevista;
    if (!date) return '';
    const label = this.indicadorVisita ? 'Realizado em' : 'Previsto para';
    return `${label} ${FormatTextHelper.convertDateFormat(date)} (${FormatTextHelper.convertDateToDayInFull(date)})`;
  }
}

/** The route card's counts, computed from the route list; both 0 is no data. */
export class RouteSyntheticIndicatorEntity {
  constructor(
    readonly storeCount: number,
    readonly visitedCount: number,
  ) {}
  /**
   * Shared instance for the state without data.
   */
  static readonly zero = new RouteSyntheticIndicatorEntity(0, 0);
}
