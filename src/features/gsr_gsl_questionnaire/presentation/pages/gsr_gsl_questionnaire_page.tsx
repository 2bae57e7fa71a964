/*
 * Renders the evaluation page and its three steps: identifying the employee, answering the
 * questions one at a time, and showing the result with an optional comment. The page follows the
 * step stream of the bloc in its argument and mounts the matching widget, so changing step is not
 * a route change. The employee and question steps wrap that shared bloc in a step bloc and
 * re-render on its notifications, while the result step reads the shared bloc directly. What must
 * outlive a step belongs in the shared bloc, because the step's own bloc is disposed when its
 * widget unmounts.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useSubject } from '../../../../core/bloc/use_subject';
import { redText } from '../../../../core/library/state_colors';
import { BasePage } from '../../../../core/widget/base_page';
import {
  LinearPercentIndicatorMode,
  LinearPercentIndicatorWidget,
} from '../../../../core/widget/linear_percent_indicator_widget';
import { closeAlert, showDialogBasic } from '../../../../core/widget/show_dialog_widget';
import { TextFieldWidget } from '../../../../core/widget/text_field_widget';
import { WarningBoxWidget } from '../../../../core/widget/warning_box_widget';
import {
  GsrGslQuestionnaireEmployeeState,
  GsrGslQuestionnaireStepEnum,
  GsrGslQuestionType,
  gsrGslTitle,
  type GsrGslQuestionnaireTypeEnum,
} from '../../domain/entities/gsr_gsl_questionnaire_entity';
import type { GsrGslQuestionnaireBloc } from '../bloc/gsr_gsl_questionnaire_bloc';
import type { GsrGslQuestionnaireArguments } from '../bloc/gsr_gsl_questionnaire_route_argument';
import {
  GsrGslQuestionnaireStepEmployeeBloc,
  GsrGslQuestionnaireStepQuestionBloc,
  reasonsOneChoice,
} from '../bloc/gsr_gsl_questionnaire_step_blocs';

/**
 * Handed to the employee step bloc as its means of showing and closing the progress dialog. The
 * result of showDialogBasic is discarded, so a caller of show has nothing to wait for.
 */
const kitProgressDialog = {
  show: () => void showDialogBasic(),
  close: () => closeAlert(),
};

/**
 * Ties a step bloc's life to the component that calls this hook: built on the first render, kept
 * across re-renders, disposed at unmount. Later values of create are ignored, so a mounted step
 * keeps the bloc made from its first props.
 */
function useStepBloc<T extends { dispose(): void }>(create: () => T): T {
  // The function itself is passed, not its result, so React calls it only to initialise the state.
  // Writing create() here would build another bloc on each render, and nothing would dispose the
  // extra ones.
  const [bloc] = useState(create);
  // The effect does no work when it runs; the inner function it returns is the cleanup, and that
  // is what disposes the bloc.
  useEffect(() => () => bloc.dispose(), [bloc]);
  return bloc;
}

/**
 * The automatic top margin absorbs the free height of the parent column and so keeps the buttons
 * at the bottom when the content is short. This needs a parent that is a flex column with a
 * minimum height, as the three steps are.
 */
function BottomBar({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: 'flex', gap: '16px', px: '16px', py: '8px', mt: 'auto' }}>{children}</Box>;
}

/**
 * Each pair is one sentence cut in two: the first part is shown in bold and the second follows
 * directly, which is why it starts with a comma. The record is partial, and a state without an
 * entry shows no warning.
 */
const warningTexts: Partial<Record<GsrGslQuestionnaireEmployeeState, [string, string]>> = {
  [GsrGslQuestionnaireEmployeeState.notFound]: [
    'O ID informado não está cadastrado',
    ', mas não se preocupe, você pode prosseguir com a avaliação do mesmo jeito. Apenas certifique-se de que o ID esta realmente correto.',
  ],
  [GsrGslQuestionnaireEmployeeState.connectInternet]: [
    'Não foi possível consultar o ID informado',
    ', ocorreu uma falha de conexão com a internet, você pode prosseguir com a avaliação do mesmo jeito. Apenas certifique-se de que o ID esta realmente correto.',
  ],
};

/**
 * Shows the outcome of the lookup below the field. A found employee gets a confirmation with the
 * name, a state listed in warningTexts gets a warning box, and the remaining states show nothing.
 */
function EmployeeOutcomeBox({ step }: { step: GsrGslQuestionnaireStepEmployeeBloc }) {
  if (step.state === GsrGslQuestionnaireEmployeeState.found) {
    return (
      <Box data-testid="employee-found" sx={{ backgroundColor: '#FFFFFF', p: '20px', mt: '16px' }}>
        Deseja prosseguir com a avaliação de <b>{step.employee?.name ?? ''}</b>
      </Box>
    );
  }
  // For notFound this yields the pair about an unregistered ID; for a state with no pair it yields
  // undefined, and the box is left out.
  const texts = warningTexts[step.state];
  if (!texts) return null;
  return (
    <Box sx={{ mt: '16px' }}>
      <WarningBoxWidget
        content={
          <span>
            <b>{texts[0]}</b>
            {texts[1]}
          </span>
        }
      />
    </Box>
  );
}

