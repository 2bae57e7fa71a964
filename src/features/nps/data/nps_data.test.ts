import { startStandIn, type RunningStandIn } from '../../../../stand-in/server';
import { startNpsStandIn, type RunningNpsStandIn } from '../../../../stand-in/routes/nps';
import { STAND_IN } from '../../../../stand-in/config';
import { SynchronizationTable } from '../../../core/datasource/schema/people_stores_routes_schema';
import { SynchronizationEntity } from '../../../core/entities/synchronization_entity';
import { HttpRestTypeEnum } from '../../../core/enum/http_rest_type_enum';
import { StorageKeys } from '../../../core/library/storage_keys';
import { monitoring, NoopMonitoringClient } from '../../../core/platform/monitoring';
import { RecordingMonitoringClient } from '../../../core/platform/testing/recording_monitoring_client';
import { NpsFeedbackEntity, NpsSendEntity } from '../domain/entities/nps_entities';
import { npsHarness } from '../testing/nps_harness';
import { NpsRepository } from './repositories/nps_repository';
import { NpsService } from './services/nps_service';
import { createNpsService } from './nps_services';

/**
 * Shared by the whole file. Passing 0 as the port lets the system pick a free one, so the
 * addresses are known only after the start.
 */
let gateway: RunningStandIn;
let survey: RunningNpsStandIn;
beforeAll(async () => {
  gateway = await startStandIn(0);
  survey = await startNpsStandIn(0);
});
afterAll(async () => {
  await gateway.close();
  await survey.close();
});
// Clears recorded requests and state left by the previous test; the exact request lists below
// depend on it.
beforeEach(() => {
  gateway.state.reset();
  survey.state.reset();
});

/**
 * Tells the survey server what a user gets. A user who was not set up receives a blank question
 * and an empty reply list.
 */
const setUser = (user: string, setup: { question?: boolean; replies?: boolean }) =>
  fetch(`${survey.url}/__control/nps-user`, { method: 'POST', body: JSON.stringify({ user, ...setup }) });
/**
 * Keeps method and path but drops the query, so call lists can be compared as plain text in the
 * order they arrived.
 */
const surveyPaths = () => survey.state.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Local midnight of the harness clock's day, in the form the data source stores under its two day
 * keys.
 */
const today = '2026-12-22T00:00:00.000';

/**
 * Only positions 3 and 7, the comment and the category, can be overridden. With the default empty
 * array both are undefined, which the queued JSON must show as null.
 */
const answer = (extra: Partial<ConstructorParameters<typeof NpsSendEntity>> = []) =>
  new NpsSendEntity(
    new Date(2026, 11, 22, 10, 30, 15, 250),
    '77',
    6,
    extra[3],
    0,
    '10008',
    'KOVEL',
    extra[7],
    'PROMOTOR - GEO SP',
  );

