import { CenterAttendanceEntity } from '../entities/center_attendance_entity';
import { ChainEntity } from '../entities/chain_entity';
import { MarkChainEntity } from '../entities/mark_chain_entity';
import { UnitChainEntity } from '../entities/unit_chain_entity';
import { AttendanceType } from '../enum/attendance_type';
import { FrequencyVisit } from '../enum/frequency_visit';
import { HttpInternetConnectionFailure } from '../error/http_exception';
import {
  ChainRouteDataSource,
  messageErrorFetchCentersAttendance,
  messageErrorFetchChains,
  messageErrorFetchMarksChains,
} from './chain_route_data_source';
import { MarkChainTable } from './schema/chains_schema';
import { catalogueHarness, settle } from './testing/catalogue_harness';
import { startStandIn, type RunningStandIn } from './testing/people_and_stores_harness';

/**
 * The argument order differs from the constructor's: center(2001, 10, 3) is client 2001 in chain
 * 10 with visit rhythm 3. The other values are fixed because no test depends on them.
 */
const center = (codigoCliente: number, codigoRedePDV: number, frequenciaVisita: number) =>
  new CenterAttendanceEntity(
    codigoCliente,
    1,
    '589',
    frequenciaVisita,
    `Central ${codigoCliente}`,
    codigoRedePDV,
    -23.5,
    -46.6,
    100,
  );
const mark = (codigoCliente: number, checkin?: Date, checkout?: Date) =>
  new MarkChainEntity(codigoCliente, 1, AttendanceType.presential, true, false, checkin, checkout);
/**
 * Months count from zero, so 11 is December; at(15, 9) is 15 December 2026, 09:00 local time.
 */
const at = (day: number, hours: number) => new Date(2026, 11, day, hours);

