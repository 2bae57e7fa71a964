import {
  isJsonMap,
  MapReadException,
  readInt,
  readText,
  type JsonMap,
} from '../../../../core/entities/map_value_reader';
import { GsrGslQuestionnaireTypeEnum } from '../../../../core/enum/gsr_gsl_questionnaire_type_enum';
import { DateTimeExtension } from '../../../../core/library/extensions';

// One questionnaire type for the whole app: the indicators ask for it too.
export { GsrGslQuestionnaireTypeEnum };

export enum GsrGslQuestionnaireStepEnum {
  informEmployee = 0,
  questions = 1,
  execute = 2,
}

export enum GsrGslQuestionnaireEmployeeState {
  notConsulted = 0,
  notFound = 1,
  found = 2,
  connectInternet = 3,
}

/** Question types: a single yes/no answer, or any number of the options ticked. */
export const GsrGslQuestionType = { oneChoice: 1, multipleChoice: 2 } as const;

/** The screen title (and monitoring view name) of each questionnaire type. */
export function gsrGslTitle(type: GsrGslQuestionnaireTypeEnum): string {
  return type === GsrGslQuestionnaireTypeEnum.gsl ? 'Avaliação GSL' : 'Avaliação GSR';
}

export class GsrGslOptionQuestionnaireEntity {
  constructor(
    readonly codigo: number,
    readonly descricaoOpcao: string,
  ) {}

  static fromMap(map: JsonMap): GsrGslOptionQuestionnaireEntity {
    return new GsrGslOptionQuestionnaireEntity(readInt(map, 'codigo'), readText(map, 'descricaoOpcao'));
  }

  toMap(): Record<string, number | string> {
    return { codigo: this.codigo, descricaoOpcao: this.descricaoOpcao };
  }
}

function readOptions(map: JsonMap): GsrGslOptionQuestionnaireEntity[] {
  let value: unknown = map.opcoes;
  // A table row holds the options as JSON text; a download as the list itself.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new MapReadException('"opcoes": texto JSON inválido');
    }
  }
  if (!Array.isArray(value)) throw new MapReadException('"opcoes": esperado lista');
  return value.map((item) => {
    if (!isJsonMap(item)) throw new MapReadException('"opcoes": item não é um objeto');
    return GsrGslOptionQuestionnaireEntity.fromMap(item);
  });
}

/** One question of a GSR or GSL questionnaire. */
export class GsrGslQuestionnaireEntity {
  constructor(
    readonly codigo: number,
    readonly descricaoPergunta: string,
    readonly tipoRespostaPergunta: number,
    readonly opcoes: readonly GsrGslOptionQuestionnaireEntity[],
  ) {}

  static fromMap(map: JsonMap): GsrGslQuestionnaireEntity {
    return new GsrGslQuestionnaireEntity(
      readInt(map, 'codigo'),
      readText(map, 'descricaoPergunta'),
      readInt(map, 'tipoRespostaPergunta'),
      readOptions(map),
    );
  }

  toMap(): Record<string, number | string> {
    return {
      codigo: this.codigo,
      descricaoPergunta: this.descricaoPergunta,
      tipoRespostaPergunta: this.tipoRespostaPergunta,
      opcoes: JSON.stringify(this.opcoes.map((option) => option.toMap())),
    };
  }
}

export class GsrGslQuestionnaireExecutionOptionEntity {
  constructor(
    readonly codigoOpcao: number,
    public selecionado: boolean,
  ) {}

  toMap() {
    return { codigoOpcao: this.codigoOpcao, selecionado: this.selecionado };
  }
}

/** The answer to one question; a multiple-choice answer holds its options. */
export class GsrGslQuestionnaireExecutionQuestionEntity {
  constructor(
    readonly codigoPergunta: number,
    public respostaSimNao = false,
    public comentario = '',
    public opcoesExecucao: GsrGslQuestionnaireExecutionOptionEntity[] = [],
  ) {}

  toMap() {
    return {
      codigoPergunta: this.codigoPergunta,
      respostaSimNao: this.respostaSimNao,
      comentario: this.comentario,
      opcoesExecucao: this.opcoesExecucao.map((option) => option.toMap()),
    };
  }
}

/** One evaluation of an employee, as it is sent. */
export class GsrGslQuestionnaireExecutionEntity {
  constructor(
    readonly dataExecucao: Date,
    readonly matricula: string,
    readonly matriculaAvaliador: string,
    readonly comentario: string,
    readonly execucoesPerguntas: readonly GsrGslQuestionnaireExecutionQuestionEntity[],
  ) {}

  /** The offline request's key: two evaluations of one employee differ by their time. */
  get synchronizationKey(): string {
    return `gsr_gsl_questionnaire_${this.matricula}_${DateTimeExtension.toLocalIsoText(this.dataExecucao)}`;
  }

  toMap() {
    return {
      dataExecucao: DateTimeExtension.toLocalIsoText(this.dataExecucao),
      matricula: this.matricula,
      matriculaAvaliador: this.matriculaAvaliador,
      comentario: this.comentario,
      execucoesPerguntas: this.execucoesPerguntas.map((question) => question.toMap()),
    };
  }
}
