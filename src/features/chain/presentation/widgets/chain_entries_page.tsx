import Box from '@mui/material/Box';
import { useSubject } from '../../../../core/bloc/use_subject';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { colorFromArgb } from '../../../../core/library/state_colors';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { ChainTexts } from '../../domain/entities/chain_texts';
import type { MarkChainView } from '../../domain/entities/mark_chain_view';
import type { ChainAttendanceBloc } from '../bloc/chain_attendance_bloc';

function MarkInfoWidget({
  label,
  time,
  outOfRadius,
}: {
  label: string;
  time: Date | undefined;
  outOfRadius: boolean;
}) {
  if (!time) return <Box sx={{ width: 64 }} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 64 }}>
      {TextExtension.font12W500(label)}
      {TextExtension.font14W700(FormatTextHelper.convertTimeFormat(time))}
      {outOfRadius ? TextExtension.font10W400(ChainTexts.outOfRadius) : null}
    </Box>
  );
}

function TileMarkChainWidget({ mark }: { mark: MarkChainView | undefined }) {
  if (!mark) {
    return (
      <Box sx={{ py: '24px', textAlign: 'center' }}>{TextExtension.font16W500(ChainTexts.noAttendance)}</Box>
    );
  }
  const presential = mark.tipoAtendimento === 0;
  return (
    <ContainerSideStripeWidget
      title={mark.nomeFantasia}
      subtitle={`${FormatTextHelper.convertDateFormat(mark.checkin)} - ${presential ? ChainTexts.presential : ChainTexts.telephone}`}
      statusColor={colorFromArgb(mark.checkout ? 0xff63c036 : 0xffffc450)}
      trailing={
        // "(Fora do raio)" fills its 64: the right padding keeps it off the card's edge.
        <Box data-testid="mark-times" sx={{ display: 'flex', alignItems: 'center', gap: '4px', pr: '8px' }}>
          <MarkInfoWidget
            label={ChainTexts.entry}
            time={mark.checkin}
            outOfRadius={presential && !mark.batidaDentroRaioCheckin}
          />
          {TextExtension.font14W400('-')}
          <MarkInfoWidget
            label={ChainTexts.exit}
            time={mark.checkout}
            outOfRadius={presential && !mark.batidaDentroRaioCheckout}
          />
        </Box>
      }
    />
  );
}

/** The entries tab: the chain's latest mark and the check-in or check-out button at the bottom. */
export function ChainEntriesPage({ bloc }: { bloc: ChainAttendanceBloc }) {
  useSubject(bloc.marks);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: '16px', boxSizing: 'border-box' }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <TileMarkChainWidget mark={bloc.markChain} />
      </Box>
      {ElevatedButtonExtension.buttonMain(
        {
          onPressed: () => void bloc.onPressedButton(),
          child: bloc.labelButton.toUpperCase(),
          testId: 'mark-button',
        },
        { marginHorizontal: 0 },
      )}
    </Box>
  );
}
