// Sample people, stores and routes of the stand-in services: one team in the centre of São Paulo,
// thirty stores around it, and a route for today and the next days for each field role. The
// README lists the enrolments.

export interface SampleEmployee {
  code: number;
  enrollment: string;
  name: string;
  roleCode: number;
  roleDescription: string;
  /** Team the employee belongs to; absent for staff outside any team. */
  codeTeam?: number;
  teamUpperCode?: number;
  vacation: boolean;
  active: boolean;
  outsourced: boolean;
  codeBaseUnit: string;
  codeNps: string;
  codeGeo: string;
  nationalProfile: boolean;
  goldenUser: boolean;
  /** Terms of use already accepted, by version. */
  acceptedTerms: string[];
  /** Index of the first store of the employee's route (stores rotate day by day); absent: no route. */
  routeOffset?: number;
}

export const sampleGeography = { code: '589', shortName: 'GEO SP' };

/** The team of the sample: a supervisor's promoters in the centre of São Paulo. */
export const sampleTeam = {
  code: 500,
  upperCode: 400,
  name: 'Equipe Centro SP',
  supervisorEnrollment: '10032',
};

const termsVersion = '2.8.2';

function employee(
  fields: Pick<SampleEmployee, 'code' | 'enrollment' | 'name' | 'roleCode' | 'roleDescription'> &
    Partial<SampleEmployee>,
): SampleEmployee {
  return {
    codeTeam: sampleTeam.code,
    teamUpperCode: sampleTeam.upperCode,
    vacation: false,
    active: true,
    outsourced: false,
    codeBaseUnit: '321',
    codeNps: 'BR7F',
    codeGeo: sampleGeography.code,
    nationalProfile: false,
    goldenUser: false,
    acceptedTerms: [termsVersion],
    ...fields,
  };
}

export const sampleEmployees: SampleEmployee[] = [
  employee({
    code: 9001,
    enrollment: '10001',
    name: 'Beatriz Almeida',
    roleCode: 1,
    roleDescription: 'ADMINISTRAÇÃO CENTRAL',
    codeTeam: undefined,
    teamUpperCode: undefined,
    nationalProfile: true,
  }),
  employee({
    code: 9007,
    enrollment: '10007',
    name: 'Ricardo Nogueira',
    roleCode: 7,
    roleDescription: 'EXECUTIVO RESPONSÁVEL',
    codeTeam: sampleTeam.upperCode,
    teamUpperCode: 300,
    routeOffset: 24,
  }),
  // An outsourced executive: same role as 10007, but evaluates no employee.
  employee({
    code: 9107,
    enrollment: 'rx-107',
    name: 'Paulo Serra',
    roleCode: 7,
    roleDescription: 'EXECUTIVO RESPONSÁVEL',
    codeTeam: sampleTeam.upperCode,
    teamUpperCode: 300,
    outsourced: true,
    routeOffset: 24,
  }),
  employee({
    code: 9008,
    enrollment: '10008',
    name: 'Ana Souza',
    roleCode: 8,
    roleDescription: 'PROMOTOR',
    goldenUser: true,
    routeOffset: 0,
  }),
  employee({
    code: 9015,
    enrollment: '10015',
    name: 'Bruno Carvalho',
    roleCode: 15,
    roleDescription: 'PROMOTOR',
    outsourced: true,
    routeOffset: 6,
  }),
  employee({
    code: 9032,
    enrollment: '10032',
    name: 'Carla Mendes',
    roleCode: 32,
    roleDescription: 'SUPERVISOR DE NEGÓCIOS',
    codeTeam: sampleTeam.upperCode,
    teamUpperCode: 300,
    nationalProfile: true,
    routeOffset: 18,
  }),
  employee({
    code: 9033,
    enrollment: '10033',
    name: 'Diego Ramos',
    roleCode: 33,
    roleDescription: 'PROMOTOR ASR',
    acceptedTerms: [],
    routeOffset: 12,
  }),
  employee({
    code: 9043,
    enrollment: '10043',
    name: 'Elisa Prado',
    roleCode: 43,
    roleDescription: 'ANALISTA DE TRADE',
    codeTeam: undefined,
    teamUpperCode: undefined,
  }),
  employee({
    code: 9005,
    enrollment: '10005',
    name: 'Fábio Teixeira',
    roleCode: 5,
    roleDescription: 'COORDENADOR',
    codeTeam: undefined,
    teamUpperCode: undefined,
  }),
  // A promoter who is not a golden user: the tasks feature is not rolled out to him yet, so his
  // store page offers the visit activities.
  employee({
    code: 9208,
    enrollment: '10208',
    name: 'João Conceição',
    roleCode: 8,
    roleDescription: 'PROMOTOR',
    routeOffset: 12,
  }),
  // The promoter the satisfaction survey asks on the first download of each day.
  employee({
    code: 9308,
    enrollment: '10308',
    name: 'Márcia Lima',
    roleCode: 8,
    roleDescription: 'PROMOTOR',
    routeOffset: 18,
  }),
  employee({
    code: 9108,
    enrollment: '10108',
    name: 'Gabriela Rocha',
    roleCode: 8,
    roleDescription: 'PROMOTOR',
    vacation: true,
  }),
  employee({
    code: 9115,
    enrollment: '10115',
    name: 'Henrique Dias',
    roleCode: 15,
    roleDescription: 'PROMOTOR',
    active: false,
  }),
];

