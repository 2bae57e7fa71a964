/*
 * Shows one finished execution in detail: a head with the employee, role, date and time, then a
 * card per question. Head and content both subscribe to the bloc's detail stream to be drawn
 * again, but read the data itself from the bloc's fields. The content passes each question to a
 * factory that picks the card by question type code. The cards work out the reached value with the
 * small pure functions at the top and turn red when it is below the goal. The bloc is only read
 * here, never changed.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BadgeIcon from '@mui/icons-material/Badge';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { Fragment, type ReactNode } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import type { StoreQuestionnaireQuestionOptionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_option_client_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { LeverTypeExtension } from '../../../../core/library/extensions';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { StateColors, textOn } from '../../../../core/library/state_colors';
import { ThemeHelper } from '../../../../core/library/theme_helper';
import { UtilText } from '../../../../core/library/util_text';
import { CheckBoxWidget } from '../../../../core/widget/check_box_widget';
import { CheckboxAlignEnum } from '../../../../core/widget/checkbox_align_enum';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import type { ExecutionSummaryBloc } from '../bloc/execution_summary_bloc';

// The goal's colours on a detail card, each darkened just enough to read on the card's cream.
const red = textOn(ThemeHelper.executionSummaryCard, StateColors.red);
/** Green 700. */
const green700 = textOn(ThemeHelper.executionSummaryCard, '#388E3C');
/**
 * Used by the goal line of a multiple choice; the number and SKU cards take the darker-based green
 * above.
 */
const green = textOn(ThemeHelper.executionSummaryCard, StateColors.green);

/** The goal of a multiple choice: that of its first option with a goal of 1 or more, else 0. */
export function multipleChoiceGoal(options: readonly StoreQuestionnaireQuestionOptionClientEntity[]): number {
  // Goals of undefined, 0, 80 and 60 give 80: the search stops at the first match, so later goals
  // are not compared or added up.
  return options.find((option) => (option.goal ?? 0) >= 1)?.goal ?? 0;
}

/** The share of the options with a goal that were ticked, truncated; 0 without such options. */
export function multipleChoiceReal(options: readonly StoreQuestionnaireQuestionOptionClientEntity[]): number {
  const withGoal = options.filter((option) => (option.goal ?? 0) >= 1).length;
  // Keeps the division below from being 0/0, whose NaN would reach the goal line.
  if (withGoal < 1) return 0;
  // Ticked options without a goal are left out, so they cannot push the share above that of the
  // options that count.
  const reached = options.filter((o) => (o.goal ?? 0) > 0 && (o.valorResposta ?? 0) >= 1).length;
  // Two of three ticked gives 66.67, returned as 66, so a goal of 67 is still missed.
  return Math.trunc((reached / withGoal) * 100);
}

/** Own over total as a whole percentage, rounded down; 0 without a total. */
export function numberGoalPercentage(own: number, total: number): number {
  // With own 3 and total 8 this is 37.5, returned as 37. A total of 0 gives Infinity, or NaN when
  // own is 0 too, and the finite check below turns both into 0.
  const value = (own / total) * 100;
  return Number.isFinite(value) ? Math.floor(value) : 0;
}

function DetailTile({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: '#737373' }}>
      {icon}
      <Typography sx={{ fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}

export function ExecutionSummaryDetailHeadWidget({ bloc }: { bloc: ExecutionSummaryBloc }) {
  // The emitted value is ignored; the subscription is needed so the head is drawn again once the
  // bloc has its detail.
  useSubject(bloc.streamDetail);
  const detail = bloc.executionSummaryDetail;
  // Before a detail is there the head takes no space; the content widget is the one that shows
  // progress.
  if (!detail) return null;
  const iconStyle = { fontSize: 16 };
  return (
    <Box
      data-testid="detail-head"
      sx={{ p: 2, backgroundColor: '#FFFFFF', boxShadow: '0 1px 3px #0000001F' }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 500, pb: 1 }}>
        {detail.employeeName.toUpperCase()}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <DetailTile icon={<BadgeIcon sx={iconStyle} />} text={detail.employeeRole} />
        <DetailTile
          icon={<CalendarTodayIcon sx={iconStyle} />}
          text={FormatTextHelper.convertDateFormat(detail.executionDate)}
        />
        <DetailTile
          icon={<AccessTimeIcon sx={iconStyle} />}
          text={FormatTextHelper.convertTimeFormat(detail.executionDate)}
        />
      </Box>
    </Box>
  );
}

