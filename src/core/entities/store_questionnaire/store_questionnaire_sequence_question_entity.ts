import { dayTextOrNull, readLenientDate } from '../date_fields';
import { readInt, type JsonMap } from '../map_value_reader';

/** The last question that one store reached on one route day. */
export class StoreQuestionnaireSequenceQuestionEntity {
  constructor(
    readonly codigoCliente: number,
    readonly codigoPergunta: number,
    readonly dataRota: Date | undefined,
  ) {}

  /** An empty or unreadable `dataRota` gives no day. */
  static fromMap(map: JsonMap): StoreQuestionnaireSequenceQuestionEntity {
    return new StoreQuestionnaireSequenceQuestionEntity(
      readInt(map, 'codigoCliente'),
      readInt(map, 'codigoPergunta'),
      readLenientDate(map, 'dataRota'),
    );
  }

  toMap(): { codigoCliente: number; codigoPergunta: number; dataRota: string | null } {
    return {
      codigoCliente: this.codigoCliente,
      codigoPergunta: this.codigoPergunta,
      dataRota: dayTextOrNull(this.dataRota),
    };
  }
}
