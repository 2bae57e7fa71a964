/*
 * Parses the team's indicators in two levels: pairs of totals for the cards, and one row per store
 * or promoter for the lists. The total types rename their differing answer fields to the common
 * total and done, so a card can treat them alike through one interface. Row types replace some
 * missing texts with a dash or an empty string and build their own labels. Rows that carry a date
 * share one function for the last collection text.
 */
import {
  isJsonMap,
  MapReadException,
  readBool,
  readInt,
  readOptionalDateTime,
  readOptionalText,
  readText,
  type JsonMap,
} from '../../../../core/entities/map_value_reader';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';

/**
 * Throws unless the value is a map; the what text names the indicator in the message, as in
 * "tarefas da equipe: esperado objeto".
 */
function mapOf(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new MapReadException(`${what}: esperado objeto`);
  return value;
}

/** "Última coleta: 05/03/2024 | terça-feira"; nothing without a date. */
export function lastCollectText(date: Date | undefined): string | undefined {
  // Returning undefined leaves the choice to the caller: one row type below passes it on, another
  // turns it into an empty string.
  if (!date) return undefined;
  return `Última coleta: ${FormatTextHelper.convertDateFormat(date)} | ${FormatTextHelper.convertDateToDayInFull(date)}`;
}

/** The team card's two figures: a total and how many of it are done. */
export interface TeamSyntheticFigures {
  /**
   * The whole against which done is measured. It can be 0, as in the zero instances, so check it
   * before dividing.
   */
  readonly total: number;
  /**
   * Taken from the answer as it comes; nothing here holds it to at most total.
   */
  readonly done: number;
}

/**
 * Stores of the team and how many have completed their tasks.
 */
export class TaskSyntheticIndicatorTeamEntity implements TeamSyntheticFigures {
  /**
   * The completed count comes first here, while the other four figure types take the total first.
   * Both arguments are numbers, so swapping them would compile and turn 3 of 10 into 10 of 3.
   */
  constructor(
    readonly totalStoresCompleted: number,
    readonly totalStores: number,
  ) {}
  /**
   * Shared instance with both figures at 0, usable before or without an answer.
   */
  static readonly zero = new TaskSyntheticIndicatorTeamEntity(0, 0);
  /**
   * Both counts are read as required integers, so a missing one is not quietly shown as 0.
   */
  static fromMap(value: unknown) {
    const map = mapOf(value, 'tarefas da equipe');
    return new TaskSyntheticIndicatorTeamEntity(
      readInt(map, 'totalStoresCompleted'),
      readInt(map, 'totalStores'),
    );
  }
  get total() {
    return this.totalStores;
  }
  get done() {
    return this.totalStoresCompleted;
  }
}

/**
 * Store evaluations of the team, planned against carried out, exposed as total and done.
 */
export class StoreExecutionSyntheticIndicatorTeamEntity implements TeamSyntheticFigures {
  constructor(
    readonly totalAvaliacoes: number,
    readonly avaliacoesExecutadas: number,
  ) {}
  static readonly zero = new StoreExecutionSyntheticIndicatorTeamEntity(0, 0);
  static fromMap(value: unknown) {
    const map = mapOf(value, 'execução de loja da equipe');
    return new StoreExecutionSyntheticIndicatorTeamEntity(
      readInt(map, 'totalAvaliacoes'),
      readInt(map, 'avaliacoesExecutadas'),
    );
  }
  get total() {
    return this.totalAvaliacoes;
  }
  get done() {
    return this.avaliacoesExecutadas;
  }
}

/**
 * Availability collections of the team; quantidadeColetasRealizadas supplies done.
 */
export class ProductAvailabilitySyntheticIndicatorTeamEntity implements TeamSyntheticFigures {
  constructor(
    readonly quantidadeTotal: number,
    readonly quantidadeColetasRealizadas: number,
  ) {}
  static readonly zero = new ProductAvailabilitySyntheticIndicatorTeamEntity(0, 0);
  static fromMap(value: unknown) {
    const map = mapOf(value, 'disponibilidade da equipe');
    return new ProductAvailabilitySyntheticIndicatorTeamEntity(
      readInt(map, 'quantidadeTotal'),
      readInt(map, 'quantidadeColetasRealizadas'),
    );
  }
  get total() {
    return this.quantidadeTotal;
  }
  get done() {
    return this.quantidadeColetasRealizadas;
  }
}

