// The executive's team for the protective-equipment requests and today's store entries and exits.
import { sampleTeam } from './people_and_stores';

const promoters = [
  { nameEmployee: 'Ana Souza', enrollment: '10008' },
  { nameEmployee: 'Gabriela Rocha', enrollment: '10108' },
  { nameEmployee: 'João Conceição', enrollment: '10208' },
  { nameEmployee: 'Márcia Lima', enrollment: '10308' },
  { nameEmployee: 'Paulo Araújo', enrollment: '10408' },
];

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
  return {
    totalRequisitionsEpi: typeEpiIndicators.reduce((sum, t) => sum + t.totalNoOk, 0),
    mostMissingTypeEpi: 2,
    totalUsersMissingEpi: 3,
    typeEpiIndicators,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Today at the given time, as local ISO text without zone. */
function today(now: Date, hour: number, minute: number): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

/** Today's visits: marks inside and outside the radius, and some missing. */
export function workDayIndicator(team: number, now = new Date()) {
  if (!epiWorkDayTeams.includes(team)) return { synthetic: { entry: 0, out: 0 }, analytical: [] };
  const visit = (
    nameEmployee: string,
    nameClient: string,
    codeClient: number,
    codeCheckDigitClient: number,
    checkin?: { at: [number, number]; within: boolean; distance: number },
    checkout?: { at: [number, number]; within: boolean; distance: number },
  ) => ({
    nameEmployee,
    nameClient,
    codeClient,
    codeCheckDigitClient,
    outsourced: false,
    withinRadiusCheckin: checkin?.within ?? null,
    withinRadiusCheckout: checkout?.within ?? null,
    distanceCheckin: checkin?.distance ?? null,
    distanceCheckout: checkout?.distance ?? null,
    hourCheckin: checkin ? today(now, ...checkin.at) : null,
    hourCheckout: checkout ? today(now, ...checkout.at) : null,
  });
  return {
    synthetic: { entry: 80, out: 40 },
    analytical: [
      visit('Ana Souza', 'Mercado Sé', 1001, 2, { at: [9, 10], within: true, distance: 20 }),
      visit(
        'Gabriela Rocha',
        'Empório Conceição',
        4521,
        7,
        { at: [8, 5], within: false, distance: 250 },
        { at: [11, 40], within: false, distance: 1500 },
      ),
      visit(
        'João Conceição',
        'Adega Liberdade',
        1003,
        4,
        { at: [7, 55], within: true, distance: 10 },
        { at: [10, 15], within: true, distance: 30 },
      ),
      visit('Márcia Lima', 'Bar Bela Vista', 1004, 5),
      visit('Paulo Araújo', 'Padaria Consolação', 1005, 6),
    ],
  };
}
