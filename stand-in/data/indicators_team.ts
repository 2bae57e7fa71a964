// Sample team indicators of the responsible executive's team: eight stores of the sample list and
// the team's promoters, done and pending in every family (three of eight done).
import { sampleEmployees, sampleStores, sampleTeam } from './people_and_stores';

/** The team codes the sample answers for: the executive's team and the promoters' team. */
const teamCodes = [sampleTeam.upperCode, sampleTeam.code];
const teamStores = sampleStores.slice(0, 8);
const promoters = sampleEmployees.filter((e) => e.roleCode === 8 && e.codeTeam === sampleTeam.code);
/** The stores 1st, 4th and 6th are done in every family. */
const done = (index: number) => index === 0 || index === 3 || index === 5;

const storesOf = (team: number) => (teamCodes.includes(team) ? teamStores : []);
const promoterOf = (index: number) => promoters[index % Math.max(promoters.length, 1)];

export const teamTasks = (team: number) =>
  storesOf(team).map((store, index) => ({
    keyPdv: String(store.codigoCliente),
    nameFantasy: store.nomeFantasia,
    employeeName: promoterOf(index)?.name ?? null,
    executed: done(index),
    employeeRoleDescription: promoterOf(index)?.roleDescription ?? null,
  }));

export const teamStoreExecutions = (team: number) =>
  storesOf(team).map((store, index) => ({
    codigoCliente: store.codigoCliente,
    nomeFantasia: store.nomeFantasia,
    codigoDvCliente: store.codigoDvCliente,
    nomeEmpregadoPromotor: promoterOf(index)?.name ?? null,
    descricaoFuncaoEquipe: 'PROMOTOR',
    dataExecucao: done(index) ? '2024-03-05T10:00:00' : null,
    indicadorRealizouAvaliacao: done(index),
  }));

export const teamAvailabilities = (team: number) =>
  storesOf(team).map((store, index) => ({
    nameEmployee: promoterOf(index)?.name ?? null,
    teamDescriptionRole: 'PROMOTOR',
    nameStore: store.nomeFantasia,
    executed: done(index),
    storeID: store.codigoCliente,
    storeIDCheckDigit: store.codigoDvCliente,
  }));

export const teamCollectTtcs = (team: number) =>
  storesOf(team).map((store, index) => ({
    codeClient: store.codigoCliente,
    codeCheckDigitClient: store.codigoDvCliente,
    nameClient: store.nomeFantasia,
    nameEmployee: promoterOf(index)?.name ?? '',
    roleDescriptionEmployee: 'PROMOTOR',
    dateExecution: done(index) ? '2024-03-05T10:00:00' : null,
  }));

/** The evaluation services know the promoters by their internal eight-digit ID ("99…"). */
const gslEnrollment = (enrollment: string) => `99${enrollment.padStart(6, '0')}`;
const plainEnrollment = (text: string) => text.replace(/[^0-9a-z]/gi, '').toLowerCase();

/**
 * The team's promoters and their last GSL evaluation: the first one is evaluated, and so is any
 * promoter whose evaluation the services have received (`evaluatedAt` by enrolment).
 */
export const teamGslEvaluations = (team: number, evaluatedAt: ReadonlyMap<string, string> = new Map()) =>
  (teamCodes.includes(team) ? promoters : []).map((promoter, index) => ({
    employeeEnrollment: gslEnrollment(promoter.enrollment),
    employeeName: promoter.name,
    teamRoleDescription: promoter.roleDescription,
    teamRoleType: 1,
    executionDate:
      evaluatedAt.get(gslEnrollment(promoter.enrollment)) ?? (index === 0 ? '2024-03-05T10:00:00' : null),
  }));

/** The GSL evaluations received, by plain enrolment: when each was carried out. */
export function receivedGslEvaluations(bodies: readonly unknown[]): Map<string, string> {
  const evaluated = new Map<string, string>();
  for (const body of bodies) {
    const { matricula, dataExecucao } = (body ?? {}) as { matricula?: unknown; dataExecucao?: unknown };
    if (typeof matricula === 'string' && typeof dataExecucao === 'string')
      evaluated.set(plainEnrollment(matricula), dataExecucao);
  }
  return evaluated;
}

/** The card figures of a family's rows. */
export function teamFigures<T>(rows: T[], isDone: (row: T) => boolean) {
  return { total: rows.length, done: rows.filter(isDone).length };
}

/** The executive's own route today: eight stores, the 1st, 4th and 6th visited. */
export const ownRoute = (enrollment: string) =>
  enrollment === ''
    ? []
    : teamStores.map((store, index) => ({
        codigoCliente: store.codigoCliente,
        codigoDvCliente: store.codigoDvCliente,
        nomeFantasia: store.nomeFantasia,
        perfilCliente: 'OURO',
        nomeAbreviadoGeografia: 'GEO SP',
        dataMarcacao: done(index) ? '2024-03-05T10:00:00' : null,
        dataVisitaPrevista: '2024-03-05T08:00:00',
        indicadorVisita: done(index),
      }));
