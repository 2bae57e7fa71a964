/*
 * Holds a scored answer option and converts it between local maps, the server's evaluation detail
 * and flat rows. The local reader takes all codes and both goal and divider pairs from the map,
 * while the server reader gets the questionnaire and store from its caller and fills each pair
 * from one value. Both writers share one row builder and differ just in how they choose the route
 * day.
 */
import { dayTextOrNull, readLenientDate } from '../date_fields';
import { readFlag, readInt, readOptionalInt, type JsonMap } from '../map_value_reader';
import { readIntOrBoolFlag } from './questionnaire_map_reader';
import { StoreQuestionnaireGoalEntity } from './store_questionnaire_goal_entity';

/**
 * The class properties bear the same names, and the readers pass their values by name, so codes of
 * the same number type cannot be swapped by position.
 */
export interface ConclusionOptionFields {
  codigoOpcao: number;
  codigoPergunta: number;
  codigoAvaliacao: number;
  codigoCliente: number;
  valorResposta?: number;
  pontos?: number;
  divisor: boolean;
  meta: number;
  indicadorDivisor: boolean;
  numeroMeta: number;
  routeDate?: Date;
}

/** One scored option of a finished evaluation. */
export class StoreQuestionnaireConclusionOptionEntity extends StoreQuestionnaireGoalEntity {
  readonly codigoOpcao: number;
  readonly codigoPergunta: number;
  readonly codigoAvaliacao: number;
  readonly codigoCliente: number;
  readonly valorResposta?: number;
  /** Kept in memory only. */
  readonly pontos?: number;
  /** The option is the total amount of a number question. */
  readonly divisor: boolean;
  /**
   * The goal handed to the base class through ownGoal; numeroMeta is kept beside it and may differ
   * when read by fromMap.
   */
  readonly meta: number;
  readonly indicadorDivisor: boolean;
  readonly numeroMeta: number;
  readonly routeDate?: Date;

  constructor(fields: ConclusionOptionFields) {
    // A derived class must call super() before it touches `this`.
    super();
    this.codigoOpcao = fields.codigoOpcao;
    this.codigoPergunta = fields.codigoPergunta;
    this.codigoAvaliacao = fields.codigoAvaliacao;
    this.codigoCliente = fields.codigoCliente;
    this.valorResposta = fields.valorResposta;
    this.pontos = fields.pontos;
    this.divisor = fields.divisor;
    this.meta = fields.meta;
    this.indicadorDivisor = fields.indicadorDivisor;
    this.numeroMeta = fields.numeroMeta;
    this.routeDate = fields.routeDate;
  }

  /**
   * Supplies the base class with this option's goal.
   */
  protected get ownGoal(): number {
    return this.meta;
  }

  /** `divisor` only as an integer (1 true); `indicadorDivisor` an integer or a boolean. */
  static fromMap(map: JsonMap): StoreQuestionnaireConclusionOptionEntity {
    // Points are read when the map has them, although the row writers below do not put them out.
    return new StoreQuestionnaireConclusionOptionEntity({
      codigoOpcao: readInt(map, 'codigoOpcao'),
      codigoPergunta: readInt(map, 'codigoPergunta'),
      codigoAvaliacao: readInt(map, 'codigoAvaliacao'),
      codigoCliente: readInt(map, 'codigoCliente'),
      valorResposta: readOptionalInt(map, 'valorResposta'),
      pontos: readOptionalInt(map, 'pontos'),
      divisor: requiredFlag(map, 'divisor'),
      meta: readInt(map, 'meta'),
      indicadorDivisor: readIntOrBoolFlag(map, 'indicadorDivisor'),
      numeroMeta: readInt(map, 'numeroMeta'),
      routeDate: readLenientDate(map, 'dateRoute'),
    });
  }

  /**
   * The server's option of an evaluation detail, under the given questionnaire and store:
   * `divisor` (1 true) fills both divider flags, `meta` both goals.
   */
  static fromMapAPI(
    map: JsonMap,
    codeQuestionnaire: number,
    codeClient: number,
  ): StoreQuestionnaireConclusionOptionEntity {
    // Read once and used twice: with `divisor` 1 and `meta` 5, both divider flags are true and
    // both goals are 5. Keys named `indicadorDivisor` or `numeroMeta` in the server's map are
    // ignored. The route day stays undefined.
    const divisor = requiredFlag(map, 'divisor');
    const meta = readInt(map, 'meta');
    return new StoreQuestionnaireConclusionOptionEntity({
      codigoOpcao: readInt(map, 'codigoOpcao'),
      codigoPergunta: readInt(map, 'codigoPergunta'),
      codigoAvaliacao: codeQuestionnaire,
      codigoCliente: codeClient,
      valorResposta: readOptionalInt(map, 'valorResposta'),
      pontos: readOptionalInt(map, 'pontos'),
      divisor,
      meta,
      indicadorDivisor: divisor,
      numeroMeta: meta,
    });
  }

  /** The row of `store_questionnaire_conclusion_option` on the given route day. */
  toSaveMap(routeDate: Date | undefined): Record<string, number | string | null> {
    // The option's own route day is not used here, so a row saved with an undefined day does not
    // fall back to it.
    return this.rowValues(dayTextOrNull(routeDate));
  }

  /** The upload form: the given route day or, without one, the option's own. */
  toMap(routeDate?: Date): Record<string, number | string | null> {
    // A question passes its own day here, which then wins over the option's.
    return this.rowValues(dayTextOrNull(routeDate ?? this.routeDate));
  }

  /**
   * Flags become 1 or 0 and a missing answer becomes null, while an answer of 0 stays 0. `pontos`
   * is left out, so points do not survive a save and a reload.
   */
  private rowValues(dateRoute: string | null): Record<string, number | string | null> {
    return {
      codigoOpcao: this.codigoOpcao,
      codigoPergunta: this.codigoPergunta,
      codigoAvaliacao: this.codigoAvaliacao,
      codigoCliente: this.codigoCliente,
      valorResposta: this.valorResposta ?? null,
      divisor: this.divisor ? 1 : 0,
      meta: this.meta,
      indicadorDivisor: this.indicadorDivisor ? 1 : 0,
      numeroMeta: this.numeroMeta,
      dateRoute,
    };
  }
}

function requiredFlag(map: JsonMap, key: string): boolean {
  // Called for its check alone, with the result dropped: a value it refuses, such as the text "1",
  // throws before readFlag can interpret it.
  readInt(map, key);
  return readFlag(map, key);
}
