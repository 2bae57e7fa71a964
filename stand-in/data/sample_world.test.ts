/*
 * Checks that the sample data modules agree with one another: chains, stores, employees and days
 * must match wherever an indicator shows them. Each test calls the indicator builders with one
 * fixed moment where they accept it, reduces their differing rows to a common shape and compares
 * them with the base lists of chains, stores and employees. The tests share only values computed
 * once at the top, so they can run in any order.
 */
import { sampleChains } from './catalogue_chains';
import { epiIndicator, workDayIndicator } from './indicators_epi_work_day';
import { availabilityVisits } from './indicators_product_availability';
import { expirationRecords } from './indicators_product_expiration';
import { executionChainsOfGeography } from './indicators_store_execution';
import {
  ownRoute,
  teamAvailabilities,
  teamCollectTtcs,
  teamGslEvaluations,
  teamStoreExecutions,
  teamTasks,
} from './indicators_team';
import {
  routeDayText,
  sampleEmployeeOf,
  sampleEmployees,
  sampleRoutes,
  sampleStores,
  sampleTeam,
} from './people_and_stores';

/**
 * Months count from zero, so this is 16 December 2026 at 15:00 local time.
 */
const now = new Date(2026, 11, 16, 15);
const today = routeDayText(now).slice(0, 10);
/**
 * The comparison is strict, so a code held as text finds nothing until it is converted with
 * Number.
 */
const store = (code: unknown) => sampleStores.find((s) => s.codigoCliente === code);
const teamNames = new Set(sampleEmployees.filter((e) => e.codeTeam === sampleTeam.code).map((e) => e.name));

describe('the sample world', () => {
  it('names each chain once, by its own name, wherever a store or an indicator shows it', () => {
    const names = new Map(sampleChains.map((c) => [c.codigo as number, c.nome as string]));
    // Stores with chain code 0 belong to no chain and are left out, as the catalogue lookup below
    // needs a real code.
    const seen: [number, string][] = [
      ...sampleStores
        .filter((s) => s.codigoRedePDV !== 0)
        .map((s) => [s.codigoRedePDV, s.nomeRedePDV] as [number, string]),
      ...availabilityVisits('http://x', now).map(
        (v) => [v.supermarketChainId, v.supermarketChainName] as [number, string],
      ),
      ...expirationRecords('http://x', now)
        .filter((r) => r.geographyCode === '589')
        .map((r) => [r.marketChainCode, r.marketChainName] as [number, string]),
      ...executionChainsOfGeography(589).map(
        (c) => [c.codeSuperMarketChain, c.superMarketChainName] as [number, string],
      ),
    ];
    // Keeping the code in both pairs makes a failure show which chain differs; a code absent from
    // the catalogue yields undefined and fails too.
    for (const [code, name] of seen) expect([code, name]).toEqual([code, names.get(code)]);
    for (const name of [
      ...names.values(),
      ...executionChainsOfGeography(595).map((c) => c.superMarketChainName),
    ])
      expect(name).not.toMatch(/^Rede /);
  });

  it("lists only the team's people and the sample stores in the team indicators, dated today", () => {
    const rows = [
      ...teamTasks(400, now).map((r) => ({ store: r.keyPdv, name: r.nameFantasy, person: r.employeeName })),
      ...teamStoreExecutions(400, now).map((r) => ({
        store: r.codigoCliente,
        name: r.nomeFantasia,
        person: r.nomeEmpregadoPromotor,
        at: r.dataExecucao,
      })),
      ...teamAvailabilities(400, now).map((r) => ({
        store: r.storeID,
        name: r.nameStore,
        person: r.nameEmployee,
      })),
      ...teamCollectTtcs(400, now).map((r) => ({
        store: r.codeClient,
        name: r.nameClient,
        person: r.nameEmployee,
        at: r.dateExecution,
      })),
      ...workDayIndicator(400, now).analytical.map((r) => ({
        store: r.codeClient,
        name: r.nameClient,
        person: r.nameEmployee,
        at: r.hourCheckin,
      })),
    ];
    for (const row of rows) {
      expect(store(Number(row.store))?.nomeFantasia).toBe(row.name);
      expect(teamNames).toContain(row.person);
      // Task and availability rows carry no time, so only the other rows are checked for the day.
      if ('at' in row && typeof row.at === 'string') expect(row.at.slice(0, 10)).toBe(today);
    }
    // An unknown enrollment gives undefined here, which fails against the user's name.
    for (const user of epiIndicator(400).typeEpiIndicators.flatMap((t) => t.users))
      expect(sampleEmployeeOf(user.enrollment)?.name).toBe(user.nameEmployee);
    for (const row of teamGslEvaluations(400, new Map(), now))
      if (row.executionDate) expect(row.executionDate.slice(0, 10)).toBe(today);
  });

  it("shows the executive's own route of today in the route indicator", () => {
    const executive = sampleEmployees.find((e) => e.enrollment === '10007')!;
    const route = sampleRoutes(executive, now).filter((r) => r.dataVisitaPrevista === routeDayText(now));
    // One visit is passed in, keyed by store code 1026; the rows below must mark that store alone,
    // with its entry time.
    const rows = ownRoute('10007', new Map([[1026, { status: 2, enteredAt: `${today}T10:30:00` }]]), now);
    // Equal arrays mean the same stores in the same order, with none added or dropped.
    expect(rows.map((r) => r.codigoCliente)).toEqual(route.map((r) => r.codigoCliente));
    for (const row of rows) expect(row.dataVisitaPrevista.slice(0, 10)).toBe(today);
    expect(rows.filter((r) => r.indicadorVisita).map((r) => [r.codigoCliente, r.dataMarcacao])).toEqual([
      [1026, `${today}T10:30:00`],
    ]);
    expect(ownRoute('nobody')).toEqual([]);
  });
});
