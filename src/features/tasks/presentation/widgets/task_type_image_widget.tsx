import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import CancelIcon from '@mui/icons-material/Cancel';
import { Util } from '../../../../core/library/util';
import { browserCameraPicture, type ICameraPicture } from '../../../../core/platform/camera_picture';
import { takePictureFor, useIsShown } from '../../../../core/widget/picker_image_widget';
import { useLocalFileUrl } from '../../../../core/widget/use_local_file_url';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import type { TaskImageViewExecutionEntity } from '../../domain/entities/task_view_entity';
import type { TaskConfigurationExecutionBloc } from '../bloc/task_configuration_execution_bloc';

/** The photo list of the question on screen: added from the camera, removed by their button. */
export class TaskTypeImageBloc {
  images: TaskImageViewExecutionEntity[];

  constructor(readonly execution: TaskConfigurationExecutionBloc) {
    this.images = [...(execution.taskViewCurrent?.imagesExecution ?? [])];
  }

  get questionDescription(): string {
    return this.execution.taskViewCurrent?.description ?? '';
  }

  onAddImage(path: string): void {
    this.images = [...this.images, { questionImageId: Util.createGuidVersion4(), path }];
    this.execution.onUpdateImages(this.images);
  }

  onDeleteImage(questionImageId: string): void {
    this.images = this.images.filter((image) => image.questionImageId !== questionImageId);
    this.execution.onUpdateImages(this.images);
  }
}

/** A stored photo is shown from its Base64 text; a new one from its file. */
function PhotoThumbnail({ image, onDelete }: { image: TaskImageViewExecutionEntity; onDelete: () => void }) {
  const fileUrl = useLocalFileUrl(image.base64 === undefined ? image.path : undefined);
  const url = image.base64 !== undefined ? `data:image/jpeg;base64,${image.base64}` : fileUrl;
  return (
    // The remove button sits on the thumbnail's corner, a finger's size, so it plainly belongs to it.
    <Box data-testid="task-photo" sx={{ position: 'relative', width: 100, height: 100, m: '14px' }}>
      <Box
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
      </Box>
      <ButtonBase
        aria-label="Excluir foto"
        onClick={onDelete}
        sx={{ position: 'absolute', top: -24, right: -24, width: 48, height: 48, borderRadius: '50%' }}
      >
        <CancelIcon sx={{ fontSize: 32, backgroundColor: '#FFFFFF', borderRadius: '50%' }} />
      </ButtonBase>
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
  const [bloc] = useState(() => new TaskTypeImageBloc(execution));
  const [images, setImages] = useState(bloc.images);
  const isShown = useIsShown();
  const onAdd = async () => {
    const path = await takePictureFor(camera, isShown);
    if (path === undefined) return;
    bloc.onAddImage(path);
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
        <ButtonBase data-testid="task-photo-add" onClick={() => void onAdd()}>
          {TextExtension.font18W500({ text: 'ADICIONAR FOTOS' })}
          <AddCircleIcon sx={{ fontSize: 18, ml: '4px' }} />
        </ButtonBase>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'center' }}>
          {images.map((image) => (
            <PhotoThumbnail
              key={image.questionImageId}
              image={image}
              onDelete={() => {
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
