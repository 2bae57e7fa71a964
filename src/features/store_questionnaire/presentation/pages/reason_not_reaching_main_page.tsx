/*
 * Walks the user through justifying a missed target: a reason, possibly the products it concerns,
 * then a comment. One ReasonNotReachingBloc holds every choice and decides which step is current;
 * the step widgets only read it and report taps back. FactoryPage swaps the step when
 * streamCurrentPage emits, while the buttons below stay mounted and read their label and enabled
 * state from the bloc. Because many of those reads are plain properties, the widgets also
 * subscribe to streams whose values they ignore, purely to be rendered again.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import { ReasonEntity } from '../../../../core/entities/reason_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { StateColors } from '../../../../core/library/state_colors';
import type { IAppService } from '../../../../core/service/app_service';
import { BasePage } from '../../../../core/widget/base_page';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import { CheckBoxWidget } from '../../../../core/widget/check_box_widget';
import { CheckboxAlignEnum } from '../../../../core/widget/checkbox_align_enum';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { FactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { RadioListWidget } from '../../../../core/widget/radio_list_widget';
import { RadioPosition } from '../../../../core/widget/radio_position';
import { TextFieldWidget } from '../../../../core/widget/text_field_widget';
import { FilterGenericSearchWidget } from '../../../../core/widget/filter_generic_search_widget';
import type { ReasonNotReachingEntity } from '../../../../core/entities/store_questionnaire/reason_not_reaching_entity';
import { PageEnum, ReasonNotReachingBloc } from '../bloc/reason_not_reaching_bloc';
import type { StoreQuestionnaireBloc } from '../bloc/store_questionnaire_bloc';
import { PreviousNextButtonsWidget } from '../widgets/previous_next_buttons_widget';

/**
 * Used by both the reason list and the product list, for a failed load as well as an empty one, so
 * the user sees no difference between the two.
 */
const nothingFound = 'Nenhum item encontrado!';

/**
 * The subtitle sits in the same line as the title, so a caller that wants a gap must put it in the
 * title, as the comment step does with its trailing space. The colour affects the subtitle alone
 * and falls back to grey.
 */
function TitleReason({ title, subtitle, color }: { title: string; subtitle?: string; color?: string }) {
  return (
    <Typography component="div" sx={{ fontSize: 18, fontWeight: 500 }}>
      {title}
      {subtitle && (
        <span style={{ fontSize: 14, fontWeight: 400, color: color ?? StateColors.grey }}>{subtitle}</span>
      )}
    </Typography>
  );
}

/**
 * A one-item radio list for the reason, with its sub-reasons nested below while that reason is
 * chosen. Exclusivity between reasons comes from the bloc's single selected code, not from the
 * radio widgets, since each tile has its own list.
 */
