import { BehaviorSubject } from 'rxjs';
import type { NavigatorEntry } from '../core/service/app_service';
import {
  prefetchScreensAtIdle,
  registerAfterFirstScreen,
  takeOverWhenSafe,
} from './service_worker_registration';

const entry = (name: string): NavigatorEntry => ({ id: 0, name, animated: false, complete: () => {} });

describe('the service worker registration', () => {
  it('waits for the first screen after the splash and the next idle moment, and registers once', () => {
    const stack = new BehaviorSubject<NavigatorEntry[]>([]);
    const idle: Array<() => void> = [];
    let registered = 0;
    registerAfterFirstScreen(
      stack,
      () => (registered += 1),
      (work) => idle.push(work),
    );
    stack.next([entry('/')]);
    expect(idle).toHaveLength(0);
    stack.next([entry('/login')]);
    expect(registered).toBe(0);
    idle.forEach((work) => work());
    stack.next([entry('/home')]);
    expect(idle).toHaveLength(1);
    expect(registered).toBe(1);
  });

  it('registers when the stack is already past the splash', () => {
    let registered = 0;
    registerAfterFirstScreen(
      new BehaviorSubject([entry('/home')]),
      () => (registered += 1),
      (work) => work(),
    );
    expect(registered).toBe(1);
  });
});

describe('the screens loaded at idle', () => {
  it('start at the home, one after the other, and go on past a failed one', async () => {
    const stack = new BehaviorSubject<NavigatorEntry[]>([entry('/login')]);
    const loaded: string[] = [];
    const loader =
      (name: string, fails = false) =>
      async () => {
        loaded.push(name);
        if (fails) throw new Error('offline');
      };
    prefetchScreensAtIdle(stack, [loader('a', true), loader('b')], (work) => setTimeout(work, 0));
    await new Promise((r) => setTimeout(r, 10));
    expect(loaded).toEqual([]);
    stack.next([entry('/home')]);
    await expect.poll(() => loaded).toEqual(['a', 'b']);
  });
});

describe('a waiting release', () => {
  it('takes over only with the home alone on the stack and no dialog open', () => {
    const stack = new BehaviorSubject<NavigatorEntry[]>([entry('/home'), entry('/store-questionnaire')]);
    const dialogs = new BehaviorSubject<readonly unknown[]>([]);
    let took = 0;
    takeOverWhenSafe(stack, dialogs, () => (took += 1))();
    expect(took).toBe(0);
    dialogs.next([{}]);
    stack.next([entry('/home')]);
    expect(took).toBe(0);
    dialogs.next([]);
    expect(took).toBe(1);
    stack.next([entry('/home'), entry('/route')]);
    stack.next([entry('/home')]);
    expect(took).toBe(1);
  });
});
