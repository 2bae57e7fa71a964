// Sample team indicators of the responsible executive's team: eight stores of the sample list, each
// with the promoter whose route has it today, done and pending in every family (three of eight
// done), dated today; the GSL evaluations of the team's promoters; and the executive's own route.
import {
  listedId,
  routeDayText,
  sampleEmployeeOf,
  sampleEmployees,
  sampleGeography,
  sampleRoutes,
  sampleStores,
  sampleTeam,
  type SampleEmployee,
} from './people_and_stores';
import type { TodaysVisit } from './visit_marks';
import { standInNow } from '../clock';

/** The team codes the sample answers for: the executive's team and the promoters' team. */
const teamCodes = [sampleTeam.upperCode, sampleTeam.code];
const teamStores = sampleStores.slice(0, 8);
const promoters = sampleEmployees.filter((e) => e.roleCode === 8 && e.codeTeam === sampleTeam.code);
/** The team's promoters in the field (any promoter role, at work, with a route). */
const fieldPromoters = sampleEmployees.filter(
  (e) =>
    [8, 15, 33].includes(e.roleCode) &&
    e.codeTeam === sampleTeam.code &&
    e.active &&
    !e.vacation &&
    e.routeOffset !== undefined,
);
/** The stores 1st, 4th and 6th are done in every family. */
const done = (index: number) => index === 0 || index === 3 || index === 5;

const storesOf = (team: number) => (teamCodes.includes(team) ? teamStores : []);

/** Today's route entries of an employee. */
const routeOfToday = (e: SampleEmployee, now: Date) =>
  sampleRoutes(e, now).filter((r) => r.dataVisitaPrevista === routeDayText(now));

/** The promoter whose route of today holds the store. */
const promoterOfStore = (code: unknown, now: Date): SampleEmployee | undefined =>
  fieldPromoters.find((e) => routeOfToday(e, now).some((r) => r.codigoCliente === code));

/** Today at a time, as local ISO text without zone. */
const todayAt = (now: Date, hours: number) =>
  `${routeDayText(now).slice(0, 10)}T${String(hours).padStart(2, '0')}:00:00`;

export const teamTasks = (team: number, now = standInNow()) =>
  storesOf(team).map((store, index) => ({
    keyPdv: String(store.codigoCliente),
    nameFantasy: store.nomeFantasia,
    employeeName: promoterOfStore(store.codigoCliente, now)?.name ?? null,
    executed: done(index),
    employeeRoleDescription: promoterOfStore(store.codigoCliente, now)?.roleDescription ?? null,
  }));

export const teamStoreExecutions = (team: number, now = standInNow()) =>
  storesOf(team).map((store, index) => ({
    codigoCliente: store.codigoCliente,
    nomeFantasia: store.nomeFantasia,
    codigoDvCliente: store.codigoDvCliente,
    nomeEmpregadoPromotor: promoterOfStore(store.codigoCliente, now)?.name ?? null,
    descricaoFuncaoEquipe: promoterOfStore(store.codigoCliente, now)?.roleDescription ?? 'PROMOTOR',
    dataExecucao: done(index) ? todayAt(now, 9 + index) : null,
    indicadorRealizouAvaliacao: done(index),
  }));

export const teamAvailabilities = (team: number, now = standInNow()) =>
  storesOf(team).map((store, index) => ({
    nameEmployee: promoterOfStore(store.codigoCliente, now)?.name ?? null,
    teamDescriptionRole: promoterOfStore(store.codigoCliente, now)?.roleDescription ?? 'PROMOTOR',
    nameStore: store.nomeFantasia,
    executed: done(index),
    storeID: store.codigoCliente,
    storeIDCheckDigit: store.codigoDvCliente,
  }));

export const teamCollectTtcs = (team: number, now = standInNow()) =>
  storesOf(team).map((store, index) => ({
    codeClient: store.codigoCliente,
    codeCheckDigitClient: store.codigoDvCliente,
    nameClient: store.nomeFantasia,
    nameEmployee: promoterOfStore(store.codigoCliente, now)?.name ?? '',
    roleDescriptionEmployee: promoterOfStore(store.codigoCliente, now)?.roleDescription ?? 'PROMOTOR',
    dateExecution: done(index) ? todayAt(now, 9 + index) : null,
  }));

/**
 * The team's promoters and their last GSL evaluation, each by the ID the lists give them: the
 * first one is evaluated, and so is any promoter whose evaluation the services have received
 * (`evaluatedAt` by enrolment).
 */
export const teamGslEvaluations = (
  team: number,
  evaluatedAt: ReadonlyMap<string, string> = new Map(),
  now = standInNow(),
) =>
  (teamCodes.includes(team) ? promoters : []).map((promoter, index) => ({
    employeeEnrollment: listedId(promoter),
    employeeName: promoter.name,
    teamRoleDescription: promoter.roleDescription,
    teamRoleType: 1,
    executionDate: evaluatedAt.get(promoter.enrollment) ?? (index === 0 ? todayAt(now, 10) : null),
  }));

/**
 * The GSL evaluations received, by the enrolment of the sample employee evaluated (named by either
 * of the forms the services know): when each was carried out.
 */
export function receivedGslEvaluations(bodies: readonly unknown[]): Map<string, string> {
  const evaluated = new Map<string, string>();
  for (const body of bodies) {
    const { matricula, dataExecucao } = (body ?? {}) as { matricula?: unknown; dataExecucao?: unknown };
    const employee = typeof matricula === 'string' ? sampleEmployeeOf(matricula) : undefined;
    if (employee && typeof dataExecucao === 'string') evaluated.set(employee.enrollment, dataExecucao);
  }
  return evaluated;
}

/** The card figures of a family's rows. */
export function teamFigures<T>(rows: T[], isDone: (row: T) => boolean) {
  return { total: rows.length, done: rows.filter(isDone).length };
}

/**
 * The employee's own route of today as the route screen has it: a store is visited once the
 * marking service received the employee's entry there today (`visits`), marked at that time.
 */
export const ownRoute = (
  enrollment: string,
  visits: ReadonlyMap<number, TodaysVisit> = new Map(),
  now = standInNow(),
) => {
  const employee = sampleEmployees.find((e) => e.enrollment === enrollment);
  if (!employee) return [];
  return routeOfToday(employee, now).map((route) => {
    const store = sampleStores.find((s) => s.codigoCliente === route.codigoCliente)!;
    const visit = visits.get(store.codigoCliente as number);
    return {
      codigoCliente: store.codigoCliente,
      codigoDvCliente: store.codigoDvCliente,
      nomeFantasia: store.nomeFantasia,
      perfilCliente: String(store.nomePerfilCliente).toUpperCase(),
      nomeAbreviadoGeografia: sampleGeography.shortName,
      dataMarcacao: visit?.enteredAt ?? null,
      dataVisitaPrevista: todayAt(now, 8),
      indicadorVisita: visit !== undefined,
    };
  });
};
