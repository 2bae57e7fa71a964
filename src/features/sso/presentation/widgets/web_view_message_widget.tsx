/*
 * Draws the waiting or the failure message of single sign-on from a status its parent hands down.
 * It keeps no state of its own and leaves closing to the parent's callback. The error status gives
 * the icon and failure text, and any other status gives the spinner, the loading text and a close
 * button. Both bodies go into the same base page with app bar and version strip.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import { colorFromArgb } from '../../../../core/library/state_colors';
import { BasePage } from '../../../../core/widget/base_page';
import { KitIconView } from '../../../../core/widget/kit_icon';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { EnumStatusWebPage } from '../../domain/entities/enum_status_web_page';

/**
 * Both texts are exported so that the page tests can look for the exact words on the screen.
 */
export const ssoLoadingMessage = 'Carregando autenticação, aguarde...';
export const ssoErrorMessage =
  'Falha ao carregar autenticação, verifique sua conexão de rede e tente novamente!';

const grey = colorFromArgb(0xff737373);
const darkGrey = colorFromArgb(0xff545454);

/** What the single-sign-on page shows while the sign-in runs, or why it could not start. */
export function WebViewMessageWidget({
  status,
  onClose,
}: {
  status: EnumStatusWebPage;
  onClose: () => void;
}) {
  // Loaded counts as waiting too: the status turns loaded as soon as the window shows a readable
  // address, while the caller still decides whether the sign-in is complete. Spinner and close
  // button therefore stay until the page is popped.
  const failed = status === EnumStatusWebPage.error;
  const body = (
    <Box data-testid="sso-message" sx={{ position: 'relative', height: '100%', minHeight: 240 }}>
      {!failed && (
        <IconButton aria-label="Fechar" onClick={onClose} sx={{ position: 'absolute', top: 4, left: 4 }}>
          <CloseIcon sx={{ color: grey, fontSize: 25 }} />
        </IconButton>
      )}
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: '24px',
          gap: '12px',
        }}
      >
        {failed ? (
          <>
            <KitIconView icon={PriorityHighIcon} size={50} color={grey} />
            <Box sx={{ fontSize: 15, color: darkGrey, textAlign: 'center' }}>{ssoErrorMessage}</Box>
          </>
        ) : (
          <>
            <ProgressIndicatorWidget size={36} />
            {TextExtension.font15W400({ text: ssoLoadingMessage, textAlign: 'center' })}
          </>
        )}
      </Box>
    </Box>
  );
  return <BasePage showAppBar showVersionStrip body={body} />;
}
