import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { AppInfoEntity } from '../../../../core/entities/app_info_entity';
import { FilteringTextInputFormatter } from '../../../../core/library/input_formatters';
import { AppVersionWidget } from '../../../../core/widget/app_version_widget';
import { CheckBoxWidget } from '../../../../core/widget/check_box_widget';
import { CheckboxAlignEnum } from '../../../../core/widget/checkbox_align_enum';
import { LogoFontResolution } from '../../../../core/widget/logo_font_resolution';
import { LogoWidget } from '../../../../core/widget/logo_widget';
import { PlainSpinner } from '../../../../core/widget/plain_spinner_widget';
import { kitButtonTransition } from '../../../../core/widget/button_extensions_widget';
import { ruledButtonStyle } from '../../../../core/widget/ruled_button_style';
import { addStaticRules, buttonStateRules } from '../../../../core/widget/static_rules';
import { VersionControlLoginWidget } from '../../../base_app';
import type { LoginBloc } from '../bloc/login_bloc';
import { LoginIdField } from './login_id_field';

/** White space next to a word boundary goes as it is typed (" ac " becomes "ac"). */
const blanksAtWordEdges = [FilteringTextInputFormatter.deny(/\s\b|\b\s/)];

// The login is the largest render of the app's start on a phone: its column, rows and button are
// plain elements with styles made once, the same look as the library's boxes and filled button,
// which made and inserted their styles during that render.
const columnStyle: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'stretch',
  padding: 24,
  boxSizing: 'border-box',
  overflowY: 'auto',
};
const logoRowStyle: CSSProperties = { marginBottom: 32 };
const versionRowStyle: CSSProperties = { padding: 30 };
const enterRowStyle: CSSProperties = { marginTop: 16 };

// The enter button: black with white text, 60 high; disabled, black at 12 % with black text. As
// on the library's button, the shade of a hover (which a tap leaves on a phone) shows over the
// disabled look while a login runs.
const enterClass = 'kovel-login-enter';
const enterRules =
  `.${enterClass}{background-color:#000000;color:#FFFFFF;cursor:pointer;outline:0}` +
  `.${enterClass}:disabled{pointer-events:none;cursor:default;color:#000000;background-color:rgba(0, 0, 0, 0.12)}` +
  `.${enterClass}:hover{background-color:#222222}` +
  buttonStateRules(enterClass);
const enterStyle: CSSProperties = {
  ...ruledButtonStyle,
  color: undefined,
  cursor: undefined,
  width: '100%',
  height: 60,
  minWidth: 64,
  padding: '6px 16px',
  borderRadius: 6,
  fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  fontSize: 16,
  fontWeight: 500,
  lineHeight: 1.75,
  letterSpacing: '0.02857em',
  textTransform: 'none',
  boxShadow: 'none',
  transition: kitButtonTransition,
};

/** The version row under the login: today's date at the left, the application text at the right. */
export function VersionWidget({ appInfo }: { appInfo: AppInfoEntity }) {
  return (
    <div style={versionRowStyle}>
      <AppVersionWidget appInfo={appInfo} />
    </div>
  );
}

export function TextFielLogindWidget({ bloc }: { bloc: LoginBloc }) {
  useSubject(bloc.streamButtonEnabled);
  useSubject(bloc.loginResult);
  const input = useRef<HTMLInputElement | null>(null);
  bloc.setUnfocus(() => input.current?.blur());
  return (
    <LoginIdField
      hintText="ID do usuário"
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
        // An inline element's padding widens where a finger hits it to 48 without moving the line.
        style={{ cursor: 'pointer', textDecoration: 'underline', padding: '16px 0' }}
        onClick={(event) => {
          // The link opens the terms; it does not tick the box.
          event.stopPropagation();
          void bloc.showTermsOfUse();
        }}
        onKeyDown={(event) => {
          // A button opens on Enter and Space, as a native one does; Space must not scroll the page.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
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
  addStaticRules(enterClass, enterRules);
  return (
    <div style={enterRowStyle}>
      <button
        type="button"
        className={enterClass}
        data-testid="login-button"
        disabled={!enabled}
        onClick={() => void bloc.confirm()}
        style={enterStyle}
      >
        {bloc.processing ? <PlainSpinner size={20} color="#000000" /> : 'ENTRAR'}
      </button>
    </div>
  );
}

function LoginColumn({ children }: { children: ReactNode }) {
  return (
    <div style={columnStyle}>
      <div style={logoRowStyle}>
        <LogoWidget width={130} height={130} resolution={LogoFontResolution.lowhResolution} />
      </div>
      {children}
    </div>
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
