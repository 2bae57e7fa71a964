import type { Context } from 'hono';
import { standInNow } from '../clock';
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';
import {
  featuresFor,
  routeDayText,
  sampleEmployeeOf,
  sampleEmployees,
  sampleRoutes,
  sampleStores,
  sampleTeam,
  type SampleEmployee,
} from '../data/people_and_stores';
import { visitsOfToday } from '../data/visit_marks';
import { receivedMarks, type ReceivedMark } from './visit';

const api = STAND_IN.apiPrefix;

/** Stores returned around a position, in metres. */
const nearbyRadiusMetres = 3000;

/** The employee service's English form. */
function englishEmployee(e: SampleEmployee): Record<string, unknown> {
  return {
    code: e.codeTeam ?? null,
    teamUpperCode: e.teamUpperCode ?? null,
    roleTypeTeam: { code: e.roleCode, description: e.roleDescription },
    featureVersionCode: featuresFor(e.codeGeo, e.roleCode, e.goldenUser),
    employee: {
      code: e.code,
      name: e.name,
      enrollment: e.enrollment,
      vacation: e.vacation,
      active: e.active,
      outsourced: e.outsourced,
      codeBaseUnit: e.codeBaseUnit,
      indicatorReadingTermUse: e.acceptedTerms.length > 0,
      codeNps: e.codeNps,
      codeGeo: e.codeGeo,
      nationalProfile: e.nationalProfile,
      goldenUser: e.goldenUser,
    },
  };
}

/** The team service's Portuguese form. */
function portugueseEmployee(e: SampleEmployee): Record<string, unknown> {
  return {
    codigo: e.codeTeam ?? null,
    codigoEquipeSuperior: e.teamUpperCode ?? null,
    tipoFuncaoEquipe: { codigo: e.roleCode, descricao: e.roleDescription },
    empregado: {
      codigo: e.code,
      nome: e.name,
      matricula: e.enrollment,
      indicadorFerias: e.vacation,
      indicadorTerceiro: e.outsourced,
      codigoUnb: e.codeBaseUnit,
      indicadorLeituraTermosUso: e.acceptedTerms.length > 0,
      codigoGeografia: e.codeGeo,
      perfilNacional: e.nationalProfile,
      goldenUser: e.goldenUser,
    },
  };
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Lower case without accents, for text search. */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** A number in a query: plain decimal text only. */
function queryNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text)) return undefined;
  return Number(text);
}

const badRequest = (c: Context, message: string) => c.json({ message }, 400);

/** Today's route entries with the status of the employee's marks received today at their stores. */
function withVisitStatus(
  routes: Record<string, unknown>[],
  enrollment: string,
  marks: ReceivedMark[],
): Record<string, unknown>[] {
  const now = standInNow();
  const today = routeDayText(now);
  const visits = visitsOfToday(
    marks.map((m) => m.body),
    enrollment,
    now,
  );
  return routes.map((route) => {
    const visit = visits.get(route.codigoCliente as number);
    return route.dataVisitaPrevista === today && visit ? { ...route, idStatus: visit.status } : route;
  });
}

/**
 * Employees, the team, stores and routes. The app appends the enrolment and the store codes
 * directly to the configured addresses, which end with "/" for that reason; as at the gateway, a
 * value glued onto the word ("get-team10008") matches no address and gets 404.
 */
