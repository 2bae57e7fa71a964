// The executive's team for the protective-equipment requests and today's store entries and exits:
// the team's five promoters in the field, each at the first store of their route of today.
import {
  listedId,
  routeDayText,
  sampleEmployees,
  sampleRoutes,
  sampleStores,
  sampleTeam,
  type SampleEmployee,
} from './people_and_stores';
import { standInNow } from '../clock';

const teamPromoters: SampleEmployee[] = ['10008', '10015', '10208', '10308', '10033'].map((enrollment) =>
  sampleEmployees.find((e) => e.enrollment === enrollment && e.codeTeam === sampleTeam.code)!,
);
/** The promoters as the requests name them: by their listed ID. */
const promoters = teamPromoters.map((e) => ({ nameEmployee: e.name, enrollment: listedId(e) }));

/** The teams that answer with the sample: the executive's and the supervisor's. */
export const epiWorkDayTeams = [sampleTeam.upperCode, sampleTeam.code];

/** Four equipment types, in the server's order (not the page's). */
export function epiIndicator(team: number) {
  if (!epiWorkDayTeams.includes(team))
    return { totalRequisitionsEpi: 0, mostMissingTypeEpi: 0, totalUsersMissingEpi: 0, typeEpiIndicators: [] };
  const type = (typeEpi: number, users: typeof promoters) => ({
    typeEpi,
    totalOk: promoters.length - users.length,
    totalNoOk: users.length,
    users,
  });
  const typeEpiIndicators = [
    type(1, promoters.slice(0, 1)),
    type(2, promoters.slice(0, 3)),
    type(3, promoters.slice(1, 3)),
    type(4, []),
  ];
  const mostMissing = typeEpiIndicators.reduce((most, t) => (t.totalNoOk > most.totalNoOk ? t : most));
  return {
    totalRequisitionsEpi: typeEpiIndicators.reduce((sum, t) => sum + t.totalNoOk, 0),
    mostMissingTypeEpi: mostMissing.typeEpi,
    totalUsersMissingEpi: new Set(typeEpiIndicators.flatMap((t) => t.users.map((u) => u.enrollment))).size,
    typeEpiIndicators,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Today at the given time, as local ISO text without zone. */
function today(now: Date, hour: number, minute: number): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

/** The first store of an employee's route of today. */
function firstStoreOfToday(e: SampleEmployee, now: Date): Record<string, unknown> {
  const route = sampleRoutes(e, now).find((r) => r.dataVisitaPrevista === routeDayText(now))!;
  return sampleStores.find((s) => s.codigoCliente === route.codigoCliente)!;
}

/**
 * Today's visits: marks inside and outside the radius, and some missing; the two shares are those
 * of the visits with a check-in and with a check-out.
 */
export function workDayIndicator(team: number, now = standInNow()) {
  if (!epiWorkDayTeams.includes(team)) return { synthetic: { entry: 0, out: 0 }, analytical: [] };
  const visit = (
    enrollment: string,
    checkin?: { at: [number, number]; within: boolean; distance: number },
    checkout?: { at: [number, number]; within: boolean; distance: number },
  ) => {
    const promoter = teamPromoters.find((e) => e.enrollment === enrollment)!;
    const store = firstStoreOfToday(promoter, now);
    return {
      nameEmployee: promoter.name,
      nameClient: store.nomeFantasia as string,
      codeClient: store.codigoCliente as number,
      codeCheckDigitClient: store.codigoDvCliente as number,
      outsourced: promoter.outsourced,
      withinRadiusCheckin: checkin?.within ?? null,
      withinRadiusCheckout: checkout?.within ?? null,
      distanceCheckin: checkin?.distance ?? null,
      distanceCheckout: checkout?.distance ?? null,
      hourCheckin: checkin ? today(now, ...checkin.at) : null,
      hourCheckout: checkout ? today(now, ...checkout.at) : null,
    };
  };
  const analytical = [
    visit('10008', { at: [9, 10], within: true, distance: 20 }),
    visit(
      '10015',
      { at: [8, 5], within: false, distance: 250 },
      { at: [11, 40], within: false, distance: 1500 },
    ),
    visit('10208', { at: [7, 55], within: true, distance: 10 }, { at: [10, 15], within: true, distance: 30 }),
    visit('10308'),
    visit('10033'),
  ];
  const share = (marked: number) => Math.round((marked * 100) / analytical.length);
  return {
    synthetic: {
      entry: share(analytical.filter((v) => v.hourCheckin !== null).length),
      out: share(analytical.filter((v) => v.hourCheckout !== null).length),
    },
    analytical,
  };
}
