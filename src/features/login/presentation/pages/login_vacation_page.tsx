import { useContext, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { BehaviorSubject } from 'rxjs';
import { AppInfoEntity } from '../../../../core/entities/app_info_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { StateColors } from '../../../../core/library/state_colors';
import { Util } from '../../../../core/library/util';
import { useAppService } from '../../../../core/widget/app_service_context';
import { AppInfoStreamContext, BasePage } from '../../../../core/widget/base_page';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { useBaseAppBloc } from '../../../base_app';

/**
 * The app's information as the strip shows it, but naming the employee given (or nobody): the
 * stored employee row, which the session's information reads, may be a previous user's, since
 * the one on vacation is never stored.
 */
function useOwnAppInfo(employee: EmployeeEntity | undefined) {
  const shared = useContext(AppInfoStreamContext);
  const appService = useAppService();
  const own = (info: AppInfoEntity | undefined) =>
    new AppInfoEntity(undefined, info?.infoApp ?? appService?.infoApp ?? '', employee);
  const [subject] = useState(() => new BehaviorSubject<AppInfoEntity | undefined>(own(shared?.value)));
  useEffect(() => {
    const subscription = shared?.subscribe((info) => subject.next(own(info)));
    return () => subscription?.unsubscribe();
    // `own` reads only the props and the context named here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shared, subject, employee, appService]);
  return subject;
}

/** The screen of "/vacation": the app is locked for an employee on vacation; only the sign-out is offered. */
export function LoginVacationPage({ employee }: { employee?: EmployeeEntity } = {}) {
  const baseAppBloc = useBaseAppBloc();
  const appInfo = useOwnAppInfo(employee);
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
  return (
    <AppInfoStreamContext.Provider value={appInfo}>
      <BasePage showAppBar={false} showVersionStrip backgroundColor={StateColors.amber} body={body} />
    </AppInfoStreamContext.Provider>
  );
}
