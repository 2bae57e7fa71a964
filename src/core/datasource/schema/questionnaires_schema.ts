import { defineTable, defineView, kTypeInteger as I, kTypeText as T } from './schema_builder';

const NN = 'NOT NULL';

// No table of the questionnaires has a key: the same row can be stored twice.

/** The questionnaires per store profile. */
export const StoreQuestionnaireTable = defineTable('store_questionnaire', [
  ['codigoAvaliacao', I, NN],
  ['perfilCliente', I, NN],
  ['descricaoAvaliacao', T, NN],
  ['dataInclusao', T],
  ['dataExclusao', T],
]);

/** The questions of the questionnaires. */
export const StoreQuestionnaireQuestionTable = defineTable('store_questionnaire_question', [
  ['codigoPergunta', I, NN],
  ['codigoAvaliacao', I, NN],
  ['descricaoPergunta', T, NN],
  ['ordem', I, NN],
  ['quantidadePontos', I, NN],
  ['codigoTipoPergunta', I, NN],
  ['codigoTipoCategoria', I, NN],
  ['codigoTipoAlavanca', I, NN],
  ['requerMotivo', I, NN],
  ['dataInclusao', T],
  ['dataExclusao', T],
]);

/** The questions answered in a store on a route day. */
export const StoreQuestionnaireQuestionClientTable = defineTable('store_questionnaire_question_client', [
  ['codigoCliente', I, NN],
  ['codigoPergunta', I, NN],
  ['dateRoute', T],
  ['dataHoraAlteracao', T],
]);

/** The options of the questions. */
export const StoreQuestionnaireQuestionOptionTable = defineTable('store_questionnaire_question_option', [
  ['codigoOpcao', I, NN],
  ['codigoPergunta', I, NN],
  ['ordem', I, NN],
  ['descricaoOpcao', T, NN],
  ['divisor', I, NN],
  ['meta', I, NN],
  ['codigoTipoOpcao', I, NN],
  ['pontos', I, NN],
  ['indicadorCervejaPremium', I],
  ['dataInclusao', T],
  ['dataExclusao', T],
]);

/** The value answered for each option in a store on a route day. */
export const StoreQuestionnaireQuestionOptionClientTable = defineTable(
  'store_questionnaire_question_option_client',
  [
    ['codigoCliente', I, NN],
    ['codigoOpcao', I, NN],
    ['codigoPergunta', I, NN],
    ['valorResposta', I, NN],
    ['dateRoute', T],
  ],
);

/** The lever of each question, with its position in the beer and the soft-drink order. */
export const StoreQuestionnaireQuestionLeverTypeTable = defineTable(
  'store_questionnaire_question_lever_type',
  [
    ['codigoTipoAlavanca', I, NN],
    ['codigoPergunta', I, NN],
    ['descricaoAlavanca', T, NN],
    ['ordemCerveja', I, NN],
    ['ordemRefrigerante', I, NN],
  ],
);

/** The chains to which a question applies, with their validity. */
export const StoreQuestionnaireQuestionChainTable = defineTable('store_questionnaire_question_chain', [
  ['codigoRedePDV', I, NN],
  ['codigoPergunta', I, NN],
  ['dataInclusao', T],
  ['dataExclusao', T],
]);

/** The geographies to which a question applies, with their validity. */
export const StoreQuestionnaireQuestionGeographyTable = defineTable(
  'store_questionnaire_question_geography',
  [
    ['codigoUnbGeografia', T, NN],
    ['codigoPergunta', I, NN],
    ['dataInclusao', T],
    ['dataExclusao', T],
  ],
);

/** The scored result of a finished questionnaire in a store. */
export const StoreQuestionnaireConclusionEvaluationTable = defineTable(
  'store_questionnaire_conclusion_evaluation',
  [
    ['codigoAvaliacao', I, NN],
    ['codigoCliente', I, NN],
    ['codigoDvCliente', I, NN],
    ['quantidadePontos', I],
    ['codigoMatricula', T, NN],
    ['nomeEmpregado', T],
    ['funcao', T],
    ['dataHoraFinal', T],
    ['dataExecucao', T],
    ['dateRoute', T],
  ],
);

/** The score of each question of a finished evaluation. */
export const StoreQuestionnaireConclusionQuestionTable = defineTable(
  'store_questionnaire_conclusion_question',
  [
    ['codigoPergunta', I, NN],
    ['codigoAvaliacao', I, NN],
    ['codigoCliente', I, NN],
    ['codigoTipoCategoria', I, NN],
    ['codigoTipoAlavanca', I, NN],
    ['quantidadePontos', I, NN],
    ['quantidadePontosPergunta', I, NN],
    ['indicadorRespondeu', I, NN],
    ['dateRoute', T],
  ],
);

