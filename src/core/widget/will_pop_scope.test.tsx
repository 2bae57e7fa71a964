// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { EnvironmentHelper } from '../library/environment_helper';
import { AppService } from '../service/app_service';
import { renderWithAppService } from './testing/render_with_app_service';
import { useWillPop } from './will_pop_scope';

const packageInfo = { appName: 'KOVEL', version: '1.0.0', buildNumber: '12' };

function Guarded({ onWillPop }: { onWillPop: () => Promise<boolean> }) {
  useWillPop(onWillPop);
  return null;
}

/** A navigator on "/list" over "/home", the guarded screen shown, and what "/list" closed with. */
function guardedScreen(answer: (appService: AppService) => Promise<boolean>) {
  // The order matters: the hook records the stack's depth when it mounts, so "/list" must already
  // be open over "/home", at depth 2, before the guarded component is rendered.
  const appService = new AppService(packageInfo, new EnvironmentHelper());
  appService.attach('/home');
  const closed: unknown[] = [];
  // This promise settles only when "/list" closes, so it is not awaited here; the length of closed
  // tells how often the screen closed, and its entries with what result.
  void appService.navigateNamedTo('/list').then((result) => closed.push(result));
  let asked = 0;
  const view = renderWithAppService(
    <Guarded
      onWillPop={() => {
        asked += 1;
        return answer(appService);
      }}
    />,
    appService,
  );
  // The count is returned through a function so that a test reads its current value, not the 0 it
  // had at this point.
  return { appService, view, closed, asked: () => asked };
}

const depth = (appService: AppService) => appService.stack.value.length;

describe('useWillPop', () => {
  it.each([
    ['false keeps the screen', async () => false, 2, []],
    ['true pops it', async () => true, 1, [undefined]],
    [
      'an answer that closes the screen itself is not popped twice',
      async (appService: AppService) => {
        // This drops the depth from 2 to 1 before the answer arrives. The hook compares it with
        // the 2 it recorded and skips its own pop, which would have closed "/home".
        await appService.navigatePop(true);
        return true;
      },
      1,
      [true],
    ],
  ])('the back key asks first: %s', async (_, answer, expectedDepth, expectedClosed) => {
    const { appService, closed, asked } = guardedScreen(answer);
    // The guard returns true at once, meaning the key is taken, even when the answer will be
    // false; the async act lets the answer and the pop settle before the checks.
    await act(async () => void expect(appService.backGuard?.()).toBe(true));
    expect(asked()).toBe(1);
    expect(depth(appService)).toBe(expectedDepth);
    expect(closed).toEqual(expectedClosed);
  });

  it('ignores a second back while the first is being answered: the screen closes once', async () => {
    // Replaced by the promise's resolve when the guard first asks, so the test decides when the
    // answer comes.
    let answer = (_: boolean) => undefined as void;
    const { appService, closed, asked } = guardedScreen(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    expect(appService.backGuard?.()).toBe(true);
    // Still true while the first answer is pending: the key is consumed, but the question is not
    // put again.
    expect(appService.backGuard?.()).toBe(true);
    await act(async () => answer(true));
    expect([asked(), depth(appService), closed]).toEqual([1, 1, [undefined]]);
  });

  it('leaves the back key alone under another screen and gives it back when closed', async () => {
    const { appService, view, asked } = guardedScreen(async () => true);
    await act(async () => void appService.navigateNamedTo('/questionnaire'));
    // The new screen makes the depth 3 against the recorded 2, so the guard declines the key
    // without asking.
    expect(appService.backGuard?.()).toBe(false);
    expect(asked()).toBe(0);
    view.unmount();
    // Unmounting restores the guard found at mount, and here there was none.
    expect(appService.backGuard).toBeUndefined();
  });
});
