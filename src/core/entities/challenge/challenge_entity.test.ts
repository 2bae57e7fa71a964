/*
 * Checks the maps of challenges and their reasons: reason codes accepted as a list or as JSON
 * text, dates and flags normalised on writing, and a written challenge row that reads back as an
 * equal object.
 */
import { ChallengeEntity } from './challenge_entity';
import { ChallengeReasonEntity } from './challenge_reason_entity';

/**
 * Shared base without reason codes or status; each test spreads it and adds or overrides the keys
 * it needs.
 */
const item = {
  codigo: 1,
  titulo: 'T',
  descricao: 'D',
  codigoCliente: 10,
  codigoDvCliente: 1,
  dataInicio: '2026-12-15T00:00:00',
  dataFim: '2026-12-16T23:00:00',
};

describe('challenge records', () => {
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['its JSON text', '[3]', [3]],
    ['anything else', 5, []],
  ])('reads the reason codes from %s', (_, codes, expected) => {
    expect(ChallengeEntity.fromMap({ ...item, codigosMotivoDesafio: codes }).codigosMotivoDesafio).toEqual(
      expected,
    );
  });

  it('writes its row with text dates and the codes as JSON, and reads it back', () => {
    const challenge = ChallengeEntity.fromMap({ ...item, codigosMotivoDesafio: [1, 2], codeStatus: 2 });
    // Keys after the spread win, so the expected dates carry the milliseconds that the input
    // lacked.
    expect(challenge.toMap()).toEqual({
      ...item,
      dataInicio: '2026-12-15T00:00:00.000',
      dataFim: '2026-12-16T23:00:00.000',
      codigosMotivoDesafio: '[1,2]',
      codeStatus: 2,
    });
    // Here the codes are read from the text '[1,2]' instead of a list, and must give the same
    // challenge.
    expect(ChallengeEntity.fromMap(challenge.toMap())).toEqual(challenge);
    expect(() => ChallengeEntity.fromMap({ ...item, dataFim: 'amanhã' })).toThrow();
  });

  // The text '1' reads as false, so the flag is then written as 0.
  it.each([
    [true, true],
    [1, true],
    [0, false],
    ['1', false],
  ])('reads the executed flag %s as %s and writes it as 1 or 0', (value, expected) => {
    const reason = ChallengeReasonEntity.fromMap({ codigo: 1, descricao: 'M', desafioExecutado: value });
    expect(reason.desafioExecutado).toBe(expected);
    expect(reason.toMap().desafioExecutado).toBe(expected ? 1 : 0);
  });
});
