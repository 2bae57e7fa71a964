// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithAppService } from '../widget/testing/render_with_app_service';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { RouteGenerator } from '../library/route_generator_helper';
import type { IAppService } from '../service/app_service';
import { BehaviorSubject } from 'rxjs';
import { ImageViewEntity } from '../entities/image_view_entity';
import { MemoryDocumentsDirectory } from '../platform/testing/memory_documents_directory';
import { ImageViewPage } from './image_view_page';
import { coreRoutes } from './core_routes';

/** The navigator the screens under test are handed, as the app layer does. */
let shownApp: IAppService | undefined;
/**
 * `shownApp` is read at each call, so a render gets the object `beforeEach` has just built.
 */
const render = (ui: ReactElement) => renderWithAppService(ui, shownApp);

/**
 * One mock serves all the tests, so its calls are cleared after each one; otherwise the exact
 * count in the close button test would depend on which tests ran before it.
 */
const navigatePop = vi.fn(async () => undefined);

beforeEach(() => {
  shownApp = {
    navigatePop,
    stack: new BehaviorSubject([{}, {}]),
  } as unknown as IAppService;
  // jsdom has no object URLs, so both functions are put in place by hand. The fixed answer
  // 'blob:foto' is the address the stored picture test waits for.
  URL.createObjectURL = vi.fn(() => 'blob:foto');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  shownApp = undefined;
  navigatePop.mockClear();
});

/**
 * The two bytes are not a real image. That is enough here, because the tests look at the address
 * given to the picture and not at its pixels.
 */
async function documentsWithPhoto() {
  const documents = new MemoryDocumentsDirectory();
  await documents.createDirectory('/documents/media');
  await documents.writeFile('/documents/media/a.jpg', new Uint8Array([1, 2]));
  return documents;
}

// The zoomable view loads on demand: the picture is there once it has.
const picture = async () =>
  (await screen.findByTestId('image-view-picture', undefined, { timeout: 15000 })) as HTMLImageElement;

describe('ImageViewPage', () => {
  it('with an address and a file shows the network picture without reading the file', async () => {
    const documents = await documentsWithPhoto();
    // The spy is set before the render, so a read started by the first render would be counted
    // too.
    const readFile = vi.spyOn(documents, 'readFile');
    render(
      <ImageViewPage
        title="Produto"
        imageUrl="https://cdn.exemplo/p.png"
        file="/documents/media/a.jpg"
        documents={documents}
      />,
    );
    expect(screen.getByText('Produto')).toBeInTheDocument();
    expect((await picture()).src).toBe('https://cdn.exemplo/p.png');
    expect(readFile).not.toHaveBeenCalled();
  });

  it('with only a file shows the stored picture', async () => {
    render(
      <ImageViewPage title="Imagens" file="/documents/media/a.jpg" documents={await documentsWithPhoto()} />,
    );
    const shown = await picture();
    // The address comes from an asynchronous file read, hence the wait instead of a direct check.
    await waitFor(() => expect(shown.src).toBe('blob:foto'));
  });

  it('shows the progress indicator on the black area until the picture has loaded', async () => {
    render(<ImageViewPage title="Produto" imageUrl="https://cdn.exemplo/p.png" />);
    expect(screen.getByTestId('image-view')).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
    expect(screen.getByTestId('progress-indicator')).toBeInTheDocument();
    // The load event is fired by hand because jsdom does not fetch the picture. It records this
    // `src` as loaded, which ends the loading state and removes the indicator.
    fireEvent.load(await picture());
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  // The directory is empty, so the read of this path fails. The page must then treat the picture
  // as an error and not as still loading, or the indicator would turn forever.
  it('a file that cannot be read ends the wait with a message', async () => {
    render(
      <ImageViewPage
        title="Imagens"
        file="/documents/media/nao-existe.jpg"
        documents={new MemoryDocumentsDirectory()}
      />,
    );
    expect(await screen.findByText('Ocorreu um erro')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  it('the close button returns to the screen that opened it', async () => {
    render(<ImageViewPage title="Produto" imageUrl="https://cdn.exemplo/p.png" />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Fechar' }));
    expect(navigatePop).toHaveBeenCalledTimes(1);
  });
});

describe('route "/image-view"', () => {
  it('opens the page for an ImageViewEntity and the error route for anything else', async () => {
    // The routes have to be registered before `generateRoute` can find the name.
    RouteGenerator.register(coreRoutes);
    const route = RouteGenerator.generateRoute({
      name: '/image-view',
      arguments: new ImageViewEntity({ title: 'Foto do Desafio', file: '/documents/a.jpg', isFile: true }),
    });
    expect(route.isError).toBe(false);
    // The page's module is loaded on demand: the screen shows it once it has arrived.
    render(<>{route.screen}</>);
    expect(await screen.findByRole('heading', { name: 'Foto do Desafio' })).toBeInTheDocument();
    // A plain object with a title resembles the entity but is not an instance of it, so the route
    // refuses it.
    expect(RouteGenerator.generateRoute({ name: '/image-view', arguments: { title: 'x' } }).isError).toBe(
      true,
    );
    // A missing argument is refused in the same way.
    expect(RouteGenerator.generateRoute({ name: '/image-view' }).isError).toBe(true);
  });
});