/**
 * The button's label and enabled state both come from the step bloc, so they can change with each
 * notification while a tap keeps calling the same method.
 */
function StepEmployeeWidget({
  bloc,
  arguments_,
}: {
  bloc: GsrGslQuestionnaireBloc;
  arguments_: GsrGslQuestionnaireArguments<GsrGslQuestionnaireBloc>;
}) {
  const step = useStepBloc(
    () => new GsrGslQuestionnaireStepEmployeeBloc(bloc, arguments_, kitProgressDialog),
  );
  // The returned value is ignored: the subscription is there to trigger a render, and the state,
  // validity and label are then read from the step bloc as plain properties. Without it the button
  // and the outcome box would go stale.
  useSubject(step.streamNotify);
  // The field shows what was typed; the field re-applies this text on every render.
  const [text, setText] = useState(arguments_.enrollment);
  // An enrollment already present in the argument is passed to the step bloc as if it had been
  // typed. The field starts with that text, but showing it does not inform the bloc, which is new
  // on each mount.
  useEffect(() => {
    if (arguments_.enrollment !== '') step.onChangeEnrollment(arguments_.enrollment);
  }, [arguments_.enrollment, step]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ px: '16px', pt: '16px' }}>
        <Box sx={{ fontSize: 18, fontWeight: 500 }}>Informe o ID do funcionário que será avaliado:</Box>
        <Box sx={{ fontSize: 14, fontWeight: 500, mt: '24px', mb: '6px' }}>ID</Box>
        <TextFieldWidget
          testId="gsr-gsl-enrollment"
          initialText={text}
          onChanged={(value) => {
            setText(value);
            // The local text feeds the field and the bloc drives validation and lookup, so both
            // must be updated on each change.
            step.onChangeEnrollment(value);
          }}
        />
        <EmployeeOutcomeBox step={step} />
      </Box>
      <BottomBar>
        <Button
          fullWidth
          variant="contained"
          disabled={!step.valid}
          onClick={() => void step.onTapConsultEmployee()}
        >
          {step.labelButtonConsultEmployee.toUpperCase()}
        </Button>
      </BottomBar>
    </Box>
  );
}

/**
 * Shows one question at a time; the step bloc keeps the position and the answers, and this widget
 * holds no state of its own. A one-choice question gets radio buttons from the fixed reasons, a
 * multiple-choice one gets a checkbox for each of its options.
 */
function StepQuestionWidget({
  bloc,
  type,
}: {
  bloc: GsrGslQuestionnaireBloc;
  type: GsrGslQuestionnaireTypeEnum;
}) {
  const step = useStepBloc(() => new GsrGslQuestionnaireStepQuestionBloc(bloc, type));
  useSubject(step.streamNotify);
  // May be missing, in which case the question area is left out while the counter and the buttons
  // still render.
  const question = step.currentQuestionnaire;
  // The index counts from zero, so on the first question there is nothing to go back to and VOLTAR
  // is hidden.
  const first = step.index === 0;
  // The counter shows positions from one: index 0 with a totalPage of 5 reads as 1 of 5. In the
  // radio group, the empty-string fallback keeps the group controlled while nothing is selected,
  // and the chosen value is converted with Number because the DOM event delivers it as text.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ px: '16px' }}>
        <LinearPercentIndicatorWidget
          current={step.index + 1}
          total={step.totalPage}
          mode={LinearPercentIndicatorMode.pageCounter}
          width={window.innerWidth}
          widthReduction={32}
          shadow={false}
          showCounter
        />
        {question && (
          <Box sx={{ mt: '24px', mb: '12px' }}>
            <Box sx={{ fontSize: 16, fontWeight: 500, textAlign: 'justify' }}>
              {question.descricaoPergunta}
              <span style={{ color: redText }}> (Obrigatório)</span>
            </Box>
            <Box sx={{ my: '24px' }}>
              {question.tipoRespostaPergunta === GsrGslQuestionType.oneChoice && (
                <RadioGroup
                  value={step.isTypeOneChoiceSelected ?? ''}
                  onChange={(event) => step.changeTypeOneChoice(Number(event.target.value) || 0)}
                >
                  {reasonsOneChoice.map((reason) => (
                    <FormControlLabel
                      key={reason.code}
                      value={reason.code}
                      control={<Radio />}
                      label={reason.description}
                      labelPlacement="start"
                      sx={{ justifyContent: 'space-between', mx: '16px' }}
                    />
                  ))}
                </RadioGroup>
              )}
              {question.tipoRespostaPergunta === GsrGslQuestionType.multipleChoice &&
                question.opcoes.map((option, index) => (
                  <Box key={option.codigo}>
                    {index > 0 && <Divider sx={{ borderColor: '#EEEEEE', my: '4px' }} />}
                    <FormControlLabel
                      control={
                        <Checkbox
                          checked={step.isTypeMultiChoiceSelected(option.codigo)}
                          onChange={() => step.changeTypeMultiChoice(option.codigo)}
                        />
                      }
                      label={option.descricaoOpcao}
                      labelPlacement="start"
                      sx={{ justifyContent: 'space-between', mx: '16px', display: 'flex' }}
                    />
                  </Box>
                ))}
            </Box>
          </Box>
        )}
      </Box>
      <BottomBar>
        {!first && (
          <Button fullWidth variant="outlined" onClick={() => step.onTapPrevious()}>
            VOLTAR
          </Button>
        )}
        <Button
          fullWidth
          variant="contained"
          disabled={!step.enabledNextButton}
          onClick={() => step.onTapNext()}
        >
          PRÓXIMO
        </Button>
      </BottomBar>
    </Box>
  );
}

