/*
 * Drives the picture keeper through a fake page whose worker, network, idle time and connection
 * the test controls by hand. The helper page() returns a state object, the deps that read and
 * write it, and load(), which reports picture addresses. Each test starts the keeper, loads
 * pictures, lets timers run and then checks which addresses were asked for. Since the deps read
 * state on every call, changing it midway acts like a worker taking over or a connection coming
 * back.
 */
import {
  keepPicturesLoadedBeforeControl,
  networkPicture,
  type PicturesBeforeControlDeps,
} from './pictures_before_control';

const base = 'https://app.example/kovel/';
/**
 * A zero timeout runs after the pending promise callbacks, so one tick lets the chains that are
 * ready move on by a step.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A page whose pictures load when `load` is called, with the keeper's calls recorded. */
function page({
  controlled = false,
  lanes,
  workerComing = Promise.resolve(),
}: { controlled?: boolean; lanes?: number; workerComing?: Promise<unknown> } = {}) {
  // Unset until the keeper calls watch. Until then load() collects addresses in loaded, and watch
  // replays them first, in the order they were loaded.
  let watcher: ((url: string) => void) | undefined;
  const loaded: string[] = [];
  const state = {
    controlled,
    asked: [] as string[],
    running: 0,
    most: 0,
    offline: new Set<string>(),
    idle: [] as Array<() => void>,
    online: [] as Array<() => void>,
  };
  const deps: PicturesBeforeControlDeps = {
    watch: (w) => {
      loaded.forEach(w);
      watcher = w;
    },
    controlled: () => state.controlled,
    workerComing,
    keep: async (url) => {
      state.asked.push(url);
      state.running += 1;
      state.most = Math.max(state.most, state.running);
      // Holds the lane open for one timer turn. Without it each call would end before the next
      // began, and most could never rise above 1.
      await tick();
      state.running -= 1;
      if (state.offline.has(url)) throw new Error('offline');
    },
    base,
    // Idle work and online callbacks are only collected here; nothing runs until a test calls
    // them.
    idle: (work) => state.idle.push(work),
    whenOnline: (again) => state.online.push(again),
    lanes,
  };
  const load = (...urls: string[]) => urls.forEach((url) => (watcher ? watcher(url) : loaded.push(url)));
  return { state, deps, load };
}

describe('pictures loaded before the service worker controls the page', () => {
  it.each([
    ['another origin', 'https://files.example/pill/banner-1.png', 'https://files.example/pill/banner-1.png'],
    ['the page origin outside the app files', '/__files/badge.png', 'https://app.example/__files/badge.png'],
    ["one of the app's own files", 'assets/source/placeholder.png', undefined],
    ['an inline picture', 'data:image/png;base64,AAAA', undefined],
    ['a photo just taken', 'blob:https://app.example/3f2a', undefined],
    ['no address', 'http://', undefined],
  ])('%s: %s is kept as %s', (_, url, kept) => {
    // The relative address resolves to /kovel/assets/source/placeholder.png, under the app's own
    // folder, so it is refused, while /__files/badge.png has the same origin but lies outside that
    // folder. The last address has no host, so URL parsing throws and the result is undefined.
    expect(networkPicture(url, base)).toBe(kept);
  });

  it('keeps those loaded before the keeper started and each one after, a bounded number at once', async () => {
    const { state, deps, load } = page({ lanes: 2 });
    load('https://files.example/a.png', 'assets/source/loading.gif');
    keepPicturesLoadedBeforeControl(deps);
    load('https://files.example/b.png', 'https://files.example/c.png', 'https://files.example/d.png');
    for (let i = 0; i < 6; i++) await tick();
    expect(state.asked).toEqual(['a', 'b', 'c', 'd'].map((n) => `https://files.example/${n}.png`));
    // Exactly 2 shows both that the limit holds and that the lanes really overlap.
    expect(state.most).toBe(2);
    expect(state.idle).toEqual([]);
  });

  it('once a worker controls the page, checks each new picture at an idle moment (one asked just before may have passed it)', async () => {
    const { state, deps, load } = page();
    keepPicturesLoadedBeforeControl(deps);
    // Set after the keeper's check at the start, so the keeper stays active and sees the change
    // when the picture is reported.
    state.controlled = true;
    load('https://files.example/late.png');
    await tick();
    expect(state.asked).toEqual([]);
    state.idle.forEach((work) => work());
    await tick();
    expect(state.asked).toEqual(['https://files.example/late.png']);
  });

  it('keeps nothing until a worker is registered: a page none comes to asks no picture twice', async () => {
    let active = () => undefined as void;
    // The promise executor runs at once, so active is already the resolver when page() receives
    // the promise.
    const { state, deps, load } = page({ workerComing: new Promise<void>((resolve) => (active = resolve)) });
    keepPicturesLoadedBeforeControl(deps);
    load('https://files.example/a.png');
    for (let i = 0; i < 4; i++) await tick();
    expect(state.asked).toEqual([]);
    active();
    for (let i = 0; i < 4; i++) await tick();
    expect(state.asked).toEqual(['https://files.example/a.png']);
  });

  it('does nothing on a page a worker controls from its start', async () => {
    const { state, deps, load } = page({ controlled: true });
    load('https://files.example/a.png');
    keepPicturesLoadedBeforeControl(deps);
    load('https://files.example/b.png');
    await tick();
    expect([state.asked, state.idle]).toEqual([[], []]);
  });

  it('asks again once back online for the pictures that could not be had, and only those', async () => {
    const { state, deps, load } = page();
    state.offline = new Set(['https://files.example/a.png', 'https://files.example/b.png']);
    keepPicturesLoadedBeforeControl(deps);
    load('https://files.example/a.png', 'https://files.example/b.png', 'https://files.example/c.png');
    for (let i = 0; i < 4; i++) await tick();
    expect(state.online).toHaveLength(1);
    state.offline.clear();
    state.asked = [];
    state.online[0]();
    for (let i = 0; i < 4; i++) await tick();
    expect(state.asked).toEqual(['https://files.example/a.png', 'https://files.example/b.png']);
    // Still one registration: the first failure registers the callback, the second only joins the
    // failed set, and the retry succeeds for both.
    expect(state.online).toHaveLength(1);
  });
});
