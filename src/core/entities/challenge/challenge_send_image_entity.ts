import { DateTimeExtension } from '../../library/extensions';

/** One photo of a challenge's answer, as sent to the server. */
export class ChallengeSendImageEntity {
  constructor(
    readonly matriculaEmpregado: string,
    readonly codigoDesafio: number,
    /** The photo as standard Base64 text. */
    readonly imagemBase64: string,
    /** The same instant as the answer's. */
    readonly dataExecucao: Date,
  ) {}

  toMap(): Record<string, number | string> {
    return {
      matriculaEmpregado: this.matriculaEmpregado,
      codigoDesafio: this.codigoDesafio,
      imagemBase64: this.imagemBase64,
      dataExecucao: DateTimeExtension.toLocalIsoText(this.dataExecucao),
    };
  }

  equals(other: ChallengeSendImageEntity): boolean {
    return (
      this.matriculaEmpregado === other.matriculaEmpregado &&
      this.codigoDesafio === other.codigoDesafio &&
      this.dataExecucao.getTime() === other.dataExecucao.getTime() &&
      this.imagemBase64 === other.imagemBase64
    );
  }
}
