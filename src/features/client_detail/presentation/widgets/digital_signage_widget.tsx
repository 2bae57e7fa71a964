/*
 * Draws a bordered tile that opens a given address through a link launcher, provided the role
 * table grants it to the role. A blank address and a rejected launch end in the same message,
 * passed to onError, which shows a snack bar unless the caller supplies another handler.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Util } from '../../../../core/library/util';
import { browserLinkLauncher, type ILinkLauncher } from '../../../../core/platform/link_launcher';
import { BoxDecorationHelper } from '../../../../core/widget/box_decoration_helper';
import { showSnackBar } from '../../../../core/widget/show_dialog_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { RoleTable } from '../../../../core/library/role_table';

export const messageErrorOpenSignage = 'Erro ao abrir a página do site';

/** The signage tile: opens the signage service's page; role 32 does not see it. */
export function DigitalSignageWidget({
  roleCode,
  url,
  launcher = browserLinkLauncher,
  onError = (message) => showSnackBar(message),
}: {
  roleCode: number;
  url: string;
  launcher?: ILinkLauncher;
  onError?: (message: string) => void;
}) {
  // Visibility comes from the role table, not from a comparison of codes here. The component calls
  // no hooks, so leaving early cannot upset their order.
  if (!RoleTable.of(roleCode).digitalSignage) return null;
  const open = () => {
    const failed = () => onError(messageErrorOpenSignage);
    // An address of spaces only trims to nothing and is reported without calling the launcher; any
    // other address is passed on untrimmed.
    if (url.trim() === '') return failed();
    // The catch turns a rejected promise into the message instead of an unhandled rejection.
    launcher.openUrl(url).catch(failed);
  };
  return (
    <Box sx={{ p: '16px' }}>
      <ButtonBase
        onClick={open}
        data-testid="digital-signage"
        style={BoxDecorationHelper.boxDecorationBorder(10)}
        sx={{ width: '100%', justifyContent: 'flex-start', p: '8px' }}
      >
        <Box
          component="img"
          src={Util.panelyxImage}
          alt=""
          sx={{ width: 86, height: 86, borderRadius: '10px', objectFit: 'cover', mr: '12px' }}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '8px' }}>
          {TextExtension.font16W500({ text: 'Panelyx', maxLines: 1 })}
          {TextExtension.font14W400('Toque para abrir o site')}
        </Box>
      </ButtonBase>
    </Box>
  );
}