function ReasonTile({ reason, bloc }: { reason: ReasonNotReachingEntity; bloc: ReasonNotReachingBloc }) {
  // True for the reason even when one of its sub-reasons is picked. With reason 3 and no
  // sub-reason, the reason's own radio is marked; once sub-reason 7 is picked, that radio clears,
  // the nested list stays open and 7 is marked there.
  const chosen = bloc.selectedReasonCode === reason.codigo;
  // Adapts the reason to the item type of the radio list. The nested list's selected item is
  // likewise built anew on each render and is not one of its items, so matching it cannot rest on
  // object identity.
  const asItem = new ReasonEntity(reason.codigo, reason.descricao);
  return (
    <Box data-testid={`reason-${reason.codigo}`}>
      <RadioListWidget
        items={[asItem]}
        selected={chosen && bloc.selectedSubReasonCode === undefined ? asItem : undefined}
        onChanged={() => bloc.changeSubReason(reason.codigo)}
        position={RadioPosition.right}
        showDivider={false}
      />
      {reason.subMotivos.length > 0 && chosen && (
        <Box sx={{ pl: 4 }}>
          <RadioListWidget
            items={reason.subMotivos.map((sub) => new ReasonEntity(sub.codigo, sub.descricao))}
            selected={
              bloc.subReasonSelected
                ? new ReasonEntity(bloc.subReasonSelected.codigo, bloc.subReasonSelected.descricao)
                : undefined
            }
            onChanged={(item) => bloc.changeSubReason(reason.codigo, item.codigo)}
            position={RadioPosition.right}
            showDivider={false}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * Loads come through streamReasons, while the marked radio comes from plain bloc properties.
 */
function ReasonNotReachedPage({ bloc }: { bloc: ReasonNotReachingBloc }) {
  const result = useSubject(bloc.streamReasons);
  // Renders the tiles again after a choice, which need not emit on streamReasons; the value itself
  // is not needed.
  useSubject(bloc.streamNotify);
  if (!result || result.state === AppStateEnum.processing)
    return <ProgressIndicatorWidget size={20} centered />;
  // A result without data becomes an empty list, so it ends in the same message as a load that
  // found nothing.
  const reasons = result.data ?? [];
  if (result.state === AppStateEnum.error || reasons.length === 0)
    return <BodyMsgWidget message={nothingFound} />;
  return (
    <Box sx={{ p: 2, overflowY: 'auto' }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500, textAlign: 'justify' }}>
        Selecione um motivo de não atingimento:
      </Typography>
      {reasons.map((reason) => (
        <ReasonTile key={reason.codigo} reason={reason} bloc={bloc} />
      ))}
    </Box>
  );
}

/**
 * The search filter stays outside the loading switch and so remains mounted while the list shows a
 * spinner or a message; otherwise the search would be reset by each reload. It gets its items from
 * bloc.skus, whereas the rows below come from the stream.
 */
function ReasonNotReachedSkusPage({ bloc }: { bloc: ReasonNotReachingBloc }) {
  const result = useSubject(bloc.streamSkus);
  // Ticks are read through isSkuSelected, so this subscription is what refreshes the checkboxes
  // after one changes.
  useSubject(bloc.streamSkusSelected);
  // The list falls back to empty so that the length test and the mapping below need no null check.
  const products: readonly ProductEntity[] = result?.data ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500, px: 2, pt: '22px' }}>
        Indique um ou mais SKUs relacionados ao motivo selecionado anteriormente:
      </Typography>
      <FilterGenericSearchWidget<ProductEntity>
        items={bloc.skus}
        selectedItems={bloc.skusFiltered}
        matchesSearch={(item, search) => bloc.onSearch(item, search)}
        onFiltered={(items) => bloc.updateSkusFromFilter(items)}
        onTapSelected={(item) => bloc.changeSku(Number(item.codigo) || 0, false)}
      />
      <DividerWidget thickness={1} />
      {!result || result.state === AppStateEnum.processing ? (
        <ProgressIndicatorWidget size={28} strokeWidth={2} centered />
      ) : result.state === AppStateEnum.error || products.length === 0 ? (
        <BodyMsgWidget message={nothingFound} />
      ) : (
        <Box sx={{ overflowY: 'auto' }}>
          {products.map((sku, index) => (
            <Fragment key={sku.codigo}>
              {index > 0 && <DividerWidget thickness={0.5} />}
              <Box data-testid={`sku-${sku.codigo}`} sx={{ px: 2 }}>
                <CheckBoxWidget
                  value={bloc.isSkuSelected(sku.codigo)}
                  label={sku.nome}
                  align={CheckboxAlignEnum.right}
                  expandLabel
                  onChanged={(ticked) => bloc.changeSku(sku.codigo, ticked)}
                />
              </Box>
            </Fragment>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Grows with its text from 50 to 200 pixels and scrolls beyond that, so a long list of product
 * names cannot push the comment field far down.
 */
function ContentInfoWidget({ label, text }: { label: string; text: string }) {
  return (
    <Box sx={{ pb: 2 }}>
      <TitleReason title={label} />
      <Box
        sx={{ backgroundColor: '#F3F3F3', p: 2, minHeight: 50, maxHeight: 200, overflowY: 'scroll', mt: 1 }}
      >
        {text}
      </Box>
    </Box>
  );
}

/**
 * Subscribes to nothing: it repeats choices made in earlier steps, which cannot change while this
 * step is showing. Typed text goes straight to the bloc on each change and is not kept here.
 */
function ReasonNotReachedCommentPage({ bloc }: { bloc: ReasonNotReachingBloc }) {
  // Empty when there are no products to name, in which case the whole block is omitted instead of
  // showing an empty box.
  const names = bloc.fetchNameSkus;
  // Drives just the wording and colour of the hint. Whether the user may go on is decided by the
  // next button, through the bloc.
  const mandatory = bloc.isCommentMandatory;
  return (
    <Box sx={{ p: 2, overflowY: 'auto' }}>
      <ContentInfoWidget label="Motivo selecionado:" text={bloc.fetchReasonAndSubReasonSelected} />
      {names !== '' && <ContentInfoWidget label="SKU(s) selecionado(s):" text={names} />}
      <TitleReason
        title="Adicione uma descrição "
        subtitle={mandatory ? '(Obrigatório)' : '(Opcional)'}
        color={mandatory ? StateColors.red : StateColors.grey}
      />
      <TextFieldWidget
        testId="reason-comment"
        hintText="Adicionar comentário..."
        maxLines={5}
        maxLength={112}
        // The cap shows as a count: typing past it would otherwise be dropped without a word.
        showCounter
        onChanged={(text) => bloc.changeComment(text)}
      />
    </Box>
  );
}

/**
 * Kept outside the component so each render passes the same object.
 */
const wizardButtonsStyle = { margin: 12 } as const;

/**
 * Leaving out a handler is how a button is switched off: previous has none on the first step, and
 * next has none until the bloc accepts the current step.
 */
function WizardButtons({ bloc }: { bloc: ReasonNotReachingBloc }) {
  // The label and both conditions are plain reads, so whatever changes them in the bloc must also
  // emit on streamNotify for the buttons to follow.
  useSubject(bloc.streamNotify);
  return (
    <PreviousNextButtonsWidget
      onPrevious={bloc.isPageInitial ? undefined : () => bloc.onTapButtonPrevious()}
      nextLabel={bloc.labelButtonNext}
      onNext={bloc.verifyEnabledNextButton ? () => bloc.onTapButtonNext() : undefined}
      testIds={{ previous: 'reason-previous', next: 'reason-next' }}
      style={wizardButtonsStyle}
    />
  );
}

/**
 * Mounts one step at a time, so a step's local widget state is lost on moving away and only what
 * the bloc holds survives.
 */
function FactoryPage({ bloc }: { bloc: ReasonNotReachingBloc }) {
  const page = useSubject(bloc.streamCurrentPage);
  switch (page) {
    case PageEnum.skusPage:
      return <ReasonNotReachedSkusPage bloc={bloc} />;
    case PageEnum.commentPage:
      return <ReasonNotReachedCommentPage bloc={bloc} />;
    // Also covers the time before the stream has emitted, so the wizard opens on the reason list.
    default:
      return <ReasonNotReachedPage bloc={bloc} />;
  }
}

/** "Adicionar motivo": the wizard of one justification; its X leaves without saving. */
export function ReasonNotReachingMainPage({
  questionnaireBloc,
  appService,
}: {
  questionnaireBloc: StoreQuestionnaireBloc;
  appService: IAppService;
}) {
  // The questionnaire's bloc is passed in as a prop, so this page does not need to sit below the
  // questionnaire's context provider.
  const bloc = useBloc(() => new ReasonNotReachingBloc(questionnaireBloc, appService, new FactoryDialog()));
  return (
    <BasePage
      showAppBar
      showClose
      title="Adicionar motivo"
      showVersionStrip
      body={<FactoryPage bloc={bloc} />}
      bottomWidget={<WizardButtons bloc={bloc} />}
    />
  );
}
