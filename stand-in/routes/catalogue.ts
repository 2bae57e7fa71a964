import type { Context } from 'hono';
import { standInNow } from '../clock';
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';
import {
  brandJson,
  productJson,
  sampleBrands,
  sampleChainOnlyProducts,
  sampleProducts,
  sampleReasonsUnavailable,
} from '../data/catalogue_products';
import {
  sampleChallengeReasons,
  sampleChallenges,
  maxManagersPerStore,
  sampleManagers,
  sampleNotifications,
  type SampleManager,
} from '../data/catalogue_engagement';
import {
  chainEnrollments,
  sampleCentersAttendance,
  sampleChains,
  sampleMarksChain,
} from '../data/catalogue_chains';
import { sampleStoreQuestionnaires } from '../data/catalogue_store_questionnaires';
import { sampleExtraProducts } from '../data/store_prices';
import { sampleEmployees } from '../data/people_and_stores';

const api = STAND_IN.apiPrefix;

const badRequest = (c: Context, message: string) => c.json({ message }, 400);

/** Every value of a repeated query parameter as an integer; undefined when one is not. */
function integers(values: string[] | undefined): number[] | undefined {
  // An absent parameter gives undefined, the same as a malformed one, so callers refuse both with
  // one check.
  if (!values) return undefined;
  const out: number[] = [];
  for (const value of values) {
    // One bad value rejects the whole list: "1" and "3" give [1, 3], but "1" and "3a" give
    // undefined. A minus sign is accepted; an empty text, a plus sign or a decimal point is not.
    if (!/^-?\d+$/.test(value)) return undefined;
    out.push(Number(value));
  }
  return out;
}

/**
 * Takes a single value under the same rule as the list form: "-3" gives -3, while a missing value,
 * "" and "1.5" give undefined. Callers must compare with undefined, since 0 is a valid result.
 */
function integer(value: string | undefined): number | undefined {
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/** The codes of an OData filter "codigo in (1,2,3)"; undefined for any other filter. */
function codesOfInFilter(filter: string | undefined): number[] | undefined {
  // The match covers the whole text and its exact spacing, so "codigo in (4,9)" gives [4, 9] while
  // a filter with a further condition gives undefined.
  const match = /^codigo in \(([\d,]*)\)$/.exec(filter ?? '');
  if (!match) return undefined;
  // Empty parentheses mean no codes. Without this case, splitting the empty text would give one
  // empty piece, which Number turns into 0. The empty array is truthy, so callers answer an empty
  // list and not a 400.
  return match[1] === '' ? [] : match[1].split(',').map(Number);
}

/**
 * Null and arrays also have the type "object", so both are ruled out before fields are read by
 * name.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  // Malformed JSON makes the parse reject; turning that into undefined lets the handler answer its
  // own 400 instead of failing.
  const body: unknown = await c.req.json().catch(() => undefined);
  return isObject(body) ? body : undefined;
}

/**
 * Taken from the request itself, so it carries the host and port the caller used, even when the
 * port was picked at start.
 */
const origin = (c: Context) => new URL(c.req.url).origin;

/** A small picture with the initial of a brand or a product, so the screens show something. */
function pictureSvg(label: string): string {
  // The character codes are summed and wrapped to the 360 degrees of a hue, so a label keeps its
  // colour between requests: "A" is 65 and gives hue 65.
  const hue = [...label].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" rx="16" fill="hsl(${hue},60%,45%)"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${label}</text>` +
    '</svg>'
  );
}

/**
 * Products, brands and game plans, unavailability reasons, challenges, notifications, store
 * contacts, store questionnaires and the supervisor's chains, with the sends that go with them.
 */
