import { DateTimeExtension } from '../../../../core/library/extensions';

/** The report of one login's installed version, queued for the server by the download. */
export class VersionRequestEntity {
  constructor(
    readonly dataLogin: Date,
    readonly matricula: string,
    readonly versao: string,
    readonly funcao: number,
  ) {}

  equals(other: VersionRequestEntity): boolean {
    return (
      this.dataLogin.getTime() === other.dataLogin.getTime() &&
      this.matricula === other.matricula &&
      this.versao === other.versao &&
      this.funcao === other.funcao
    );
  }

  /** The date and time as the request key writes it: date, a blank, time with milliseconds. */
  get dataLoginText(): string {
    return DateTimeExtension.toLocalIsoText(this.dataLogin).replace('T', ' ');
  }

  toMap(): Record<string, string | number> {
    return {
      dataLogin: DateTimeExtension.toLocalIsoText(this.dataLogin),
      matricula: this.matricula,
      versao: this.versao,
      funcao: this.funcao,
    };
  }
}
