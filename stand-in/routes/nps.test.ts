/*
 * Checks when the survey service asks its question, calling the app in memory without opening a
 * port. Each test creates its own app, so recorded answers and setups do not pass between them.
 * Replies are trimmed because "no question" arrives as a single blank.
 */
import { STAND_IN } from '../config';
import { npsSampleQuestion } from '../data/nps';
import { createNpsStandInApp } from './nps';

const auth = { authorization: `Bearer ${STAND_IN.npsToken}` };
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts because the service compares the stamp's first ten characters with
 * its own local day; a UTC stamp could name another day near midnight.
 */
const localStamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T09:30:00.000`;

describe('survey service', () => {
  it("asks the sample's survey user until an answer of today arrives; an answer of another day does not count", async () => {
    const app = createNpsStandInApp();
    const question = async (user: string) =>
      (await app.request(`/nps/question?user=${user}&systemId=KOVEL`, { headers: auth })).text();
    const answer = (createdDate: string) =>
      app.request('/nps/answer', {
        method: 'POST',
        headers: { ...auth, 'content-type': 'application/json' },
        body: JSON.stringify({ user: '10308', score: 9, createdDate }),
      });

    expect(await question('10308')).toBe(npsSampleQuestion);
    expect((await question('10008')).trim()).toBe('');
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    await answer(localStamp(yesterday));
    expect(await question('10308')).toBe(npsSampleQuestion);
    await answer(localStamp(new Date()));
    expect((await question('10308')).trim()).toBe('');
  });

  it('a run may switch the question off for the survey user', async () => {
    const app = createNpsStandInApp();
    // Control addresses need no token. The setup replaces the default, so the question stays blank
    // though no answer was posted.
    await app.request('/__control/nps-user', {
      method: 'POST',
      body: JSON.stringify({ user: '10308', question: false }),
    });
    const res = await app.request('/nps/question?user=10308&systemId=KOVEL', { headers: auth });
    expect((await res.text()).trim()).toBe('');
  });
});
