// Sample challenges with their reasons, store notifications and manager contacts of the
// stand-in services, built around the stores of the people-and-stores sample.
import { checkDigit, routeDayText, sampleStores } from './people_and_stores';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local ISO text without zone: 2026-12-16T10:30:00.000. */
export function localIsoText(date: Date): string {
  return `${routeDayText(date).slice(0, 10)}T${pad(date.getHours())}:${pad(date.getMinutes())}:00.000`;
}

const day = (today: Date, offset: number, hours = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hours);

const storeCodes = sampleStores.map((s) => s.codigoCliente as number);

/** Reasons of the challenges: executed ones tell what was missing, the others why it was not done. */
export const sampleChallengeReasons = [
  { codigo: 1, descricao: 'Executado por completo', desafioExecutado: true },
  { codigo: 2, descricao: 'Executado sem material de apoio', desafioExecutado: true },
  { codigo: 3, descricao: 'Loja não autorizou', desafioExecutado: false },
  { codigo: 4, descricao: 'Produto indisponível', desafioExecutado: false },
];

const challengeKinds = [
  { titulo: 'Ponto extra Aurora', descricao: 'Montar um ponto extra com Aurora Pilsen na entrada da loja.' },
  { titulo: 'Geladeira abastecida', descricao: 'Deixar a geladeira com ao menos 70% de produtos da casa.' },
  { titulo: 'Cartaz de preço', descricao: 'Fixar o cartaz de preço de Brisa Cola na gôndola.' },
];

/**
 * Two challenges for each store: one that runs from yesterday to today (mandatory today), one
 * that started today at 10:00 and ends in three days; every fifth store gets one more that ended
 * yesterday, and every seventh one without reasons.
 */
export function sampleChallenges(today: Date): Record<string, unknown>[] {
  const challenges: Record<string, unknown>[] = [];
  storeCodes.forEach((code, index) => {
    const base = { codigoCliente: code, codigoDvCliente: checkDigit(code) };
    const kind = (n: number) => challengeKinds[(index + n) % challengeKinds.length];
    challenges.push({
      codigo: 7000 + index * 10 + 1,
      ...kind(0),
      ...base,
      dataInicio: localIsoText(day(today, -1)),
      dataFim: localIsoText(day(today, 0, 23)),
      codigosMotivoDesafio: [1, 2, 3, 4],
    });
    challenges.push({
      codigo: 7000 + index * 10 + 2,
      ...kind(1),
      ...base,
      dataInicio: localIsoText(day(today, 0, 10)),
      dataFim: localIsoText(day(today, 3, 23)),
      codigosMotivoDesafio: [1, 3],
    });
    if (index % 5 === 0) {
      challenges.push({
        codigo: 7000 + index * 10 + 3,
        ...kind(2),
        ...base,
        dataInicio: localIsoText(day(today, -5)),
        dataFim: localIsoText(day(today, -1, 23)),
        codigosMotivoDesafio: [3, 4],
      });
    }
    if (index % 7 === 0) {
      challenges.push({
        codigo: 7000 + index * 10 + 4,
        ...kind(2),
        ...base,
        dataInicio: localIsoText(day(today, -1)),
        dataFim: localIsoText(day(today, 2, 23)),
        codigosMotivoDesafio: [],
      });
    }
  });
  return challenges;
}

/** One notification for every other store, sent this morning; the first of each pair read. */
export function sampleNotifications(today: Date): Record<string, unknown>[] {
  return storeCodes
    .filter((_, index) => index % 2 === 0)
    .map((code, index) => ({
      codigo: 8000 + index,
      titulo: index % 2 === 0 ? 'Nova campanha' : 'Lembrete de abastecimento',
      mensagem:
        index % 2 === 0
          ? 'A campanha de Aurora Pilsen começa nesta semana; confira o material de apoio.'
          : 'Verifique o estoque de Brisa Cola antes do fim de semana.',
      dataEnvio: localIsoText(day(today, 0, 8)),
      codigoCliente: code,
      codigoDvCliente: checkDigit(code),
      lido: index % 4 === 0 ? 1 : 0,
    }));
}

export interface SampleManager {
  codigo: number;
  codigoCliente: number;
  codigoDvCliente: number;
  nomeGerente: string;
  emailGerente: string | null;
  telefoneGerente: string | null;
  dataAlteracao: string;
}

const managerNames = ['Marcos Lima', 'Patrícia Gomes', 'Roberto Antunes', 'Sílvia Moraes', 'Tiago Furtado'];

/** A contact's code is its number within the store, from 1 to this. */
export const maxManagersPerStore = 3;

/**
 * One contact (code 1) for each of the first ten stores, a second one (code 2, without e-mail)
 * for every third.
 */
export function sampleManagers(): SampleManager[] {
  const managers: SampleManager[] = [];
  storeCodes.slice(0, 10).forEach((code, index) => {
    const base = {
      codigoCliente: code,
      codigoDvCliente: checkDigit(code),
      dataAlteracao: '2026-03-10T09:00:00',
    };
    managers.push({
      codigo: 1,
      ...base,
      nomeGerente: managerNames[index % managerNames.length],
      emailGerente: `gerente${code}@exemplo.com.br`,
      telefoneGerente: `11 9${String(80000000 + code).slice(0, 8)}`,
    });
    if (index % 3 === 0) {
      managers.push({
        codigo: 2,
        ...base,
        nomeGerente: managerNames[(index + 2) % managerNames.length],
        emailGerente: null,
        telefoneGerente: null,
      });
    }
  });
  return managers;
}
