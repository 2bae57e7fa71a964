import type { Context } from 'hono';
import { standInNow } from '../clock';
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';
import {
  sampleActions,
  sampleBuyers,
  sampleTactics,
  type ServerAction,
} from '../data/catalogue_chain_actions';

const api = STAND_IN.apiPrefix;

/**
 * Numbers sent as text fail, and so do whole numbers too large to be held exactly.
 */
const isInt = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);
/**
 * Null has to be sent explicitly; a missing key is undefined and fails.
 */
const isNumberOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));
/**
 * Checks the shape of the text, not the calendar. "2026-03-10T09:30:00.000" passes with or without
 * a final Z, but an offset such as "-03:00" or a date without a time does not.
 */
const isDateText = (v: unknown) =>
  typeof v === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,6})?Z?$/.test(v);

/** The send form of an attendance-centre mark, field by field. */
const markFields: [string, (v: unknown) => boolean][] = [
  ['codigoCliente', isInt],
  ['codigoDvCliente', isInt],
  ['latitude', isNumberOrNull],
  ['longitude', isNumberOrNull],
  ['dataMarcacao', isDateText],
  ['codigoEmpregado', isInt],
  ['matriculaEmpregado', (v) => typeof v === 'string' && v.trim() !== ''],
  ['tipoMarcacao', (v) => v === 'E' || v === 'S'],
  ['acuracidade', (v) => v === null || isInt(v)],
  ['batidaDentroRaio', (v) => v === 0 || v === 1],
  ['distancia', isNumberOrNull],
  ['tipoAtendimento', (v) => v === 0 || v === 1],
];

/** The send form of a chain action: the keys every action carries. */
const actionFields: [string, (v: unknown) => boolean][] = [
  ['code', isInt],
  ['codeUnit', (v) => typeof v === 'string'],
  ['codeChainPDV', isInt],
  ['codeProduct', isInt],
  ['codeBuyer', isInt],
  ['bowlSource', isInt],
  ['codeTypeMecanicApp', isInt],
  ['codeStatus', isInt],
  ['actionType', (v) => v === 1 || v === 2],
  ['valueVerbPlanned', isNumberOrNull],
  ['startDate', isDateText],
  ['endDate', isDateText],
];

/**
 * Gives undefined for malformed JSON, null, arrays and plain values, so the field tests run on an
 * object.
 */
async function objectBody(c: Context): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/**
 * Takes digits only, so "12" gives 12, while "-1" or "abc" gives undefined and the routes answer
 * 400.
 */
const chainOf = (c: Context) => {
  const text = c.req.param('chain') ?? '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
};

/** The attendance-centre marks received in this run, oldest first. */
export function receivedCenterMarks(state: {
  data<T>(name: string, create: () => T): T;
}): Record<string, unknown>[] {
  // The array itself is handed out, not a copy, and the marking route appends to it.
  return state.data('chains.marks', () => [] as Record<string, unknown>[]);
}

/**
 * The retail chains' services: the tactics, buyers and actions of a chain, the action sends
 * (a new action gains a code and comes back in the chain's actions) and the attendance-centre
 * marks.
 */
export const chainsModule: StandInModule = (app, { state }) => {
  const actions = () => state.data('chains.actions', () => sampleActions(standInNow()));
  // The number is wrapped in an object so that an increment changes the value held in the state.
  // It is raised before use, so the first new action gets 901.
  const nextCode = () => state.data('chains.nextCode', () => ({ value: 900 }));

  app.get(`${api}/tactic/:chain/tactics`, (c) => {
    const chain = chainOf(c);
    if (chain === undefined) return c.json({ message: 'Rede inválida' }, 400);
    return c.json(sampleTactics(chain, standInNow()));
  });
  app.get(`${api}/buyer/:chain/purchasers`, (c) => {
    const chain = chainOf(c);
    if (chain === undefined) return c.json({ message: 'Rede inválida' }, 400);
    return c.json(sampleBuyers(chain));
  });
  app.get(`${api}/actions-get/:chain/actions`, (c) => {
    const chain = chainOf(c);
    if (chain === undefined) return c.json({ message: 'Rede inválida' }, 400);
    return c.json(actions().filter((a) => a.codeChainPDV === chain));
  });

  app.post(`${api}/actions`, async (c) => {
    const body = await objectBody(c);
    // Finds the first failing field in table order. A missing key is tested as undefined, which
    // none of the tests accept, so the listed keys are all required.
    const wrong = body ? actionFields.find(([key, fits]) => !fits(body[key])) : undefined;
    if (!body || wrong) return c.json({ message: `Ação inválida${wrong ? `: ${wrong[0]}` : ''}` }, 400);
    const list = actions();
    // Code 0 marks an action not yet saved and never matches a stored one, so two sends with code
    // 0 create two actions.
    const known = list.findIndex((a) => a.code !== 0 && a.code === body.code);
    // The code is written after the spread so it overrides the one sent. A code not found in the
    // list is replaced as well: sending 55 when no action has it stores the action under the next
    // free number. Keys beyond the table are kept.
    const copy = {
      ...body,
      code: known >= 0 ? (body.code as number) : ++nextCode().value,
    } as ServerAction;
    if (known >= 0) list[known] = copy;
    else list.push(copy);
    // Returns the final code, from which the app can learn the number given to a new action.
    return c.json({ success: true, code: copy.code });
  });
  app.delete(`${api}/actions/:code`, (c) => {
    const code = c.req.param('code');
    const type = c.req.query('typeAction');
    if (!/^\d+$/.test(code) || (type !== '1' && type !== '2')) {
      return c.json({ message: 'Parâmetros inválidos' }, 400);
    }
    const list = actions();
    // Both code and type must match; the right code with the other type is answered 404 and
    // removes nothing.
    const index = list.findIndex((a) => a.code === Number(code) && a.actionType === Number(type));
    if (index < 0) return c.json({ message: 'Ação não encontrada' }, 404);
    list.splice(index, 1);
    return c.json({ success: true });
  });

  app.post(`${api}/marking-center-attendance`, async (c) => {
    const body = await objectBody(c);
    const wrong = body ? markFields.find(([key, fits]) => !fits(body[key])) : undefined;
    if (!body || wrong) return c.json({ message: `Marcação inválida${wrong ? `: ${wrong[0]}` : ''}` }, 400);
    // Stored as sent, extra keys included, and appended at the end, which keeps the list oldest
    // first.
    receivedCenterMarks(state).push(body);
    return c.json({ success: true });
  });
};
