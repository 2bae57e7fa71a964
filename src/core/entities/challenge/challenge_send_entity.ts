import { DateTimeExtension } from '../../library/extensions';

/** The answer to one challenge, as sent to the server. */
export class ChallengeSendEntity {
  constructor(
    readonly codigoDesafio: number,
    /** The user's enrolment. */
    readonly codigoEmpregado: string,
    readonly dataExecucao: Date,
    readonly concluido: boolean,
    /** The chosen reason's code; none without a reason. */
    readonly codigoMotivoDesafio?: number,
  ) {}

  toMap(): Record<string, number | string | boolean | null> {
    return {
      codigoDesafio: this.codigoDesafio,
      codigoEmpregado: this.codigoEmpregado,
      dataExecucao: DateTimeExtension.toLocalIsoText(this.dataExecucao),
      concluido: this.concluido,
      codigoMotivoDesafio: this.codigoMotivoDesafio ?? null,
    };
  }

  equals(other: ChallengeSendEntity): boolean {
    return (
      this.codigoDesafio === other.codigoDesafio &&
      this.codigoEmpregado === other.codigoEmpregado &&
      this.dataExecucao.getTime() === other.dataExecucao.getTime() &&
      this.concluido === other.concluido &&
      this.codigoMotivoDesafio === other.codigoMotivoDesafio
    );
  }
}
