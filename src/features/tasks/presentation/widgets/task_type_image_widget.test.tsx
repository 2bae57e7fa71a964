// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ImageViewEntity } from '../../../../core/entities/image_view_entity';
import { FakeCameraPicture } from '../../../../core/platform/testing/fake_camera_picture';
import type { IAppService } from '../../../../core/service/app_service';
import { AppServiceContext } from '../../../../core/widget/app_service_context';
import type { TaskImageViewExecutionEntity } from '../../domain/entities/task_view_entity';
import type { TaskConfigurationExecutionBloc } from '../bloc/task_configuration_execution_bloc';
import { TaskTypeImageWidget } from './task_type_image_widget';

/**
 * Mounts the step over photos already stored, none by default, and hands back the two fakes a test
 * drives: the navigation spy and the camera.
 */
function renderStep(stored: TaskImageViewExecutionEntity[] = []) {
  const navigateNamedTo = vi.fn(async () => undefined);
  // Only the members this step needs are given; the cast hides the rest, so a widget that starts
  // reading another one finds undefined here.
  const execution = {
    taskViewCurrent: { description: 'Foto da geladeira', imagesExecution: stored },
    onUpdateImages: vi.fn(),
  } as unknown as TaskConfigurationExecutionBloc;
  const camera = new FakeCameraPicture();
  render(
    <AppServiceContext.Provider value={{ navigateNamedTo } as unknown as IAppService}>
      <TaskTypeImageWidget execution={execution} camera={camera} />
    </AppServiceContext.Provider>,
  );
  return { navigateNamedTo, camera };
}

describe('the audit photo step', () => {
  it('lists a new photo by its file name and opens it full screen on a tap', async () => {
    const { navigateNamedTo, camera } = renderStep();
    fireEvent.click(screen.getByTestId('task-photo-add'));
    // The tap only asks for a picture; the photo exists once the fake camera answers, and the
    // async act lets the list redraw first.
    await act(async () => camera.answer('fotos/IMG_0001.jpg'));
    // The name shown is the whole path the camera gave, folder included.
    expect(screen.getByTestId('task-photo-name').textContent).toBe('fotos/IMG_0001.jpg');
    fireEvent.click(screen.getByTestId('task-photo-open'));
    // Arguments are compared by content, so a freshly built entity with equal fields matches.
    expect(navigateNamedTo).toHaveBeenCalledWith('/image-view', {
      arguments: new ImageViewEntity({
        title: 'Imagens',
        file: 'fotos/IMG_0001.jpg',
        isFile: true,
      }),
    });
  });

  it('opens a photo stored earlier from its picture, which has no file any more', () => {
    // Stored photos are there from the first render, so no camera answer or act is needed.
    const { navigateNamedTo } = renderStep([{ questionImageId: 'p1', base64: 'QUJD' }]);
    expect(screen.queryByTestId('task-photo-name')).toBeNull();
    fireEvent.click(screen.getByTestId('task-photo-open'));
    // The stored base64 text is passed on as a JPEG data URL in imageUrl, with neither file nor
    // isFile set.
    expect(navigateNamedTo).toHaveBeenCalledWith('/image-view', {
      arguments: new ImageViewEntity({ title: 'Imagens', imageUrl: 'data:image/jpeg;base64,QUJD' }),
    });
  });
});
