/*
 * Shows the photos of an executed challenge and lets the user add, open and remove them. The bloc
 * holds the list of files and the count of photos still being prepared; this widget subscribes to
 * both and keeps no copy. Adding reports to the bloc twice, once when a picture is chosen and
 * again when its preparation ends, which is what lets a placeholder appear in between. Removing
 * asks for confirmation first.
 */
import ButtonBase from '@mui/material/ButtonBase';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import CancelIcon from '@mui/icons-material/Cancel';
import { useSubject } from '../../../../core/bloc/use_subject';
import { StateColors, colorFromArgb, redText } from '../../../../core/library/state_colors';
import { Util } from '../../../../core/library/util';
import { browserCameraPicture, type ICameraPicture } from '../../../../core/platform/camera_picture';
import { useAppService } from '../../../../core/widget/app_service_context';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { openImageView, takePictureFor, useIsShown } from '../../../../core/widget/picker_image_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { showDialogConfirm } from '../../../../core/widget/show_dialog_widget';
import { TextExtension, TextSpanExtension } from '../../../../core/widget/text_extension_widget';
import { useLocalFileUrl } from '../../../../core/widget/use_local_file_url';
import type { ChallengeExecutionBloc } from '../bloc/challenge_execution_bloc';

export const photoPreparingText = 'Preparando foto...';

const grey30 = 'rgba(115, 115, 115, 0.3)';
const grey = colorFromArgb(0xff545454);
const lightGrey = StateColors.lightGrey;
/** A finger's target: the remove button, and the add line's height. */
const target = 48;
/**
 * Part of a thumbnail's width: 48 for the remove button, 4 for this gap and 100 for the picture
 * make 152.
 */
const closeGap = 4;
/**
 * Shared by finished and preparing thumbnails, so a photo takes the same space before and after it
 * is ready and the strip does not shift.
 */
const thumbnailStyle = {
  width: target + closeGap + 100,
  height: 100,
  display: 'flex',
  // The remove stands at the picture's top corner, not halfway down its side.
  alignItems: 'flex-start',
} as const;

/**
 * With a height of 48 and a margin of -13 above and below, the line takes 48 - 26 = 22 pixels of
 * the layout while its touch area stays 48.
 */
function AddPhotoButton({ onTap, showHint }: { onTap: () => void; showHint: boolean }) {
  // Padding takes the line to a finger's 48 and wider than its text; the negative margin keeps
  // the box's spacing as drawn.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="picker-images-add"
      sx={{ alignSelf: 'center', minHeight: target, px: '12px', my: '-13px', borderRadius: '6px' }}
    >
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

function PhotoThumbnail({ file, onDelete }: { file: string; onDelete: () => void }) {
  // There may be no address for the file at first. Until there is, the button below keeps a
  // minimum of 100 by 100 to hold the place; afterwards the minimum drops to 0 and it shrinks to
  // the picture.
  const url = useLocalFileUrl(file);
  const appService = useAppService();
  return (
    <div data-testid="picker-images-thumbnail" style={thumbnailStyle}>
      <ButtonBase
        aria-label="Excluir foto"
        onClick={onDelete}
        sx={{ width: target, height: target, mr: `${closeGap}px`, borderRadius: '50%', flexShrink: 0 }}
      >
        <CancelIcon sx={{ fontSize: 46 }} />
      </ButtonBase>
      {/* The box takes the picture's own size (at most 100 by 100), so the remove stands beside
          the picture itself, not beside the empty sides of a tall one, and the rounding is its. */}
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

/** A picture chosen and still being scaled and stored: said at once, where it will stand. */
function PreparingThumbnail() {
  // The empty first block is 48 + 4 = 52 wide, the room of the remove button and its gap, so the
  // grey box stands exactly where the picture will. There is nothing to remove yet, so no button
  // is drawn.
  return (
    <div data-testid="challenge-photo-preparing" role="status" style={thumbnailStyle}>
      <div style={{ width: target + closeGap, flexShrink: 0 }} />
      <div
        style={{
          width: 100,
          height: 100,
          borderRadius: 10,
          backgroundColor: lightGrey,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          textAlign: 'center',
        }}
      >
        <ProgressIndicatorWidget size={24} margin={EdgeInsets.zero} />
        {TextExtension.font13W400({ text: photoPreparingText, textAlign: 'center' }, { color: grey })}
      </div>
    </div>
  );
}

/**
 * The challenge's photos, as the controller holds them: the add line (with the mandatory hint
 * while there is none), then the thumbnails, those still being prepared last.
 */
export function ChallengePhotosWidget({
  bloc,
  camera = browserCameraPicture,
}: {
  bloc: ChallengeExecutionBloc;
  camera?: ICameraPicture;
}) {
  const files = useSubject(bloc.photoFiles);
  const preparing = useSubject(bloc.photosPreparing);
  // Both handlers below wait for the user, who may leave this step meanwhile, so they need a way
  // to ask afterwards whether the widget is still on screen.
  const isShown = useIsShown();

  // Tells the bloc about a photo in two parts. The camera calls onChosen as soon as a picture is
  // picked, which brings up the placeholder, and the result follows once the picture has been
  // prepared.
  const onTapAdd = async () => {
    let chosen = false;
    const onChosen = () => {
      chosen = true;
      bloc.onPhotoChosen();
    };
    const file = await takePictureFor({ takePicture: () => camera.takePicture(onChosen) }, isShown);
    // A camera closed without a choice never set the flag, so the bloc hears nothing. Once a
    // choice was announced its end must be announced too, even when no file came of it; otherwise
    // the placeholder would stay and a waiting "FINALIZAR" would go on waiting.
    if (chosen) bloc.onPhotoPrepared(file);
  };

  const onTapDelete = async (file: string) => {
    const confirmed = await showDialogConfirm('Tem certeza que deseja excluir a foto?', {
      nameButtonConfirm: 'Sim',
      showButtonCancel: true,
      nameButtonCancel: 'Não',
    });
    // The second check matters because the dialog can outlast the widget: a confirmation given
    // after leaving the step changes nothing.
    if (confirmed && isShown()) bloc.updateImage(file, true);
  };

  // A photo in preparation counts as content. With no files and one preparing, the mandatory hint
  // goes and the strip appears at once; if that photo fails, both are 0 again and the hint
  // returns.
  const empty = files.length === 0 && preparing === 0;
  // The strip fills downwards and then to the right. Two thumbnails need 100 + 10 + 100 = 210 of
  // its 225 pixels, and a third would need 320, so it starts a new column and the strip scrolls
  // sideways. The index in a thumbnail's key keeps keys distinct even if the same path is listed
  // twice.
  return (
    <div
      data-testid="challenge-photos"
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
          <AddPhotoButton onTap={() => void onTapAdd()} showHint />
        </div>
      ) : (
        <>
          <div style={{ padding: '24px 0', display: 'flex', justifyContent: 'center' }}>
            <AddPhotoButton onTap={() => void onTapAdd()} showHint={false} />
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
              <PhotoThumbnail key={`${file}-${index}`} file={file} onDelete={() => void onTapDelete(file)} />
            ))}
            {Array.from({ length: preparing }, (_, index) => (
              <PreparingThumbnail key={`preparing-${index}`} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
