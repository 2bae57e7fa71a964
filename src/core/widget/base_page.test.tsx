// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithAppService } from './testing/render_with_app_service';
import type { ReactElement } from 'react';
import { BehaviorSubject } from 'rxjs';
import { EnvironmentHelper } from '../library/environment_helper';
import { AppService, type IAppService } from '../service/app_service';
import { AppInfoStreamContext, BasePage } from './base_page';
import { AppInfoEntity } from '../entities/app_info_entity';
import { EmployeeEntity } from '../entities/employee_entity';

/** The navigator the screens under test are handed, as the app layer does. */
let shownApp: IAppService | undefined;
/**
 * Reads `shownApp` at the moment of the call, so a test calls `registerApp` before `render`.
 */
const render = (ui: ReactElement) => renderWithAppService(ui, shownApp);

/**
 * The first name becomes the root of the stack and the others are pushed over it in order:
 * `registerApp('/home', '/store')` leaves two entries with "/store" on top. With a single name the
 * stack has one entry, and the page then draws no back arrow.
 */
function registerApp(...routes: string[]) {
  const environment = new EnvironmentHelper();
  environment.loadFromText('MODE=P');
  const app = new AppService({ appName: 'KOVEL', version: '1.0.0', buildNumber: '1' }, environment);
  app.attach(routes[0]);
  for (const name of routes.slice(1)) void app.navigateNamedTo(name);
  shownApp = app;
  return app;
}

/**
 * The smallest item the filter bar accepts. `toCopy` makes a new object, so assertions on filtered
 * lists have to compare contents, not identity.
 */
class Chain {
  constructor(readonly name: string) {}
  toCopy(): Chain {
    return new Chain(this.name);
  }
}

// Keeps one test's navigator, with its stack, from reaching the next.
afterEach(() => (shownApp = undefined));

describe('BasePage', () => {
  it('without an app bar shows only the body, the bottom component and the version strip when asked', () => {
    registerApp('/');
    // Starts without a value, so the first drawing covers the time before the information is
    // published.
    const appInfo = new BehaviorSubject<AppInfoEntity | undefined>(undefined);
    render(
      <AppInfoStreamContext.Provider value={appInfo}>
        <BasePage
          body={<p>Corpo</p>}
          bottomWidget={<button>ENVIAR</button>}
          padBottom
          showVersionStrip
          backgroundColor="#FFC450"
        />
      </AppInfoStreamContext.Provider>,
    );
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByText('Corpo')).toBeInTheDocument();
    // The button's parent is the wrapper that `padBottom` gives its 10 of space.
    expect(screen.getByRole('button', { name: 'ENVIAR' }).parentElement).toHaveStyle({
      paddingTop: '10px',
      paddingBottom: '10px',
    });
    const strip = screen.getByTestId('version-strip');
    expect(strip).toHaveStyle({ backgroundColor: 'rgb(255, 196, 80)' });
    // Until the application has published its information the strip is empty.
    expect(strip.textContent).toBe('');
    // Publishing redraws the subscribed strip, and `act` flushes that before the assertions below.
    act(() =>
      appInfo.next(new AppInfoEntity(undefined, 'KOVEL v.1.0.0 - P', EmployeeEntity.fromDefault('12345'))),
    );
    expect(within(strip).getByText('ID: 12345')).toBeInTheDocument();
    // The date is matched by its shape, so the test passes on any day. The text ends in "P", not
    // in a dash, so nothing is trimmed from it.
    expect(within(strip).getByText(/^\d\d\/\d\d\/\d\d \| KOVEL v\.1\.0\.0 - P$/)).toBeInTheDocument();
  });

  it('the close button pops the screen and the notepad shortcut opens "/notepad"', async () => {
    const app = registerApp('/home', '/store');
    render(<BasePage showAppBar title="Detalhes da loja" showClose showNotepad />);
    expect(within(screen.getByRole('banner')).getByText('Detalhes da loja')).toBeInTheDocument();
    // The page stays mounted when "/notepad" is pushed, so its close button is still there for the
    // next step and pops the entry just added.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bloco de notas' })));
    expect(app.stack.value.map((e) => e.name)).toEqual(['/home', '/store', '/notepad']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fechar' })));
    expect(app.stack.value.map((e) => e.name)).toEqual(['/home', '/store']);
  });

  // `actions` replaces the built-in list as a whole. With one route there is no leading arrow
  // either, which leaves "Ajuda" as the bar's only button.
  it('its own actions suppress the search, menu and notepad buttons', () => {
    registerApp('/');
    render(
      <BasePage
        showAppBar
        title="Coleta TTC"
        showSearch
        showNotepad
        menu={<button>Menu</button>}
        actions={[<button key="x">Ajuda</button>]}
      />,
    );
    const bar = screen.getByRole('banner');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Ajuda']);
  });

  it('the search button opens the chain filter; its back arrow closes it and tells the page', async () => {
    registerApp('/');
    const onCloseFilter = vi.fn();
    const onFiltered = vi.fn();
    const chains = [new Chain('Rede Norte'), new Chain('Rede Sul')];
    render(
      <BasePage
        showAppBar
        title="Minhas Redes"
        showSearch
        filterHint="Busque por rede"
        filterItems={chains}
        onFiltered={onFiltered}
        searchPredicate={(chain, search) => chain.name.toLowerCase().includes(search.toLowerCase())}
        onCloseFilter={onCloseFilter}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    const field = screen.getByPlaceholderText('Busque por rede');
    // The filter bar takes the place of the whole title bar, so the title is gone while it is
    // open.
    expect(screen.queryByText('Minhas Redes')).toBeNull();
    fireEvent.change(field, { target: { value: 'norte' } });
    // The filtered list may arrive after the change event, hence the wait. "norte" finds "Rede
    // Norte" because the predicate lowers both sides, and the expected item is a new `Chain`
    // matched by its fields.
    await waitFor(() => expect(onFiltered).toHaveBeenLastCalledWith([new Chain('Rede Norte')]), {
      timeout: 2000,
    });
    // This "Voltar" belongs to the filter bar: it closes the filter and leaves the navigator's
    // stack alone.
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByText('Minhas Redes')).toBeInTheDocument();
    expect(onCloseFilter).toHaveBeenCalledTimes(1);
  });
});
