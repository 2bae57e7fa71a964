// The words of the retail-chain screens and dialogs.

export const ChainTexts = {
  chainRouteTitle: 'Minhas Redes',
  searchHint: 'Busque por rede',
  emptyList: 'Nenhum item encontrado!',
  downloadingActions: 'Buscando dados de ações...',
  noInternetDownload: 'Você deve possuir sinal de internet para baixar as informações.',
  downloadActionsFailed: 'Não foi possível carregar dados das Ações.',
  visitFrequency: 'Frequência de visita',
  lastVisit: 'Última visita',
  frequencyNames: ['Semanal', 'Quinzenal', 'Mensal'] as readonly string[],

  entriesTab: 'Entradas',
  actionsTab: 'Ações',
  checkinButton: 'Fazer Check In',
  checkoutButton: 'Fazer Check Out',
  noAttendance: 'Nenhum atendimento foi encontrado!',
  telephone: 'Telefone',
  presential: 'Presencial',
  entry: 'Entrada:',
  exit: 'Saída:',
  outOfRadius: '(Fora do raio)',
  noCenters: 'Não foram encontradas centrais de atendimento para esta rede!',
  newAction: 'Cadastrar uma ação',
  actionsNotSynchronized: 'Ações não sincronizadas com o servidor',
  unsentAction: 'Ação ainda não foi sincronizada, favor sincronize os dados para fazer a edição.',
  trySynchronize: 'Tentar sincronizar',
  cancel: 'Cancelar',

  selectCenter: 'Selecione uma central:',
  selectCenterHint: 'Escolha uma das centrais abaixo para efetuar o check in.',
  attendanceTypeTitle: 'Entrada na central',
  attendanceTypeMessage: 'Qual a forma que será realizado o atendimento?',
  requestingLocation: 'Obtendo a localização...',
  outOfRadiusTitle: 'Você está fora do raio',
  yes: 'Sim',
  no: 'Não',
  attentionTitle: 'Atenção',
  /** "Você não realizou marcação de saída na loja Central X. Você deseja realizar o CheckOut?" */
  openAttendance: (tradeName: string) =>
    `Você não realizou marcação de saída na loja ${tradeName}. Você deseja realizar o CheckOut?`,
} as const;

/** Action statuses 1 to 6; any other has no text. */
export function actionStatusText(status: number): string {
  // The number is used as an object key, so 4 finds "Aprovado". The table has entries for 1, 2, 4,
  // 5 and 6; another number, such as 0 or 3, finds undefined, which `??` turns into the empty
  // text. The cast lets any number index the literal, which strict typing would otherwise refuse.
  // A new status needs its own entry here, or it is shown without words.
  return (
    (
      {
        1: 'Em aberto',
        2: 'Em aprovação ETP',
        4: 'Aprovado',
        5: 'Reprovado',
        6: 'Em aprovação KAM NAC',
      } as Record<number, string>
    )[status] ?? ''
  );
}

/** 1 "Sell in", 2 "Sell out". */
export function actionTypeText(type: number): string {
  // The numbers match ChainActionType.sellIn and ChainActionType.sellOut but are written out here,
  // so a change to those constants must be repeated. Any other type, such as 0, gives the empty
  // text instead of an error.
  if (type === 1) return 'Sell in';
  if (type === 2) return 'Sell out';
  return '';
}
