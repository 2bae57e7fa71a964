/** The titles of the store page's options, shared by the option list and the options' own widgets. */
export const OptionTitles = {
  contacts: 'Contatos',
  executionSummary: 'Resumo da avaliação',
  coordinateAdjustment: 'Ajuste de coordenada',
  attendance: 'Atendimento',
  planogram: 'Planograma',
  productsUnavailable: 'Produtos indisponíveis',
  productsExpiration: 'Produtos a vencer',
  registerExpiration: 'Cadastrar vencimento de produtos',
} as const;
