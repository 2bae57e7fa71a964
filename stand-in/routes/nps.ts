import { Hono, type Context } from 'hono';
import { standInNow } from '../clock';
import { cors } from 'hono/cors';
import { STAND_IN, appOrigins } from '../config';
import { StandInState } from '../state';
import { serveOnLoopback, type RunningStandIn } from '../module';
import {
  npsSampleCategories,
  npsSampleQuestion,
  npsSampleReplies,
  npsSampleSurveyUsers,
  type NpsSampleReply,
} from '../data/nps';

/** What a run set for one user: whether a question is asked, and the replies waiting. */
interface NpsUserSetup {
  question?: boolean;
  replies?: boolean;
}

function headersOf(c: Context): Record<string, string> {
  const out: Record<string, string> = {};
  c.req.raw.headers.forEach((value, key) => (out[key] = value));
  return out;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The local date of `at` as the answers' "createdDate" begins: 2026-12-16. */
const localDay = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;

/**
 * The satisfaction-survey service, on a host of its own: every call needs its own token (never
 * the gateway's). The sample's survey users are asked until they answer that day; any other user
 * gets a blank question and no replies, so downloads go straight on. A run sets the question or the
 * replies of one user through "/__control/nps-user", which takes the place of the default.
 */
export function createNpsStandInApp(state = new StandInState()): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({ origin: appOrigins(), allowHeaders: ['authorization', 'content-type'], maxAge: 86400 }),
  );
  const users = () => state.data('nps-users', () => new Map<string, NpsUserSetup>());

  app.get('/__control/requests', (c) => c.json(state.requests));
  app.post('/__control/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.post('/__control/nps-user', async (c) => {
    const { user, ...setup } = (await c.req.json()) as NpsUserSetup & { user: string };
    users().set(user, setup);
    return c.json({ ok: true });
  });

  app.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (path.startsWith('/__control') || c.req.method === 'OPTIONS') return next();
    const text = c.req.method === 'GET' ? '' : await c.req.raw.clone().text();
    let body: unknown = undefined;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      body = text;
    }
    state.requests.push({
      method: c.req.method,
      path,
      query: c.req.queries() as Record<string, string[]>,
      headers: headersOf(c),
      body,
      at: Date.now(),
    });
    if (c.req.header('authorization') !== `Bearer ${STAND_IN.npsToken}`) {
      return c.json({ message: 'Acesso negado' }, 401);
    }
    const rule = state.matchFailure(c.req.method, path);
    if (rule?.status) return c.json({ message: `falha simulada ${rule.status}` }, rule.status as 500);
    return next();
  });

  const answeredToday = (user: string) =>
    state.requests.some((r) => {
      if (r.method !== 'POST' || r.path !== '/nps/answer') return false;
      const body = (r.body ?? {}) as { user?: unknown; createdDate?: unknown };
      return (
        body.user === user &&
        typeof body.createdDate === 'string' &&
        body.createdDate.startsWith(localDay(standInNow()))
      );
    });

  app.get('/nps/question', (c) => {
    const user = c.req.query('user') ?? '';
    const setup = users().get(user);
    const asked = setup
      ? setup.question === true
      : npsSampleSurveyUsers.includes(user) && !answeredToday(user);
    return c.text(asked ? npsSampleQuestion : ' ');
  });
  app.get('/nps/feedback', (c) => {
    const setup = users().get(c.req.query('user') ?? '');
    const replies: NpsSampleReply[] = setup?.replies ? npsSampleReplies : [];
    return c.json(replies);
  });
  app.get('/nps/answer-categories', (c) => c.json(npsSampleCategories));
  app.post('/nps/answer', (c) => c.json({ ok: true }, 201));
  app.patch('/nps/feedback-response', (c) => c.json({ ok: true }));
  return app;
}

export type RunningNpsStandIn = RunningStandIn;

/** Starts the survey service on loopback. Port 0 picks a free one. */
export function startNpsStandIn(port = STAND_IN.npsPort): Promise<RunningNpsStandIn> {
  const state = new StandInState();
  return serveOnLoopback(createNpsStandInApp(state), state, port);
}
