// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { CodeUnavailableException, LazyCode } from '../platform/code_on_demand';
import { ExceptionMessageHelper } from '../error/exception_message_helper';
import { dialogHost } from './dialog_host_widget';
import { lazyPart, whenCodeReady } from './lazy_part';

/**
 * The text that the shared mapping is expected to give for CodeUnavailableException. The tests
 * compare it both with the mapped failure and with the snack bars' messages.
 */
const connectionMessage = 'Falha de conexão com a internet, tente novamente';

/** An importer that fails while `offline` is set, as a chunk missing without a connection does. */
function chunk<M>(module: M) {
  // The importer and the test share this object, so setting `offline` to false later changes what
  // the next import does. Failed imports are counted too: one failure and one success make 2.
  const state = { offline: true, calls: 0 };
  const importer = vi.fn(async () => {
    state.calls += 1;
    if (state.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return module;
  });
  return { state, importer };
}

/**
 * Lists the queued messages whatever their state, so a message told twice would show up as a
 * second element.
 */
const told = () => dialogHost.snackBars.value.map((entry) => entry.message);

/** Renders and lets the loads the drawing started end (a part suspends until then). */
async function draw(ui: React.ReactElement) {
  let view: ReturnType<typeof render> | undefined;
  // The asynchronous form of `act` also flushes promises, so a part that suspends has moved on to
  // its ring or its fallback before the caller looks at the screen.
  await act(async () => {
    view = render(ui);
  });
  return view!;
}

function Ring({ label }: { label: string }) {
  return <span>anel {label}</span>;
}

describe('LazyCode', () => {
  it('a failed load is the connection failure and is not kept: the next load fetches again', async () => {
    const { state, importer } = chunk({ value: 1 });
    const code = new LazyCode(importer);
    const failure = await code.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CodeUnavailableException);
    expect(ExceptionMessageHelper.messageFromException(failure)).toBe(connectionMessage);
    expect(code.loaded).toBeUndefined();

    state.offline = false;
    // Two loads asked for together share one fetch. The counter goes from 1 (the failure) to 2,
    // both callers get the same object, and the later load adds nothing.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toEqual({ value: 1 });
    expect(b).toBe(a);
    expect(state.calls).toBe(2);
    await code.load();
    expect(state.calls).toBe(2);
  });
});

describe('lazyPart', () => {
  // The host outlives each test. A message left in it would appear in `told()` and also keep
  // tellCodeUnavailable from showing the same text again.
  beforeEach(() => dialogHost.reset());

  it('offline, its parts draw nothing of themselves, the screen stays and the failure is told once; loaded later, they draw', async () => {
    const { state, importer } = chunk({ default: Ring });
    const Part = lazyPart(importer);
    await draw(
      <div>
        <p>cabeçalho</p>
        <Suspense fallback={<span>carregando</span>}>
          <Part label="a" />
        </Suspense>
        <Suspense fallback={<span>carregando</span>}>
          <Part label="b" />
        </Suspense>
      </div>,
    );
    expect(screen.queryAllByText('carregando')).toHaveLength(0);
    expect(screen.getByText('cabeçalho')).toBeTruthy();
    expect(screen.queryByText(/anel/)).toBeNull();
    // Both parts joined the same attempt, whose `told` flag is set by the first effect to run,
    // hence one message for two parts.
    expect(told()).toEqual([connectionMessage]);

    state.offline = false;
    // Nothing is rendered again by the test: the parts already on screen listen through `onLoaded`
    // and redraw themselves once the code arrives.
    await act(() => Part.code.load());
    expect(screen.getByText('anel a')).toBeTruthy();
    expect(screen.getByText('anel b')).toBeTruthy();
  });

  it('a part drawn after a failure tries again', async () => {
    const { state, importer } = chunk({ default: Ring });
    // Passing undefined for `pick` keeps the default export as the component while still giving a
    // fallback.
    const Part = lazyPart(importer, undefined, ({ label }) => <span>sem anel {label}</span>);
    const first = await draw(
      <Suspense fallback={null}>
        <Part label="a" />
      </Suspense>,
    );
    expect(screen.getByText('sem anel a')).toBeTruthy();
    first.unmount();
    // The failed part's effect has already cleared the shared attempt, so part "c" starts a load
    // of its own, the second call.
    state.offline = false;
    await draw(
      <Suspense fallback={null}>
        <Part label="c" />
      </Suspense>,
    );
    expect(screen.getByText('anel c')).toBeTruthy();
    expect(state.calls).toBe(2);
  });
});

describe('whenCodeReady', () => {
  beforeEach(() => dialogHost.reset());

  it('offline, tells and shows nothing; online, the same tap shows', async () => {
    const { state, importer } = chunk({});
    const code = new LazyCode(importer);
    const show = vi.fn();
    whenCodeReady(code, show);
    // whenCodeReady returns no promise, so the outcome has to be polled for.
    await vi.waitFor(() => expect(told()).toEqual([connectionMessage]));
    expect(show).not.toHaveBeenCalled();

    state.offline = false;
    whenCodeReady(code, show);
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // Loaded: shown in the tap itself.
    whenCodeReady(code, show);
    // No waiting here: with the code loaded, `show` runs before whenCodeReady returns.
    expect(show).toHaveBeenCalledTimes(2);
  });
});