describe('the survey calls', () => {
  it('the survey service refuses a call without its own token, a gateway token included', async () => {
    // Covers a request with no authorization at all and one with a well-formed bearer token that
    // belongs to the other server.
    for (const authorization of [undefined, 'Bearer stand-in-subscription-key']) {
      const headers: Record<string, string> = authorization ? { authorization } : {};
      expect((await fetch(`${survey.url}/nps/question?user=1`, { headers })).status).toBe(401);
    }
  });

  it('reads the question with the survey token only, percent-encoding the user and the system', async () => {
    const h = npsHarness(gateway, survey);
    // The ampersand and the equals sign would split the query if they went out raw, so getting the
    // user back in one piece proves the encoding.
    await setUser('a&b=c', { question: true });
    await expect(h.dataSource.fetchNpsQuestionAPI('a&b=c')).resolves.toMatch(/escala de 0 a 10/);
    const [request] = survey.state.requests;
    // Values are arrays because a query name may repeat; one entry each also shows that nothing
    // was sent twice.
    expect(request.query).toEqual({ user: ['a&b=c'], systemId: ['KOVEL'] });
    expect(request.headers.authorization).toBe(`Bearer ${STAND_IN.npsToken}`);
    // The gateway's own headers must be absent too, not just its token.
    expect(request.headers).not.toHaveProperty('matricula');
    expect(request.headers).not.toHaveProperty('ocp-apim-subscription-key');
    // A question waits for the user: the day is not stored yet.
    expect(await h.nonRelational.loadString(StorageKeys.keyLastNpsRating)).toBeUndefined();
    expect(gateway.state.requests).toHaveLength(0);
  });

  it('a blank question and an empty reply list store the day; two replies give the first', async () => {
    const h = npsHarness(gateway, survey);
    // The blank comes back as the single space the server sent, not as undefined, although the day
    // is stored.
    await expect(h.dataSource.fetchNpsQuestionAPI('10008')).resolves.toBe(' ');
    await expect(h.dataSource.fetchNpsFeedbackAPI('10008')).resolves.toBeUndefined();
    expect(await h.nonRelational.loadString(StorageKeys.keyLastNpsRating)).toBe(today);
    expect(await h.nonRelational.loadString(StorageKeys.keyLastNpsFeedback)).toBe(today);

    // A different user is set up here, because 10008 has to stay without replies for the first
    // half.
    await setUser('10015', { replies: true });
    const first = await h.dataSource.fetchNpsFeedbackAPI('10015');
    expect(first).toEqual(new NpsFeedbackEntity('r/1 a', expect.stringMatching(/sincronização/)));
  });

  // One table for the three reads, since they share the same failure path and differ in address
  // and message.
  it.each([
    [
      'question',
      (h: ReturnType<typeof npsHarness>) => h.dataSource.fetchNpsQuestionAPI('1'),
      '/nps/question',
      'Erro ao verificar pergunta NPS!',
    ],
    [
      'reply',
      (h: ReturnType<typeof npsHarness>) => h.dataSource.fetchNpsFeedbackAPI('1'),
      '/nps/feedback',
      'Erro ao obter feedback do NPS!',
    ],
    [
      'categories',
      (h: ReturnType<typeof npsHarness>) => h.dataSource.fetchNpsCategoriesAPI(),
      '/nps/answer-categories',
      'Erro ao obter categorias de respostas do NPS!',
    ],
  ])(
    'a failing %s read gives nothing, leaves its message and stores no day',
    async (_, read, path, message) => {
      const h = npsHarness(gateway, survey);
      // Queues a failure for this path alone, so the read meets a 500 and takes the logging
      // branch.
      survey.state.failures.push({ path, status: 500 });
      await expect(read(h)).resolves.toBeUndefined();
      expect(await h.nonRelational.loadErrors(StorageKeys.errorsDownload)).toEqual([message]);
      // Neither day may be stored, or a failed read would silence the survey until the next day.
      expect(await h.nonRelational.loadString(StorageKeys.keyLastNpsRating)).toBeUndefined();
      expect(await h.nonRelational.loadString(StorageKeys.keyLastNpsFeedback)).toBeUndefined();
    },
  );

  it('a reply object instead of a list gives nothing and no message; a lost connection is quiet', async () => {
    const h = npsHarness(gateway, survey);
    // With status 200 the request itself succeeds, so the body's shape is what gets rejected, not
    // the response.
    survey.state.failures.push({ path: '/nps/feedback', status: 200 });
    await expect(h.dataSource.fetchNpsFeedbackAPI('1')).resolves.toBeUndefined();
    // Same survey settings but an address where the connection is expected to fail, which takes
    // the quiet branch.
    const offline = npsHarness(gateway, { ...survey, url: 'http://127.0.0.1:9' });
    await expect(offline.dataSource.fetchNpsQuestionAPI('1')).resolves.toBeUndefined();
    expect(await h.nonRelational.loadErrors(StorageKeys.errorsDownload)).toEqual([]);
    expect(await offline.nonRelational.loadErrors(StorageKeys.errorsDownload)).toEqual([]);
  });

  it('the repository offers only the active categories', async () => {
    const h = npsHarness(gateway, survey);
    // The non-null assertion is sound only if the read succeeds; a failed one would make this line
    // throw and fail the test.
    const names = (await new NpsRepository(h.dataSource).fetchNpsActiveCategories())!.map((c) => c.name);
    expect(names).toEqual(['Lentidão', 'Falhas ao sincronizar', 'Difícil de usar']);
  });
});

