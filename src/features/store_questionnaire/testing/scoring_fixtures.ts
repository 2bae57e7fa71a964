// Small questions with answers for the scoring tests and the benchmark.
import { StoreQuestionnaireLeverTypeEntity } from '../../../core/entities/store_questionnaire/store_questionnaire_lever_type_entity';
import { StoreQuestionnaireQuestionClientEntity } from '../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import { StoreQuestionnaireQuestionOptionClientEntity } from '../../../core/entities/store_questionnaire/store_questionnaire_question_option_client_entity';

/**
 * Nothing is filled in here: a field left out reaches the option as undefined, so an option
 * without an answer can be told from one answered with 0.
 */
export interface AnsweredOption {
  answer?: number;
  goal?: number;
  points?: number;
  divider?: number;
}

/**
 * Shared by the whole module, so option codes do not repeat between questions. They depend on how
 * many options were made before, so tests should read a code from the option rather than write it
 * down.
 */
let nextOption = 1;

/** A question of store 1001 with its options answered as given. */
export function answeredQuestion(
  code: number,
  type: number,
  options: readonly AnsweredOption[],
  fields: { category?: number; lever?: number; points?: number; changedAt?: Date } = {},
): StoreQuestionnaireQuestionClientEntity {
  // Resolved once because it is used twice: the question's lever code and its lever entity must
  // name the same lever.
  const lever = fields.lever ?? 2;
  return new StoreQuestionnaireQuestionClientEntity({
    codigoCliente: 1001,
    codigoPergunta: code,
    codigoAvaliacao: 301,
    quantidadePontos: fields.points ?? 10,
    codigoTipoPergunta: type,
    codigoTipoCategoria: fields.category ?? 1,
    codigoTipoAlavanca: lever,
    dataHoraAlteracao: fields.changedAt,
    lever: new StoreQuestionnaireLeverTypeEntity(code, lever, 'Geladeira', 1, 1),
    opcoes: options.map(
      (option) =>
        new StoreQuestionnaireQuestionOptionClientEntity(1001, nextOption++, code, undefined, option.answer, {
          goal: option.goal,
          points: option.points,
          divider: option.divider,
        }),
    ),
  });
}
