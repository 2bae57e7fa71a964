/*
 * Draws the two steps of answering a challenge: first whether it could be executed, then the
 * reason and, if it was, the photos. The page creates one bloc and hands it to both the body and
 * the bottom bar, so the step shown and the buttons under it follow the same state. Widgets
 * subscribe to the bloc's subjects for redraws and read its other members directly while drawing.
 * Presses go back to the bloc, which decides what changes next.
 */
import Box from '@mui/material/Box';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { ReasonEntity } from '../../../../core/entities/reason_entity';
import { BasePage } from '../../../../core/widget/base_page';
import {
  ElevatedButtonExtension,
  OutlinedButtonExtension,
} from '../../../../core/widget/button_extensions_widget';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import {
  LinearPercentIndicatorMode,
  LinearPercentIndicatorWidget,
} from '../../../../core/widget/linear_percent_indicator_widget';
import type { ICameraPicture } from '../../../../core/platform/camera_picture';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { RadioListWidget } from '../../../../core/widget/radio_list_widget';
import { RadioPosition } from '../../../../core/widget/radio_position';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import type { ChallengeExecutionBloc } from '../bloc/challenge_execution_bloc';
import { createChallengeExecutionBloc } from '../bloc/challenge_factory';
import { ChallengePhotosWidget } from '../widgets/challenge_photos_widget';
import { ChallengePageEnum, type ChallengeToAnswer } from './challenge_argument_entity';

/**
 * Both buttons call the same method and differ in the flag alone. That flag later decides the
 * wording of the reason question and whether photos are shown.
 */
