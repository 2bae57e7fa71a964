/*
 * Shows the reply to a survey answer and asks whether it was useful. The bloc holds the choice and
 * the button state: taps go into it through onChangeUseful and onTapButton, and the page redraws
 * from its two subjects. The header is drawn with closable off, so it offers no close button on
 * any day, and leaving is up to the bloc, which receives the dismiss callback when it is built.
 */
import Button from '@mui/material/Button';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { Util } from '../../../../core/library/util';
import { ModalWidget } from '../../../../core/widget/modal_widget';
import type { NpsFeedbackEntity } from '../../domain/entities/nps_entities';
import type { NpsFeedbackBloc } from '../bloc/nps_feedback_bloc';
import { createNpsFeedbackBloc } from '../bloc/nps_factory';
import { HeaderNpsPageWidget, ImageChoiceButton, NpsScaffold } from '../widgets/nps_widgets';

export interface NpsFeedbackPageProps {
  feedback: NpsFeedbackEntity;
  /**
   * The factory gets the dismiss callback beside the reply, so the bloc can close the overlay
   * itself without knowing about the modal.
   */
  createBloc?: (feedback: NpsFeedbackEntity, dismiss: () => void) => NpsFeedbackBloc;
  clock?: ClockHelper;
  onDismiss?: () => void;
}

/** The survey staff's reply; it closes only through "OK", which queues the acknowledgement. */
export function NpsFeedbackPage({
  feedback,
  createBloc = createNpsFeedbackBloc,
  clock = new ClockHelper(),
  onDismiss = () => ModalWidget.dismiss(),
}: NpsFeedbackPageProps) {
  // The bloc is built inside a function handed to useBloc, so the page body itself does not create
  // one on each render.
  const bloc = useBloc<NpsFeedbackBloc>(() => createBloc(feedback, onDismiss));
  // Three states matter here: true marks the like image, false the dislike image, and undefined
  // neither, which is why both buttons compare strictly instead of testing truthiness.
  const useful = useSubject(bloc.usefulFeedback);
  // The strict comparison keeps "OK" disabled while the subject has no value yet.
  const enabled = useSubject(bloc.enabledButtonStream) === true;
  return (
    <NpsScaffold testId="nps-feedback-page">
      <HeaderNpsPageWidget
        title="Retorno da pesquisa de satisfação"
        closable={false}
        clock={clock}
        onClose={onDismiss}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: '32px 16px 0' }}>
        <p style={{ fontSize: 16, fontWeight: 500, margin: 0 }}>Olá</p>
        <p
          data-testid="nps-feedback-text"
          style={{ fontSize: 16, margin: '16px 0 0', whiteSpace: 'pre-wrap' }}
        >
          {feedback.feedback}
        </p>
        <div style={{ textAlign: 'center', marginTop: 16 }}>
          <img src={Util.assetsNpsFeedback} alt="" style={{ maxWidth: '60%' }} />
        </div>
        <p style={{ fontSize: 18, fontWeight: 500, textAlign: 'center', margin: '16px 0 40px' }}>
          Obrigado por nos ajudar a fazer a diferença!
        </p>
      </div>
      <div style={{ height: 205, padding: 16, boxSizing: 'border-box', backgroundColor: '#F5F5F5' }}>
        <p style={{ fontSize: 16, margin: 0 }}>Essa resposta foi útil para você?</p>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 20, margin: '16px 0' }}>
          <ImageChoiceButton
            testId="nps-like"
            label="Útil"
            chosen={useful === true}
            image={Util.assetsNpsFeedbackLike}
            chosenImage={Util.assetsNpsFeedbackSelectedLike}
            onTap={() => bloc.onChangeUseful(true)}
          />
          <ImageChoiceButton
            testId="nps-dislike"
            label="Não foi útil"
            chosen={useful === false}
            image={Util.assetsNpsFeedbackDislike}
            chosenImage={Util.assetsNpsFeedbackSelectedDislike}
            onTap={() => bloc.onChangeUseful(false)}
          />
        </div>
        <Button
          variant="contained"
          fullWidth
          data-testid="nps-feedback-ok"
          disabled={!enabled}
          onClick={() => void bloc.onTapButton()}
          sx={{ boxShadow: 'none' }}
        >
          {'OK'.toUpperCase()}
        </Button>
      </div>
    </NpsScaffold>
  );
}
