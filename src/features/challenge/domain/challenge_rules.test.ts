/*
 * Pins the pure functions in ChallengeRules: the label and colour of a challenge, the list order
 * and the activity status that follows an answer. The challenge helper builds entities that differ
 * only in code, status and type, so each expectation depends on those alone.
 */
import { ChallengeEntity } from '../../../core/entities/challenge/challenge_entity';
import { ChallengeRules } from './challenge_rules';

const challenge = (codigo: number, codeStatus?: number, codeType?: number) =>
  new ChallengeEntity({
    codigo,
    titulo: `Desafio ${codigo}`,
    descricao: 'Ponto extra',
    codigoCliente: 1001,
    codigoDvCliente: 2,
    dataInicio: new Date(2026, 2, 9),
    dataFim: new Date(2026, 2, 12),
    codigosMotivoDesafio: [1],
    codeStatus,
    codeType,
  });

describe('challenge display rules', () => {
  // A missing status counts as 1 and a missing type as optional. Type matters only while the
  // status is 1: status 3 with type 1 still reads Indisponível. Type 9 yields an empty name and a
  // transparent colour.
  it.each([
    [2, undefined, 'Concluído', '#63C036'],
    [3, 1, 'Indisponível', '#737373'],
    [1, 1, 'Obrigatório', '#DB4141'],
    [undefined, 1, 'Obrigatório', '#DB4141'],
    [1, 2, 'Opcional', '#2142BA'],
    [1, 3, 'Opcional', '#2142BA'],
    [undefined, undefined, 'Opcional', '#2142BA'],
    [1, 9, '', 'transparent'],
  ])('status %s, type %s: "%s" in %s', (status, type, name, color) => {
    const item = challenge(1, status, type);
    expect(ChallengeRules.statusName(item)).toBe(name);
    expect(ChallengeRules.statusColor(item).toUpperCase()).toBe(color.toUpperCase());
  });

  it('lists unanswered first (absent and 1 together, in their order), then answered, unavailable, others', () => {
    const list = [
      challenge(1, 9),
      challenge(2, 3),
      challenge(3, 2),
      challenge(4, 1),
      challenge(5),
      challenge(6, 1),
    ];
    // Challenges 4, 5 and 6 share rank 0 and keep their input order; 3, 2 and 1 follow with ranks
    // 1, 2 and 3.
    expect(ChallengeRules.sorted(list).map((c) => c.codigo)).toEqual([4, 5, 6, 3, 2, 1]);
  });

  // The answered challenge still carries its old status in the list, so it must be left out by its
  // code.
  it.each([
    ['another challenge is still open', [challenge(1, 1), challenge(2, 1)], 1],
    ['the others are answered', [challenge(1, 1), challenge(2, 2)], 2],
    ['it is the only one', [challenge(1)], 2],
  ])('answering challenge 1 when %s gives activity status %s', (_, current, status) => {
    expect(ChallengeRules.activityStatusAfter(current, 1)).toBe(status);
  });
});
