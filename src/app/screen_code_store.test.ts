/*
 * Exercises the background pass that stores the screens' code, with the navigator stack, worker,
 * store and network all replaced by in-memory fakes. Each test pushes or starts with a /home
 * entry, lets the pass run, and checks which files were fetched and in what order. Failures are
 * raised by the fake fetch or list, and the callback captured from whenOnline plays the return of
 * the connection. The promise returned by the pass settles only when its work, retries included,
 * is over.
 */
import { BehaviorSubject } from 'rxjs';
import type { NavigatorEntry } from '../core/service/app_service';
import { forEachFromBothEnds, storeScreenCodeAtHome, type ScreenCodeStoreDeps } from './screen_code_store';

/**
 * Only the name differs between entries; the id and the no-op complete just satisfy the type.
 */
const entry = (name: string): NavigatorEntry => ({ id: 0, name, animated: false, complete: () => {} });
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the store pass of the screens code', () => {
  it('takes the largest and the smallest files side by side, each once, a bounded number at once, past a failed one', async () => {
    let running = 0;
    let most = 0;
    const started: string[] = [];
    const failed = await forEachFromBothEnds(
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      async (file) => {
        started.push(file);
        running += 1;
        most = Math.max(most, running);
        // Keeps each file in progress for a timer turn, so the files running side by side can be
        // counted.
        await tick();
        running -= 1;
        if (file === 'c') throw new Error('offline');
      },
      { largest: 1, smallest: 2 },
    );
    expect(most).toBe(3);
    // One lane takes from the front and two from the back: a first, then g and f. Together they
    // give the peak of 3 checked above.
    expect(started.slice(0, 3)).toEqual(['a', 'g', 'f']);
    expect([...started].sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    // The failure of c does not stop the other files; it is reported in the result instead of
    // rejecting the call.
    expect(failed).toEqual(['c']);
  });

  it('starts at the home once a worker controls the page, fetches only what is missing, and the rest once back online', async () => {
    const stack = new BehaviorSubject<NavigatorEntry[]>([entry('/login')]);
    let control!: () => void;
    let again: (() => void) | undefined;
    const stored = new Set(['a.js']);
    let online = false;
    const fetched: string[] = [];
    const deps: ScreenCodeStoreDeps = {
      // Hands the resolver to the test, which decides when the worker takes control.
      controlled: () => new Promise((r) => (control = r)),
      list: async () => ['a.js', 'b.js', 'c.js'],
      isStored: async (file) => stored.has(file),
      fetchFile: async (file) => {
        fetched.push(file);
        if (file === 'c.js' && !online) throw new Error('offline');
        stored.add(file);
      },
      whenOnline: (work) => (again = work),
    };
    const done = storeScreenCodeAtHome(stack, deps);
    stack.next([entry('/download')]);
    stack.next([entry('/home')]);
    await tick();
    // The home is already on the stack, but the worker has no control yet, so nothing may be
    // fetched.
    expect(fetched).toEqual([]);
    control();
    await tick();
    expect(fetched).toEqual(['b.js', 'c.js']);
    expect(again).toBeDefined();
    online = true;
    again!();
    await done;
    // a.js was stored from the start and b.js after the first round, so the retry asks for c.js
    // alone.
    expect(fetched).toEqual(['b.js', 'c.js', 'c.js']);
    expect([...stored].sort()).toEqual(['a.js', 'b.js', 'c.js']);
  });

  it('tries the whole pass again when even the list could not be had', async () => {
    let again: (() => void) | undefined;
    let lists = 0;
    const done = storeScreenCodeAtHome(new BehaviorSubject([entry('/home')]), {
      controlled: async () => undefined,
      list: async () => {
        lists += 1;
        // Only the first call fails, so the second round gets an empty list and the pass can
        // finish.
        if (lists === 1) throw new Error('offline');
        return [];
      },
      isStored: async () => false,
      fetchFile: async () => undefined,
      whenOnline: (work) => (again = work),
    });
    await tick();
    again!();
    await done;
    expect(lists).toBe(2);
  });

  it('stores the extra files only once every screen is stored, and again once online if they failed', async () => {
    const stack = new BehaviorSubject<NavigatorEntry[]>([entry('/home')]);
    let again: (() => void) | undefined;
    let online = false;
    const fetched: string[] = [];
    const done = storeScreenCodeAtHome(stack, {
      controlled: () => Promise.resolve(),
      list: async () => ['a.js', 'b.js'],
      extras: async () => ['reader.wasm'],
      isStored: async () => false,
      fetchFile: async (file) => {
        fetched.push(file);
        if (file === 'reader.wasm' && !online) throw new Error('offline');
      },
      whenOnline: (work) => (again = work),
    });
    await tick();
    await tick();
    // The extra file comes last, after both screens. isStored answers false for everything here,
    // so the single retry below shows that screens already fetched in this pass are not fetched
    // again.
    expect(fetched).toEqual(['a.js', 'b.js', 'reader.wasm']);
    online = true;
    again!();
    await done;
    expect(fetched).toEqual(['a.js', 'b.js', 'reader.wasm', 'reader.wasm']);
  });

  it('marks the release once every file and the extras are stored, and a later start of it checks none', async () => {
    const home = () => new BehaviorSubject([entry('/home')]);
    let marked = false;
    const checked: string[] = [];
    // Builds fresh deps for each start, while marked and checked are shared between them, as a
    // persistent store would be. A failing value of undefined matches no file. There is no
    // whenOnline, so a pass with failures ends instead of waiting for a retry.
    const deps = (failing: string | undefined, extras: () => Promise<string[]>): ScreenCodeStoreDeps => ({
      controlled: async () => undefined,
      list: async () => ['a.js', 'b.js'],
      extras,
      isStored: async (file) => {
        checked.push(file);
        return false;
      },
      fetchFile: async (file) => {
        if (file === failing) throw new Error('offline');
      },
      release: { stored: async () => marked, markStored: async () => void (marked = true) },
    });
    // A file that could not be had, or extras that could not be listed: no mark.
    await storeScreenCodeAtHome(
      home(),
      deps('b.js', async () => []),
    );
    // Every screen is stored here, but the extras' list is rejected. The pass must still settle
    // without throwing, and must leave the release unmarked.
    await storeScreenCodeAtHome(
      home(),
      deps(undefined, () => Promise.reject(new Error('no worker'))),
    );
    await storeScreenCodeAtHome(
      home(),
      deps('reader.wasm', async () => ['reader.wasm']),
    );
    expect(marked).toBe(false);
    await storeScreenCodeAtHome(
      home(),
      deps(undefined, async () => ['reader.wasm']),
    );
    expect(marked).toBe(true);
    // Empties the array in place, because the isStored fakes push into this same array.
    checked.length = 0;
    await storeScreenCodeAtHome(
      home(),
      deps(undefined, async () => ['reader.wasm']),
    );
    // With the mark set, the pass ends without asking isStored about a single file.
    expect(checked).toEqual([]);
  });
});
