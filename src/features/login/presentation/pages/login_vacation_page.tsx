import Box from '@mui/material/Box';
import { StateColors } from '../../../../core/library/state_colors';
import { Util } from '../../../../core/library/util';
import { BasePage } from '../../../../core/widget/base_page';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { useBaseAppBloc } from '../../../base_app';

/** The screen of "/vacation": the app is locked for an employee on vacation; only the sign-out is offered. */
export function LoginVacationPage() {
  const baseAppBloc = useBaseAppBloc();
  const body = (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '24px',
        boxSizing: 'border-box',
      }}
    >
      <Box
        data-testid="vacation"
        sx={{
          backgroundColor: '#FFFFFF',
          borderRadius: '10px',
          p: '24px 8px',
          width: '100%',
          maxWidth: 420,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '16px',
        }}
      >
        {TextExtension.font20W700({ text: 'Aplicativo bloqueado', textAlign: 'center' })}
        <img src={Util.assetsVacation} alt="" style={{ maxWidth: '70%', height: 'auto', display: 'block' }} />
        {TextExtension.font18W500({ text: 'Você está de férias!', textAlign: 'center' })}
        {TextExtension.font15W400({
          text: 'Caso você não esteja de férias, acesse o aplicativo novamente',
          textAlign: 'center',
        })}
        <Box sx={{ width: '100%' }}>
          {ElevatedButtonExtension.buttonMain({
            onPressed: () => void baseAppBloc.logout(false),
            child: 'SAIR DA CONTA',
            testId: 'vacation-logout',
          })}
        </Box>
      </Box>
    </Box>
  );
  return <BasePage showAppBar={false} showVersionStrip backgroundColor={StateColors.amber} body={body} />;
}
