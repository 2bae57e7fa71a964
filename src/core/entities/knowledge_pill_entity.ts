import { DateTimeExtension } from '../library/extensions';
import { readDateTime, readInt, readOptionalText, readText, type JsonMap } from './map_value_reader';

/** One knowledge pill: training material for a geography and a role, shown within its window. */
export class KnowledgePillEntity {
  constructor(
    readonly codigo: number,
    readonly titulo: string,
    readonly descricao: string,
    readonly urlArquivo: string | undefined,
    readonly inicioExibicao: Date,
    readonly fimExibicao: Date,
    readonly lido: boolean,
    /** Empty when the pill has no banner. */
    readonly urlArquivoBanner: string,
  ) {}

  /** A service object or a table row. */
  static fromMap(map: JsonMap): KnowledgePillEntity {
    const lido = map.lido;
    return new KnowledgePillEntity(
      readInt(map, 'codigo'),
      readText(map, 'titulo'),
      readText(map, 'descricao'),
      readOptionalText(map, 'urlArquivo'),
      readDateTime(map, 'inicioExibicao'),
      readDateTime(map, 'fimExibicao'),
      lido === undefined || lido === null ? false : readInt(map, 'lido') === 1,
      readOptionalText(map, 'urlArquivoBanner') ?? '',
    );
  }

  toMap(): Record<string, string | number | null> {
    return {
      codigo: this.codigo,
      titulo: this.titulo,
      descricao: this.descricao,
      urlArquivo: this.urlArquivo ?? null,
      inicioExibicao: DateTimeExtension.toLocalIsoText(this.inicioExibicao),
      fimExibicao: DateTimeExtension.toLocalIsoText(this.fimExibicao),
      lido: this.lido ? 1 : 0,
      urlArquivoBanner: this.urlArquivoBanner,
    };
  }
}
