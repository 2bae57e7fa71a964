// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { renderWithAppService } from './testing/render_with_app_service';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import type { IAppService } from '../service/app_service';
import { ImageViewEntity } from '../entities/image_view_entity';
import { FakeCameraPicture } from '../platform/testing/fake_camera_picture';
import { DialogHostWidget, dialogHost } from './dialog_host_widget';
import { fileName, PickerImageWidget } from './picker_image_widget';

/** The navigator the screens under test are handed, as the app layer does. */
let shownApp: IAppService | undefined;
/**
 * Reads `shownApp` at each call, so the navigator set in `beforeEach` is the one handed over.
 */
const render = (ui: ReactElement) => renderWithAppService(ui, shownApp);

/**
 * Returns a promise like the real navigator and records the route and arguments for the full
 * screen test.
 */
const navigateNamedTo = vi.fn(async () => undefined);

beforeEach(() => {
  navigateNamedTo.mockClear();
  shownApp = { navigateNamedTo } as unknown as IAppService;
});
// The dialog host is shared by the whole module, so a snack bar left by one test would still be
// there in the next.
afterEach(() => {
  act(() => dialogHost.reset());
  shownApp = undefined;
});

/**
 * 43 characters long, so it is listed shortened, as `0245000-abcd1234.jpg`.
 */
const photo = '/documents/media/1767330245000-abcd1234.jpg';

describe('PickerImageWidget', () => {
  // The dialog host is rendered beside the picker so that the snack bar of a failed camera can be
  // found on the screen.
  function setup(images: string[] = []) {
    const camera = new FakeCameraPicture();
    const onAddImage = vi.fn();
    const onDeleteImage = vi.fn();
    const utils = render(
      <>
        <PickerImageWidget
          images={images}
          onAddImage={onAddImage}
          onDeleteImage={onDeleteImage}
          camera={camera}
        />
        <DialogHostWidget />
      </>,
    );
    // The click comes first because the picker asks the camera only then; the answer settles that
    // request, and `act` lets the resulting state update reach the page.
    const take = async (path: string | undefined) => {
      await userEvent.setup().click(screen.getByRole('button', { name: 'ADICIONAR FOTOS' }));
      await act(async () => camera.answer(path));
    };
    return { ...utils, camera, onAddImage, onDeleteImage, take };
  }

  // Equal paths are not merged: two shots give two calls and two tiles.
  it('lists each photo taken by the last 20 characters of its path, twice when taken twice', async () => {
    const { take, onAddImage } = setup();
    await take(photo);
    await take(photo);
    expect(onAddImage.mock.calls).toEqual([[photo], [photo]]);
    expect(screen.getAllByTestId('picker-image-tile')).toHaveLength(2);
    expect(screen.getAllByText(photo.slice(-20))).toHaveLength(2);
  });

  // An undefined path makes the tap handler return before it touches the list or the callback.
  it('a cancelled camera changes nothing and calls nothing', async () => {
    const { take, onAddImage } = setup();
    await take(undefined);
    expect(onAddImage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('picker-image-tile')).toBeNull();
  });

  // The list filters by path, so of three entries the first and third go and only `b.jpg` stays,
  // with a single callback for both.
  it('removing a photo removes every entry of that path at once and tells the screen', async () => {
    const { onDeleteImage } = setup([photo, '/documents/media/b.jpg', photo]);
    const first = screen.getAllByTestId('picker-image-tile')[0];
    await userEvent.setup().click(within(first).getByRole('button', { name: 'Remover foto' }));
    expect(onDeleteImage).toHaveBeenCalledWith(photo);
    expect(screen.getAllByTestId('picker-image-tile')).toHaveLength(1);
  });

  // The tile shows the shortened name, yet the route must receive the full path. The entity is
  // compared by its contents, so a new equal one matches.
  it('a tap on a photo opens it full screen under "Imagens"', async () => {
    setup([photo]);
    await userEvent.setup().click(screen.getByText(fileName(photo)));
    expect(navigateNamedTo).toHaveBeenCalledWith('/image-view', {
      arguments: new ImageViewEntity({ title: 'Imagens', file: photo, isFile: true }),
    });
  });

  // `takePictureFor` turns the rejection into a message and an undefined path, so the failure then
  // follows the same way as a cancel.
  it('a camera failure is told in a snack bar and adds nothing', async () => {
    const { camera, onAddImage } = setup();
    await userEvent.setup().click(screen.getByRole('button', { name: 'ADICIONAR FOTOS' }));
    await act(async () => camera.fail(new Error('sem pasta')));
    expect(await screen.findByText('Ocorreu um erro')).toBeInTheDocument();
    expect(onAddImage).not.toHaveBeenCalled();
  });

  // Unmounting clears the flag behind `useIsShown`, and `takePictureFor` then drops the path
  // although the camera delivered it.
  it('an answer that arrives after the picker closed is dropped', async () => {
    const { camera, onAddImage, unmount } = setup();
    await userEvent.setup().click(screen.getByRole('button', { name: 'ADICIONAR FOTOS' }));
    unmount();
    await act(async () => camera.answer(photo));
    expect(onAddImage).not.toHaveBeenCalled();
  });

  // One path on each side of the limit: 16 characters stay whole, 21 lose the first.
  it.each([
    ['/documents/a.jpg', '/documents/a.jpg'],
    ['123456789012345678901', '23456789012345678901'],
  ])('fileName(%s) is %s', (path, name) => {
    expect(fileName(path)).toBe(name);
  });
});