describe('the queued sends', () => {
  // Follows one answer through both halves: the stored row first, then the request sent when the
  // queue runs.
  it('queues the answer with its nine keys and the credential name, never the token; the replay attaches it', async () => {
    const h = npsHarness(gateway, survey);
    await expect(h.dataSource.sendNpsAPI(answer())).resolves.toBe(true);
    const [row] = await h.rows();
    // The token column holds the credential's name; the HTTP service swaps it for the real token
    // on sending.
    expect(row).toMatchObject({
      codeController: 'nps_answer_2026-12-22 10:30:15.250_10008',
      token: 'NPS_ACCESS_TOKEN',
    });
    // Searches the complete rows as text, so a token hidden in the data or the key would be found
    // as well.
    expect(JSON.stringify(await h.rows())).not.toContain(STAND_IN.npsToken);

    await expect(h.synchronization.executeSynchronization()).resolves.toBe(true);
    const [post] = survey.state.requests.filter((r) => r.path === '/nps/answer');
    expect(post.body).toEqual({
      createdDate: '2026-12-22T10:30:15.250',
      unitCode: '77',
      score: 6,
      comments: null,
      surveyType: 0,
      user: '10008',
      systemId: 'KOVEL',
      categoryId: null,
      group: 'PROMOTOR - GEO SP',
    });
    // The count guards against an undefined field dropping out of the JSON: comments and
    // categoryId have to be present as null.
    expect(Object.keys(post.body as object)).toHaveLength(9);
    expect(post.headers.authorization).toBe(`Bearer ${STAND_IN.npsToken}`);
    expect(post.headers).not.toHaveProperty('matricula');
    expect(post.headers).not.toHaveProperty('ocp-apim-subscription-key');
    // Running the queue may also contact the gateway, so its requests are searched for the survey
    // token without fixing their number.
    for (const request of gateway.state.requests) {
      expect(JSON.stringify(request.headers)).not.toContain(STAND_IN.npsToken);
    }
  });

  it('queues the reply acknowledgement as a PATCH to an address with the id percent-encoded', async () => {
    const h = npsHarness(gateway, survey);
    await expect(h.dataSource.sendFeedbackReplyAPI('r/1 a', false)).resolves.toBe(true);
    // The slash and the space of "r/1 a" appear here as %2F and %20; the replay below shows the
    // server decoding them back.
    const url = `${survey.url}/nps/feedback-response?id=r%2F1%20a&checkFeedback=true&usefulFeedback=false`;
    expect(await h.rows()).toMatchObject([
      { codeController: `nps_feedback_${url}`, url, httpRestType: 'patch', token: 'NPS_ACCESS_TOKEN' },
    ]);
    await h.synchronization.executeSynchronization();
    // Once decoded, the id is whole again and the two flags arrive as text, not as booleans.
    expect(survey.state.requests.map((r) => [r.method, r.query])).toEqual([
      ['PATCH', { id: ['r/1 a'], checkFeedback: ['true'], usefulFeedback: ['false'] }],
    ]);
  });

  it('rewrites rows an older version stored with the token to the credential name before they are read', async () => {
    const h = npsHarness(gateway, survey);
    const db = (await h.storage.getDb())!;
    // Two stored forms are covered: the bare token and the same token behind "Bearer ".
    for (const [key, token] of [
      ['nps_answer_old_1', STAND_IN.npsToken],
      ['nps_answer_old_2', `Bearer ${STAND_IN.npsToken}`],
    ]) {
      const row = new SynchronizationEntity(
        key,
        `${survey.url}/nps/answer`,
        HttpRestTypeEnum.post,
        '{}',
        undefined,
        token,
      ).toMap();
      // Inserted with plain SQL, so the token enters the table exactly as given, without going
      // through the queue's own code.
      await db.execute(
        `INSERT INTO ${SynchronizationTable.name} (codeController, url, httpRestType, data, token) VALUES (?, ?, ?, ?, ?)`,
        [row.codeController, row.url, row.httpRestType, row.data, row.token],
      );
    }
    // The returned entities carry the name already, and the check after this one proves that the
    // stored rows changed too, not just the copies in memory.
    expect((await h.synchronization.executeAnalyzePending()).map((e) => e.token)).toEqual([
      'NPS_ACCESS_TOKEN',
      'NPS_ACCESS_TOKEN',
    ]);
    expect(JSON.stringify(await h.rows())).not.toContain(STAND_IN.npsToken);
  });

  it('the HTTP service refuses the survey credential for any other host and never logs the token', async () => {
    const recorder = new RecordingMonitoringClient();
    monitoring.install(recorder);
    try {
      const h = npsHarness(gateway, survey);
      // The right credential name with the wrong host has to be rejected.
      await expect(
        h.http.get(`${gateway.url}/api/__echo`, { authorization: 'NPS_ACCESS_TOKEN' }),
      ).rejects.toThrow();
      // Passing the token itself, not its name, to the gateway must fail in the same way.
      await expect(
        h.http.get(`${gateway.url}/api/__echo`, { authorization: STAND_IN.npsToken }),
      ).rejects.toThrow();
      // Provokes an error on the survey's own host, where the token is attached, to see what
      // monitoring records about the failed call.
      survey.state.failures.push({ path: '/nps/question', status: 500 });
      await h.http
        .get(`${survey.url}/nps/question`, { authorization: 'NPS_ACCESS_TOKEN' })
        .catch(() => undefined);
      // An empty list means both refusals happened before a request left the app.
      expect(gateway.state.requests).toHaveLength(0);
      expect(recorder.dump()).not.toContain(STAND_IN.npsToken);
    } finally {
      // The monitoring object is shared, so the silent client is put back even when an expectation
      // fails.
      monitoring.install(new NoopMonitoringClient());
    }
  });
});

