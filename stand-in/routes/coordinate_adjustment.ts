import type { StandInModule } from '../module';
import { STAND_IN } from '../config';

const api = STAND_IN.apiPrefix;

interface StoredAdjustment {
  codigo: number;
  codigoCliente: number;
  codigoDvCliente: number;
  latitude: number;
  longitude: number;
  dataAlteracaoStatus: string | null;
  loginUsuarioAlteracaoStatus: string | null;
  status: number;
}

/**
 * Besides text, this refuses an infinite value, which JSON can yield from a number such as 1e999.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A store's last coordinate adjustment, and the new requests sent for approval. */
export const coordinateAdjustmentModule: StandInModule = (app, { state }) => {
  const adjustments = () => state.data('coordinate.adjustments', () => [] as StoredAdjustment[]);

  app.get(`${api}/coordinate`, (c) => {
    // A missing parameter becomes NaN, which the integer check below turns into a 400.
    const code = Number(c.req.query('codigoCliente'));
    const digit = Number(c.req.query('codigoDvCliente'));
    if (!Number.isInteger(code) || !Number.isInteger(digit)) {
      return c.json({ success: false, message: 'Loja inválida' }, 400);
    }
    // Store and digit must both match; the list is in arrival order, so the last match is the
    // newest.
    const last = adjustments()
      .filter((a) => a.codigoCliente === code && a.codigoDvCliente === digit)
      .at(-1);
    // A store without adjustments is a success with null; undefined would drop the key from the
    // JSON.
    return c.json({ success: true, data: last ?? null });
  });

  app.post(`${api}/coordinate-send`, async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    const valid =
      body !== undefined &&
      Number.isInteger(body.codigoCliente) &&
      Number.isInteger(body.codigoDvCliente) &&
      isNumber(body.latitude) &&
      isNumber(body.longitude) &&
      (body.status === 1 || body.status === 2);
    if (!valid) return c.json({ success: false, message: 'Ajuste inválido' }, 400);
    const list = adjustments();
    // Codes count up from 1, which stays unique because entries are added here and not removed.
    // Status 2 is stamped with the current time; status 1 has no status date.
    list.push({
      codigo: list.length + 1,
      codigoCliente: body.codigoCliente as number,
      codigoDvCliente: body.codigoDvCliente as number,
      latitude: body.latitude as number,
      longitude: body.longitude as number,
      dataAlteracaoStatus: body.status === 2 ? new Date().toISOString() : null,
      loginUsuarioAlteracaoStatus: null,
      status: body.status as number,
    });
    return c.json({ success: true });
  });
};
