// The words of the check-in and check-out dialogs.

export const CheckinCheckoutTexts = {
  checkinTitle: 'Entrada na loja',
  checkinMessage: 'Você deseja realizar o check-in?',
  checkinOnlyView: 'Apenas visualizar',
  attentionTitle: 'Atenção',
  outRadiusConfirm: 'Sim',
  outRadiusCancel: 'Não',
  /** "Você não realizou marcação de saída na loja Bar X. Você deseja realizar o CheckOut?" */
  otherStoreInProgress: (tradeName: string) =>
    `Você não realizou marcação de saída na loja ${tradeName}. Você deseja realizar o CheckOut?`,
  checkoutTitle: 'Confirmação de checkout',
  checkoutMessage: 'Só faça o checkout quando encerrar suas atividades/tarefas na loja!',
  checkoutConfirm: 'Sim, finalizar',
  checkoutCancel: 'Cancelar',
  requestingLocation: 'Obtendo a localização...',
} as const;
