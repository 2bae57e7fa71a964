import type { Context } from 'hono';
import { standInNow } from '../clock';
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';
import { routeDayText, sampleStores } from '../data/people_and_stores';

const api = STAND_IN.apiPrefix;

const badRequest = (c: Context, message: string) => c.json({ message }, 400);

/** Versions the stand-in knows as outdated, with the days each has left (null: none given). */
const outdatedVersions: Record<string, number | null> = {
  '0.9.0': 3,
  '0.8.0': 0,
  '0.7.0': null,
};

/** Products about to expire in some of the sample stores: days from today to the expiry. */
const expiringProducts = [
  { productName: 'Cerveja Pilsen Lata 350ml', days: 0 },
  { productName: 'Refrigerante Guaraná 2L', days: 1 },
  { productName: 'Cerveja Puro Malte Long Neck 330ml', days: 5 },
];

/** A whole number in a query or path: plain digits only. */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * The session's services: the version check and the login's version report, and the products
 * about to expire in the day's stores. The employee look-up, the feature versions and the terms
 * of use are served with the people and stores.
 */
export const sessionModule: StandInModule = (app, { state }) => {
  const versionReports = () => state.data('session.versionReports', () => [] as unknown[]);

  // Whether a version may still be used: "/version-control/1.0.0/true".
  app.get(`${api}/version-control/:version/:flag`, (c) => {
    const version = c.req.param('version');
    if (!/^\d+(\.\d+){0,3}$/.test(version) || c.req.param('flag') !== 'true') {
      return badRequest(c, 'Versão inválida');
    }
    if (version in outdatedVersions) {
      return c.json({ corrente: false, diasRestantes: outdatedVersions[version] });
    }
    return c.json({ corrente: true, diasRestantes: null });
  });

  app.post(`${api}/version-control-post`, async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    const valid =
      body !== undefined &&
      typeof body.dataLogin === 'string' &&
      !Number.isNaN(Date.parse(body.dataLogin)) &&
      typeof body.matricula === 'string' &&
      body.matricula !== '' &&
      typeof body.versao === 'string' &&
      body.versao !== '' &&
      typeof body.funcao === 'number' &&
      Number.isSafeInteger(body.funcao);
    if (!valid) return badRequest(c, 'Corpo inválido');
    versionReports().push(body);
    return c.json({ success: true });
  });

  // "?codesStores=1001&codesStores=1004": every third sample store has products about to expire.
  app.get(`${api}/expiry-products-push-notification`, (c) => {
    const codes = (c.req.queries('codesStores') ?? []).map(wholeNumber);
    if (codes.length === 0 || codes.some((code) => code === undefined))
      return badRequest(c, 'Códigos inválidos');
    const today = standInNow();
    const known = sampleStores
      .map((store, index) => ({ code: store.codigoCliente as number, index }))
      .filter(({ code, index }) => codes.includes(code) && index % 3 === 0);
    return c.json(
      known.flatMap(({ index }) => {
        const product = expiringProducts[(index / 3) % expiringProducts.length];
        const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + product.days);
        return [{ productName: product.productName, expirationDate: routeDayText(day) }];
      }),
    );
  });
};
