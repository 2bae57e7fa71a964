// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { locator } from '../library/service_locator';
import { EnvironmentHelper } from '../library/environment_helper';
import { AppService, IAppServiceKey } from '../service/app_service';
import { AppInfoStreamContext, BasePage } from './base_page';
import type { AppVersionTexts } from './app_version_widget';

function registerApp(...routes: string[]) {
  const environment = new EnvironmentHelper();
  environment.loadFromText('MODE=P');
  const app = new AppService({ appName: 'KOVEL', version: '1.0.0', buildNumber: '1' }, environment);
  app.attach(routes[0]);
  for (const name of routes.slice(1)) void app.navigateNamedTo(name);
  locator.register(IAppServiceKey, app);
  return app;
}

afterEach(() => locator.reset());

describe('BasePage', () => {
  it('without an app bar shows only the body, the bottom component and the version strip when asked', () => {
    registerApp('/');
    const appInfo = new BehaviorSubject<AppVersionTexts | undefined>(undefined);
    render(
      <AppInfoStreamContext.Provider value={appInfo}>
        <BasePage body={<p>Corpo</p>} bottomWidget={<button>ENVIAR</button>} padBottom showVersionStrip backgroundColor="#FFC450" />
      </AppInfoStreamContext.Provider>,
    );
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByText('Corpo')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ENVIAR' }).parentElement).toHaveStyle({ paddingTop: '10px', paddingBottom: '10px' });
    const strip = screen.getByTestId('version-strip');
    expect(strip).toHaveStyle({ backgroundColor: 'rgb(255, 196, 80)' });
    // Until the application has published its information the strip is empty.
    expect(strip.textContent).toBe('');
    act(() => appInfo.next({ fetchTextAtLeft: () => 'ID: 12345', fetchTextAtRight: () => '16/12/26 | KOVEL v.1.0.0 - P' }));
    expect(within(strip).getByText('ID: 12345')).toBeInTheDocument();
    expect(within(strip).getByText('16/12/26 | KOVEL v.1.0.0 - P')).toBeInTheDocument();
  });

  it('the close button pops the screen and the notepad shortcut opens "/notepad"', async () => {
    const app = registerApp('/home', '/store');
    render(<BasePage showAppBar title="Detalhes da loja" showClose showNotepad />);
    expect(within(screen.getByRole('banner')).getByText('Detalhes da loja')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bloco de notas' })));
    expect(app.stack.value.map((e) => e.name)).toEqual(['/home', '/store', '/notepad']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fechar' })));
    expect(app.stack.value.map((e) => e.name)).toEqual(['/home', '/store']);
  });

  it('its own actions suppress the search, menu and notepad buttons', () => {
    registerApp('/');
    render(<BasePage showAppBar title="Coleta TTC" showSearch showNotepad menu={<button>Menu</button>} actions={[<button key="x">Ajuda</button>]} />);
    const bar = screen.getByRole('banner');
    expect(within(bar).getAllByRole('button').map((b) => b.textContent)).toEqual(['Ajuda']);
  });

  it('the search button opens the filter bar; its back arrow closes it and tells the page', () => {
    registerApp('/');
    const onCloseFilter = vi.fn();
    render(<BasePage showAppBar title="Minhas Redes" showSearch filterBar={<input placeholder="Busque por rede" />} onCloseFilter={onCloseFilter} />);
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(screen.getByPlaceholderText('Busque por rede')).toBeInTheDocument();
    expect(screen.queryByText('Minhas Redes')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByText('Minhas Redes')).toBeInTheDocument();
    expect(onCloseFilter).toHaveBeenCalledTimes(1);
  });
});