/** The options of a finished evaluation with their answers and goals. */
export const StoreQuestionnaireConclusionOptionTable = defineTable('store_questionnaire_conclusion_option', [
  ['codigoOpcao', I, NN],
  ['codigoPergunta', I, NN],
  ['codigoAvaliacao', I, NN],
  ['codigoCliente', I, NN],
  ['valorResposta', I],
  ['divisor', I, NN],
  ['meta', I, NN],
  ['indicadorDivisor', I],
  ['numeroMeta', I],
  ['dateRoute', T],
]);

/** The reasons for a missed goal. */
export const ReasonNotReachingTable = defineTable('reason_not_reaching', [
  ['codigo', I, NN],
  ['descricao', T, NN],
  ['alavancas', T, NN],
]);

/** The sub-reasons of each reason. */
export const SubReasonNotReachingTable = defineTable('sub_reason_not_reaching', [
  ['codigo', I, NN],
  ['codigoMotivo', I, NN],
  ['descricao', T, NN],
  ['selecaoSku', I, NN],
  ['exibirCampoDescricao', I, NN],
]);

/** The reasons recorded for missed goals, per store, question and route day. */
export const StoreQuestionnaireReasonNotReachingTable = defineTable(
  'store_questionnaire_reason_not_reaching',
  [
    ['codigoAgrupador', I, NN],
    ['codigoCliente', I, NN],
    ['codigoPergunta', I, NN],
    ['codigoMotivo', I, NN],
    ['codigoSubMotivo', I],
    ['codigoSKU', I],
    ['comentario', T],
    ['routeDate', T],
  ],
);

/** The questions of the GSL questionnaire. */
export const GslQuestionnaireTable = defineTable('gsl_questionnaire', [
  ['codigo', I, NN],
  ['descricaoPergunta', T, NN],
  ['tipoRespostaPergunta', I, NN],
  ['opcoes', T],
]);

/** The questions of the GSR questionnaire, in the same form. */
export const GsrQuestionnaireTable = defineTable('gsr_questionnaire', [
  ['codigo', I, NN],
  ['descricaoPergunta', T, NN],
  ['tipoRespostaPergunta', I, NN],
  ['opcoes', T],
]);

/** Every reason with each of its sub-reasons; a reason without sub-reasons once, with them empty. */
export const ViewSubReasonNotReaching = defineView(
  'view_sub_reason_not_reaching',
  [
    'codigoMotivo',
    'descricaoMotivo',
    'alavancas',
    'codigoSubMotivo',
    'descricaoSubMotivo',
    'exibirCampoDescricao',
    'selecaoSku',
  ],
  'SELECT r.codigo AS codigoMotivo, r.descricao AS descricaoMotivo, r.alavancas, ' +
    's.codigo AS codigoSubMotivo, s.descricao AS descricaoSubMotivo, s.exibirCampoDescricao, s.selecaoSku ' +
    'FROM reason_not_reaching r LEFT JOIN sub_reason_not_reaching s ON s.codigoMotivo = r.codigo',
);

/** The recorded reasons with their texts and product name; a reason code unknown to the catalogue drops out. */
export const ViewStoreQuestionnaireReason = defineView(
  'view_store_questionnaire_reason',
  [
    'codigoAgrupador',
    'codigoCliente',
    'codigoPergunta',
    'codigoMotivo',
    'codigoSubMotivo',
    'codigoSKU',
    'motivo',
    'submotivo',
    'produto',
    'comentario',
    'routeDate',
  ],
  'SELECT r.codigoAgrupador, r.codigoCliente, r.codigoPergunta, r.codigoMotivo, r.codigoSubMotivo, r.codigoSKU, ' +
    'rnr.descricao AS motivo, srnr.descricao AS submotivo, p.nome AS produto, r.comentario, r.routeDate ' +
    'FROM store_questionnaire_reason_not_reaching r ' +
    'INNER JOIN reason_not_reaching rnr ON rnr.codigo = r.codigoMotivo ' +
    'LEFT JOIN sub_reason_not_reaching srnr ON srnr.codigo = r.codigoSubMotivo ' +
    'LEFT JOIN product_volume p ON p.codigo = r.codigoSKU',
);
