/*
 * Runs whole downloads against a local test server and checks which enrolments trigger the survey
 * check and where its payload appears. One server serves all the tests, and its state is reset
 * before each of them.
 */
import { startStandIn, type RunningStandIn } from '../../../../../stand-in/server';
import { completedWith } from '../../data/repositories/download_request_result';
import { downloadHarness } from '../../testing/download_harness';

let standIn: RunningStandIn;
beforeAll(async () => (standIn = await startStandIn(0)));
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

describe('the survey check of the downloads', () => {
  it.each([
    ['10008', true],
    ['10015', true],
    ['10033', true],
    ['10007', true],
    ['10043', true],
    ['10001', false],
    ['10032', false],
  ])('enrolment %s: checked %s, the payload rides on the 65 %% report', async (enrollment, checked) => {
    const h = await downloadHarness(standIn, enrollment);
    const comum = h.factory.createComumRepository();
    // The run must receive this very instance for the spy to see the call, hence the factory
    // override below.
    const check = vi.spyOn(comum, 'npsCheck').mockResolvedValue(completedWith<unknown>('Qual a sua nota?'));
    h.factory.createComumRepository = () => comum;
    const reports = await h.run();
    // Comparing the full call list also proves that the check ran exactly once, with the enrolment
    // as its sole argument.
    expect(check.mock.calls).toEqual(checked ? [[enrollment]] : []);
    const carrying = reports.filter((r) => r.nps !== undefined).map((r) => [r.percent, r.nps]);
    expect(carrying).toEqual(checked ? [[65, 'Qual a sua nota?']] : []);
  });

  it('a check that throws is only logged: the run goes on without a payload', async () => {
    const h = await downloadHarness(standIn, '10008');
    const comum = h.factory.createComumRepository();
    // Only the nps source is replaced and the others are copied over, so the repository's own
    // npsCheck runs and has to absorb the rejection.
    Object.assign(comum, {
      sources: { ...(comum as any).sources, nps: { npsCheck: () => Promise.reject(new Error('x')) } },
    });
    h.factory.createComumRepository = () => comum;
    const reports = await h.run();
    expect(reports.at(-1)).toMatchObject({ finished: true, success: true });
    expect(reports.some((r) => r.nps !== undefined)).toBe(false);
  });
});
