// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { QueueSynchronizationStateEntity } from '../../../../core/entities/queue_synchronization_entity';
import type { SynchronizationUseCase } from '../../domain/usecases/synchronization_use_case';
import { SynchronizationBloc } from '../bloc/synchronization_bloc';
import {
  LazySynchronizationBloc,
  SynchronizationBlocProvider,
  useSynchronizationBloc,
} from '../bloc/synchronization_bloc_provider';
import { SynchronizationWidget } from './synchronization_widget';

/**
 * Builds a real controller over a fake use case and queue, so the widget is tested with the true
 * state changes. The queue never runs a job: it only records the showMessage flag of each one, and
 * emit plays the part of the queue reporting a state.
 */
function stubBloc(pending: boolean) {
  let listener: ((state: QueueSynchronizationStateEntity) => void) | undefined;
  const jobs: boolean[] = [];
  const useCase = {
    executeAnalyzePending: async () => pending,
    executeSynchronization: async () => true,
    fetchPending: async () => [],
    fetchMalformedPending: async () => [],
  } as unknown as SynchronizationUseCase;
  const queue = {
    onExecuteSynchronization: (_job: unknown, showMessage = false) => jobs.push(showMessage),
    onListenState: (callback: (state: QueueSynchronizationStateEntity) => void) => {
      listener = callback;
      return () => (listener = undefined);
    },
    currentState: undefined,
    dispose: () => undefined,
  };
  // The pause is cut from 2000 to 10 ms so the tests can use real timers. The pending check
  // interval keeps its default, and no connection is passed, so a synchronisation skips the online
  // check.
  const bloc = new SynchronizationBloc(useCase, queue, { userSynchronizationDelayMs: 10 });
  return { bloc, jobs, emit: (state: QueueSynchronizationStateEntity) => listener?.(state) };
}

afterEach(() => vi.useRealTimers());

describe('SynchronizationWidget', () => {
  it.each([
    [false, 'done', 'Sincronizado', '#545454', '#63C036', true],
    [true, 'pending', 'Sincronização pendente', '#DB4141', '#DB4141', false],
  ])('pending %s: %s shows "%s"', async (pending, state, text, textColor, light, disabled) => {
    const { bloc } = stubBloc(pending);
    render(
      <SynchronizationBlocProvider create={() => bloc}>
        <SynchronizationWidget />
      </SynchronizationBlocProvider>,
    );
    const widget = await screen.findByTestId('synchronization-widget');
    // The controller starts as done and learns of pending requests from an asynchronous check, so
    // the pending row must wait for its state; the checks after this line rely on that.
    await vi.waitFor(() => expect(widget).toHaveAttribute('data-state', state));
    expect(screen.getByText(text)).toHaveStyle({ color: textColor });
    expect(screen.getByTestId('synchronization-light')).toHaveAttribute('data-color', light);
    expect(screen.getByTestId('synchronization-button').hasAttribute('disabled')).toBe(disabled);
    expect(widget).toHaveStyle({ height: '42px' });
    expect(screen.queryByTestId('synchronization-footer')).toBeNull();
  });

  it('"Sincronizar" shows the run at once: blinking blue light, the two lines, 95 high', async () => {
    const { bloc, jobs } = stubBloc(true);
    render(
      <SynchronizationBlocProvider create={() => bloc}>
        <SynchronizationWidget />
      </SynchronizationBlocProvider>,
    );
    // The button is disabled until the first check reports pending requests, and a click before
    // that would start nothing.
    await vi.waitFor(() => expect(screen.getByTestId('synchronization-button')).toBeEnabled());
    fireEvent.click(screen.getByTestId('synchronization-button'));
    // Nothing is awaited after the click: without a connection to ask, the controller switches to
    // processing before its first await, so the new text is already on screen.
    expect(screen.getByText('Sincronizando...')).toBeInTheDocument();
    expect(screen.getByText('Verificando itens pendentes...')).toBeInTheDocument();
    expect(screen.getByText('Enviando dados do seu KOVEL para o servidor...')).toBeInTheDocument();
    expect(screen.getByTestId('synchronization-widget')).toHaveStyle({ height: '95px' });
    expect(screen.getByTestId('synchronization-light')).toHaveAttribute('data-blinking', 'true');
    expect(screen.getByTestId('synchronization-light')).toHaveAttribute('data-color', '#2142BA');
    // It blinks between blue and light grey by keyframes the page holds.
    const animation = screen.getByTestId('synchronization-light').style.animation;
    // The animation shorthand starts with the keyframes name, which is built from both colours;
    // taking it from the style ties the rule in the page head to this light.
    const name = animation.split(' ')[0];
    expect(animation).toContain('700ms ease-in-out infinite alternate');
    expect(document.head.textContent).toContain(
      `@keyframes ${name}{from{background-color:#2142BA;}to{background-color:#EEEEEE;}}`,
    );
    expect(screen.getByTestId('synchronization-button')).toBeDisabled();
    // The job reaches the queue only after the 10 ms pause. The single true shows that one run was
    // queued and that it asked for messages to be shown.
    await vi.waitFor(() => expect(jobs).toEqual([true]));
  });
});

describe('SynchronizationBlocProvider', () => {
  it('builds the controller at its first use only, and disposes of it with the root', () => {
    const { bloc } = stubBloc(false);
    const dispose = vi.spyOn(bloc, 'dispose');
    const create = vi.fn(() => bloc);
    function User() {
      useSynchronizationBloc();
      return null;
    }
    const view = render(
      <SynchronizationBlocProvider create={create}>
        <div />
      </SynchronizationBlocProvider>,
    );
    // Mounting the provider only makes the holder; the controller is built when a child calls the
    // hook.
    expect(create).not.toHaveBeenCalled();
    view.rerender(
      <SynchronizationBlocProvider create={create}>
        <User />
        <User />
      </SynchronizationBlocProvider>,
    );
    // Both children read the same holder, so the second gets the controller the first one caused
    // to be built.
    expect(create).toHaveBeenCalledTimes(1);
    // Unmounting runs the cleanup of the provider's effect, which disposes of the holder and,
    // through it, the controller.
    act(() => view.unmount());
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('a holder never used disposes of nothing', () => {
    const create = vi.fn();
    const holder = new LazySynchronizationBloc(create);
    holder.dispose();
    expect(create).not.toHaveBeenCalled();
    // Disposal is final even for an unused holder: a later request throws instead of building a
    // controller that nobody would dispose of.
    expect(() => holder.get()).toThrow();
  });
});
