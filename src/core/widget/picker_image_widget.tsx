import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import ButtonBase from '@mui/material/ButtonBase';
import CloseIcon from '@mui/icons-material/Close';
import { FontIcon } from '../library/icon_font_helper';
import type { IAppService } from '../service/app_service';
import { ImageViewEntity } from '../entities/image_view_entity';
import { ExceptionMessageHelper } from '../error/exception_message_helper';
import { browserCameraPicture, type ICameraPicture } from '../platform/camera_picture';
import { BoxDecorationHelper } from './box_decoration_helper';
import { ElevatedButtonExtension } from './button_extensions_widget';
import { showSnackBar } from './show_dialog_widget';
import { TextExtension } from './text_extension_widget';
import { useAppService } from './app_service_context';

/** The name a photo is listed by: its whole path up to 20 characters, else its last 20. */
export function fileName(path: string): string {
  return path.length <= 20 ? path : path.slice(path.length - 20);
}

/** Opens a photo of the device full screen. */
export function openImageView(appService: IAppService | undefined, title: string, file: string): void {
  void appService?.navigateNamedTo('/image-view', {
    arguments: new ImageViewEntity({ title, file, isFile: true }),
  });
}

/**
 * Takes a photo with the camera for a picker; `undefined` when the user cancelled, the picker is
 * gone, or the camera failed (the failure is told in a snack bar).
 */
export async function takePictureFor(
  camera: ICameraPicture,
  isShown: () => boolean,
): Promise<string | undefined> {
  try {
    const path = await camera.takePicture();
    return isShown() ? path : undefined;
  } catch (error) {
    if (isShown()) showSnackBar(ExceptionMessageHelper.messageFromException(error));
    return undefined;
  }
}

/** Whether the component is still shown, for answers that arrive later. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

/** The photos of a task, listed by file name under a dotted frame with the add button. */
export function PickerImageWidget({
  images,
  onAddImage,
  onDeleteImage,
  camera = browserCameraPicture,
}: {
  /** The photos already taken (paths in the documents folder); read once, when the picker starts. */
  images: readonly string[];
  onAddImage?: (file: string) => void;
  onDeleteImage?: (file: string) => void;
  camera?: ICameraPicture;
}) {
  const [files, setFiles] = useState<string[]>(() => [...images]);
  const isShown = useIsShown();
  const appService = useAppService();

  const onTapPickerImage = async () => {
    const file = await takePictureFor(camera, isShown);
    if (file === undefined) return;
    setFiles((list) => [...list, file]);
    onAddImage?.(file);
  };

  const onDelete = (file: string) => {
    setFiles((list) => list.filter((f) => f !== file));
    onDeleteImage?.(file);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          border: '1px dashed #000000',
          padding: '15px 0 25px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <FontIcon codePoint={0xf03e} set="regular" size={80} />
        <div style={{ alignSelf: 'stretch' }}>
          {ElevatedButtonExtension.buttonMain(
            {
              onPressed: () => void onTapPickerImage(),
              child: 'Adicionar fotos'.toUpperCase(),
              testId: 'picker-add-photo',
            },
            { marginHorizontal: 16, marginVertical: 20 },
          )}
        </div>
      </div>
      <div style={{ marginTop: 30, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {files.map((file, index) => (
          <div
            key={`${file}-${index}`}
            data-testid="picker-image-tile"
            style={{
              ...BoxDecorationHelper.boxDecorationBorder(10, { borderColor: '#000000' }),
              display: 'flex',
              alignItems: 'center',
              padding: '6px 0 6px 20px',
            }}
          >
            <ButtonBase
              onClick={() => openImageView(appService, 'Imagens', file)}
              sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left' }}
            >
              {TextExtension.font15W500(fileName(file))}
            </ButtonBase>
            <IconButton aria-label="Remover foto" onClick={() => onDelete(file)}>
              <CloseIcon />
            </IconButton>
          </div>
        ))}
      </div>
    </div>
  );
}
