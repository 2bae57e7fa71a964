/*
 * Shows the form of one commercial action and passes each edit to the bloc, which holds the
 * values. The page creates the bloc from its argument, and the form is built inside a widget
 * listening to streamNotify, reading the bloc's current property object whenever it renders.
 * Prices pass through one formatter, and the two editable prices of the discount row also through
 * a pair of helpers that deal with values that are not finite. Whether the action is new decides
 * which fields are locked and which buttons appear, and the mechanic decides which price fields
 * are drawn.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DropdownEntity as Item } from '../../../../core/entities/dropdown_entity';
import { useBloc } from '../../../../core/bloc/use_subject';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { DoubleRound } from '../../../../core/library/extensions';
import { BasePage } from '../../../../core/widget/base_page';
import {
  ElevatedButtonExtension,
  OutlinedButtonExtension,
} from '../../../../core/widget/button_extensions_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { ValidateTextFieldTypeEnum } from '../../../../core/widget/validate_text_field_type_enum';
import type { ChainActionPageArgumentEntity } from '../../domain/entities/chain_action_page_argument_entity';
import { ChainActionMechanic } from '../../domain/entities/chain_action_property_bloc_entity';
import { ConstantActionBowl } from '../../domain/entities/constant_action_bowl';
import { ChainActionValidateTexts } from '../../domain/usecases/chain_action_validate_use_case';
import type { ChainActionBloc } from '../bloc/chain_action_bloc';
import { FactoryChainActionBloc } from '../bloc/chain_factories';
import { ChainActionField } from '../widgets/chain_action_field';

/** Two decimals in pt-BR; a value that is not a finite number shows as an empty field. */
const money = (value: number) =>
  Number.isFinite(value) ? FormatTextHelper.formatDouble(DoubleRound.roundDouble(value)) : '';
/** The check of a price field: a price that is not a finite number is refused whatever the text. */
const priceCheck = (value: number, check: (text: string) => ValidateTextFieldTypeEnum) =>
  Number.isFinite(value) ? check : () => ValidateTextFieldTypeEnum.invalid;
/**
 * The partner of priceCheck: both must be given the same value, so that a refusal and its text
 * agree. With NaN, money gives an empty field, priceCheck gives a function that answers invalid
 * without reading the text, and this gives the greaterThanZero message. With 12.5 both hand back
 * the bloc's own functions untouched, and the bloc judges the text.
 */
const priceMessage = (value: number, message: (text: string) => string) =>
  Number.isFinite(value) ? message : () => ChainActionValidateTexts.greaterThanZero;
/**
 * Built once when the module loads, as it depends on no action or chain. Each render passes the
 * same array, in the order fetchSortedActionBowls returned; a later change in that source would
 * not show here.
 */
const bowls = ConstantActionBowl.fetchSortedActionBowls().map((b) => new Item(b.code, b.description));

/**
 * Lays its children in one row, matching widths to children by position; a position without a
 * weight counts as 1. The type and bowl row passes [2, 3]: in a row 304px wide the 4px gap leaves
 * 300px, so they get 120px and 180px. The minWidth of 0 lets a cell shrink below the width of its
 * content, without which a long label could push the row out of proportion.
 */