describe('npsCheck', () => {
  type Case = {
    name: string;
    user?: string;
    stored?: Record<string, string>;
    pending?: string[];
    setup?: { question?: boolean; replies?: boolean };
    result: 'question' | 'reply' | undefined;
    /**
     * The exact requests in order; an extra, missing or swapped call fails the case.
     */
    calls: string[];
  };
  const cases: Case[] = [
    {
      name: 'the demonstration enrolment, in any case, makes no call',
      user: 'quiverDom',
      result: undefined,
      calls: [],
    },
    {
      name: 'a question is the result',
      setup: { question: true, replies: true },
      result: 'question',
      calls: ['GET /nps/question'],
    },
    {
      name: 'today stored: no question call, the replies are checked',
      stored: { [StorageKeys.keyLastNpsRating]: today },
      setup: { question: true, replies: true },
      result: 'reply',
      calls: ['GET /nps/feedback'],
    },
    {
      name: 'a pending answer blocks the question even with an old day',
      stored: { [StorageKeys.keyLastNpsRating]: '2026-12-21T00:00:00.000' },
      pending: ['nps_answer_2026-12-21 09:00:00.000_10008'],
      setup: { question: true },
      result: undefined,
      calls: ['GET /nps/feedback'],
    },
    {
      name: 'a blank question stores the day and checks the replies in the same run',
      setup: { replies: true },
      result: 'reply',
      calls: ['GET /nps/question', 'GET /nps/feedback'],
    },
    {
      name: 'both days stored: nothing is asked',
      stored: { [StorageKeys.keyLastNpsRating]: today, [StorageKeys.keyLastNpsFeedback]: today },
      result: undefined,
      calls: [],
    },
    {
      name: 'a pending acknowledgement blocks the replies',
      pending: ['nps_feedback_http://x/nps/feedback-response?id=1'],
      setup: { replies: true },
      result: undefined,
      calls: ['GET /nps/question'],
    },
  ];

  // Prepares stored days, queued rows and the server's user before the check runs. A case without
  // a user runs as 10008.
  it.each(cases)('$name', async ({ user = '10008', stored = {}, pending = [], setup, result, calls }) => {
    const h = npsHarness(gateway, survey);
    for (const [key, value] of Object.entries(stored)) await h.nonRelational.saveString(key, value);
    // Only the key varies. Even an acknowledgement row gets the answer address and POST, since the
    // pending check goes by the key.
    for (const key of pending) {
      await h.synchronization.updateSynchronization(
        new SynchronizationEntity(key, `${survey.url}/nps/answer`, HttpRestTypeEnum.post, '{}'),
      );
    }
    if (setup) await setUser(user, setup);
    // The result is either the question's text or a reply entity, so the type alone tells the two
    // apart.
    const found = await createNpsService(h).npsCheck(user);
    if (result === 'question') expect(found).toMatch(/escala/);
    else if (result === 'reply') expect(found).toBeInstanceOf(NpsFeedbackEntity);
    else expect(found).toBeUndefined();
    expect(surveyPaths()).toEqual(calls);
  });

  // One run goes through both reads: the blank question lets the check move on to the replies, and
  // the empty list then stores the second day.
  it('a blank question alone leaves nothing and stores both days when no reply waits', async () => {
    const h = npsHarness(gateway, survey);
    // Built directly instead of through createNpsService, with the demonstration enrolment as the
    // fourth argument; 10008 does not match it, so the calls go ahead.
    const service = new NpsService(h.dataSource, h.nonRelational, h.synchronization, 'QUIVERDOM', h.clock);
    await expect(service.npsCheck('10008')).resolves.toBeUndefined();
    expect(await h.nonRelational.loadString(StorageKeys.keyLastNpsRating)).toBe(today);
    expect(await h.nonRelational.loadString(StorageKeys.keyLastNpsFeedback)).toBe(today);
  });
});