/**
 * The ID the firm's lists give an employee (the team's evaluations, the protective-equipment
 * requests), which the login and the evaluations' ID field take as typed: an own enrolment in its
 * eight-digit form, "99" and the number in six digits (10208 is 99010208); any other as it is.
 */
export function listedId(e: SampleEmployee): string {
  return /^\d{1,6}$/.test(e.enrollment) ? `99${e.enrollment.padStart(6, '0')}` : e.enrollment;
}

/** The employee of an enrolment, in the sample's short form or the listed one. */
export function sampleEmployeeOf(id: string): SampleEmployee | undefined {
  return sampleEmployees.find((e) => e.enrollment === id || listedId(e) === id);
}

/** The feature code of tasks. */
export const featureTasks = 2;

/**
 * How features are rolled out, by geography: to every employee of some roles, and to the golden
 * users (who try features first) of others. In the sample geography tasks reach the executives,
 * supervisors, outsourced and ASR promoters, but among the own promoters only the golden users.
 */
const featureRollouts: { feature: number; geography: string; roles: number[]; goldenUserRoles: number[] }[] =
  [{ feature: featureTasks, geography: sampleGeography.code, roles: [7, 15, 32, 33], goldenUserRoles: [8] }];

/** The feature codes on for an employee of a geography and role, golden user or not. */
export function featuresFor(geography: string, roleCode: number, goldenUser: boolean): number[] {
  return featureRollouts
    .filter(
      (r) =>
        r.geography === geography &&
        (r.roles.includes(roleCode) || (goldenUser && r.goldenUserRoles.includes(roleCode))),
    )
    .map((r) => r.feature);
}

interface Place {
  neighbourhood: string | null;
  street: string;
  number: string;
  latitude: number;
  longitude: number;
}