function DetailCard({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="detail-card"
      sx={{
        backgroundColor: ThemeHelper.executionSummaryCard,
        borderRadius: '10px',
        border: '1px solid #E0E0E0',
        p: '12px',
        mx: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A question without a lever code asks for the icon of code 0, and a missing text leaves the title
 * blank instead of printing "undefined".
 */
function HeadTile({ lever, text }: { lever: number | undefined; text: string | undefined }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <img src={LeverTypeExtension.leverAssetsIcon(lever ?? 0)} alt="" width={28} height={28} />
      <Typography sx={{ fontSize: 16, fontWeight: 500, flex: 1 }}>{text ?? ''}</Typography>
    </Box>
  );
}

/**
 * The colour is set on the surrounding box and inherited by both texts; without one they keep the
 * card's normal colour.
 */
function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', color }}>
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{value}</Typography>
    </Box>
  );
}

function NumberGoalTile({
  question,
  store,
}: {
  question: StoreQuestionnaireQuestionClientEntity;
  store: ClientEntity;
}) {
  // The two answers are told apart by their divider value, not by their position: 1 marks the
  // total, 0 the part measured against it.
  const total = question.opcoes.find((option) => option.divider === 1);
  const own = question.opcoes.find((option) => option.divider === 0);
  // Both answers are needed for a percentage, so a question lacking either one gets no card.
  if (!total || !own) return null;
  // The goal depends on the store as well as on the question's category, lever and type. When none
  // is found it counts as 0, which a real value of 0 already meets, so the line is green.
  const goal =
    own.fetchGoal(
      store,
      question.codigoTipoCategoria,
      question.codigoTipoAlavanca,
      question.codigoTipoPergunta,
    ) ?? 0;
  // Missing answers count as 0. Own 30 of a total of 120 gives 25, red against a goal of 30 and
  // green against a goal of 25, since equality counts as reached.
  const real = numberGoalPercentage(own.valorResposta ?? 0, total.valorResposta ?? 0);
  return (
    <DetailCard>
      <HeadTile lever={question.codigoTipoAlavanca} text={question.descricaoPergunta} />
      <Row label={total.optionDescription ?? ''} value={String(Math.trunc(total.valorResposta ?? 0))} />
      <Row label={own.optionDescription ?? ''} value={String(Math.trunc(own.valorResposta ?? 0))} />
      <Typography data-testid="detail-goal-line" sx={{ fontSize: 14, color: real < goal ? red : green700 }}>
        {UtilText.storeQuestionnaireLabelGoal(goal, real)}
      </Typography>
    </DetailCard>
  );
}

function OptionSkuTile({ question }: { question: StoreQuestionnaireQuestionClientEntity }) {
  return (
    <DetailCard>
      <HeadTile lever={question.codigoTipoAlavanca} text={question.descricaoPergunta} />
      {question.opcoes.map((option) => {
        // An unanswered option reads "0x". It is red if it has a goal above 0, and green if it has
        // none, because 0 is not below 0.
        const answer = option.valorResposta ?? 0;
        return (
          <Box key={option.codigoOpcao} data-testid={`sku-option-${option.codigoOpcao}`}>
            <Row
              label={option.optionDescription ?? ''}
              value={`${answer}x`}
              color={answer < (option.goal ?? 0) ? red : green700}
            />
          </Box>
        );
      })}
    </DetailCard>
  );
}

/**
 * Lists the options as check boxes that get no change handler, ticked only when the stored answer
 * is exactly 1. Goal and share are worked out in any case, but appear only with the warning line.
 */
function MultipleChoiceTile({
  question,
  withWarning,
}: {
  question: StoreQuestionnaireQuestionClientEntity;
  withWarning: boolean;
}) {
  // One goal stands for the whole question and is compared with the share of ticked options: with
  // a goal of 50, two of four ticked options with goals just reach it.
  const goal = multipleChoiceGoal(question.opcoes);
  const real = multipleChoiceReal(question.opcoes);
  return (
    <DetailCard>
      <HeadTile lever={question.codigoTipoAlavanca} text={question.descricaoPergunta} />
      {question.opcoes.map((option) => (
        <CheckBoxWidget
          key={option.codigoOpcao}
          value={option.valorResposta === 1}
          label={option.optionDescription ?? ''}
          align={CheckboxAlignEnum.right}
          expandLabel
        />
      ))}
      {withWarning && (
        <Typography
          data-testid="detail-goal-line"
          sx={{ fontSize: 14, fontWeight: 400, color: real < goal ? red : green }}
        >
          {UtilText.storeQuestionnaireLabelGoal(goal, real)}
        </Typography>
      )}
    </DetailCard>
  );
}

/**
 * Type codes without a case give no card. Only the number card needs the store, to look up its
 * goal; the SKU and multiple choice cards use goals held by the options.
 */
function FactoryTile({
  question,
  store,
}: {
  question: StoreQuestionnaireQuestionClientEntity;
  store: ClientEntity;
}) {
  switch (question.codigoTipoPergunta) {
    case 24:
      return <NumberGoalTile question={question} store={store} />;
    case 29:
      return <OptionSkuTile question={question} />;
    case 1:
      // The goal line is shown for lever code 1 alone; on other levers the card is just the list
      // of ticks.
      return <MultipleChoiceTile question={question} withWarning={question.codigoTipoAlavanca === 1} />;
    default:
      return null;
  }
}

export function ExecutionSummaryDetailContentWidget({ bloc }: { bloc: ExecutionSummaryBloc }) {
  const result = useSubject(bloc.streamDetail);
  // No emission yet, the initial state and a running read all show the spinner, so the question
  // list is not touched before the read has ended.
  if (!result || result.state === AppStateEnum.none || result.state === AppStateEnum.processing) {
    return <ProgressIndicatorWidget size={20} centered />;
  }
  // After an error the list is taken as empty, so questions still held by the bloc are not shown
  // as the result of the failed read.
  const questions = result.state === AppStateEnum.error ? [] : bloc.listQuestions;
  return (
    <Box data-testid="detail-questions" sx={{ overflowY: 'auto', flex: 1, py: 1 }}>
      {questions.map((question, index) => (
        <Fragment key={question.codigoPergunta}>
          {index > 0 && (
            <Box sx={{ py: '4px' }}>
              <DividerWidget thickness={1} />
            </Box>
          )}
          <FactoryTile question={question} store={bloc.store} />
        </Fragment>
      ))}
    </Box>
  );
}
