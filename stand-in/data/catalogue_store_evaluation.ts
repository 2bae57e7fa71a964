// The reasons for missed goals of the store evaluation, per lever (1 availability, 2 refrigerator,
// 3 shelf, 5 extra point): some with sub-reasons that ask for SKUs or a comment, some without.

interface SubReasonSeed {
  codigo: number;
  descricao: string;
  selecaoSku: boolean | number;
  exibirCampoDescricao: boolean | number;
}

const reason = (codigo: number, descricao: string, levers: number[], subMotivos: SubReasonSeed[] = []) => ({
  codigo,
  descricao,
  alavancas: levers.map((codigoTipoAlavanca) => ({ codigoTipoAlavanca })),
  subMotivos,
});

/** As the service sends them: codes as numbers, flags as booleans or 1/0. */
export const sampleReasonsNotReaching: Record<string, unknown>[] = [
  reason(
    1,
    'Produto em ruptura',
    [1, 5],
    [
      { codigo: 11, descricao: 'Falta no depósito da loja', selecaoSku: true, exibirCampoDescricao: true },
      { codigo: 12, descricao: 'Pedido não entregue', selecaoSku: 1, exibirCampoDescricao: 0 },
    ],
  ),
  reason(
    2,
    'Espaço ocupado pela concorrência',
    [2, 3, 5],
    [
      {
        codigo: 21,
        descricao: 'Acordo comercial da concorrência',
        selecaoSku: false,
        exibirCampoDescricao: true,
      },
      { codigo: 22, descricao: 'Gerente não autorizou', selecaoSku: 0, exibirCampoDescricao: 0 },
    ],
  ),
  reason(3, 'Equipamento com defeito', [2]),
  reason(4, 'Loja em reforma', [1, 2, 3, 5]),
];
