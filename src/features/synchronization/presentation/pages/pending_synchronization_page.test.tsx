// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { EnvironmentHelper } from '../../../../core/library/environment_helper';
import { HttpRestTypeEnum } from '../../../../core/enum/http_rest_type_enum';
import type { SynchronizationBloc } from '../bloc/synchronization_bloc';
import { SynchronizationBlocProvider } from '../bloc/synchronization_bloc_provider';
import {
  SynchronizationEntity,
  type MalformedSynchronization,
} from '../../../../core/entities/synchronization_entity';
import { PendingSynchronizationPage, pendingEmptyMessage, pendingPath } from './pending_synchronization_page';

/**
 * Mounts the page under the real provider with a stub that holds just the two fetches and the
 * dispose call. The cast hides the absent members from the type checker, so a page that starts to
 * use another one breaks at run time, not at compile time.
 */
function renderPage(pending: SynchronizationEntity[], malformed: MalformedSynchronization[] = []) {
  const environment = new EnvironmentHelper();
  environment.loadFromText('URL_BASE=http://host/base');
  const bloc = {
    fetchPending: vi.fn(async () => pending),
    fetchMalformedPending: vi.fn(async () => malformed),
    // The provider calls this when the tree unmounts, so the stub needs it although no test checks
    // it.
    dispose: () => undefined,
  } as unknown as SynchronizationBloc;
  render(
    <SynchronizationBlocProvider create={() => bloc}>
      <PendingSynchronizationPage urlBase={environment.urlBase} />
    </SynchronizationBlocProvider>,
  );
  return bloc;
}

describe('PendingSynchronizationPage', () => {
  it('lists each waiting request by its position and path, unreadable rows included', async () => {
    const bloc = renderPage(
      [
        new SynchronizationEntity('a', 'http://host/base/api/x', HttpRestTypeEnum.post),
        new SynchronizationEntity('b', 'http://host/base/marking?x=1', HttpRestTypeEnum.put),
      ],
      [{ codeController: 'c', url: 'http://host/base/odd', reason: 'método' }],
    );
    expect(screen.getByText('Sincronização pendente')).toBeInTheDocument();
    // The fetches settle after the first render, so the indicator is still there in these
    // synchronous checks; the awaited query below then waits for the list.
    expect(screen.getByTestId('progress-indicator')).toBeInTheDocument();
    expect(await screen.findByText('1 - api/x')).toBeInTheDocument();
    expect(screen.getByText('2 - marking?x=1')).toBeInTheDocument();
    // Malformed rows follow the readable ones and carry on their numbering: two requests come
    // first, so this row is 3.
    expect(screen.getByText('3 - odd')).toBeInTheDocument();
    expect(screen.getByText('Registro ilegível, não será enviado')).toBeInTheDocument();
    expect(bloc.fetchPending).toHaveBeenCalledTimes(1);
  });

  it('says so when nothing waits', async () => {
    renderPage([]);
    expect(await screen.findByText(pendingEmptyMessage)).toBeInTheDocument();
  });
});

describe('pendingPath', () => {
  // In the second row the address equals the base: splitting gives two empty pieces, and the last
  // one is the expected empty path.
  it.each([
    ['http://host/base/api/x', 'http://host/base', 'api/x'],
    ['http://host/base', 'http://host/base', ''],
    // Outside the base, or without one, the address shows whole (never a single character).
    ['http://other/y', 'http://host/base', 'http://other/y'],
    ['http://host/base/api/x', '', 'http://host/base/api/x'],
  ])('%s under %s reads %s', (url, base, expected) => {
    expect(pendingPath(url, base)).toBe(expected);
  });
});
