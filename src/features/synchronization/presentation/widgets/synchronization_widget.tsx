import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@mui/material/styles';
import { useSubject } from '../../../../core/bloc/use_subject';
import { SynchronizationEnum } from '../../../../core/enum/synchronization_enum';
import { SynchronizationStateExtension } from '../../../../core/library/extensions';
import { StateColors } from '../../../../core/library/state_colors';
import { BoxDecorationHelper } from '../../../../core/widget/box_decoration_helper';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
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

function CircleWidget({ color }: { color: string }) {
  return (
    <Box
      data-testid="synchronization-light"
      data-color={color}
      sx={{ width: 9, height: 9, m: '16px', borderRadius: '50%', backgroundColor: color, flexShrink: 0 }}
    />
  );
}

function blink(from: string, to: string) {
  return keyframes`
    from { background-color: ${from}; }
    to { background-color: ${to}; }
  `;
}

/** A light that goes from one colour to the other and back, 700 ms each way, while it is shown. */
function CircleBlinkAnimation({ color, lightColor }: { color: string; lightColor: string }) {
  return (
    <Box
      data-testid="synchronization-light"
      data-color={color}
      data-blinking="true"
      sx={{
        width: 9,
        height: 9,
        m: '16px',
        borderRadius: '50%',
        flexShrink: 0,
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
    <Box sx={{ pl: '41px', pr: '16px', pb: '6px' }}>
      {TextExtension.font13W400(text, { color: StateColors.grey })}
    </Box>
  );
  return (
    <Box data-testid="synchronization-footer">
      {line('Verificando itens pendentes...')}
      {line('Enviando dados do seu KOVEL para o servidor...')}
    </Box>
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
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', width: '100%' }}>
      <Box
        data-testid="synchronization-widget"
        data-state={SynchronizationEnum[state]}
        sx={{
          ...BoxDecorationHelper.boxDecorationBlurShadow({ blurRadius: 2 }),
          width: '100%',
          height: processing ? 95 : 42,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-start',
          overflow: 'hidden',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', height: 42, flexShrink: 0 }}>
          {FactoryCircleWidget.createCircle(state)}
          <Box sx={{ minWidth: 0 }}>
            {TextExtension.font14W500(
              { text: synchronizationStatusText(state), maxLines: 1, overflow: 'ellipsis' },
              { color: SynchronizationStateExtension.toTextColor(state) },
            )}
          </Box>
          <Box sx={{ flex: 1 }} />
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
        </Box>
        {processing && <FooterProcessingWidget />}
      </Box>
    </Box>
  );
}
