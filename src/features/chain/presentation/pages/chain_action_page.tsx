import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import { DropdownEntity as Item } from '../../../../core/entities/dropdown_entity';
import { useBloc } from '../../../../core/bloc/use_subject';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { InputFormatterTextFieldHelper } from '../../../../core/library/input_formatter_text_field_helper';
import { DoubleRound } from '../../../../core/library/extensions';
import { BasePage } from '../../../../core/widget/base_page';
import {
  ElevatedButtonExtension,
  OutlinedButtonExtension,
} from '../../../../core/widget/button_extensions_widget';
import { DateSelectWidget } from '../../../../core/widget/date_select_widget';
import { DropDownSearchWidget } from '../../../../core/widget/drop_down_search_widget';
import { DropdownWidget } from '../../../../core/widget/dropdown_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { TextFieldWidget } from '../../../../core/widget/text_field_widget';
import { TextWithAsterixMandatory } from '../../../../core/widget/text_with_asterix_mandatory';
import { ValidateTextFieldTypeEnum } from '../../../../core/widget/validate_text_field_type_enum';
import type { ChainActionPageArgumentEntity } from '../../domain/entities/chain_action_page_argument_entity';
import { ChainActionMechanic } from '../../domain/entities/chain_action_property_bloc_entity';
import { ConstantActionBowl } from '../../domain/entities/constant_action_bowl';
import { ChainActionValidateTexts } from '../../domain/usecases/chain_action_validate_use_case';
import type { ChainActionBloc } from '../bloc/chain_action_bloc';
import { FactoryChainActionBloc } from '../bloc/chain_factories';
import { periodFieldError } from '../widgets/period_field_error';

/** Two decimals in pt-BR; a value that is not a finite number shows as an empty field. */
const money = (value: number) =>
  Number.isFinite(value) ? FormatTextHelper.formatDouble(DoubleRound.roundDouble(value)) : '';
/** The check of a price field: a price that is not a finite number is refused whatever the text. */
const priceCheck = (value: number, check: (text: string) => ValidateTextFieldTypeEnum) =>
  Number.isFinite(value) ? check : () => ValidateTextFieldTypeEnum.invalid;
const priceMessage = (value: number, message: (text: string) => string) =>
  Number.isFinite(value) ? message : () => ChainActionValidateTexts.greaterThanZero;
const bowls = ConstantActionBowl.fetchSortedActionBowls().map((b) => new Item(b.code, b.description));
const currency = InputFormatterTextFieldHelper.currencyInputFormatter;
const digits = InputFormatterTextFieldHelper.onlyNumberWithoutSpaceInputFormatter;

function LabelTopWidget({ text, isMandatory }: { text: string; isMandatory: boolean }) {
  return (
    <div style={{ marginBottom: 6 }}>
      <TextWithAsterixMandatory text={text} isMandatory={isMandatory} />
    </div>
  );
}

