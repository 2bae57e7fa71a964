/*
 * Holds one reason row and gives it two written forms: the full table row and a shorter upload
 * element. Rows belong together through `codigoAgrupador`; the view entity turns such a group into
 * one list entry, taking the shared data from the first row and a product name from each.
 */
import { isoTextOrNull, readLenientDateTime } from '../date_fields';
import { readInt, readOptionalInt, readOptionalText, type JsonMap } from '../map_value_reader';

/** One recorded reason for a missed goal of one question (one row per chosen SKU). */
export class StoreQuestionnaireReasonNotReachingEntity {
  constructor(
    /** Groups the rows of one justification. */
    readonly codigoAgrupador: number,
    readonly codigoCliente: number,
    readonly codigoPergunta: number,
    readonly codigoMotivo: number,
    readonly codigoSubMotivo?: number,
    readonly codigoSKU?: number,
    readonly comentario?: string,
    readonly routeDate?: Date,
    /** Descriptions joined in when read back; never written. */
    readonly motivo?: string,
    readonly submotivo?: string,
    readonly produto?: string,
  ) {}

  static fromMap(map: JsonMap): StoreQuestionnaireReasonNotReachingEntity {
    // The last three texts come from joined tables, so rows read without the join leave them
    // undefined; the view then shows an empty reason text.
    return new StoreQuestionnaireReasonNotReachingEntity(
      readInt(map, 'codigoAgrupador'),
      readInt(map, 'codigoCliente'),
      readInt(map, 'codigoPergunta'),
      readInt(map, 'codigoMotivo'),
      readOptionalInt(map, 'codigoSubMotivo'),
      readOptionalInt(map, 'codigoSKU'),
      readOptionalText(map, 'comentario'),
      readLenientDateTime(map, 'routeDate'),
      readOptionalText(map, 'motivo'),
      readOptionalText(map, 'submotivo'),
      readOptionalText(map, 'produto'),
    );
  }

  /** The row of `store_questionnaire_reason_not_reaching`. */
  toMap(): Record<string, number | string | null> {
    // `motivo`, `submotivo` and `produto` are left out because the codes already identify them.
    // Only undefined and null turn into null here: an empty comment stays an empty text and a code
    // of 0 stays 0.
    return {
      codigoAgrupador: this.codigoAgrupador,
      codigoCliente: this.codigoCliente,
      codigoPergunta: this.codigoPergunta,
      codigoMotivo: this.codigoMotivo,
      codigoSubMotivo: this.codigoSubMotivo ?? null,
      codigoSKU: this.codigoSKU ?? null,
      comentario: this.comentario ?? null,
      routeDate: isoTextOrNull(this.routeDate),
    };
  }

  /** An element of the upload's reasons. */
  toSendMap(): Record<string, number | string | null> {
    // Group, store, question and day are not part of the element, so the caller has to place it
    // under the right question itself.
    return {
      codigoMotivo: this.codigoMotivo,
      codigoSubMotivo: this.codigoSubMotivo ?? null,
      codigoSKU: this.codigoSKU ?? null,
      comentario: this.comentario ?? null,
    };
  }
}