export const catalogueModule: StandInModule = (app, { state }) => {
  // The save and delete handlers change this array in place, so they depend on the state giving
  // back the same array for this key.
  const managers = () => state.data('catalogue.managers', () => sampleManagers());

  app.get('/catalogue-images/:name', (c) => {
    // "marca-1-imagem.svg" gives the kind "marca" and the code "1"; the ending "-imagem" is
    // allowed but has no effect on the picture. Names outside this form get a 404.
    const match = /^(marca|produto)-(\d+)(-[a-z]+)?\.svg$/.exec(c.req.param('name'));
    if (!match) return c.notFound();
    const [, kind, code] = match;
    const brand = sampleBrands.find((b) => String(b.codigo) === code);
    const product = sampleProducts.find((p) => String(p.codigo) === code);
    // A well-formed name with an unknown code still gets a picture, showing "?".
    const label = kind === 'marca' ? (brand?.nome ?? '?') : (product?.nome ?? '?');
    return c.body(pictureSvg(label.charAt(0).toUpperCase()), 200, { 'content-type': 'image/svg+xml' });
  });

  // Products and brands (the game plans are brands too).
  app.get(`${api}/product-volume`, (c) =>
    c.json({ data: sampleProducts.map((p) => productJson(p, origin(c))) }),
  );
  // Searches the chain-only and extra products too, which the volume list above leaves out. The
  // answer follows the order of the sample lists, not of the codes in the filter, and unknown
  // codes are left out without an error.
  app.get(`${api}/product`, (c) => {
    const codes = codesOfInFilter(c.req.query('$filter'));
    if (!codes) return badRequest(c, 'Filtro inválido');
    return c.json(
      [...sampleProducts, ...sampleChainOnlyProducts, ...sampleExtraProducts]
        .filter((p) => codes.includes(p.codigo))
        .map((p) => productJson(p, origin(c))),
    );
  });
  app.get(`${api}/brand`, (c) => {
    const codes = codesOfInFilter(c.req.query('$filter'));
    if (!codes) return badRequest(c, 'Filtro inválido');
    // A bare array, like the product answer, whereas the volume and reason lists are wrapped in
    // "data".
    return c.json(sampleBrands.filter((b) => codes.includes(b.codigo)).map((b) => brandJson(b, origin(c))));
  });
  app.get(`${api}/reason-unavailability`, (c) => c.json({ data: sampleReasonsUnavailable }));
  app.post(`${api}/supply-guide`, async (c) => {
    const body = await jsonBody(c);
    // Checks just the store code's type and that the products are an array; the entries themselves
    // are not looked at, and nothing is stored.
    if (!body || typeof body.codigoCliente !== 'number' || !Array.isArray(body.produtos)) {
      return badRequest(c, 'Guia de abastecimento inválido');
    }
    return c.json({ success: true });
  });

  // Store notifications of the route's stores.
  app.get(`${api}/notification-client`, (c) => {
    const stores = integers(c.req.queries('cliente'));
    const role = integer(c.req.query('funcao'));
    // The role must be present as an integer, but it does not narrow the answer: the stores alone
    // choose the notifications.
    if (!stores || stores.length === 0 || role === undefined) return badRequest(c, 'Parâmetros inválidos');
    return c.json({
      data: sampleNotifications(standInNow()).filter((n) => stores.includes(n.codigoCliente as number)),
    });
  });

  // Challenges and their reasons; the answers and photos.
  app.get(`${api}/challenges`, (c) => {
    const stores = integers(c.req.queries('clientes'));
    if (!stores || stores.length === 0) return badRequest(c, 'Parâmetros inválidos');
    // Stores without a challenge add nothing, so a valid request can get an empty list with
    // success.
    const data = sampleChallenges(standInNow()).filter((ch) => stores.includes(ch.codigoCliente as number));
    return c.json({ success: true, data });
  });
  app.get(`${api}/challenge-reason`, (c) => {
    const codes = integers(c.req.queries('codigosMotivo'));
    if (!codes || codes.length === 0) return badRequest(c, 'Parâmetros inválidos');
    return c.json({ success: true, data: sampleChallengeReasons.filter((r) => codes.includes(r.codigo)) });
  });
  app.post(`${api}/challenges-send`, async (c) => {
    const body = await jsonBody(c);
    const reason = body?.codigoMotivoDesafio;
    // The reason must be sent as a number or as an explicit null. A body that leaves the key out
    // has undefined there, which fails the last condition and gets a 400.
    if (
      !body ||
      typeof body.codigoDesafio !== 'number' ||
      typeof body.concluido !== 'boolean' ||
      typeof body.codigoEmpregado !== 'string' ||
      typeof body.dataExecucao !== 'string' ||
      (reason !== null && typeof reason !== 'number')
    ) {
      return badRequest(c, 'Execução de desafio inválida');
    }
    return c.json({ success: true });
  });
  app.post(`${api}/challenges-images-send`, async (c) => {
    const body = await jsonBody(c);
    // Standard Base64 of the picture's bytes, without a "data:" prefix.
    const image = body?.imagemBase64;
    // The pattern asks for at least one full group of four characters, then optional padding, so
    // an empty text is refused. "/9j/4AAQ" passes as two groups; a "data:" prefix fails on its
    // colon, which is outside the alphabet.
    if (
      !body ||
      typeof body.codigoDesafio !== 'number' ||
      typeof body.matriculaEmpregado !== 'string' ||
      typeof body.dataExecucao !== 'string' ||
      typeof image !== 'string' ||
      !/^(?:[A-Za-z0-9+/]{4})+(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(image)
    ) {
      return badRequest(c, 'Imagem de desafio inválida');
    }
    return c.json({ success: true });
  });

  // Store contacts: listed by an OData filter, created and deleted by query parameters.
  app.get(`${api}/manager-get-post`, (c) => {
    // The filter is matched as one fixed sentence, with just the store code free to vary. Any
    // other wording or spacing is answered 400.
    const match = /^CodigoCliente eq (\d+) and LoginUsuarioExclusao eq null$/.exec(
      c.req.query('$filter') ?? '',
    );
    if (!match) return badRequest(c, 'Filtro inválido');
    return c.json(managers().filter((m) => m.codigoCliente === Number(match[1])));
  });
  // A contact keeps the code the app gives it, its number within the store (1 to 3): a second
  // save under that code replaces it, and the delete names it by that code.
  app.post(`${api}/manager-get-post`, async (c) => {
    const store = integer(c.req.query('codigoCliente'));
    const digit = integer(c.req.query('codigoDvCliente'));
    const body = await jsonBody(c);
    // The store and its digit come from the query and the contact from the body, so both parts
    // have to be valid before the list is touched.
    if (store === undefined || digit === undefined || !body || typeof body.nomeGerente !== 'string') {
      return badRequest(c, 'Contato inválido');
    }
    const code = body.codigo;
    // The code must be a JSON number: "2" as text, 1.5 and 0 are all refused, as is anything above
    // the limit per store.
    if (typeof code !== 'number' || !Number.isInteger(code) || code < 1 || code > maxManagersPerStore) {
      return badRequest(c, 'Código do contato inválido');
    }
    const list = managers();
    // Store and code together identify a contact, so code 1 may exist once in each store. The
    // digit is stored but not compared.
    const known = list.find((m) => m.codigoCliente === store && m.codigo === code);
    // Built field by field, so unknown keys in the body are dropped. An e-mail or phone that is
    // not text becomes null, and a missing change date becomes the current time.
    const contact: SampleManager = {
      codigo: code,
      codigoCliente: store,
      codigoDvCliente: digit,
      nomeGerente: body.nomeGerente,
      emailGerente: typeof body.emailGerente === 'string' ? body.emailGerente : null,
      telefoneGerente: typeof body.telefoneGerente === 'string' ? body.telefoneGerente : null,
      dataAlteracao: typeof body.dataAlteracao === 'string' ? body.dataAlteracao : new Date().toISOString(),
    };
    // A replacement takes the old contact's position, so the order of the listing stays the same;
    // a new contact goes to the end.
    if (known) list.splice(list.indexOf(known), 1, contact);
    else list.push(contact);
    return c.json({ success: true, data: contact });
  });
  app.delete(`${api}/manager-delete`, (c) => {
    const store = integer(c.req.query('codigoCliente'));
    const code = integer(c.req.query('codigo'));
    // The digit has to be a valid integer for the request to be accepted, though the contact is
    // found by store and code.
    if (store === undefined || integer(c.req.query('codigoDvCliente')) === undefined || code === undefined) {
      return badRequest(c, 'Parâmetros inválidos');
    }
    const list = managers();
    const index = list.findIndex((m) => m.codigo === code && m.codigoCliente === store);
    // Must come before the splice: with index -1 it would remove the last contact in the list.
    // Deleting the same contact twice gives 404 the second time.
    if (index < 0) return c.json({ message: 'Contato não encontrado' }, 404);
    list.splice(index, 1);
    return c.json({ success: true });
  });

  // Store questionnaires by store profile, and the finished evaluations.
  app.get(`${api}/store-questionnaire`, (c) => {
    const profiles = integers(c.req.queries('perfisClientes'));
    // At least one profile has to be asked for; a request without one gets a 400, not the full
    // list.
    if (!profiles || profiles.length === 0) return badRequest(c, 'Parâmetros inválidos');
    return c.json({
      data: sampleStoreQuestionnaires.filter((q) => profiles.includes(q.perfilCliente as number)),
    });
  });
  app.post(`${api}/store-questionnaire-send`, async (c) => {
    const body = await jsonBody(c);
    // Requires a numeric evaluation code and an array of questions; the evaluation is acknowledged
    // and not kept.
    if (!body || typeof body.codigoAvaliacao !== 'number' || !Array.isArray(body.perguntas)) {
      return badRequest(c, 'Avaliação inválida');
    }
    return c.json({ success: true });
  });

  // The supervisor's chains, attendance centres and attendance marks.
  app.get(`${api}/base-team-full-v1/:enrollment/redes`, (c) => {
    const enrollment = c.req.param('enrollment');
    // An unknown employee gets a 404, while a known one without chains gets a successful empty
    // list, so the app can tell the two apart.
    if (!sampleEmployees.some((e) => e.enrollment === enrollment)) {
      return c.json({ message: 'Empregado não encontrado' }, 404);
    }
    return c.json({ success: true, data: chainEnrollments.includes(enrollment) ? sampleChains : [] });
  });
  app.get(`${api}/centers-attendance`, (c) => {
    // Empty values are dropped first, so "codigosRede=" or no parameter at all becomes an empty
    // list and is accepted. A value such as "x" still makes the request a 400.
    const chains = integers((c.req.queries('codigosRede') ?? []).filter((value) => value !== ''));
    const geography = c.req.query('codigoGeografia');
    // The geography has to be present, but an empty text passes.
    if (!chains || geography === undefined) return badRequest(c, 'Parâmetros inválidos');
    return c.json({ success: true, data: sampleCentersAttendance(chains, geography) });
  });
  app.get(`${api}/marks-chain`, (c) => {
    const enrollment = c.req.query('matriculaEmpregado');
    if (!enrollment) return badRequest(c, 'Matrícula inválida');
    // An enrolment outside the chain list gets an empty list here, even when no such employee
    // exists.
    return c.json({
      success: true,
      data: chainEnrollments.includes(enrollment) ? sampleMarksChain(standInNow()) : [],
    });
  });
};
