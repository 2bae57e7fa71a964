/*
 * Runs the satisfaction survey as three steps laid side by side: grade, comment and thanks. The
 * bloc owns the answers and decides when to move, calling the page's state setter with a step
 * index, and the strip slides to that step. Each step reads the bloc's subjects and sends input
 * back to it, so the steps share no state directly. The button bar sits below the strip and serves
 * all three steps.
 */
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { Util } from '../../../../core/library/util';
import { ModalWidget } from '../../../../core/widget/modal_widget';
import { TextFieldWidget } from '../../../../core/widget/text_field_widget';
import type { NpsBloc } from '../bloc/nps_bloc';
import { createNpsBloc } from '../bloc/nps_factory';
import {
  ChipNpsSurveyCategoryWidget,
  HeaderNpsPageWidget,
  NpsScaffold,
  VoterCircleWidget,
} from '../widgets/nps_widgets';

/**
 * Passed to the comment field as its limit, with the counter shown beside it.
 */
export const npsCommentMaxLength = 335;

export interface NpsPageProps {
  question: string;
  /**
   * The bloc is given both ways to leave a step: changePage with the index of the step to show,
   * and dismiss to close the whole survey.
   */
  createBloc?: (changePage: (index: number) => void, dismiss: () => void) => NpsBloc;
  clock?: ClockHelper;
  onDismiss?: () => void;
}

/** The satisfaction survey, shown in the modal overlay after a download. */
export function NpsPage({
  question,
  createBloc = createNpsBloc,
  clock = new ClockHelper(),
  onDismiss = () => ModalWidget.dismiss(),
}: NpsPageProps) {
  // An index into the three steps, 0 to 2. The strip is three views wide and a percentage in
  // translateX refers to the strip itself, so index 1 moves it by 100 / 3 = 33.33 %, exactly one
  // view, and index 2 by 66.67 %.
  const [pageIndex, setPageIndex] = useState(0);
  // React keeps the same setter for the component's life, so the bloc can hold on to setPageIndex
  // across renders.
  const bloc = useBloc<NpsBloc>(() => createBloc(setPageIndex, onDismiss));
  // One header element serves the grade and comment steps. The thanks step gets none, so it has no
  // close button either.
  const header = (
    <HeaderNpsPageWidget title="Pesquisa de satisfação" closable clock={clock} onClose={onDismiss} />
  );
  // All three steps stay mounted and only the current one is visible. Going back therefore finds
  // the component state of the other steps intact, while hidden visibility keeps their fields and
  // buttons out of the tab order without changing the layout.
  return (
    <NpsScaffold testId="nps-page" bottomGap={8}>
      <div style={{ flex: 1, overflow: 'hidden', position: 'relative' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            width: '300%',
            transform: `translateX(-${(pageIndex * 100) / 3}%)`,
            transition: 'transform 50ms cubic-bezier(0, 0, 0.2, 1)',
          }}
        >
          {[
            <NpsRatingPage key="rating" bloc={bloc} question={question} header={header} />,
            <NpsCommentsPage key="comments" bloc={bloc} header={header} />,
            <NpsConclusedPage key="conclused" />,
          ].map((step, index) => (
            <div
              key={index}
              aria-hidden={index !== pageIndex}
              style={{
                width: `${100 / 3}%`,
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                visibility: index === pageIndex ? 'visible' : 'hidden',
              }}
            >
              {step}
            </div>
          ))}
        </div>
      </div>
      <ButtonPreviousNextWidget bloc={bloc} />
    </NpsScaffold>
  );
}

function NpsRatingPage({
  bloc,
  question,
  header,
}: {
  bloc: NpsBloc;
  question: string;
  header: React.ReactNode;
}) {
  // The subject carries a wrapper whose data is the grade, read without a guard, so it must hold a
  // wrapper from the first render even when no grade is chosen.
  const grade = useSubject(bloc.streamGradeSelected).data;
  // A wrapper without data becomes an empty list, so the chips can always map over it.
  const categories = useSubject(bloc.surveyCategories).data ?? [];
  // needSelectCategory is read from the bloc as a plain property below, so a change in it shows
  // only when this step renders again, for example after one of these three subjects emits.
  const selected = useSubject(bloc.surveyCategorySelected);
  return (
    <>
      {header}
      <div style={{ flex: 1, overflowY: 'auto', padding: '32px 16px 16px' }}>
        <p data-testid="nps-question" style={{ margin: 0, fontSize: 16, whiteSpace: 'pre-wrap' }}>
          {question}
        </p>
        <div style={{ marginTop: 32 }}>
          <VoterCircleWidget grade={grade} onSelect={(n) => bloc.onSelectNote(n)} />
        </div>
        <ChipNpsSurveyCategoryWidget
          categories={categories}
          selected={selected}
          needSelectCategory={bloc.needSelectCategory}
          onTapCategory={(category) => bloc.onTapCategory(category)}
        />
      </div>
    </>
  );
}

