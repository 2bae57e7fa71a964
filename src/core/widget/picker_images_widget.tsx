/*
 * Lets the user take photos one by one and remove them again after a confirmation, keeping the
 * list in its own state. Both actions wait for an answer, from the camera or from the dialog, and
 * go on only while the component is still shown. The list changes first, then the parent is told
 * through one callback whose second argument separates removal from addition. An empty list
 * switches to a placeholder layout, the only one that can carry the mandatory hint.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import CancelIcon from '@mui/icons-material/Cancel';
import { colorFromArgb, redText } from '../library/state_colors';
import { Util } from '../library/util';
import { browserCameraPicture, type ICameraPicture } from '../platform/camera_picture';
import { openImageView, takePictureFor, useIsShown } from './picker_image_widget';
import { showDialogConfirm } from './show_dialog_widget';
import { TextSpanExtension } from './text_extension_widget';
import { useLocalFileUrl } from './use_local_file_url';
import { useAppService } from './app_service_context';

const grey30 = 'rgba(115, 115, 115, 0.3)';
const grey = colorFromArgb(0xff545454);

function ButtonAddPictureWidget({ onTap, showHint }: { onTap: () => void; showHint: boolean }) {
  return (
    <ButtonBase onClick={onTap} data-testid="picker-images-add" sx={{ alignSelf: 'center' }}>
      {TextSpanExtension.font18W500(
        {
          children: (
            <>
              <AddCircleIcon sx={{ fontSize: 16, verticalAlign: 'text-bottom', mr: '4px' }} />
              Adicionar fotos
              {showHint ? TextSpanExtension.font18W500(' (Obrigatório)', { color: redText }) : null}
            </>
          ),
        },
        { color: grey },
      )}
    </ButtonBase>
  );
}

/**
 * Until the file has a URL, the picture button keeps a 100 by 100 minimum, so the row holds its
 * shape and can be tapped; with the URL the minimum drops to 0 and the picture sets the size.
 */
function ImageDeleteWidget({ file, onDelete }: { file: string; onDelete: () => void }) {
  const url = useLocalFileUrl(file);
  const appService = useAppService();
  return (
    <div
      data-testid="picker-images-thumbnail"
      style={{ width: 150, height: 100, display: 'flex', alignItems: 'center' }}
    >
      <ButtonBase aria-label="Excluir foto" onClick={onDelete} sx={{ mr: '4px' }}>
        <CancelIcon sx={{ fontSize: 46 }} />
      </ButtonBase>
      {/* The box takes the picture's own size (at most 100 by 100), so the close icon stands 4 px
          from the picture itself, not from the empty sides of a tall one, and the rounding is its. */}
      <ButtonBase
        onClick={() => openImageView(appService, 'Foto do Desafio', file)}
        sx={{ minWidth: url ? 0 : 100, minHeight: url ? 0 : 100, borderRadius: '10px', overflow: 'hidden' }}
      >
        {url ? (
          <img
            src={url}
            alt=""
            style={{ display: 'block', maxWidth: 100, maxHeight: 100, objectFit: 'contain' }}
          />
        ) : null}
      </ButtonBase>
    </div>
  );
}

/** The photos of a challenge, as thumbnails, with a mandatory hint while there is none. */
export function PickerImagesWidget({
  isMandatory,
  onChanged,
  camera = browserCameraPicture,
}: {
  /**
   * Affects the hint alone; nothing here stops the user from leaving without a photo.
   */
  isMandatory: boolean;
  /** Told each photo taken, and each photo removed with `removed` true. */
  onChanged?: (file: string, removed?: boolean) => void;
  camera?: ICameraPicture;
}) {
  // Starts empty at each mount, and the parent has no way to fill it: it follows the photos only
  // through `onChanged`.
  const [files, setFiles] = useState<string[]>([]);
  const isShown = useIsShown();

  const onTapPickerImage = async () => {
    const file = await takePictureFor(camera, isShown);
    // Covers a cancel, a camera failure already told to the user, and an answer that came after
    // the picker was gone.
    if (file === undefined) return;
    // Built from the list current at the update, not the one seen at the tap, since the camera may
    // answer much later.
    setFiles((list) => [...list, file]);
    onChanged?.(file, false);
  };

  const onTapDeleteImage = async (file: string) => {
    const confirmed = await showDialogConfirm('Tem certeza que deseja excluir a foto?', {
      nameButtonConfirm: 'Sim',
      showButtonCancel: true,
      nameButtonCancel: 'Não',
    });
    // The picker can be gone by the time the dialog is answered; a yes given then neither changes
    // the list nor reaches the parent.
    if (!confirmed || !isShown()) return;
    // Removes one entry per confirmation, the first with that path: deleting `a` from [a, b, a]
    // leaves [b, a], whichever of the two was tapped. A path no longer in the list returns the
    // same array, so React has nothing to update.
    setFiles((list) => {
      const index = list.indexOf(file);
      return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
    });
    // Carries the path alone, so a parent keeping its own list must also drop just one entry when
    // a photo was taken twice.
    onChanged?.(file, true);
  };

  // Derived from the list at each render, so removing the last photo brings the placeholder and
  // the hint back.
  const empty = files.length === 0;
  // The placeholder image serves as a mask, so its shape appears in the grey of the background. In
  // the strip, thumbnails fill columns before wrapping sideways: two of 100 px with a 10 px gap
  // take 210 of the 225 px, and a third would need 320, so it starts the next column.
  return (
    <div
      style={{
        border: `1px dashed ${grey30}`,
        padding: empty ? '35px 0 45px' : 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {empty ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            aria-hidden
            style={{
              width: 100,
              height: 100,
              background: grey30,
              mask: `url(${Util.assetsPlaceholderImg}) center / contain no-repeat`,
              WebkitMask: `url(${Util.assetsPlaceholderImg}) center / contain no-repeat`,
            }}
          />
          <ButtonAddPictureWidget onTap={() => void onTapPickerImage()} showHint={isMandatory} />
        </div>
      ) : (
        <>
          <div style={{ padding: '24px 0', display: 'flex', justifyContent: 'center' }}>
            <ButtonAddPictureWidget onTap={() => void onTapPickerImage()} showHint={false} />
          </div>
          <div
            data-testid="picker-images-strip"
            style={{
              height: 225,
              marginBottom: 8,
              overflowX: 'scroll',
              display: 'flex',
              flexDirection: 'column',
              flexWrap: 'wrap',
              alignContent: 'flex-start',
              rowGap: 10,
              columnGap: 8,
              scrollbarColor: '#000000 transparent',
            }}
          >
            {files.map((file, index) => (
              <ImageDeleteWidget
                key={`${file}-${index}`}
                file={file}
                onDelete={() => void onTapDeleteImage(file)}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