/**
 * TTC price collections of the team, with amountExecuted as the done figure.
 */
export class CollectTtcSyntheticIndicatorTeamEntity implements TeamSyntheticFigures {
  constructor(
    readonly amountTotal: number,
    readonly amountExecuted: number,
  ) {}
  static readonly zero = new CollectTtcSyntheticIndicatorTeamEntity(0, 0);
  static fromMap(value: unknown) {
    const map = mapOf(value, 'coleta TTC da equipe');
    return new CollectTtcSyntheticIndicatorTeamEntity(
      readInt(map, 'amountTotal'),
      readInt(map, 'amountExecuted'),
    );
  }
  get total() {
    return this.amountTotal;
  }
  get done() {
    return this.amountExecuted;
  }
}

/**
 * Counts employees instead of stores: total is the team's employees and done those already
 * evaluated.
 */
export class GsrGslSyntheticIndicatorTeamEntity implements TeamSyntheticFigures {
  constructor(
    readonly totalEmployees: number,
    readonly totalEmployeesExecuted: number,
  ) {}
  static readonly zero = new GsrGslSyntheticIndicatorTeamEntity(0, 0);
  static fromMap(value: unknown) {
    const map = mapOf(value, 'avaliação GSL da equipe');
    return new GsrGslSyntheticIndicatorTeamEntity(
      readInt(map, 'totalEmployees'),
      readInt(map, 'totalEmployeesExecuted'),
    );
  }
  get total() {
    return this.totalEmployees;
  }
  get done() {
    return this.totalEmployeesExecuted;
  }
}

/** A store of the team and whether its tasks are done. */
export class TaskAnalyticalIndicatorTeamEntity {
  constructor(
    readonly keyPdv: string,
    readonly nameFantasy: string,
    readonly employeeName: string,
    readonly executed: boolean,
    readonly employeeRoleDescription: string,
  ) {}
  /**
   * A missing employee name shows as "-" and a missing role as an empty string. The store key,
   * store name and executed flag have no fallback, as a row without them could not be identified
   * or given a state.
   */
  static fromMap(value: unknown) {
    const map = mapOf(value, 'tarefa da equipe');
    return new TaskAnalyticalIndicatorTeamEntity(
      readText(map, 'keyPdv'),
      readText(map, 'nameFantasy'),
      readOptionalText(map, 'employeeName') ?? '-',
      readBool(map, 'executed'),
      readOptionalText(map, 'employeeRoleDescription') ?? '',
    );
  }
  /**
   * Uses the store key exactly as received, with no check digit added, unlike the other store
   * rows.
   */
  get storeCodeFormated() {
    return `Loja ${this.keyPdv}`;
  }
}

/** A store of the team and whether it was evaluated. */
export class StoreExecutionAnalyticalIndicatorTeamEntity {
  constructor(
    readonly codigoCliente: number,
    readonly nomeFantasia: string,
    readonly codigoDvCliente: number,
    readonly nomeEmpregadoPromotor: string,
    readonly descricaoFuncaoEquipe: string,
    readonly indicadorRealizouAvaliacao: boolean,
  ) {}
  /**
   * The role description is read as required here, while the task and availability rows accept its
   * absence; only the promoter's name falls back to "-".
   */
  static fromMap(value: unknown) {
    const map = mapOf(value, 'execução de loja da equipe');
    // The date is not shown, but a date that does not parse is a broken answer.
    readOptionalDateTime(map, 'dataExecucao');
    return new StoreExecutionAnalyticalIndicatorTeamEntity(
      readInt(map, 'codigoCliente'),
      readText(map, 'nomeFantasia'),
      readInt(map, 'codigoDvCliente'),
      readOptionalText(map, 'nomeEmpregadoPromotor') ?? '-',
      readText(map, 'descricaoFuncaoEquipe'),
      readBool(map, 'indicadorRealizouAvaliacao'),
    );
  }
  /**
   * Client 12 with check digit 3 gives "Loja 12-3".
   */
  get storeCodeFormated() {
    return `Loja ${this.codigoCliente}-${this.codigoDvCliente}`;
  }
}

