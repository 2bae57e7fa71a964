import type { StoreQuestionnaireReasonNotReachingEntity } from './store_questionnaire_reason_not_reaching_entity';

/** One recorded justification as the question page lists it: the rows that share a group code. */
export class StoreQuestionnaireReasonNotReachingViewEntity {
  constructor(
    readonly codigoAgrupador: number,
    readonly codigoCliente: number,
    readonly codigoPergunta: number,
    readonly comentario: string | undefined,
    readonly routeDate: Date | undefined,
    readonly motivo: string,
    readonly submotivo: string | undefined,
    /** The product names of every row, joined with ", ". */
    readonly produtos: string,
  ) {}

  /** From the rows of one group, in their order; the first row gives everything but the products. */
  static fromGroup(
    rows: readonly StoreQuestionnaireReasonNotReachingEntity[],
  ): StoreQuestionnaireReasonNotReachingViewEntity {
    const first = rows[0];
    return new StoreQuestionnaireReasonNotReachingViewEntity(
      first.codigoAgrupador,
      first.codigoCliente,
      first.codigoPergunta,
      first.comentario,
      first.routeDate,
      first.motivo ?? '',
      first.submotivo,
      rows.map((row) => row.produto ?? '').join(', '),
    );
  }

  /** The reason, then " - " and the sub-reason when there is one. */
  get descriptionView(): string {
    return this.submotivo ? `${this.motivo} - ${this.submotivo}` : this.motivo;
  }
}
