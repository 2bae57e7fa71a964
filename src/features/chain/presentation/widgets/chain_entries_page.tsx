import type { CSSProperties } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { colorFromArgb } from '../../../../core/library/state_colors';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { keepClearOfSnackBar } from '../../../../core/widget/dialog_host_widget';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { ChainTexts } from '../../domain/entities/chain_texts';
import type { MarkChainView } from '../../domain/entities/mark_chain_view';
import type { ChainAttendanceBloc } from '../bloc/chain_attendance_bloc';

// Plain elements with styles made once: this tab is drawn inside the tap that opens the chain, and
// the styled boxes worked out their styles there, inserting rules that restyled the page.
const markInfoStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: 64,
};
const noMarkInfoStyle: CSSProperties = { width: 64 };
const noAttendanceStyle: CSSProperties = { padding: '24px 0', textAlign: 'center' };
// "(Fora do raio)" fills its 64: the right padding keeps it off the card's edge.
const markTimesStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 4, paddingRight: 8 };
const pageStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  padding: 16,
  boxSizing: 'border-box',
};
const markAreaStyle: CSSProperties = { flex: 1, overflowY: 'auto' };

function MarkInfoWidget({
  label,
  time,
  outOfRadius,
}: {
  label: string;
  time: Date | undefined;
  outOfRadius: boolean;
}) {
  if (!time) return <div style={noMarkInfoStyle} />;
  return (
    <div style={markInfoStyle}>
      {TextExtension.font12W500(label)}
      {TextExtension.font14W700(FormatTextHelper.convertTimeFormat(time))}
      {outOfRadius ? TextExtension.font10W400(ChainTexts.outOfRadius) : null}
    </div>
  );
}

function TileMarkChainWidget({ mark }: { mark: MarkChainView | undefined }) {
  if (!mark) {
    return <div style={noAttendanceStyle}>{TextExtension.font16W500(ChainTexts.noAttendance)}</div>;
  }
  const presential = mark.tipoAtendimento === 0;
  return (
    <ContainerSideStripeWidget
      title={mark.nomeFantasia}
      subtitle={`${FormatTextHelper.convertDateFormat(mark.checkin)} - ${presential ? ChainTexts.presential : ChainTexts.telephone}`}
      statusColor={colorFromArgb(mark.checkout ? 0xff63c036 : 0xffffc450)}
      trailing={
        <div data-testid="mark-times" style={markTimesStyle}>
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
        </div>
      }
    />
  );
}

/** The entries tab: the chain's latest mark and the check-in or check-out button at the bottom. */
export function ChainEntriesPage({ bloc }: { bloc: ChainAttendanceBloc }) {
  useSubject(bloc.marks);
  return (
    <div style={pageStyle}>
      <div style={markAreaStyle}>
        <TileMarkChainWidget mark={bloc.markChain} />
      </div>
      {/* A snack bar (the location's, the mark's) stands above the button, never over it. */}
      <div {...keepClearOfSnackBar}>
        {ElevatedButtonExtension.buttonMain(
          {
            onPressed: () => void bloc.onPressedButton(),
            child: bloc.labelButton.toUpperCase(),
            testId: 'mark-button',
          },
          { marginHorizontal: 0 },
        )}
      </div>
    </div>
  );
}