const places: Place[] = [
  { neighbourhood: 'Sé', street: 'Praça da Sé', number: '120', latitude: -23.5503, longitude: -46.634 },
  { neighbourhood: 'República', street: 'Rua Sete de Abril', number: '230', latitude: -23.5431, longitude: -46.6425 },
  { neighbourhood: 'Consolação', street: 'Rua Augusta', number: '900', latitude: -23.5535, longitude: -46.661 },
  { neighbourhood: 'Bela Vista', street: 'Rua Treze de Maio', number: '455', latitude: -23.5614, longitude: -46.649 },
  { neighbourhood: 'Liberdade', street: 'Rua Galvão Bueno', number: '88', latitude: -23.5587, longitude: -46.6356 },
  { neighbourhood: 'Paraíso', street: 'Rua Tutóia', number: '-', latitude: -23.5745, longitude: -46.642 },
  { neighbourhood: 'Vila Mariana', street: 'Rua Domingos de Morais', number: '1500', latitude: -23.5891, longitude: -46.6346 },
  { neighbourhood: 'Moema', street: 'Avenida Ibirapuera', number: '2300', latitude: -23.6005, longitude: -46.666 },
  { neighbourhood: 'Pinheiros', street: 'Rua dos Pinheiros', number: '610', latitude: -23.567, longitude: -46.693 },
  { neighbourhood: 'Vila Madalena', street: 'Rua Aspicuelta', number: '301', latitude: -23.5535, longitude: -46.6915 },
  { neighbourhood: 'Perdizes', street: 'Rua Cardoso de Almeida', number: '777', latitude: -23.536, longitude: -46.677 },
  { neighbourhood: 'Higienópolis', street: 'Avenida Angélica', number: '1200', latitude: -23.5445, longitude: -46.656 },
  { neighbourhood: 'Santa Cecília', street: 'Rua das Palmeiras', number: '45', latitude: -23.538, longitude: -46.65 },
  { neighbourhood: 'Barra Funda', street: 'Rua Barra Funda', number: '990', latitude: -23.5255, longitude: -46.666 },
  { neighbourhood: 'Bom Retiro', street: 'Rua José Paulino', number: '350', latitude: -23.5275, longitude: -46.638 },
  { neighbourhood: 'Brás', street: 'Rua Oriente', number: '510', latitude: -23.544, longitude: -46.616 },
  { neighbourhood: 'Mooca', street: 'Rua da Mooca', number: '2100', latitude: -23.56, longitude: -46.599 },
  { neighbourhood: 'Tatuapé', street: 'Rua Tuiuti', number: '1800', latitude: -23.54, longitude: -46.576 },
  { neighbourhood: 'Belém', street: 'Avenida Celso Garcia', number: '2600', latitude: -23.542, longitude: -46.592 },
  { neighbourhood: 'Cambuci', street: 'Rua Lavapés', number: '-', latitude: -23.568, longitude: -46.62 },
  { neighbourhood: 'Aclimação', street: 'Rua Muniz de Sousa', number: '640', latitude: -23.572, longitude: -46.631 },
  { neighbourhood: 'Ipiranga', street: 'Rua Bom Pastor', number: '1100', latitude: -23.589, longitude: -46.607 },
  { neighbourhood: 'Saúde', street: 'Avenida Jabaquara', number: '1400', latitude: -23.618, longitude: -46.638 },
  { neighbourhood: 'Jabaquara', street: 'Rua Nelson Fernandes', number: '75', latitude: -23.645, longitude: -46.641 },
  { neighbourhood: 'Itaim Bibi', street: 'Rua Joaquim Floriano', number: '420', latitude: -23.584, longitude: -46.679 },
  { neighbourhood: 'Jardim Paulista', street: 'Alameda Lorena', number: '1300', latitude: -23.57, longitude: -46.657 },
  { neighbourhood: 'Butantã', street: 'Rua Alvarenga', number: '880', latitude: -23.572, longitude: -46.708 },
  { neighbourhood: 'Lapa', street: 'Rua Doze de Outubro', number: '260', latitude: -23.527, longitude: -46.704 },
  { neighbourhood: 'Santana', street: 'Rua Voluntários da Pátria', number: '3000', latitude: -23.503, longitude: -46.625 },
  { neighbourhood: null, street: 'Avenida Anhaia Mello', number: '1950', latitude: -23.584, longitude: -46.58 },
]; // prettier-ignore

const kinds = ['Mercado', 'Bar', 'Adega', 'Empório', 'Padaria', 'Conveniência'];
/**
 * The retail chains of the stores, by their own names: the app shows them as "Rede Paulistana".
 * The stores take them in turn; the last store belongs to no chain.
 */
export const sampleStoreChains = [
  { code: 10, name: 'Paulistana' },
  { code: 11, name: 'Bandeirante' },
  { code: 12, name: 'Litorânea' },
];
const noChain = { code: 0, name: null };
const profiles = [
  { code: 1, name: 'Ouro' },
  { code: 2, name: 'Prata' },
  { code: 3, name: 'Bronze' },
];
const radii = [50, 100, 150, 200, 300];

