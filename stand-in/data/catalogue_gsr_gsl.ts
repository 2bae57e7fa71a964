// The GSR and GSL questionnaires of the stand-in: yes/no questions and one multiple-choice
// question whose options arrive out of code order.

const options = (pairs: [number, string][]) =>
  pairs.map(([codigo, descricaoOpcao]) => ({ codigo, descricaoOpcao }));

/**
 * The codes run 12, 5, 9, 14, so the questions are out of code order too, and array position says
 * nothing about rank. Type 1 goes with an empty opcoes; type 2, code 9 alone, fills it, listing 31
 * before 30.
 */
export const sampleGsrQuestions = [
  {
    codigo: 12,
    descricaoPergunta: 'O veículo estava com a documentação em dia?',
    tipoRespostaPergunta: 1,
    opcoes: [],
  },
  {
    codigo: 5,
    descricaoPergunta: 'O funcionário usava o cinto de segurança?',
    tipoRespostaPergunta: 1,
    opcoes: [],
  },
  {
    codigo: 9,
    descricaoPergunta: 'Quais itens de segurança estavam no veículo?',
    tipoRespostaPergunta: 2,
    opcoes: options([
      [31, 'Triângulo'],
      [30, 'Extintor'],
    ]),
  },
  {
    codigo: 14,
    descricaoPergunta: 'Respeitou os limites de velocidade?',
    tipoRespostaPergunta: 1,
    opcoes: [],
  },
];

/**
 * Both questions are type 1, so opcoes stays an empty array, not null. Codes 21 and 22 overlap no
 * GSR question code.
 */
export const sampleGslQuestions = [
  {
    codigo: 21,
    descricaoPergunta: 'A loja tinha a rota de fuga sinalizada?',
    tipoRespostaPergunta: 1,
    opcoes: [],
  },
  {
    codigo: 22,
    descricaoPergunta: 'O funcionário usava os equipamentos de proteção?',
    tipoRespostaPergunta: 1,
    opcoes: [],
  },
];