function Side({ children, gap = 4, flex }: { children: ReactNode[]; gap?: number; flex?: number[] }) {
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

interface NumberFieldProps {
  label: string;
  testId: string;
  value: string;
  mandatory?: boolean;
  enabled?: boolean;
  prefix?: string;
  hint?: string;
  integer?: boolean;
  onChanged?: (text: string) => void;
  onValidate?: (text: string) => ValidateTextFieldTypeEnum;
  fetchTextInvalid?: (text: string) => string;
}

/** A number field that takes the state's value at every draw (the echo the rules ignore). */
function NumberField(p: NumberFieldProps) {
  return (
    <TextFieldWidget
      testId={p.testId}
      labelTop={<LabelTopWidget text={p.label} isMandatory={p.mandatory ?? false} />}
      initialText={p.value}
      hintText={p.hint}
      enabled={p.enabled ?? true}
      prefix={p.prefix}
      maxLength={p.integer ? 8 : p.testId === 'volume-hl' ? 8 : undefined}
      textInputType="number"
      inputFormatters={p.onChanged ? (p.integer ? digits : currency) : undefined}
      onChanged={p.onChanged}
      onValidate={p.onValidate}
      fetchTextInvalid={p.fetchTextInvalid}
      contentPadding={EdgeInsets.symmetric({ horizontal: 10, vertical: 12 })}
      padding={EdgeInsets.only({ bottom: 12 })}
    />
  );
}

function ContentWidget({ bloc }: { bloc: ChainActionBloc }) {
  const s = bloc.chainActionProperty;
  const isNew = bloc.isNew;
  const m = s.codeMechanic;
  const t = s.tactic;
  /** A date field of the period; its check runs at every draw, so one date's change updates the other's message. */
  const dateField = (
    key: string,
    label: string,
    date: Date | undefined,
    check: (text: string) => ValidateTextFieldTypeEnum,
    message: (text: string) => string,
    onChanged: (date: Date | undefined) => Promise<void>,
  ) => (
    <DateSelectWidget
      key={key}
      label={label}
      date={date}
      firstDate={s.startCalendarDate}
      lastDate={s.endCalendarDate}
      enabled={isNew}
      validator={(d) => periodFieldError(d, check, message)}
      onChanged={(d) => void onChanged(d)}
    />
  );
  const byDiscount = m === ChainActionMechanic.discount || m === ChainActionMechanic.activatedPrice;
  return (
    <Box
      data-testid="chain-action-form"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Side>
        {[
          dateField(
            'start',
            'Data de início',
            s.startDate,
            bloc.onValidateStartDate,
            bloc.fetchTextInvalidStartDate,
            (d) => bloc.onChangeStartDate(d),
          ),
          dateField(
            'end',
            'Data de fim',
            s.endDate,
            bloc.onValidateEndDate,
            bloc.fetchTextInvalidEndDate,
            (d) => bloc.onChangeEndDate(d),
          ),
        ]}
      </Side>
      <div data-testid="unit-select">
        <DropDownSearchWidget
          title="CDD"
          isMandatory
          items={bloc.unitsChainDropdown}
          selectedCode={s.unitDropdownSelected?.code}
          enabled={isNew}
          padding={EdgeInsets.zero}
          onChanged={(item) => void bloc.onChangeUnitChain(item)}
        />
      </div>
      <div data-testid="product-select">
        <DropDownSearchWidget
          title="Produto"
          isMandatory
          items={bloc.productsDropdown}
          selectedCode={s.codeProduct}
          enabled={isNew}
          padding={EdgeInsets.zero}
          onChanged={(item) => void bloc.onChangeProduct(item)}
        />
      </div>
      <Side flex={[2, 3]}>
        {[
          <div key="type" data-testid="type-select">
            <DropdownWidget
              key={`${s.unitChain?.codigo}-${s.codeProduct}-${s.buyer?.id}`}
              title="Tipo da ação"
              isMandatory
              upperCase
              enabled={isNew}
              items={bloc.typeActionDropdown}
              selectedCode={s.codeTypeAction}
              onValidate={() => bloc.validateBuyer()}
              textInvalid={ChainActionValidateTexts.noBuyer}
              onChanged={(item) => bloc.onChangeTypeAction(item)}
            />
          </div>,
          <div key="bowl" data-testid="bowl-select">
            <DropdownWidget
              title="Fonte pote"
              isMandatory
              upperCase
              enabled
              items={bowls}
              selectedCode={s.codeBowl}
              onChanged={(item: DropdownEntity | undefined) => bloc.onChangeBowl(item)}
            />
          </div>,
        ]}
      </Side>
      <div data-testid="mechanic-select">
        <DropdownWidget
          title="Mecânica"
          isMandatory
          upperCase
          enabled={isNew}
          items={bloc.mechanicsDropdown}
          selectedCode={s.codeMechanic}
          onChanged={(item) => bloc.onChangeMechanics(item)}
        />
      </div>
      <Side>
        {[
          <NumberField
            key="ttvnf"
            testId="ttvnf"
            label="TTV NF"
            value={money(t?.ttvnfPrice ?? 0)}
            prefix="R$ "
            enabled={false}
          />,
          m === ChainActionMechanic.rsHL ? (
            <NumberField
              key="rshl"
              testId="rshl"
              label="R$/HL"
              value={money(s.rsHL)}
              prefix="R$ "
              onChanged={(v) => bloc.onChangeRshl(v)}
            />
          ) : (
            <NumberField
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
          <NumberField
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
            <NumberField
              key="from"
              testId="from"
              label="De"
              value={money(t?.ttcPrice ?? 0)}
              prefix="R$ "
              enabled={false}
            />,
            <NumberField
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
            <NumberField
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
          <NumberField
            key="hl"
            testId="volume-hl"
            label="Volume HL"
            value={money(s.volumeHL)}
            hint="0,00"
            mandatory
            onChanged={(v) => bloc.onChangeVolumeHL(v)}
          />,
          <NumberField
            key="unit"
            testId="volume-unit"
            label="Volume unitário"
            value={FormatTextHelper.formatInteger(s.volumeUnit)}
            hint="0"
            integer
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
          { child: 'Salvar', onPressed: () => void bloc.onSave(), testId: 'save-action' },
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
              { child: 'Salvar', onPressed: () => void bloc.onSave(), testId: 'save-action' },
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
  create?: (argument: ChainActionPageArgumentEntity) => ChainActionBloc;
}) {
  const bloc = useBloc(() => create(argument));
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
