/*
 * Draws the photo question and keeps its list of pictures in step with the task being executed.
 * The controller starts from the current question's photos, and an add or a delete replaces its
 * array and passes the new one to the execution controller. The widget then copies that array into
 * React state, which is what redraws the thumbnails. Thumbnails and the full-screen view choose
 * between Base64 text and a file by the same test, so a photo shows from the same source in both.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import CancelIcon from '@mui/icons-material/Cancel';
import { Util } from '../../../../core/library/util';
import { browserCameraPicture, type ICameraPicture } from '../../../../core/platform/camera_picture';
import { ImageViewEntity } from '../../../../core/entities/image_view_entity';
import { useAppService } from '../../../../core/widget/app_service_context';
import { fileName, takePictureFor, useIsShown } from '../../../../core/widget/picker_image_widget';
import { useLocalFileUrl } from '../../../../core/widget/use_local_file_url';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import type { TaskImageViewExecutionEntity } from '../../domain/entities/task_view_entity';
import type { TaskConfigurationExecutionBloc } from '../bloc/task_configuration_execution_bloc';

/** The photo list of the question on screen: added from the camera, removed by their button. */
export class TaskTypeImageBloc {
  /**
   * Replaced on a change, not edited in place. The widget puts this same array in React state, and
   * React skips the redraw when it is handed a reference it already has, so a push here would
   * leave the screen unchanged.
   */
  images: TaskImageViewExecutionEntity[];

  constructor(readonly execution: TaskConfigurationExecutionBloc) {
    // The spread makes a separate array, so the question's own list is not the one held here. No
    // current question, or one without photos, gives an empty list.
    this.images = [...(execution.taskViewCurrent?.imagesExecution ?? [])];
  }

  get questionDescription(): string {
    return this.execution.taskViewCurrent?.description ?? '';
  }

  /**
   * The fresh id, not the path, identifies the photo: it is the React key and what a delete looks
   * for, so two entries with the same path stay separate. A new entry carries no Base64 text and
   * is therefore shown from its file.
   */
  onAddImage(path: string): void {
    this.images = [...this.images, { questionImageId: Util.createGuidVersion4(), path }];
    this.execution.onUpdateImages(this.images);
  }

  /**
   * An id that is not in the list removes nothing, yet the execution still receives a new array
   * with the same photos.
   */
  onDeleteImage(questionImageId: string): void {
    this.images = this.images.filter((image) => image.questionImageId !== questionImageId);
    this.execution.onUpdateImages(this.images);
  }
}

/** What the full-screen view of a photo gets: its file, or the stored picture's Base64 text. */
export function imageViewOf(image: TaskImageViewExecutionEntity): ImageViewEntity {
  // Base64 text wins when an entry has both it and a path.
  return image.base64 !== undefined
    ? new ImageViewEntity({ title: 'Imagens', imageUrl: `data:image/jpeg;base64,${image.base64}` })
    : new ImageViewEntity({ title: 'Imagens', file: image.path, isFile: true });
}

/**
 * A photo with its file name: a tap opens it full screen. A stored photo is shown from its Base64
 * text (it has no file any more, so no name); a new one from its file.
 */
function PhotoThumbnail({ image, onDelete }: { image: TaskImageViewExecutionEntity; onDelete: () => void }) {
  const appService = useAppService();
  // Hooks must run in the same order on every render, so a stored photo passes undefined here
  // instead of skipping the call.
  const fileUrl = useLocalFileUrl(image.base64 === undefined ? image.path : undefined);
  const url = image.base64 !== undefined ? `data:image/jpeg;base64,${image.base64}` : fileUrl;
  // The name needs a path and no Base64 text; otherwise it stays undefined and the name box below
  // is left out.
  const name = image.base64 === undefined && image.path ? fileName(image.path) : undefined;
  return (
    <Box
      data-testid="task-photo"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', m: '14px' }}
    >
      {/* The remove button sits on the thumbnail's corner, a finger's size, so it plainly belongs to it. */}
      <Box sx={{ position: 'relative', width: 100, height: 100 }}>
        <ButtonBase
          data-testid="task-photo-open"
          onClick={() => void appService?.navigateNamedTo('/image-view', { arguments: imageViewOf(image) })}
          sx={{
            width: 100,
            height: 100,
            borderRadius: '10px',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {url ? (
            <img src={url} alt="" style={{ maxWidth: 100, maxHeight: 100, objectFit: 'contain' }} />
          ) : null}
        </ButtonBase>
        <ButtonBase
          aria-label="Excluir foto"
          onClick={onDelete}
          sx={{ position: 'absolute', top: -24, right: -24, width: 48, height: 48, borderRadius: '50%' }}
        >
          <CancelIcon sx={{ fontSize: 32, backgroundColor: '#FFFFFF', borderRadius: '50%' }} />
        </ButtonBase>
      </Box>
      {name !== undefined ? (
        <Box data-testid="task-photo-name" sx={{ maxWidth: 140, overflowWrap: 'anywhere' }}>
          {TextExtension.font14W500(name)}
        </Box>
      ) : null}
    </Box>
  );
}

export function TaskTypeImageWidget({
  execution,
  camera = browserCameraPicture,
}: {
  execution: TaskConfigurationExecutionBloc;
  camera?: ICameraPicture;
}) {
  // The initializer runs on the first render only, so redraws keep the same controller and the
  // photos added to it.
  const [bloc] = useState(() => new TaskTypeImageBloc(execution));
  const [images, setImages] = useState(bloc.images);
  const isShown = useIsShown();
  const onAdd = async () => {
    const path = await takePictureFor(camera, isShown);
    // Undefined means there is no picture to add, so neither the list nor the execution is
    // touched.
    if (path === undefined) return;
    bloc.onAddImage(path);
    // Read after the add, because the add swaps in a new array; a reference taken before it would
    // be the old list.
    setImages(bloc.images);
  };
  return (
    <Box
      data-testid="task-photo-step"
      sx={{ display: 'flex', flexDirection: 'column', px: '16px', pb: '16px' }}
    >
      <Box sx={{ py: '16px' }}>
        {TextExtension.font18W600({ text: bloc.questionDescription, textAlign: 'center' })}
      </Box>
      <Box
        sx={{
          border: '1px dashed rgba(115, 115, 115, 0.3)',
          py: '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        {/* Padding takes the line to a finger's 48; the negative margin keeps the box's spacing. */}
        <ButtonBase
          data-testid="task-photo-add"
          onClick={() => void onAdd()}
          sx={{ py: '13px', my: '-13px' }}
        >
          {TextExtension.font18W500({ text: 'ADICIONAR FOTOS' })}
          <AddCircleIcon sx={{ fontSize: 18, ml: '4px' }} />
        </ButtonBase>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'center' }}>
          {images.map((image) => (
            <PhotoThumbnail
              key={image.questionImageId}
              image={image}
              onDelete={() => {
                // The delete comes first for the same reason as in the add: only afterwards does
                // the controller hold the shortened array that the state needs.
                bloc.onDeleteImage(image.questionImageId);
                setImages(bloc.images);
              }}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