/** A store of the team and whether its availability was collected. */
export class ProductAvailabilityAnalyticalIndicatorTeamEntity {
  constructor(
    readonly nameEmployee: string,
    readonly teamDescriptionRole: string,
    readonly nameStore: string,
    readonly executed: boolean,
    readonly storeID: number,
    readonly storeIDCheckDigit: number,
  ) {}
  /**
   * The constructor takes the employee texts first and the store codes last, so the reads follow
   * that order and not the one used in the store execution row.
   */
  static fromMap(value: unknown) {
    const map = mapOf(value, 'disponibilidade da equipe');
    return new ProductAvailabilityAnalyticalIndicatorTeamEntity(
      readOptionalText(map, 'nameEmployee') ?? '-',
      readOptionalText(map, 'teamDescriptionRole') ?? '',
      readText(map, 'nameStore'),
      readBool(map, 'executed'),
      readInt(map, 'storeID'),
      readInt(map, 'storeIDCheckDigit'),
    );
  }
  /**
   * Joins code and check digit with a hyphen, as the store execution row does.
   */
  get storeCodeFormated() {
    return `Loja ${this.storeID}-${this.storeIDCheckDigit}`;
  }
}

/** A store of the team and its last TTC price collection (none: not collected). */
export class CollectTtcAnalyticalIndicatorTeamEntity {
  constructor(
    readonly codeClient: number,
    readonly codeCheckDigitClient: number,
    readonly nameClient: string,
    readonly nameEmployee: string,
    readonly roleDescriptionEmployee: string,
    readonly dateExecution: Date | undefined,
  ) {}
  /**
   * Missing client and employee names become empty strings here and not "-", while the role is
   * required. A missing date is kept as undefined, which marks the store as not collected.
   */
  static fromMap(value: unknown) {
    const map = mapOf(value, 'coleta TTC da equipe');
    return new CollectTtcAnalyticalIndicatorTeamEntity(
      readInt(map, 'codeClient'),
      readInt(map, 'codeCheckDigitClient'),
      readOptionalText(map, 'nameClient') ?? '',
      readOptionalText(map, 'nameEmployee') ?? '',
      readText(map, 'roleDescriptionEmployee'),
      readOptionalDateTime(map, 'dateExecution'),
    );
  }
  get storeCodeFormated() {
    return `Loja ${this.codeClient}-${this.codeCheckDigitClient}`;
  }
  /**
   * Undefined when there was no collection, so the caller must handle a missing text.
   */
  get fetchLastCollect() {
    return lastCollectText(this.dateExecution);
  }
}

/** A promoter of the team and the last GSL evaluation (none: still pending). */
export class GsrGslAnalyticalIndicatorTeamEntity {
  constructor(
    readonly employeeEnrollment: string,
    readonly employeeName: string,
    readonly executionDate: Date | undefined,
  ) {}
  /**
   * Enrollment and name both fall back to "-", so two promoters without an enrollment look alike;
   * do not use that field as a unique key without checking for the dash.
   */
  static fromMap(value: unknown) {
    const map = mapOf(value, 'avaliação GSL da equipe');
    // Read to check the answer; the rows do not show them.
    readOptionalText(map, 'teamRoleDescription');
    // The result is dropped, yet the call still matters: without it an answer lacking a proper
    // teamRoleType would be accepted.
    readInt(map, 'teamRoleType');
    return new GsrGslAnalyticalIndicatorTeamEntity(
      readOptionalText(map, 'employeeEnrollment') ?? '-',
      readOptionalText(map, 'employeeName') ?? '-',
      readOptionalDateTime(map, 'executionDate'),
    );
  }
  /**
   * An absent enrollment reads "ID: -", because the dash was already put in by fromMap.
   */
  get fetchEnrollmentFormated() {
    return `ID: ${this.employeeEnrollment}`;
  }
  /**
   * Unlike the TTC row, a missing date gives an empty string, so this getter can be used directly
   * as text. A pending evaluation should be detected through executionDate.
   */
  get fetchLastCollect() {
    return lastCollectText(this.executionDate) ?? '';
  }
}
