import { dayTextOrNull, readLenientDate } from '../date_fields';
import { readInt, readOptionalInt, readOptionalText, type JsonMap } from '../map_value_reader';
import { StoreQuestionnaireGoalEntity } from './store_questionnaire_goal_entity';

export interface OptionClientDetails {
  sequence?: number;
  optionDescription?: string;
  divider?: number;
  goal?: number;
  codeOptionType?: number;
  points?: number;
}

/** An option of a question as shown to one store, with the store's answer of the route day. */
export class StoreQuestionnaireQuestionOptionClientEntity extends StoreQuestionnaireGoalEntity {
  readonly sequence?: number;
  readonly optionDescription?: string;
  /** In a number question, 1 marks the total amount, 0 the own amount. */
  readonly divider?: number;
  readonly goal?: number;
  /** 1: a check-box option whose unchecking removes the stored answer. */
  readonly codeOptionType?: number;
  readonly points?: number;

  constructor(
    readonly codigoCliente: number,
    readonly codigoOpcao: number,
    readonly codigoPergunta: number,
    readonly dateRoute: Date | undefined,
    /** 1 or 0 for a check box, an amount otherwise; absent when never answered. */
    readonly valorResposta: number | undefined,
    details: OptionClientDetails = {},
  ) {
    super();
    this.sequence = details.sequence;
    this.optionDescription = details.optionDescription;
    this.divider = details.divider;
    this.goal = details.goal;
    this.codeOptionType = details.codeOptionType;
    this.points = details.points;
  }

  protected get ownGoal(): number | undefined {
    return this.goal;
  }

  /** A given store code wins over the map's. */
  static fromMap(map: JsonMap, codeClient?: number): StoreQuestionnaireQuestionOptionClientEntity {
    // Present in the option rows but not kept.
    readOptionalInt(map, 'indicadorCervejaPremium');
    return new StoreQuestionnaireQuestionOptionClientEntity(
      codeClient ?? readInt(map, 'codigoCliente'),
      readInt(map, 'codigoOpcao'),
      readInt(map, 'codigoPergunta'),
      readLenientDate(map, 'dateRoute'),
      readOptionalInt(map, 'valorResposta'),
      {
        sequence: readOptionalInt(map, 'ordem'),
        optionDescription: readOptionalText(map, 'descricaoOpcao'),
        divider: readOptionalInt(map, 'divisor'),
        goal: readOptionalInt(map, 'meta'),
        codeOptionType: readOptionalInt(map, 'codigoTipoOpcao'),
        points: readOptionalInt(map, 'pontos'),
      },
    );
  }

  /** The same option with another answer (none: never answered). */
  withAnswer(valorResposta: number | undefined): StoreQuestionnaireQuestionOptionClientEntity {
    return new StoreQuestionnaireQuestionOptionClientEntity(
      this.codigoCliente,
      this.codigoOpcao,
      this.codigoPergunta,
      this.dateRoute,
      valorResposta,
      this,
    );
  }

  /** The row of `store_questionnaire_question_option_client`. */
  toMap(): Record<string, number | string | null> {
    return {
      codigoCliente: this.codigoCliente,
      codigoOpcao: this.codigoOpcao,
      codigoPergunta: this.codigoPergunta,
      valorResposta: this.valorResposta ?? null,
      dateRoute: dayTextOrNull(this.dateRoute),
    };
  }
}
