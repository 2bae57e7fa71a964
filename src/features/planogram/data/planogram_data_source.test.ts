/*
 * Checks when the planogram source asks the server, when it downloads and which copy of the
 * document survives. The local stores are opened by a test harness, while the remote side and the
 * file helper are small fakes sharing one set of paths that stands for the files on the device.
 * The clock is fixed, so today and yesterday are plain constants. Tests seed an earlier state
 * through store, fetch once or twice, and then compare the result, the calls, the deletions and
 * the rows left.
 */
import { PlanogramTable } from '../../../core/datasource/schema/people_stores_routes_schema';
import { openLocalStores } from '../../../core/datasource/testing/people_and_stores_harness';
import { HttpResponseEntity } from '../../../core/entities/http_response_entity';
import { HttpInternetConnectionFailure } from '../../../core/error/http_exception';
import { FixedClockHelper } from '../../../core/library/clock_helper';
import { PlanogramEntity } from '../domain/planogram_entity';
import { keyLastDownloadPlanogram, PlanogramDataSource } from './planogram_data_source';

/**
 * Months count from zero, so 11 is December: today is 16 December 2026 and yesterday, below, is
 * the 15th.
 */
const now = new Date(2026, 11, 16, 10, 0);
const answer = (urlFile: string) => ({ profileClient: 1, chainCode: 10, geographyCode: '589', urlFile });

/**
 * By default the server names p2.pdf and its download succeeds; passing null as downloaded makes
 * the download fail.
 */
function setup({
  body = answer('https://files.example/p2.pdf') as unknown,
  downloaded = '/documents/media/new.pdf' as string | null,
} = {}) {
  const local = openLocalStores(new FixedClockHelper(now));
  const files = new Set<string>();
  const deleted: string[] = [];
  const remote = {
    get: vi.fn(async (_url: string) => new HttpResponseEntity(body, 200)),
    downloadFile: vi.fn(async (_url: string) => {
      // The file joins the set as a real download would leave it, so a second fetch finds it
      // present.
      if (downloaded) files.add(downloaded);
      return downloaded ?? undefined;
    }),
  };
  const midia = {
    existsFile: async (path: string) => files.has(path),
    deleteFile: async (path: string) => {
      // Recorded even if the path is not in the set, so the list shows each deletion that was
      // requested.
      deleted.push(path);
      return files.delete(path);
    },
  };
  const source = new PlanogramDataSource(
    { urlPlanogram: 'https://api.example/planogram' },
    remote,
    local.relational,
    local.nonRelational,
    midia,
    new FixedClockHelper(now),
  );
  // Seeds a record together with its file; without a day, no earlier download date is written.
  const store = async (urlFile: string, pathFile: string, day?: Date) => {
    await local.relational.insertAtSQL(
      PlanogramTable.name,
      new PlanogramEntity(1, 10, '589', urlFile, pathFile).toMap(),
    );
    files.add(pathFile);
    if (day) await local.nonRelational.saveString(keyLastDownloadPlanogram, day.toISOString());
  };
  const rows = async () =>
    (await local.relational.getAtSQL(PlanogramTable.name)).map((r) => [r.urlFile, r.pathFile]);
  return { source, remote, files, deleted, store, rows };
}

const fetch = (s: PlanogramDataSource, geography = '589') => s.fetchPlanogram(geography, 10, 1);
const yesterday = new Date(2026, 11, 15, 9);

describe('the planogram', () => {
  it('a first expansion asks, downloads and records; the same day again makes no request', async () => {
    const t = setup();
    expect(await fetch(t.source)).toMatchObject({
      urlFile: 'https://files.example/p2.pdf',
      pathFile: '/documents/media/new.pdf',
    });
    expect(t.remote.get.mock.calls[0][0]).toBe(
      'https://api.example/planogram?codeGeography=589&codeChain=10&profileClient=1',
    );
    expect(await t.rows()).toEqual([['https://files.example/p2.pdf', '/documents/media/new.pdf']]);
    // Another geography still gets the stored document, because the local record is looked up by
    // chain and profile only. The first fetch saved today's date and its file is present, so the
    // request count stays at one.
    expect(await fetch(t.source, '595')).toMatchObject({ pathFile: '/documents/media/new.pdf' });
    expect(t.remote.get).toHaveBeenCalledTimes(1);
  });

  // Columns: label, server answer, path the download gives, address expected to be kept, paths
  // expected to be deleted, and whether a download is attempted. The failed download is the case
  // where an attempt is made and the old copy still stays.
  it.each([
    ['same document', answer('https://files.example/p1.pdf'), '/documents/media/new.pdf', 'p1', [], false],
    [
      'new document',
      answer('https://files.example/p2.pdf'),
      '/documents/media/new.pdf',
      'p2',
      ['/documents/media/old.pdf'],
      true,
    ],
    ['failed download', answer('https://files.example/p2.pdf'), null, 'p1', [], true],
    ['empty answer', {}, '/documents/media/new.pdf', 'p1', [], false],
    ['unsuccessful answer', { success: false }, '/documents/media/new.pdf', 'p1', [], false],
    [
      'address other than the web',
      answer('ftp://files.example/p2.pdf'),
      '/documents/media/new.pdf',
      'p1',
      [],
      false,
    ],
  ])('a stored file of yesterday and %s', async (_, body, downloaded, kept, deleted, downloads) => {
    const t = setup({ body, downloaded });
    // Yesterday's date makes the source ask again although the file is present.
    await t.store('https://files.example/p1.pdf', '/documents/media/old.pdf', yesterday);
    const result = await fetch(t.source);
    expect(result?.urlFile).toContain(kept);
    expect(t.remote.downloadFile).toHaveBeenCalledTimes(downloads ? 1 : 0);
    expect(t.deleted).toEqual(deleted);
    // Exactly one row must remain, so a new document replaces the old record instead of joining
    // it.
    expect((await t.rows()).map(([url]) => String(url))).toEqual([expect.stringContaining(kept)]);
  });

  it('no connection: the stored record, or the failure when there is none', async () => {
    const t = setup();
    t.remote.get.mockRejectedValue(new HttpInternetConnectionFailure());
    // Nothing is stored yet, so there is no record to fall back on and the failure reaches the
    // caller.
    await expect(fetch(t.source)).rejects.toBeInstanceOf(HttpInternetConnectionFailure);
    await t.store('https://files.example/p1.pdf', '/documents/media/old.pdf', yesterday);
    expect(await fetch(t.source)).toMatchObject({ pathFile: '/documents/media/old.pdf' });
  });
});