describe('ChainRouteDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  // Prepared answers live in the shared server's state, so one left by a test would otherwise be
  // waiting for the next one.
  beforeEach(() => standIn.state.reset());

  function setup() {
    // The enrolment given here is the one the tests pass to fetchChains and fetchMarksChains.
    const h = catalogueHarness(standIn, undefined, '10032');
    const source = new ChainRouteDataSource(h.environment, h.synchronization, h.nonRelational, h.relational);
    return { ...h, source };
  }

  it("downloads the supervisor's chains, centres and marks at their addresses", async () => {
    const { source, sentAddresses } = setup();
    const chains = await source.fetchChains('10032');
    const centers = await source.fetchCentersAttendance(
      chains.map((c) => c.codigo),
      '589',
    );
    const marks = await source.fetchMarksChains('10032');
    // The three fetches are awaited in turn, which fixes the order of this list. The chain codes
    // come from the first answer, so the second address also proves that the codes were passed on,
    // one "codigosRede" for each.
    expect(sentAddresses()).toEqual([
      '/base-team-full-v1/10032/redes',
      '/centers-attendance?codigosRede=10&codigosRede=11&codigosRede=12&codigoGeografia=589',
      '/marks-chain?matriculaEmpregado=10032',
    ]);
    // Chain 12 has no units and must arrive with an empty list instead of failing the download.
    expect(chains.map((c) => [c.codigo, c.unidades.length])).toEqual([
      [10, 2],
      [11, 1],
      [12, 0],
    ]);
    expect(chains[0].unidades[0]).toEqual(new UnitChainEntity(10, 'RP-01', 'Paulistana Centro'));
    expect(centers.map((c) => c.codigoCliente)).toEqual([2001, 2002, 2003, 2004]);
    expect(marks[1].batidaDentroRaioCheckout).toBe(false);
  });

  it('sends the centres request with an empty chain value when there are no chains', async () => {
    const { source, sentAddresses } = setup();
    expect(await source.fetchCentersAttendance([], '589')).toEqual([]);
    expect(sentAddresses()).toEqual(['/centers-attendance?codigosRede=&codigoGeografia=589']);
  });

  it('reads attendance centres whose coordinates are whole numbers', async () => {
    const { source } = setup();
    // JSON does not tell -23 from -23.0, so a coordinate that happens to be whole arrives as an
    // integer and must still be accepted.
    const whole = { ...center(2001, 10, 1).toMap(), latitude: -23, longitude: -46 };
    // Despite its name, the "failures" list also serves successful answers: status 200 with a
    // chosen body replaces the server's usual data for this path.
    standIn.state.failures.push({
      path: '/api/centers-attendance',
      status: 200,
      body: { success: true, data: [whole] },
    });
    const [read] = await source.fetchCentersAttendance([10], '589');
    expect([read.latitude, read.longitude]).toEqual([-23, -46]);
  });

  it('reads an answer with "success" false as nothing, recording nothing', async () => {
    const { source, errors } = setup();
    // The empty object in "data" is no readable mark. It does no harm because "success" is checked
    // before any item is converted.
    standIn.state.failures.push({
      path: '/api/marks-chain',
      status: 200,
      body: { success: false, data: [{}] },
    });
    expect(await source.fetchMarksChains('10032')).toEqual([]);
    // A failed fetch does not wait for its error record to be written, so the test lets pending
    // work finish first. Without this, an empty list could just mean that the record was late.
    await settle();
    expect(await errors()).toEqual([]);
  });

  it('records the message of each failed fetch; a lost connection adds none', async () => {
    const { source, errors, connectivity } = setup();
    // With times set to 1 the entry serves a single request, so it plays no part in the second
    // fetchChains further down.
    standIn.state.failures.push({ path: '/api/base-team-full-v1/10032/redes', status: 500, times: 1 });
    // The request itself succeeds here. The rejection comes from converting an item whose latitude
    // is text and whose other fields are missing.
    standIn.state.failures.push({
      path: '/api/centers-attendance',
      status: 200,
      body: { success: true, data: [{ codigoCliente: 1, latitude: '-23' }] },
      times: 1,
    });
    // A body that is an array has no "success" or "data" field; it must reject, not pass as an
    // empty list of marks.
    standIn.state.failures.push({
      path: '/api/marks-chain',
      status: 200,
      body: ['not', 'a', 'map'],
      times: 1,
    });
    await expect(source.fetchChains('10032')).rejects.toThrow();
    await expect(source.fetchCentersAttendance([10], '589')).rejects.toThrow();
    await expect(source.fetchMarksChains('10032')).rejects.toThrow();
    connectivity.online = false;
    await expect(source.fetchChains('10032')).rejects.toBeInstanceOf(HttpInternetConnectionFailure);
    await settle();
    // Four fetches were rejected but three messages are stored, since the offline one leaves no
    // record.
    expect(await errors()).toEqual([
      messageErrorFetchChains,
      messageErrorFetchCentersAttendance,
      messageErrorFetchMarksChains,
    ]);
  });

  describe('"Minhas Redes"', () => {
    it('gives each chain its most frequent rhythm, latest check-in and check-out, and its units', async () => {
      const { source } = setup();
      await source.saveChains([
        new ChainEntity(10, 'Rede A', [
          new UnitChainEntity(10, 'U1', 'Unidade 1'),
          new UnitChainEntity(10, 'U2', 'Unidade 2'),
        ]),
        new ChainEntity(11, 'Rede B'),
      ]);
      // Both centres belong to chain 10. The smallest rhythm wins, so 3 and 1 give 1, which reads
      // as weekly.
      await source.saveCentersAttendance([center(2001, 10, 3), center(2002, 10, 1)]);
      // The two maxima are independent: the latest check-in (day 16, 08:00) comes from centre 2002
      // and the latest check-out (day 15, 18:00) from centre 2001. The mark without a check-out
      // does not hide the others.
      await source.saveMarksChain([
        mark(2001, at(15, 9), at(15, 18)),
        mark(2002, at(16, 8), undefined),
        mark(2002, at(14, 8), at(14, 9)),
      ]);
      const [a, b] = await source.fetchChainsLocal();
      expect([a.codigo, a.frequency, a.checkin, a.checkout]).toEqual([
        10,
        FrequencyVisit.weekly,
        at(16, 8),
        at(15, 18),
      ]);
      expect(a.units.map((u) => u.codigo)).toEqual(['U1', 'U2']);
      // Chain 11 has no centres, so its rhythm and times are NULL in the joined row; the view
      // turns the missing rhythm into monthly.
      expect([b.codigo, b.frequency, b.checkin, b.checkout, b.units]).toEqual([
        11,
        FrequencyVisit.monthly,
        undefined,
        undefined,
        [],
      ]);
    });

    it('refuses empty lists and keeps the stored tables', async () => {
      const { source } = setup();
      await source.saveChains([new ChainEntity(10, 'Rede A')]);
      // The refusal must come before the table is touched, which the last check proves by still
      // finding chain 10.
      expect(await source.saveChains([])).toBe(false);
      expect(await source.saveCentersAttendance([])).toBe(false);
      expect(await source.saveMarksChain([])).toBe(false);
      expect((await source.fetchChainsLocal()).map((c) => c.codigo)).toEqual([10]);
    });

    it("keeps a mark's check-out flag apart from its check-in flag", async () => {
      const { source, relational } = setup();
      // The flags are opposite to those of the mark helper and differ from each other, so a
      // swapped or shared column would show up.
      await source.saveMarksChain([new MarkChainEntity(2001, 1, AttendanceType.telephone, false, true)]);
      // The row is read straight from the table because the local chain list does not carry these
      // flags.
      const [row] = await relational.getAtSQL(MarkChainTable.name);
      const read = MarkChainEntity.fromMap(row);
      expect([read.batidaDentroRaioCheckin, read.batidaDentroRaioCheckout, read.tipoAtendimento]).toEqual([
        false,
        true,
        AttendanceType.telephone,
      ]);
    });
  });
});
