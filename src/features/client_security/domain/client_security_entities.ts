/*
 * Holds the safety questions as they are read and cached, and the answered checklist as it is
 * sent. Questions convert both ways, from a map and back to one, while the checklist types only
 * convert outwards, the record calling `toMap` on each of its answers.
 */
import { readInt, readText, type JsonMap } from '../../../core/entities/map_value_reader';
import { DateTimeExtension } from '../../../core/library/extensions';

/** One safety question (row of `client_security`). */
export class ClientSecurityEntity {
  constructor(
    readonly codigo: number,
    readonly descricaoPergunta: string,
  ) {}

  /**
   * Passed unbound to `map` by the data source, so it must not use `this`, and a second parameter
   * would receive the array index.
   */
  static fromMap(map: JsonMap): ClientSecurityEntity {
    return new ClientSecurityEntity(readInt(map, 'codigo'), readText(map, 'descricaoPergunta'));
  }

  toMap(): { codigo: number; descricaoPergunta: string } {
    return { codigo: this.codigo, descricaoPergunta: this.descricaoPergunta };
  }
}

export class CheckListEntity {
  constructor(
    readonly codigoChecklist: number,
    readonly indicadorPossuiChecklist: boolean,
  ) {}

  /**
   * `codigoChecklist` carries the `codigo` of the question answered.
   */
  toMap(): { codigoChecklist: number; indicadorPossuiChecklist: boolean } {
    return { codigoChecklist: this.codigoChecklist, indicadorPossuiChecklist: this.indicadorPossuiChecklist };
  }
}

export class CheckListSendEntity {
  constructor(
    readonly codigoMatricula: string,
    readonly codigoCliente: number,
    readonly codigoDvCliente: number,
    readonly dataExecucao: Date,
    readonly checklists: readonly CheckListEntity[],
  ) {}

  toMap(): Record<string, unknown> {
    return {
      codigoMatricula: this.codigoMatricula,
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      dataExecucao: DateTimeExtension.toLocalIsoText(this.dataExecucao),
      checklists: this.checklists.map((answer) => answer.toMap()),
    };
  }
}
