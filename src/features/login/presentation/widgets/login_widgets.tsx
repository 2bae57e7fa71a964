import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { AppInfoEntity } from '../../../../core/entities/app_info_entity';
import { FilteringTextInputFormatter } from '../../../../core/library/input_formatters';
import { AppVersionWidget } from '../../../../core/widget/app_version_widget';
import { CheckBoxWidget } from '../../../../core/widget/check_box_widget';
import { CheckboxAlignEnum } from '../../../../core/widget/checkbox_align_enum';
import { LogoFontResolution } from '../../../../core/widget/logo_font_resolution';
import { LogoWidget } from '../../../../core/widget/logo_widget';
import { TextFieldWidget } from '../../../../core/widget/text_field_widget';
import { VersionControlLoginWidget } from '../../../base_app';
import type { LoginBloc } from '../bloc/login_bloc';

/** White space next to a word boundary goes as it is typed (" ac " becomes "ac"). */
const blanksAtWordEdges = [FilteringTextInputFormatter.deny(/\s\b|\b\s/)];

/** The version row under the login: today's date at the left, the application text at the right. */
export function VersionWidget({ appInfo }: { appInfo: AppInfoEntity }) {
  return (
    <Box sx={{ p: '30px' }}>
      <AppVersionWidget appInfo={appInfo} />
    </Box>
  );
}

export function TextFielLogindWidget({ bloc }: { bloc: LoginBloc }) {
  useSubject(bloc.streamButtonEnabled);
  useSubject(bloc.loginResult);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  bloc.setUnfocus(() => input.current?.blur());
  return (
    <TextFieldWidget
      hintText="ID do usuário"
      maxLines={1}
      testId="login-input"
      focusNode={input}
      inputFormatters={blanksAtWordEdges}
      enabled={!bloc.processing}
      onChanged={(text) => bloc.onChangeText(text)}
    />
  );
}

export function TermUseWidget({ bloc }: { bloc: LoginBloc }) {
  const checked = useSubject(bloc.termsBox);
  useSubject(bloc.loginResult);
  const processing = bloc.processing;
  const label = (
    <span style={{ fontSize: 15 }}>
      {'Li e aceito os '}
      <b
        role="button"
        tabIndex={0}
        data-testid="terms-link"
        style={{ cursor: 'pointer', textDecoration: 'underline' }}
        onClick={(event) => {
          // The link opens the terms; it does not tick the box.
          event.stopPropagation();
          void bloc.showTermsOfUse();
        }}
      >
        Termos de uso*
      </b>
    </span>
  );
  return (
    <CheckBoxWidget
      value={checked}
      label={label}
      align={CheckboxAlignEnum.left}
      expandLabel
      onChanged={processing ? undefined : (value) => bloc.onChangeTermsBox(value)}
    />
  );
}

export function ButtonEnterWidget({ bloc }: { bloc: LoginBloc }) {
  const enabled = useSubject(bloc.streamButtonEnabled);
  useSubject(bloc.loginResult);
  return (
    <Box sx={{ mt: '16px' }}>
      <Button
        variant="contained"
        fullWidth
        data-testid="login-button"
        disabled={!enabled}
        onClick={() => void bloc.confirm()}
        sx={{ height: 60, boxShadow: 'none' }}
      >
        {bloc.processing ? <CircularProgress size={20} sx={{ color: '#000000' }} /> : 'ENTRAR'}
      </Button>
    </Box>
  );
}

function LoginColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        px: '24px',
        py: '24px',
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ mb: '32px' }}>
        <LogoWidget width={130} height={130} resolution={LogoFontResolution.lowhResolution} />
      </Box>
      {children}
    </Box>
  );
}

export function LoginWidget({ bloc }: { bloc: LoginBloc }) {
  useEffect(() => bloc.prepareNextScreens(), [bloc]);
  return (
    <LoginColumn>
      <TextFielLogindWidget bloc={bloc} />
      <TermUseWidget bloc={bloc} />
      <ButtonEnterWidget bloc={bloc} />
    </LoginColumn>
  );
}

/** The login of a version the server no longer accepts: the notice, and no way to sign in. */
export function LoginVersionControlInvalid() {
  return (
    <LoginColumn>
      <VersionControlLoginWidget />
    </LoginColumn>
  );
}