function ChallengeChoiceExecutedWidget({ bloc }: { bloc: ChallengeExecutionBloc }) {
  return (
    <Box>
      {TextExtension.font16W500('Foi possível executar esse desafio mesmo que parcialmente?')}
      <Box sx={{ display: 'flex', gap: 2, mt: 2 }}>
        <Box sx={{ flex: 1 }}>
          {ElevatedButtonExtension.buttonMain({
            onPressed: () => void bloc.onGoToExecution(true),
            child: 'SIM',
            testId: 'challenge-yes',
          })}
        </Box>
        <Box sx={{ flex: 1 }}>
          {ElevatedButtonExtension.buttonMain({
            onPressed: () => void bloc.onGoToExecution(false),
            child: 'NÃO',
            testId: 'challenge-no',
          })}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Turns the bloc's reasons into the items the radio list takes, and passes a choice back to the
 * bloc, which keeps the selection. The executed flag and the selected reason are read without a
 * subscription, so they are as recent as the last redraw.
 */
function ChallengeReasonsWidget({ bloc }: { bloc: ChallengeExecutionBloc }) {
  const reasons = useSubject(bloc.challengeReasons);
  // Codes become text here, code 10 becoming '10', so the selection below has to be compared as
  // text too.
  const items = reasons.map(
    (reason) => new ReasonEntity(String(reason.codigo ?? ''), reason.descricao ?? ''),
  );
  // Before a choice is made the right side is the text 'undefined', which matches no numeric code,
  // so the list starts with nothing selected.
  const selected = items.find((item) => item.codigo === String(bloc.reasonSelected?.codigo));
  return (
    <Box data-testid="challenge-reasons">
      {TextExtension.font16W500(
        bloc.executed
          ? 'Faltou alguma coisa na execução? Selecione se você não conseguiu fazer o desafio por completo:'
          : 'Qual é o motivo de não execução do desafio?',
      )}
      <RadioListWidget
        items={items}
        selected={selected}
        onChanged={(reason) => bloc.onSelectReason(reason)}
        position={RadioPosition.right}
        showDivider
      />
    </Box>
  );
}

/**
 * Photos belong to an executed challenge; after "NÃO" just the reason is asked for.
 */
function ChallengeFinishWidget({ bloc, camera }: { bloc: ChallengeExecutionBloc; camera?: ICameraPicture }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {bloc.executed ? <ChallengePhotosWidget bloc={bloc} camera={camera} /> : null}
      <ChallengeReasonsWidget bloc={bloc} />
    </Box>
  );
}

function ChallengeExecutionContentWidget({
  bloc,
  camera,
}: {
  bloc: ChallengeExecutionBloc;
  /**
   * Stays undefined on its way down when the page was given none; the default in
   * ChallengePhotosWidget then supplies the browser's camera.
   */
  camera?: ICameraPicture;
}) {
  // This subscription redraws the page counter as well, since bloc.currentPage is read directly
  // below and would not announce a change itself.
  const step = useSubject(bloc.currentPageEnum);
  // May be absent, in which case the title and description are drawn empty instead of failing.
  const challenge = bloc.challengeBloc.currentChallenge;
  return (
    <Box
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      data-testid="challenge-execution-page"
    >
      <LinearPercentIndicatorWidget
        current={bloc.currentPage}
        total={2}
        mode={LinearPercentIndicatorMode.pageCounter}
        width={320}
        shadow={false}
        showCounter
      />
      {TextExtension.font18W500(challenge?.titulo ?? '')}
      {TextExtension.font16W400(challenge?.descricao ?? '')}
      <DividerWidget thickness={0.5} />
      {step === ChallengePageEnum.info ? (
        <ChallengeChoiceExecutedWidget bloc={bloc} />
      ) : (
        <ChallengeFinishWidget bloc={bloc} camera={camera} />
      )}
    </Box>
  );
}

function ChallengeButtonFinishWidget({ bloc }: { bloc: ChallengeExecutionBloc }) {
  // The value is not used, but the subscription is needed: isFirstPage below is a plain read, and
  // without a redraw on a step change the bar would not appear after "SIM" or leave after
  // "VOLTAR".
  useSubject(bloc.currentPageEnum);
  const waiting = useSubject(bloc.finishWaiting);
  // The first step has its own buttons. This return must stay below both useSubject calls, because
  // React needs the same hooks in the same order on each render.
  if (bloc.isFirstPage) return null;
  // While a photo is being prepared the press waits for it; the spinner says the press was taken.
  const finish = waiting ? (
    <>
      <ProgressIndicatorWidget size={16} color="#FFFFFF" margin={EdgeInsets.only({ right: 8 })} />
      FINALIZAR
    </>
  ) : (
    'FINALIZAR'
  );
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '10px' }}>
      <Box sx={{ width: '45%' }}>
        {OutlinedButtonExtension.buttonBorder(
          { onPressed: () => bloc.onTapBack(), child: 'VOLTAR', testId: 'challenge-back' },
          { marginHorizontal: 8 },
        )}
      </Box>
      <Box sx={{ width: '45%' }}>
        {ElevatedButtonExtension.buttonMain(
          { onPressed: () => void bloc.onTapFinish(), child: finish, testId: 'challenge-finish' },
          { marginHorizontal: 8 },
        )}
      </Box>
    </Box>
  );
}

/** "/challenge-info" and "/challenge-execution": one challenge's two-step execution. */
export function ChallengeExecutionPage({
  challengeBloc,
  createBloc = createChallengeExecutionBloc,
  camera,
}: {
  challengeBloc: ChallengeToAnswer;
  /**
   * Replaceable so that a test can supply a bloc with its own alert function and clock.
   */
  createBloc?: (challengeBloc: ChallengeToAnswer) => ChallengeExecutionBloc;
  /** The camera of the photos; the browser's unless given. */
  camera?: ICameraPicture;
}) {
  const bloc = useBloc(() => createBloc(challengeBloc));
  return (
    <BasePage
      showAppBar
      title="Desafio da loja"
      backgroundColor="#FFFFFF"
      showVersionStrip
      body={<ChallengeExecutionContentWidget bloc={bloc} camera={camera} />}
      bottomWidget={<ChallengeButtonFinishWidget bloc={bloc} />}
    />
  );
}
