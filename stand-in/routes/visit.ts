import type { Context } from 'hono';
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';

const api = STAND_IN.apiPrefix;

/** One visit or work-day mark as the marking service received it. */
export interface ReceivedMark {
  enrolmentHeader: string | undefined;
  body: Record<string, unknown>;
}

const isInt = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown) => typeof v === 'string';

/** The send form of a mark, field by field; the first field that does not fit is named. */
const markFields: [string, (v: unknown) => boolean][] = [
  ['codigoCliente', isInt],
  ['codigoDvCliente', isInt],
  ['latitude', isNumber],
  ['longitude', isNumber],
  ['dataMarcacao', (v) => isText(v) && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,6})?$/.test(v as string)],
  ['codigoEmpregado', isInt],
  ['matriculaEmpregado', (v) => isText(v) && (v as string).trim() !== ''],
  ['tipoMarcacao', (v) => v === 'E' || v === 'S'],
  ['versaoAplicativo', isText],
  ['acuracidade', isInt],
  ['batidaDentroRaio', (v) => v === 0 || v === 1],
  ['distancia', isInt],
  // The send form always writes it: null, or the text of the failed attempts.
  ['logRequest', (v) => v === null || isText(v)],
  ['foraRota', (v) => typeof v === 'boolean'],
];

/** The marks received in this run, oldest first. */
export function receivedMarks(state: { data<T>(name: string, create: () => T): T }): ReceivedMark[] {
  return state.data('visit.marks', () => [] as ReceivedMark[]);
}

/**
 * The marking service: takes the GPS marks of store visits and of the work day, refuses a body
 * that is not the send form of a mark, and keeps each mark received.
 */
export const visitModule: StandInModule = (app, { state }) => {
  app.post(`${api}/marking`, async (c: Context) => {
    const body = (await c.req.json().catch(() => undefined)) as unknown;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return c.json({ message: 'Corpo inválido' }, 400);
    }
    const mark = body as Record<string, unknown>;
    const wrong = markFields.find(([key, fits]) => !fits(mark[key]));
    if (wrong) return c.json({ message: `Campo inválido: ${wrong[0]}` }, 400);
    receivedMarks(state).push({ enrolmentHeader: c.req.header('matricula'), body: mark });
    return c.json({ success: true }, 200);
  });
};