function Side({ children, gap = 4, flex }: { children: ReactNode[]; gap?: number; flex?: number[] }) {
  // The index serves as key because cells keep their places. When the mechanic swaps R$/HL for
  // Markup, the cell stays, but the field inside has another key, so React mounts a new one
  // instead of carrying over the old field's state.
  return (
    <Box sx={{ display: 'flex', gap: `${gap}px`, alignItems: 'flex-start' }}>
      {children.map((child, i) => (
        <Box key={i} sx={{ flex: flex?.[i] ?? 1, minWidth: 0 }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Keeps no copy of the form's values: an edit goes to a bloc method, and the new value appears
 * when the form renders again from the property object. Adding local state for a field would
 * create a second source that the bloc's own recalculations could not reach.
 */
function ContentWidget({ bloc }: { bloc: ChainActionBloc }) {
  const s = bloc.chainActionProperty;
  // For a stored action the dates, unit, product, type and mechanic are locked, while the bowl,
  // the volumes and the open price fields can still be edited. It also picks the buttons: a new
  // action has only Salvar, a stored one has Excluir beside it.
  const isNew = bloc.isNew;
  const m = s.codeMechanic;
  // May be absent. The read-only prices taken from it then fall back to 0 and show as a formatted
  // zero, not as the empty field that money gives for NaN.
  const t = s.tactic;
  // Opens the row De, Desconto, Por. Inside it enableDiscount makes exactly one of the last two
  // editable and mandatory: when true the user types the discount and Por is locked, when false
  // the reverse. With no mechanic chosen this is false, so the row is left out and the Markup
  // field is the one drawn above.
  const byDiscount = m === ChainActionMechanic.discount || m === ChainActionMechanic.activatedPrice;
  // Goes only to the two date fields, as showErrors. Nothing here sets it back to false, so after
  // the first press it stays on until the form is mounted anew.
  const [saveTried, setSaveTried] = useState(false);
  // Shared by the Salvar button of both layouts. It checks nothing itself and calls the bloc on
  // each press, whatever the fields show. The state change takes effect at the next render, and
  // the save does not wait for it.
  const onSave = () => {
    setSaveTried(true);
    void bloc.onSave();
  };
  // The end cannot come before the start: its calendar begins on the start day once there is one.
  const firstEndDate = s.startDate && s.startDate > s.startCalendarDate ? s.startDate : s.startCalendarDate;
  // The key of the type field joins unit, product and buyer. With unit 7, product 12 and no buyer
  // it is type-7-12-undefined; once a buyer with id 3 is set it becomes type-7-12-3, and React
  // replaces the field with a fresh one. Dropping a part from the key would let the field keep its
  // internal state across a change of that part.
  return (
    <Box
      data-testid="chain-action-form"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Side>
        {[
          <ChainActionField
            key="start"
            kind="date"
            label="Data de início"
            date={s.startDate}
            firstDate={s.startCalendarDate}
            lastDate={s.endCalendarDate}
            enabled={isNew}
            showErrors={saveTried}
            check={bloc.onValidateStartDate}
            message={bloc.fetchTextInvalidStartDate}
            onChanged={(d) => void bloc.onChangeStartDate(d)}
          />,
          <ChainActionField
            key="end"
            kind="date"
            label="Data de fim"
            date={s.endDate}
            firstDate={firstEndDate}
            lastDate={s.endCalendarDate}
            enabled={isNew}
            showErrors={saveTried}
            check={bloc.onValidateEndDate}
            message={bloc.fetchTextInvalidEndDate}
            onChanged={(d) => void bloc.onChangeEndDate(d)}
          />,
        ]}
      </Side>
      <ChainActionField
        kind="choice"
        searchable
        testId="unit-select"
        label="CDD"
        mandatory
        items={bloc.unitsChainDropdown}
        selectedCode={s.unitDropdownSelected?.code}
        enabled={isNew}
        onChanged={(item) => void bloc.onChangeUnitChain(item)}
      />
      <ChainActionField
        kind="choice"
        searchable
        testId="product-select"
        label="Produto"
        mandatory
        items={bloc.productsDropdown}
        selectedCode={s.codeProduct}
        enabled={isNew}
        onChanged={(item) => void bloc.onChangeProduct(item)}
      />
      <Side flex={[2, 3]}>
        {[
          <ChainActionField
            key={`type-${s.unitChain?.codigo}-${s.codeProduct}-${s.buyer?.id}`}
            kind="choice"
            testId="type-select"
            label="Tipo da ação"
            mandatory
            upperCase
            enabled={isNew}
            items={bloc.typeActionDropdown}
            selectedCode={s.codeTypeAction}
            onValidate={() => bloc.validateBuyer()}
            textInvalid={ChainActionValidateTexts.noBuyer}
            onChanged={(item) => bloc.onChangeTypeAction(item)}
          />,
          <ChainActionField
            key="bowl"
            kind="choice"
            testId="bowl-select"
            label="Fonte pote"
            mandatory
            upperCase
            items={bowls}
            selectedCode={s.codeBowl}
            onChanged={(item) => bloc.onChangeBowl(item)}
          />,
        ]}
      </Side>
      <ChainActionField
        kind="choice"
        testId="mechanic-select"
        label="Mecânica"
        mandatory
        upperCase
        enabled={isNew}
        items={bloc.mechanicsDropdown}
        selectedCode={s.codeMechanic}
        onChanged={(item) => bloc.onChangeMechanics(item)}
      />
      <Side>
        {[
          <ChainActionField
            kind="number"
            key="ttvnf"
            testId="ttvnf"
            label="TTV NF"
            value={money(t?.ttvnfPrice ?? 0)}
            prefix="R$ "
            enabled={false}
          />,
          m === ChainActionMechanic.rsHL ? (
            <ChainActionField
              kind="number"
              key="rshl"
              testId="rshl"
              label="R$/HL"
              value={money(s.rsHL)}
              prefix="R$ "
              onChanged={(v) => bloc.onChangeRshl(v)}
            />
          ) : (
            <ChainActionField
              kind="number"
              key="markup"
              testId="markup"
              label="Markup %"
              value={money(s.markup)}
              hint="0,00"
              mandatory
              onChanged={(v) => bloc.onChangeMarkup(v)}
              onValidate={bloc.onValidateTtvMarkup}
              fetchTextInvalid={bloc.fetchTextInvalidTtvMarkup}
            />
          ),
          <ChainActionField
            kind="number"
            key="exemption"
            testId="exemption"
            label="Desoneração"
            value={money(t?.exemptionPrice ?? 0)}
            prefix="R$ "
            enabled={false}
          />,
        ]}
      </Side>
      {byDiscount ? (
        <Side>
          {[
            <ChainActionField
              kind="number"
              key="from"
              testId="from"
              label="De"
              value={money(t?.ttcPrice ?? 0)}
              prefix="R$ "
              enabled={false}
            />,
            <ChainActionField
              kind="number"
              key="discount"
              testId="discount"
              label="Desconto"
              value={money(s.discount)}
              prefix="R$ "
              hint="0,00"
              mandatory={s.enableDiscount}
              enabled={s.enableDiscount}
              onChanged={(v) => bloc.onChangeDiscount(v)}
              onValidate={priceCheck(s.discount, bloc.onValidateDiscount)}
              fetchTextInvalid={priceMessage(s.discount, bloc.fetchTextInvalidDiscount)}
            />,
            <ChainActionField
              kind="number"
              key="for"
              testId="for"
              label="Por"
              value={money(s.activatedPrice)}
              prefix="R$ "
              hint="0,00"
              mandatory={!s.enableDiscount}
              enabled={!s.enableDiscount}
              onChanged={(v) => bloc.onChangeEndValue(v)}
              onValidate={priceCheck(s.activatedPrice, bloc.onValidateEndValue)}
              fetchTextInvalid={priceMessage(s.activatedPrice, bloc.fetchTextInvalidDiscount)}
            />,
          ]}
        </Side>
      ) : null}
      <Side>
        {[
          <ChainActionField
            kind="number"
            key="hl"
            testId="volume-hl"
            label="Volume HL"
            maxLength={8}
            value={money(s.volumeHL)}
            hint="0,00"
            mandatory
            onChanged={(v) => bloc.onChangeVolumeHL(v)}
          />,
          <ChainActionField
            kind="number"
            key="unit"
            testId="volume-unit"
            label="Volume unitário"
            value={FormatTextHelper.formatInteger(s.volumeUnit)}
            hint="0"
            integer
            maxLength={8}
            mandatory
            onChanged={(v) => bloc.onChangeVolumeUnit(v)}
          />,
        ]}
      </Side>
      {s.summaryAction ? (
        <Box
          data-testid="action-summary"
          sx={{
            bgcolor: '#F6F6F6',
            borderRadius: '8px',
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            gap: '6px',
          }}
        >
          {TextExtension.font16W500({ text: 'Resumo da ação' })}
          {(
            [
              ['Total da ação', s.summaryAction.totalAction],
              ['Total da desoneração', s.summaryAction.totalExemption],
              ['Total final', s.summaryAction.totalFinal],
            ] as const
          ).map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between' }}>
              {TextExtension.font14W400(label)}
              {TextExtension.font14W500(`R$ ${money(value)}`)}
            </Box>
          ))}
        </Box>
      ) : null}
      {isNew ? (
        ElevatedButtonExtension.buttonMain(
          { child: 'Salvar', onPressed: onSave, testId: 'save-action' },
          { marginHorizontal: 0 },
        )
      ) : (
        <Side gap={8}>
          {[
            OutlinedButtonExtension.buttonBorder(
              { child: 'Excluir', onPressed: () => void bloc.onDelete(), testId: 'delete-action' },
              { marginHorizontal: 0 },
            ),
            ElevatedButtonExtension.buttonMain(
              { child: 'Salvar', onPressed: onSave, testId: 'save-action' },
              { marginHorizontal: 0 },
            ),
          ]}
        </Side>
      )}
    </Box>
  );
}

/** "/chain-action": registers a new commercial action of a chain, or shows a stored one. */
export function ChainActionPage({
  argument,
  create = (a) => FactoryChainActionBloc.createBloc(a),
}: {
  argument: ChainActionPageArgumentEntity;
  /**
   * Lets a caller supply its own bloc; otherwise the factory builds one from the same argument.
   */
  create?: (argument: ChainActionPageArgumentEntity) => ChainActionBloc;
}) {
  const bloc = useBloc(() => create(argument));
  // The title comes from the argument and not from the bloc, so the app bar has its text whatever
  // state the stream is in. Only the box in the body scrolls.
  return (
    <BasePage
      showAppBar
      title={argument.chain.nome}
      showVersionStrip
      actions={[]}
      backgroundColor="#FFFFFF"
      body={
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <RequestResultWidget
            stream={bloc.streamNotify}
            processingWidget={<ProgressIndicatorWidget strokeWidth={2} size={20} centered />}
            builder={() => <ContentWidget bloc={bloc} />}
          />
        </Box>
      }
    />
  );
}
