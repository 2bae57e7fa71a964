import { useDeferredValue, type CSSProperties } from 'react';
import { useBloc } from '../../../../core/bloc/use_subject';
import { StateColors } from '../../../../core/library/state_colors';
import { BasePage } from '../../../../core/widget/base_page';
import { PlainSpinner } from '../../../../core/widget/plain_spinner_widget';
import { RequestProcessingView, RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { useBaseAppBloc } from '../../../base_app';
import { splashGradient } from '../../../splash';
import type { LoginBloc } from '../bloc/login_bloc';
import { createLoginBloc } from '../bloc/login_factory';
import { LoginVersionControlInvalid, LoginWidget, VersionWidget } from '../widgets/login_widgets';

export interface LoginPageProps {
  /** Builds the controller; the app's own wiring by default. */
  createBloc?: typeof createLoginBloc;
}

const screenStyle: CSSProperties = { height: '100%', background: splashGradient };
const errorStyle: CSSProperties = { padding: 24, textAlign: 'center' };

// The kit's white spinner, 28 wide with a 2-wide line in 10 of margin, centred; plain, as it is
// drawn in the same task as the splash gives way to the login.
const centredStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};
const spinnerBoxStyle: CSSProperties = {
  width: 28,
  height: 28,
  margin: 10,
  flexShrink: 0,
  display: 'flex',
  boxSizing: 'content-box',
};
const versionSpinner = (
  <div style={centredStyle}>
    <div data-testid="progress-indicator" style={spinnerBoxStyle}>
      <PlainSpinner size={28} thickness={(2 * 44) / 28} color="#FFFFFF" />
    </div>
  </div>
);

/**
 * The version gate's answer. The login's fields are the longest render of the app's start on a
 * phone: they render in the background, in slices, while the spinner stays, and show when complete.
 */
function VersionGate({ valid, bloc }: { valid: boolean; bloc: LoginBloc }) {
  const shown = useDeferredValue<boolean | undefined>(valid, undefined);
  if (shown === undefined) return <RequestProcessingView>{versionSpinner}</RequestProcessingView>;
  return shown ? <LoginWidget bloc={bloc} /> : <LoginVersionControlInvalid />;
}

/** The screen of "/login": the version gate, then the user ID, the terms and the enter button. */
export function LoginPage({ createBloc = createLoginBloc }: LoginPageProps) {
  const baseAppBloc = useBaseAppBloc();
  const bloc = useBloc(() => createBloc(baseAppBloc));
  const body = (
    <div data-testid="login" style={screenStyle}>
      <RequestResultWidget<boolean>
        stream={bloc.streamVersionResult}
        processingWidget={versionSpinner}
        errorWidget={
          <div style={errorStyle} role="alert">
            Ocorreu um erro
          </div>
        }
        builder={(valid) => <VersionGate valid={valid === true} bloc={bloc} />}
      />
    </div>
  );
  return (
    <BasePage
      showAppBar={false}
      showVersionStrip={false}
      backgroundColor={StateColors.amber}
      body={body}
      bottomWidget={<VersionWidget appInfo={bloc.fetchAppInfo()} />}
    />
  );
}
