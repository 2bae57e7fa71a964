/*
 * Carries a store manager's contact between untyped maps and typed fields. fromMap checks each
 * value through the shared readers, and toMap writes the same keys back, with null for an absent
 * e-mail or phone.
 */
import { ClockHelper } from '../library/clock_helper';
import { DateTimeExtension } from '../library/extensions';
import { readInt, readOptionalDateTime, readOptionalText, readText, type JsonMap } from './map_value_reader';

/** A store manager's contact. */
export class ManagerEntity {
  constructor(
    readonly codigo: number,
    readonly codigoCliente: number,
    readonly codigoDvCliente: number,
    readonly nomeGerente: string,
    readonly emailGerente?: string,
    readonly telefoneGerente?: string,
    readonly dataAlteracao?: Date,
  ) {}

  static fromMap(map: JsonMap): ManagerEntity {
    // A missing code or name throws MapReadException naming the key, while an absent e-mail, phone
    // or change date becomes undefined.
    return new ManagerEntity(
      readInt(map, 'codigo'),
      readInt(map, 'codigoCliente'),
      readInt(map, 'codigoDvCliente'),
      readText(map, 'nomeGerente'),
      readOptionalText(map, 'emailGerente'),
      readOptionalText(map, 'telefoneGerente'),
      readOptionalDateTime(map, 'dataAlteracao'),
    );
  }

  /** The request body; a contact without change date is sent with the current local time. */
  toMap(clock: ClockHelper = new ClockHelper()): Record<string, number | string | null> {
    // The clock is consulted on each call and the entity stays unchanged, so two calls without
    // dataAlteracao can give different times.
    return {
      codigo: this.codigo,
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      nomeGerente: this.nomeGerente,
      emailGerente: this.emailGerente ?? null,
      telefoneGerente: this.telefoneGerente ?? null,
      dataAlteracao: DateTimeExtension.toLocalIsoText(this.dataAlteracao ?? clock.currentDateTime),
    };
  }
}
