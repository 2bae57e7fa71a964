/*
 * Checks how knowledge pills are downloaded, stored, filtered by their end day and marked as read,
 * and how a pill map is turned into an entity and back. The data source runs against a test server
 * shared by the whole suite and reset before each test, with the clock fixed so that the day
 * filter gives the same result on every run. The last tests need no server.
 */
import { KnowledgePillEntity } from '../entities/knowledge_pill_entity';
import { FixedClockHelper } from '../library/clock_helper';
import {
  keepReadPills,
  KnowledgePillDataSource,
  messageErrorFetchKnowledgePills,
} from './knowledge_pill_data_source';
import { catalogueHarness } from './testing/catalogue_harness';
import { startStandIn, type RunningStandIn } from './testing/people_and_stores_harness';

/**
 * A time in mid-morning, so a window that ends at midnight of this day has already passed by the
 * clock but not by the day.
 */
const today = new Date(2026, 11, 16, 10, 30);
/**
 * Midnight of the day that lies offset days from the 16th: day(-1) is the 15th, day(5) the 21st.
 */
const day = (offset: number) => new Date(2026, 11, 16 + offset);
const pill = (codigo: number, end: number, lido = false) =>
  new KnowledgePillEntity(codigo, `P${codigo}`, 'd', 'http://x/a.png', day(-3), day(end), lido, '');

describe('KnowledgePillDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  function setup() {
    const clock = new FixedClockHelper(today);
    const h = catalogueHarness(standIn, clock);
    const source = new KnowledgePillDataSource(
      h.environment,
      h.synchronization,
      h.relational,
      h.nonRelational,
      clock,
    );
    // Gives the current pills as short texts in stored order, with a tick after the code of a read
    // one.
    const codes = async () =>
      (await source.fetchKnowledgePills()).map((p) => `${p.codigo}${p.lido ? '✓' : ''}`);
    return { ...h, source, codes };
  }

  it('asks with the values encoded and reads unread pills with and without banner', async () => {
    const { source, sentAddresses } = setup();
    const pills = await source.fetchKnowledgePillsAPI('589', 8);
    expect(sentAddresses()).toEqual(['/knowedge-pill-get?codigoGeo=589&funcao=8']);
    expect(pills.length).toBeGreaterThan(4);
    expect(pills.every((p) => !p.lido)).toBe(true);
    expect(pills.some((p) => p.urlArquivoBanner === '')).toBe(true);
    // The ampersand and equals sign inside the code must arrive as %26 and %3D; unencoded they
    // would add a second funcao to the query.
    await source.fetchKnowledgePillsAPI('5&funcao=1', 8);
    expect(sentAddresses()[1]).toBe('/knowedge-pill-get?codigoGeo=5%26funcao%3D1&funcao=8');
  });

  it.each([
    ['no "data"', { success: true }],
    ['"data" null', { data: null }],
  ])('%s gives no pills and no message', async (_name, body) => {
    const { source, errors } = setup();
    standIn.state.failures.push({ path: '/api/knowedge-pill-get', status: 200, body });
    expect(await source.fetchKnowledgePillsAPI('589', 8)).toEqual([]);
    expect(await errors()).toEqual([]);
  });

  it('a malformed pill records the message and fails', async () => {
    const { source, errors } = setup();
    standIn.state.failures.push({
      path: '/api/knowedge-pill-get',
      status: 200,
      body: { data: [{ codigo: 'x' }] },
    });
    // The code 'x' is not a number, so reading the entity fails after a successful request.
    await expect(source.fetchKnowledgePillsAPI('589', 8)).rejects.toThrow();
    expect(await errors()).toEqual([messageErrorFetchKnowledgePills]);
  });

  it('reads pills ending today or later; an empty save keeps the table; the read flag is written', async () => {
    const { source, codes, relational } = setup();
    // Pill 1 ends at midnight of the 16th and still counts, because the filter compares with the
    // start of today; pill 2 ended on the 15th and drops out.
    expect(await source.saveKnowledgePills([pill(1, 0), pill(2, -1), pill(3, 5)])).toBe(true);
    expect(await codes()).toEqual(['1', '3']);
    expect(await source.saveKnowledgePills([])).toBe(false);
    // All three rows are still there: the ended pill is filtered on reading, not deleted.
    expect(await relational.getAtSQL('knowledge_pill')).toHaveLength(3);
    expect(await source.updateKnowledgePillRead(3)).toBe(true);
    expect(await codes()).toEqual(['1', '3✓']);
  });

  it('a new download keeps the record of a read current pill at its position', async () => {
    const { source, codes } = setup();
    await source.saveKnowledgePills([pill(1, 5, true), pill(2, 5, true), pill(3, 5)]);
    // Fetched ends are the 21st for pill 4 and the 25th for the others. Read pills 1 and 2 come
    // back with their stored end, the 21st, while unread pill 3 takes the fetched 25th.
    const fetched = [pill(4, 5), pill(2, 9), pill(1, 9), pill(3, 9)];
    const kept = keepReadPills(fetched, await source.fetchKnowledgePills());
    expect(kept.map((p) => `${p.codigo}${p.lido ? '✓' : ''}:${p.fimExibicao.getDate()}`)).toEqual([
      '4:21',
      '2✓:21',
      '1✓:21',
      '3:25',
    ]);
    await source.saveKnowledgePills(kept);
    // The table returns its rows by code.
    expect(await codes()).toEqual(['1✓', '2✓', '3', '4']);
  });
});

describe('KnowledgePillEntity', () => {
  it.each([
    [undefined, false],
    [null, false],
    [1, true],
    [0, false],
  ])('"lido" %j reads as %s; no banner reads as empty text', (lido, read) => {
    const map = {
      codigo: 1,
      titulo: 't',
      descricao: 'd',
      urlArquivo: null,
      inicioExibicao: '2026-12-01T00:00:00',
      fimExibicao: '2026-12-31T00:00:00',
      lido,
    };
    const entity = KnowledgePillEntity.fromMap(map);
    expect(entity.lido).toBe(read);
    expect(entity.urlArquivoBanner).toBe('');
    // Writing the entity to a map and reading it again must lose nothing, since the table rows
    // take the same way.
    expect(KnowledgePillEntity.fromMap(entity.toMap())).toEqual(entity);
  });
});
