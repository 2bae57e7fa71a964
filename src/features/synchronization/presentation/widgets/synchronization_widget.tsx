import type { CSSProperties } from 'react';
import Button from '@mui/material/Button';
import { useSubject } from '../../../../core/bloc/use_subject';
import { SynchronizationEnum } from '../../../../core/enum/synchronization_enum';
import { SynchronizationStateExtension } from '../../../../core/library/extensions';
import { StateColors } from '../../../../core/library/state_colors';
import { BoxDecorationHelper } from '../../../../core/widget/box_decoration_helper';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { addStaticRules } from '../../../../core/widget/static_rules';
import { useSynchronizationBloc } from '../bloc/synchronization_bloc_provider';

/** The status text of each state of the bar. */
export function synchronizationStatusText(state: SynchronizationEnum): string {
  switch (state) {
    case SynchronizationEnum.processing:
      return 'Sincronizando...';
    case SynchronizationEnum.pending:
      return 'Sincronização pendente';
    default:
      return 'Sincronizado';
  }
}

// The bar is drawn with plain elements and styles made once: it sits on the working screens and
// is drawn again at each change of state, which every queued write brings, and the library's
// styled boxes and a keyframes rule made per draw cost a slow phone more than the bar itself.
const lightStyle: CSSProperties = { width: 9, height: 9, margin: 16, borderRadius: '50%', flexShrink: 0 };
const outerStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'flex-start',
  width: '100%',
};
const barStyle: CSSProperties = {
  ...BoxDecorationHelper.boxDecorationBlurShadow({ blurRadius: 2 }),
  width: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-start',
  overflow: 'hidden',
};
const barIdle: CSSProperties = { ...barStyle, height: 42 };
const barProcessing: CSSProperties = { ...barStyle, height: 95 };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: 42, flexShrink: 0 };
const statusStyle: CSSProperties = { minWidth: 0 };
const spacerStyle: CSSProperties = { flex: 1 };
const footerLineStyle: CSSProperties = { paddingLeft: 41, paddingRight: 16, paddingBottom: 6 };

function CircleWidget({ color }: { color: string }) {
  return (
    <div
      data-testid="synchronization-light"
      data-color={color}
      style={{ ...lightStyle, backgroundColor: color }}
    />
  );
}

/** The keyframes from one colour to the other, added to the page once per pair. */
function blink(from: string, to: string): string {
  const name = `kovel-blink-${from}-${to}`.replace(/[^\w-]/g, '');
  addStaticRules(name, `@keyframes ${name}{from{background-color:${from};}to{background-color:${to};}}`);
  return name;
}

/** A light that goes from one colour to the other and back, 700 ms each way, while it is shown. */
function CircleBlinkAnimation({ color, lightColor }: { color: string; lightColor: string }) {
  return (
    <div
      data-testid="synchronization-light"
      data-color={color}
      data-blinking="true"
      style={{
        ...lightStyle,
        backgroundColor: color,
        animation: `${blink(color, lightColor)} 700ms ease-in-out infinite alternate`,
      }}
    />
  );
}

/** The status light: steady for done and pending, blinking while a run is under way. */
export const FactoryCircleWidget = {
  createCircle(state: SynchronizationEnum) {
    const color = SynchronizationStateExtension.toCircleColor(state);
    if (state === SynchronizationEnum.processing) {
      return <CircleBlinkAnimation color={color} lightColor={StateColors.lightGrey} />;
    }
    return <CircleWidget color={color} />;
  },
};

function FooterProcessingWidget() {
  const line = (text: string) => (
    <div style={footerLineStyle}>{TextExtension.font13W400(text, { color: StateColors.grey })}</div>
  );
  return (
    <div data-testid="synchronization-footer">
      {line('Verificando itens pendentes...')}
      {line('Enviando dados do seu KOVEL para o servidor...')}
    </div>
  );
}

/**
 * The synchronisation bar the working screens place in their frame: the status light and text,
 * and "Sincronizar", enabled only while requests are pending.
 */
export function SynchronizationWidget() {
  const bloc = useSynchronizationBloc();
  const state = useSubject(bloc.synchronization) ?? SynchronizationEnum.done;
  const pending = state === SynchronizationEnum.pending;
  const processing = state === SynchronizationEnum.processing;
  return (
    <div style={outerStyle}>
      <div
        data-testid="synchronization-widget"
        data-state={SynchronizationEnum[state]}
        style={processing ? barProcessing : barIdle}
      >
        <div style={rowStyle}>
          {FactoryCircleWidget.createCircle(state)}
          <div style={statusStyle}>
            {TextExtension.font14W500(
              { text: synchronizationStatusText(state), maxLines: 1, overflow: 'ellipsis' },
              { color: SynchronizationStateExtension.toTextColor(state) },
            )}
          </div>
          <div style={spacerStyle} />
          <Button
            variant="text"
            disabled={!pending}
            onClick={() => void bloc.onExecuteSynchronization()}
            data-testid="synchronization-button"
            sx={{
              mr: '4px',
              // The whole height of the bar is the button's target.
              minHeight: 42,
              minWidth: 117,
              color: SynchronizationStateExtension.toButtonColor(state),
              '&.Mui-disabled': { color: SynchronizationStateExtension.toButtonColor(state) },
            }}
          >
            {TextExtension.font14W500('SINCRONIZAR')}
          </Button>
        </div>
        {processing && <FooterProcessingWidget />}
      </div>
    </div>
  );
}