export const peopleAndStoresModule: StandInModule = (app, { state }) => {
  const acceptedTerms = () =>
    state.data('peopleAndStores.acceptedTerms', () => {
      const accepted = new Set<string>();
      for (const e of sampleEmployees)
        for (const version of e.acceptedTerms) accepted.add(`${e.enrollment}|${version}`);
      return accepted;
    });

  // Employees serving a store: those whose route of today holds it (Portuguese form).
  app.get(`${api}/get-team-by-client/:code{[0-9]+}`, (c) => {
    const code = Number(c.req.param('code'));
    const today = routeDayText(standInNow());
    const serving = sampleEmployees.filter((e) =>
      sampleRoutes(e, standInNow()).some((r) => r.codigoCliente === code && r.dataVisitaPrevista === today),
    );
    return c.json({ success: true, data: serving.map(portugueseEmployee) });
  });

  // The employee of an enrolment, short or as the lists give it (English form); 404 for an unknown one.
  const team = (c: Context, raw: string) => {
    const enrollment = decoded(raw);
    if (enrollment === undefined || enrollment.trim() === '') return badRequest(c, 'Matrícula inválida');
    const found = sampleEmployeeOf(enrollment);
    if (!found) return c.json({ message: 'Empregado não encontrado' }, 404);
    return c.json(englishEmployee(found));
  };
  app.get(`${api}/get-team/:enrollment`, (c) => team(c, c.req.param('enrollment')));

  // The features on for the geography, role and golden-user flag the app sends.
  app.get(`${api}/feature-version`, (c) => {
    const geographyCode = c.req.query('geographyCode');
    const roleCode = queryNumber(c.req.query('roleCode'));
    const goldenUser = c.req.query('goldenUser');
    if (!geographyCode || roleCode === undefined || (goldenUser !== 'true' && goldenUser !== 'false')) {
      return badRequest(c, 'Parâmetros inválidos');
    }
    return c.json(featuresFor(geographyCode, roleCode, goldenUser === 'true'));
  });

  app.post(`${api}/agreed-terms`, async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    const enrollment = body?.matriculaEmpregado;
    const version = body?.versaoApp;
    if (
      typeof enrollment !== 'string' ||
      enrollment === '' ||
      typeof version !== 'string' ||
      version === ''
    ) {
      return badRequest(c, 'Corpo inválido');
    }
    acceptedTerms().add(`${enrollment}|${version}`);
    return c.json({ success: true }, 200);
  });

  app.get(`${api}/agreed-terms`, (c) => {
    const enrollment = c.req.query('matricula');
    const version = c.req.query('versaoApp');
    if (!enrollment || !version) return badRequest(c, 'Parâmetros inválidos');
    return c.json({ success: true, data: acceptedTerms().has(`${enrollment}|${version}`) });
  });

  // The route of an enrolment from today on, dated relative to the current day. Today's visits
  // that the marking service saw carry their status: in progress after the entry mark, done
  // after the exit mark.
  app.get(`${api}/fetch-routes/:enrollment`, (c) => {
    const enrollment = decoded(c.req.param('enrollment'));
    const found = enrollment === undefined ? undefined : sampleEmployeeOf(enrollment);
    const routes = found
      ? withVisitStatus(sampleRoutes(found, standInNow()), found.enrollment, receivedMarks(state))
      : [];
    return c.json({ success: true, data: { rotas: routes } });
  });

  // Stores by code ("codigoCliente?codigoCliente=1&codigoCliente=2") or by geography code.
  const stores = (c: Context, raw: string) => {
    const rest = decoded(raw);
    if (rest === undefined || rest === '') return badRequest(c, 'Parâmetros inválidos');
    if (rest === 'codigoCliente') {
      const codes = (c.req.queries('codigoCliente') ?? []).map(queryNumber);
      if (codes.length === 0 || codes.some((code) => code === undefined))
        return badRequest(c, 'Códigos inválidos');
      return c.json(sampleStores.filter((s) => codes.includes(s.codigoCliente as number)));
    }
    return c.json(sampleStores.filter((s) => s.codigoGeografia === rest));
  };
  app.get(`${api}/buscar-clientes/:rest`, (c) => stores(c, c.req.param('rest')));

  // Stores of a geography whose name, code, street or district holds the text.
  app.get(`${api}/find-clients-by-parameter`, (c) => {
    const geography = c.req.query('codeGeo')?.trim();
    const parameter = c.req.query('parameter')?.trim();
    if (!geography || !parameter) return badRequest(c, 'Parâmetros inválidos');
    const wanted = folded(parameter);
    return c.json(
      sampleStores.filter(
        (s) =>
          s.codigoGeografia === geography &&
          [s.nomeFantasia, s.codigoCliente, s.logradouro, s.bairro].some(
            (value) => value !== null && folded(String(value)).includes(wanted),
          ),
      ),
    );
  });

  // Stores within a few kilometres of a position, nearest first.
  app.get(`${api}/find-clients-by-geolocation`, (c) => {
    const latitude = queryNumber(c.req.query('latitude'));
    const longitude = queryNumber(c.req.query('longitude'));
    if (latitude === undefined || longitude === undefined) return badRequest(c, 'Posição inválida');
    const near = sampleStores
      .map((s) => ({
        s,
        d: distanceMetres(latitude, longitude, s.latitude as number, s.longitude as number),
      }))
      .filter(({ d }) => d <= nearbyRadiusMetres)
      .sort((a, b) => a.d - b.d)
      .map(({ s }) => s);
    return c.json(near);
  });

  // The store codes of a team: every sample store for the team and the one above it.
  app.get(`${api}/get-client-by-team/:team`, (c) => {
    const teamCode = queryNumber(c.req.param('team'));
    const codes =
      teamCode === sampleTeam.code || teamCode === sampleTeam.upperCode
        ? sampleStores.map((s) => s.codigoCliente as number)
        : [];
    return c.json({ success: true, data: codes });
  });
};
