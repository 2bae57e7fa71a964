import {
  environmentFor,
  remoteFor,
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { HttpResponseEntity } from '../../../../core/entities/http_response_entity';
import { MapReadException } from '../../../../core/entities/map_value_reader';
import { EpiIndicatorDataSource, WorkDayIndicatorDataSource } from './epi_work_day_indicator_data_sources';

/**
 * A row that reads without error. The changes are spread last, so a test can replace a field or
 * add one the row lacks, and a key passed as undefined hides the default value too.
 */
const visit = (changes: Record<string, unknown> = {}) => ({
  nameEmployee: 'Ana',
  nameClient: 'Mercado',
  codeClient: 4521,
  codeCheckDigitClient: 7,
  outsourced: false,
  hourCheckin: '2024-05-06T08:15:00',
  ...changes,
});

/**
 * Both sources share one remote, which gives the same body with status 200 whatever the address,
 * so a test should call the source whose shape it supplied.
 */
function answering(data: unknown) {
  const urls: string[] = [];
  const remote = {
    get: async (url: string) => {
      urls.push(url);
      return new HttpResponseEntity(data, 200);
    },
  } as unknown as IRemoteDataSource;
  const environment = { urlEpiIndicator: 'https://api/epi', urlWorkDayIndicator: 'https://api/wd' } as never;
  return {
    epi: new EpiIndicatorDataSource(environment, remote),
    workDay: new WorkDayIndicatorDataSource(environment, remote),
    urls,
  };
}

describe('equipment and work-day data sources', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());

  it('read the sample team from the stand-in at "?codeTeam=" and "/<team>"', async () => {
    const { remote, sentAddresses } = remoteFor(standIn, '10007');
    const environment = environmentFor(standIn);
    const epi = await new EpiIndicatorDataSource(environment, remote).fetchEpiIndicator(400);
    const workDay = await new WorkDayIndicatorDataSource(environment, remote).fetchWorkDayIndicator(400);
    expect(epi!.typeEpiIndicators.map((t) => t.typeEpi)).toEqual([1, 2, 3, 4]);
    expect(workDay!.analytical.length).toBeGreaterThan(0);
    // The two fetches are awaited one after the other, which fixes the order of the recorded
    // addresses.
    expect(sentAddresses()).toEqual(['/epi-indicator?codeTeam=400', '/workday-indicator/400']);
  });
});

describe('equipment and work-day answers', () => {
  it('the equipment payload: read whole; equality leaves the request total out', async () => {
    const body = {
      totalRequisitionsEpi: 7,
      mostMissingTypeEpi: 2,
      totalUsersMissingEpi: 3,
      typeEpiIndicators: [
        { typeEpi: 1, totalOk: 0, totalNoOk: 1, users: [{ nameEmployee: 'a', enrollment: '1' }] },
      ],
    };
    const { epi, urls } = answering(body);
    const read = await epi.fetchEpiIndicator(1042);
    expect(urls).toEqual(['https://api/epi?codeTeam=1042']);
    expect(read!.totalRequisitionsEpi).toBe(7);
    const other = await answering({ ...body, totalRequisitionsEpi: 9 }).epi.fetchEpiIndicator(1);
    // The two bodies differ only in the request total, 7 against 9, and still compare equal. The
    // team codes asked for, 1042 and 1, differ as well but play no part in the comparison.
    expect(read!.equals(other!)).toBe(true);
  });

  // The body with "success" false is an object, so the object check alone would let it through to
  // the entity; the success check is what turns it into undefined.
  it.each([
    ['a list body', [1]],
    ['"success" false', { success: false }],
    ['no body', undefined],
  ])('the equipment answer with %s is nothing', async (_, data) => {
    expect(await answering(data).epi.fetchEpiIndicator(1)).toBeUndefined();
  });

  // These bodies are objects and get past both checks, so the error comes from reading the entity.
  // A malformed answer must reject and not pass for an absent one.
  it.each([
    ['a missing key', { totalRequisitionsEpi: 1, mostMissingTypeEpi: 1, totalUsersMissingEpi: 1 }],
    [
      'a user that is not an object',
      {
        totalRequisitionsEpi: 1,
        mostMissingTypeEpi: 1,
        totalUsersMissingEpi: 1,
        typeEpiIndicators: [{ typeEpi: 1, totalOk: 0, totalNoOk: 1, users: ['x'] }],
      },
    ],
  ])('the equipment answer with %s fails', async (_, data) => {
    await expect(answering(data).epi.fetchEpiIndicator(1)).rejects.toThrow(MapReadException);
  });

  it('the work-day answer: integers widened, absent and null times, the address with the team', async () => {
    const { workDay, urls } = answering({
      synthetic: { entry: 50, out: 35.5 },
      analytical: [visit(), visit({ hourCheckin: null }), visit({ hourCheckin: undefined })],
    });
    // Team 0 is a valid code and must appear in the address, not be dropped as a falsy value.
    const read = await workDay.fetchWorkDayIndicator(0);
    expect(urls).toEqual(['https://api/wd/0']);
    expect([read!.synthetic.entry, read!.synthetic.out]).toEqual([50, 35.5]);
    // The time 2024-05-06T08:15:00 shows as 08:15, while a null time and an undefined one both
    // show as a dash.
    expect(read!.analytical.map((v) => v.hourCheckinFormated)).toEqual(['08:15', '-', '-']);
    expect(read!.analytical[0].codeClientFormated).toBe('4521-7');
    expect(read!.analytical[0].toCopy()).toEqual(read!.analytical[0]);
  });

  it('the work-day answer: a list body is nothing; a bad time or flag fails', async () => {
    expect(await answering([]).workDay.fetchWorkDayIndicator(1)).toBeUndefined();
    // The default row has no withinRadiusCheckin and reads well, so the flag may be absent, but
    // text in its place is refused.
    for (const bad of [visit({ hourCheckin: 'ontem' }), visit({ withinRadiusCheckin: 'sim' })])
      await expect(
        answering({ synthetic: { entry: 1, out: 1 }, analytical: [bad] }).workDay.fetchWorkDayIndicator(1),
      ).rejects.toThrow();
  });
});
