import { startStandIn, type RunningStandIn } from './server';
import { STAND_IN } from './config';
import { standInNow } from './clock';

const hostZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would set the text "undefined".
  if (hostZone === undefined) delete process.env.TZ;
  else process.env.TZ = hostZone;
  vi.useRealTimers();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the local fields because standInNow puts São Paulo's time there; toISOString would convert
 * by the host's offset and, on Asia/Tokyo, show 14:59 for 23:59.
 */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

describe("the stand-in's clock", () => {
  // São Paulo is three hours behind UTC on these dates: 02:30Z is still 23:30 of the day before.
  // The 03:00Z row lands on midnight, which must read as hour 0, not 24.
  it.each([
    ['UTC', '2026-12-28T02:30:00Z', '2026-12-27T23:30'],
    ['UTC', '2026-12-28T03:05:00Z', '2026-12-28T00:05'],
    ['Asia/Tokyo', '2026-12-28T02:59:00Z', '2026-12-27T23:59'],
    ['America/Los_Angeles', '2026-12-28T03:00:00Z', '2026-12-28T00:00'],
    ['America/Sao_Paulo', '2026-12-31T12:00:00Z', '2026-12-31T09:00'],
  ])('on a host on %s, %s reads %s in São Paulo', (zone, instant, wall) => {
    process.env.TZ = zone;
    expect(localText(standInNow(new Date(instant)))).toBe(wall);
  });

  describe('on a host on UTC, at 23:30 in São Paulo', () => {
    let s: RunningStandIn;
    beforeAll(async () => (s = await startStandIn(0)));
    afterAll(() => s.close());

    it("serves São Paulo's today as the route's first day and keeps the open visit's status", async () => {
      process.env.TZ = 'UTC';
      // Only Date is faked; timers stay real so that the network calls below can finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-12-28T02:30:00Z'));
      const basic = `Basic ${Buffer.from(`${STAND_IN.clientId}:${STAND_IN.clientSecret}`).toString('base64')}`;
      const tokenAnswer = await fetch(`${s.url}/oauth2/token`, {
        method: 'POST',
        headers: { authorization: basic, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'client_credentials', scope: STAND_IN.scope }).toString(),
      });
      const { access_token } = (await tokenAnswer.json()) as { access_token: string };
      const headers = {
        matricula: '10008',
        'OCP-APIM-SUBSCRIPTION-KEY': STAND_IN.subscriptionKey,
        authorization: `Bearer ${access_token}`,
        'content-type': 'application/json',
      };
      const route = async () =>
        (
          (await (await fetch(`${s.url}/api/fetch-routes/10008`, { headers })).json()) as {
            data: { rotas: { codigoCliente: number; dataVisitaPrevista: string; idStatus?: number }[] };
          }
        ).data.rotas;

      const [first] = await route();
      // On the host's own UTC calendar it is already the 28th, so a route reckoned from that would
      // start a day late.
      expect(first.dataVisitaPrevista).toBe('2026-12-27T00:00:00.000');

      // The entry mark of a visit opened at 23:20 São Paulo time, as the phone writes it.
      const marked = await fetch(`${s.url}/api/marking`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          codigoCliente: first.codigoCliente,
          codigoDvCliente: 1,
          latitude: -23.55,
          longitude: -46.63,
          dataMarcacao: '2026-12-27T23:20:00.000',
          codigoEmpregado: 9008,
          matriculaEmpregado: '10008',
          tipoMarcacao: 'E',
          versaoAplicativo: '3.1.0',
          acuracidade: 8,
          batidaDentroRaio: 1,
          distancia: 40,
          logRequest: null,
          foraRota: false,
        }),
      });
      expect(marked.status).toBe(200);
      // Keeps to the first day's rows, as the same client may also stand on the route on another
      // day.
      const today = (await route()).filter((r) => r.dataVisitaPrevista === first.dataVisitaPrevista);
      expect(today.find((r) => r.codigoCliente === first.codigoCliente)?.idStatus).toBe(2);

      const serving = (await (
        await fetch(`${s.url}/api/get-team-by-client/${first.codigoCliente}`, { headers })
      ).json()) as { data: { empregado: { matricula: string } }[] };
      expect(serving.data.map((e) => e.empregado.matricula)).toContain('10008');
    });
  });
});