/**
 * Mounted from the start along with the grade step, so it follows the grade through the subject
 * instead of receiving it on entry.
 */
function NpsCommentsPage({ bloc, header }: { bloc: NpsBloc; header: React.ReactNode }) {
  const grade = useSubject(bloc.streamGradeSelected).data;
  // Fills the field's initial text, with an empty string when there is no comment yet. Each edit
  // goes back through onChangeComments.
  const comments = useSubject(bloc.comments);
  return (
    <>
      {header}
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px', textAlign: 'center' }}>
        <img src={Util.assetsNpsGrade} alt="" style={{ height: 72 }} />
        <p style={{ fontSize: 25, fontWeight: 500, margin: '8px 0 0' }}>Você escolheu nota</p>
        <p
          data-testid="nps-chosen-grade"
          style={{ fontSize: 80, fontWeight: 500, margin: 0, lineHeight: 1.1 }}
        >
          {grade ?? ''}
        </p>
        <p data-testid="nps-comment-prompt" style={{ fontSize: 16, textAlign: 'left' }}>
          {npsCommentPrompt(grade)}
        </p>
        <TextFieldWidget
          testId="nps-comment"
          textInputType="multiline"
          maxLines={8}
          maxLength={npsCommentMaxLength}
          // The cap shows as a count: typing past it would otherwise be dropped without a word.
          showCounter
          initialText={comments ?? ''}
          onChanged={(text) => bloc.onChangeComments(text)}
        />
      </div>
    </>
  );
}

/** The comment prompt by the grade (none counts as 0). */
export function npsCommentPrompt(grade: number | undefined): React.ReactNode {
  // Grades 9 and 10 get the short prompt. A grade of 8 or lower asks for what could improve, and
  // so does a missing grade, which matters because this step renders before one is chosen.
  if ((grade ?? 0) >= 9) return 'Deixe um comentário ou sugestão:';
  // JSX drops the whitespace around a line break, so the gap before the emphasised words is
  // written as a string and the one after them sits inside the span.
  return (
    <>
      Deixe uma sugestão sobre o que podemos melhorar. Adicione o{'  '}
      <span style={{ fontWeight: 500 }}>máximo de detalhes </span>
      para que possamos atuar em melhorias.
    </>
  );
}

function NpsConclusedPage() {
  return (
    <div
      style={{
        flex: 1,
        padding: 40,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <p style={{ fontSize: 20, margin: 0 }}>Agradecemos sua resposta!</p>
      <img src={Util.assetsNpsAnswer} alt="" style={{ margin: '72px 0 40px', maxWidth: '60%' }} />
      <p style={{ fontSize: 16, fontWeight: 500, margin: 0 }}>
        Sua opnião é muito importante e contribuirá para melhorarmos.
      </p>
    </div>
  );
}

/**
 * Lives outside the sliding strip, so it stays in place while the steps move and changes only its
 * buttons.
 */
function ButtonPreviousNextWidget({ bloc }: { bloc: NpsBloc }) {
  // No value yet counts as disabled, so the next button cannot be tapped before the bloc allows
  // it.
  const enabled = useSubject(bloc.enabledButtonStream) === true;
  // The value is unused but the subscription is needed: allowPrevious and fetchNameButton are
  // plain reads of the bloc, and without a render on each page change the bar would keep the
  // previous step's buttons and label.
  useSubject(bloc.page);
  return (
    <div style={{ display: 'flex', padding: '0 16px', gap: 16 }}>
      {bloc.allowPrevious && (
        <Button
          variant="outlined"
          data-testid="nps-previous"
          onClick={() => bloc.onTapPrevious()}
          sx={{ flex: 1, color: '#000000', borderColor: '#000000' }}
        >
          {'Voltar'.toUpperCase()}
        </Button>
      )}
      <Button
        variant="contained"
        data-testid="nps-next"
        disabled={!enabled}
        onClick={() => void bloc.onTapNext()}
        sx={{ flex: 1, boxShadow: 'none' }}
      >
        {bloc.fetchNameButton().toUpperCase()}
      </Button>
    </div>
  );
}
