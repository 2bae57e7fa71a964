import { ConverterEntity } from '../converter_entity';
import { readDateTime, readInt, readOptionalInt, readText, type JsonMap } from '../map_value_reader';
import { DateTimeExtension } from '../../library/extensions';

/** Display types of a challenge that is not answered. */
export const ChallengeCodeType = { mandatory: 1, optional: 3 } as const;
/** Answer states: absent or 1 not answered. */
export const ChallengeCodeStatus = { pending: 1, done: 2, unavailable: 3 } as const;

export interface ChallengeFields {
  codigo: number;
  titulo: string;
  descricao: string;
  codigoCliente: number;
  codigoDvCliente: number;
  dataInicio: Date;
  dataFim: Date;
  codigosMotivoDesafio: readonly number[];
  codeStatus?: number;
  codeType?: number;
}

/** A challenge proposed to one store for a period, with the codes of its possible reasons. */
export class ChallengeEntity {
  readonly codigo: number;
  readonly titulo: string;
  readonly descricao: string;
  readonly codigoCliente: number;
  readonly codigoDvCliente: number;
  readonly dataInicio: Date;
  readonly dataFim: Date;
  readonly codigosMotivoDesafio: readonly number[];
  /** 2 answered ("Concluído"), 3 unavailable ("Indisponível"), absent or 1 not answered. */
  codeStatus?: number;
  /** Not stored: set on every read, 1 when it ends today, 3 otherwise; unset once answered. */
  codeType?: number;

  constructor(fields: ChallengeFields) {
    this.codigo = fields.codigo;
    this.titulo = fields.titulo;
    this.descricao = fields.descricao;
    this.codigoCliente = fields.codigoCliente;
    this.codigoDvCliente = fields.codigoDvCliente;
    this.dataInicio = fields.dataInicio;
    this.dataFim = fields.dataFim;
    this.codigosMotivoDesafio = fields.codigosMotivoDesafio;
    this.codeStatus = fields.codeStatus;
    this.codeType = fields.codeType;
  }

  /** A service item or a row of `challenge`; the reason codes may be a list or its JSON text. */
  static fromMap(map: JsonMap): ChallengeEntity {
    return new ChallengeEntity({
      codigo: readInt(map, 'codigo'),
      titulo: readText(map, 'titulo'),
      descricao: readText(map, 'descricao'),
      codigoCliente: readInt(map, 'codigoCliente'),
      codigoDvCliente: readInt(map, 'codigoDvCliente'),
      dataInicio: readDateTime(map, 'dataInicio'),
      dataFim: readDateTime(map, 'dataFim'),
      codigosMotivoDesafio: ConverterEntity.toListInt(map.codigosMotivoDesafio),
      codeStatus: readOptionalInt(map, 'codeStatus'),
    });
  }

  /** The row of `challenge`. */
  toMap(): Record<string, number | string | null> {
    return {
      codigo: this.codigo,
      titulo: this.titulo,
      descricao: this.descricao,
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      dataInicio: DateTimeExtension.toLocalIsoText(this.dataInicio),
      dataFim: DateTimeExtension.toLocalIsoText(this.dataFim),
      codigosMotivoDesafio: JSON.stringify(this.codigosMotivoDesafio),
      codeStatus: this.codeStatus ?? null,
    };
  }

  toCopyWith(changes: Partial<ChallengeFields> = {}): ChallengeEntity {
    return new ChallengeEntity({ ...this.fields(), ...changes });
  }

  private fields(): ChallengeFields {
    return {
      codigo: this.codigo,
      titulo: this.titulo,
      descricao: this.descricao,
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      dataInicio: this.dataInicio,
      dataFim: this.dataFim,
      codigosMotivoDesafio: this.codigosMotivoDesafio,
      codeStatus: this.codeStatus,
      codeType: this.codeType,
    };
  }
}