/**
 * Shows the score and collects the comment. VOLTAR and FINALIZAR act on the shared bloc, since the
 * step bloc built here takes no part in the navigation.
 */
function StepExecuteWidget({
  bloc,
  type,
}: {
  bloc: GsrGslQuestionnaireBloc;
  type: GsrGslQuestionnaireTypeEnum;
}) {
  // Held only for its monitoring view: the result step is a view of the evaluation like the others.
  useStepBloc(() => new GsrGslQuestionnaireStepQuestionBloc(bloc, type));
  // Seeded once from the shared bloc, so a comment it still holds reappears when the user returns
  // to this step.
  const [comment, setComment] = useState(bloc.comment);
  // The bloc gives a fraction and the page needs a whole percentage: 0.666 becomes 67, used both
  // as the label and as the width of the bar.
  const percent = Math.round(bloc.percentOneChoice * 100);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ fontSize: 16, fontWeight: 500, px: '16px', my: '24px' }}>
        Resultado de conformidade de segurança no trânsito:
      </Box>
      <Box
        data-testid="gsr-gsl-result"
        sx={{ border: '1px solid #DB4141', borderRadius: '4px', mx: '16px', my: '22px', p: '16px' }}
      >
        <Box sx={{ fontSize: 16 }}>{`Avaliação de ${bloc.nameEmployeeFull}`}</Box>
        <Box sx={{ fontSize: 14, fontWeight: 500, textAlign: 'right' }}>{`${percent}%`}</Box>
        <Box sx={{ height: 9, backgroundColor: '#EEEEEE' }}>
          <Box
            data-testid="gsr-gsl-result-bar"
            data-color={bloc.colorPercentIndicator}
            sx={{ height: 9, width: `${percent}%`, backgroundColor: bloc.colorPercentIndicator }}
          />
        </Box>
      </Box>
      <Box sx={{ px: '16px', mt: '20px', mb: '26px' }}>
        <Box sx={{ fontSize: 16, fontWeight: 500 }}>
          Adicionar comentário<span style={{ color: '#737373' }}> (Opcional)</span>
        </Box>
        <Box sx={{ mt: '12px' }}>
          {/* The field shows the comment the evaluation holds, so what is sent is what is seen. */}
          <TextFieldWidget
            testId="gsr-gsl-comment"
            initialText={comment}
            hintText="Adicionar comentário..."
            maxLines={5}
            onChanged={(text) => {
              // Local state redraws the field; the next call stores the same text in the shared
              // bloc, from which it is read again on the next mount.
              setComment(text);
              bloc.onChangeComment(text);
            }}
          />
        </Box>
      </Box>
      <BottomBar>
        <Button fullWidth variant="outlined" onClick={() => bloc.onPreviousStepQuestion()}>
          VOLTAR
        </Button>
        <Button fullWidth variant="contained" onClick={() => void bloc.onNextStep()}>
          FINALIZAR
        </Button>
      </BottomBar>
    </Box>
  );
}

/** The evaluation page: the step the evaluation holds. Leaving it any way but "Finalizar" resets it. */
export function GsrGSlQuestionnairePage({
  argument,
}: {
  argument: GsrGslQuestionnaireArguments<GsrGslQuestionnaireBloc>;
}) {
  const bloc = argument.bloc;
  // Until the stream has a value the page falls back to the employee step, the start of the
  // evaluation.
  const step = useSubject(bloc.streamStep) ?? GsrGslQuestionnaireStepEnum.informEmployee;
  // Runs when the page unmounts or receives another bloc. It clears the bloc without disposing it,
  // because the page did not create it; the route card, for instance, disposes the one it built.
  useEffect(() => () => bloc.clearAll(), [bloc]);
  return (
    <BasePage
      showAppBar
      showVersionStrip
      title={gsrGslTitle(argument.type)}
      body={
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          {step === GsrGslQuestionnaireStepEnum.informEmployee && (
            <StepEmployeeWidget bloc={bloc} arguments_={argument} />
          )}
          {step === GsrGslQuestionnaireStepEnum.questions && (
            <StepQuestionWidget bloc={bloc} type={argument.type} />
          )}
          {step === GsrGslQuestionnaireStepEnum.execute && (
            <StepExecuteWidget bloc={bloc} type={argument.type} />
          )}
        </Box>
      }
    />
  );
}