/** The check digit of a store code: the sum of its digits, modulo 10. */
export function checkDigit(code: number): number {
  return (
    String(code)
      .split('')
      .reduce((sum, digit) => sum + Number(digit), 0) % 10
  );
}

/** The thirty stores, as the store service sends them (JSON booleans, whole reals without ".0"). */
export const sampleStores: Record<string, unknown>[] = places.map((place, index) => {
  const code = 1001 + index;
  const chain = index === 29 ? noChain : sampleStoreChains[index % sampleStoreChains.length];
  const profile = profiles[index % profiles.length];
  const name = `${kinds[index % kinds.length]} ${place.neighbourhood ?? 'Vila Prudente'}`;
  return {
    codigoCliente: code,
    codigoDvCliente: checkDigit(code),
    codigoGeografia: sampleGeography.code,
    nomeAbrGeografia: sampleGeography.shortName,
    nomeFantasia: name,
    cnpj: `${String(10000000 + code * 37).padStart(8, '0')}0001${String(10 + index).padStart(2, '0')}`,
    codigoUnb: '321',
    nomeAbreviadoComercial: name.toUpperCase().slice(0, 20),
    codigoRedePDV: chain.code,
    nomeRedePDV: chain.name,
    codigoGrupoControlador: chain.code === 0 ? 0 : 100 + chain.code,
    nomeGrupoControlador: chain.code === 0 ? null : `Grupo ${chain.name}`,
    telefone: `1130${String(code).padStart(6, '0')}`,
    email: index % 4 === 0 ? null : `loja${code}@exemplo.com.br`,
    codigoCheckout: 1 + (index % 3),
    codigoTipoRenda: 1 + (index % 4),
    perfilCliente: profile.code,
    nomePerfilCliente: profile.name,
    checkoutCliente: 1 + (index % 5),
    logradouro: place.street,
    numero: place.number,
    bairro: place.neighbourhood,
    cidade: 'São Paulo',
    uf: index === 29 ? null : 'SP',
    possuiExpurgo: index % 5 === 0,
    longitude: place.longitude,
    latitude: place.latitude,
    // Contracted shares are fractions of 1: 0.355 is a goal of 35 %.
    pctGondolaCerveja: 0.3,
    raio: radii[index % radii.length],
    pctPontoExtraCerveja: 0.355,
    pctRefrigeracaoCerveja: 0.4,
    pctGondolaRefigerante: 0.2,
    pctPontoExtraRefrigerante: 0.075,
    pctRefrigeracaoRefrigerante: 0.25,
    codigoMarcaGamePlanFoco1: 1 + (index % 4),
    codigoMarcaGamePlanFoco2: 1 + ((index + 1) % 4),
    codigoMarcaGamePlanPremium: 5,
    codigoMarcaM1: 6,
    statusCoordenadas: index % 7 === 3 ? 0 : 1,
  };
});

/** Days of route sent, today included. */
export const routeDays = 5;
/** Stores visited per day. */
export const storesPerDay = 6;

const pad = (n: number) => String(n).padStart(2, '0');

/** The route-day form, local time: 2026-12-16T00:00:00.000. */
export function routeDayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00.000`;
}

/** The employee's route from `today` on: `storesPerDay` stores a day, rotating over the stores. */
export function sampleRoutes(employeeOf: SampleEmployee, today: Date): Record<string, unknown>[] {
  if (employeeOf.routeOffset === undefined) return [];
  const routes: Record<string, unknown>[] = [];
  for (let day = 0; day < routeDays; day += 1) {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + day);
    for (let slot = 0; slot < storesPerDay; slot += 1) {
      const store = sampleStores[(employeeOf.routeOffset + day * storesPerDay + slot) % sampleStores.length];
      const code = store.codigoCliente as number;
      routes.push({
        id: `R-${employeeOf.enrollment}-${routeDayText(date).slice(0, 10)}-${code}`,
        codigoCliente: code,
        codigoDVCliente: store.codigoDvCliente,
        dataVisitaPrevista: routeDayText(date),
        tipoTarefa: 1,
        foraRota: 0,
      });
    }
  }
  return routes;
}
