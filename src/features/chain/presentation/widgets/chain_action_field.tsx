import { useState } from 'react';
import type { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import type { DropdownStateEnum } from '../../../../core/enum/dropdown_state_enum';
import { DateSelectWidget } from '../../../../core/widget/date_select_widget';
import { DropDownSearchWidget } from '../../../../core/widget/drop_down_search_widget';
import { DropdownWidget } from '../../../../core/widget/dropdown_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { TextFieldWidget } from '../../../../core/widget/text_field_widget';
import { TextWithAsterixMandatory } from '../../../../core/widget/text_with_asterix_mandatory';
import type { ValidateTextFieldTypeEnum } from '../../../../core/widget/validate_text_field_type_enum';
import { InputFormatterTextFieldHelper } from '../../../../core/library/input_formatter_text_field_helper';
import { periodFieldError } from './period_field_error';

const currency = InputFormatterTextFieldHelper.currencyInputFormatter;
const digits = InputFormatterTextFieldHelper.onlyNumberWithoutSpaceInputFormatter;

interface FieldBase {
  label: string;
  testId?: string;
  mandatory?: boolean;
  enabled?: boolean;
}

/** A date of the period; its check runs at every draw, so one date's change updates the other's message. */
export interface DateField extends FieldBase {
  kind: 'date';
  date: Date | undefined;
  firstDate: Date;
  lastDate: Date;
  check: (text: string) => ValidateTextFieldTypeEnum;
  message: (text: string) => string;
  onChanged: (date: Date | undefined) => void;
  /** Save was pressed: the message shows even on a field never opened. */
  showErrors?: boolean;
}

/** A money or quantity field that takes the state's value at every draw (the echo the rules ignore). */
export interface NumberField extends FieldBase {
  kind: 'number';
  value: string;
  prefix?: string;
  hint?: string;
  /** Digits only ("Volume unitário"); otherwise the two-decimal money form. */
  integer?: boolean;
  maxLength?: number;
  onChanged?: (text: string) => void;
  onValidate?: (text: string) => ValidateTextFieldTypeEnum;
  fetchTextInvalid?: (text: string) => string;
}

/** A choice from a list, searchable or not. */
export interface ChoiceField extends FieldBase {
  kind: 'choice';
  searchable?: boolean;
  items: readonly DropdownEntity[];
  selectedCode: number | undefined;
  upperCase?: boolean;
  onValidate?: () => DropdownStateEnum;
  textInvalid?: string;
  onChanged: (item: DropdownEntity | undefined) => void;
}

export type ChainActionFieldProps = DateField | NumberField | ChoiceField;

/** The label of a field, with the red asterisk when it is mandatory, 6 px above it. */
function LabelTopWidget({ text, isMandatory }: { text: string; isMandatory: boolean }) {
  return (
    <div style={{ marginBottom: 6 }}>
      <TextWithAsterixMandatory text={text} isMandatory={isMandatory} />
    </div>
  );
}

/**
 * A date of the period. Its message waits until the user has opened the field or pressed save: a
 * new form would otherwise open in red, before anything was asked of it.
 */
function PeriodDateField({ field, enabled }: { field: DateField; enabled: boolean }) {
  const [touched, setTouched] = useState(false);
  return (
    <DateSelectWidget
      label={field.label}
      date={field.date}
      firstDate={field.firstDate}
      lastDate={field.lastDate}
      enabled={enabled}
      validator={(d) =>
        touched || field.showErrors ? periodFieldError(d, field.check, field.message) : undefined
      }
      onChanged={(d) => {
        setTouched(true);
        field.onChanged(d);
      }}
    />
  );
}

/** One field of the chain action form: its label, the field, and its message under it when refused. */
export function ChainActionField(props: ChainActionFieldProps) {
  const mandatory = props.mandatory ?? false;
  const enabled = props.enabled ?? true;
  switch (props.kind) {
    case 'date':
      return <PeriodDateField field={props} enabled={enabled} />;
    case 'number':
      return (
        <TextFieldWidget
          testId={props.testId}
          labelTop={<LabelTopWidget text={props.label} isMandatory={mandatory} />}
          initialText={props.value}
          hintText={props.hint}
          enabled={enabled}
          prefix={props.prefix}
          maxLength={props.maxLength}
          textInputType="number"
          inputFormatters={props.onChanged ? (props.integer ? digits : currency) : undefined}
          onChanged={props.onChanged}
          onValidate={props.onValidate}
          fetchTextInvalid={props.fetchTextInvalid}
          contentPadding={EdgeInsets.symmetric({ horizontal: 10, vertical: 12 })}
          padding={EdgeInsets.only({ bottom: 12 })}
        />
      );
    case 'choice':
      return (
        <div data-testid={props.testId}>
          {props.searchable ? (
            <DropDownSearchWidget
              title={props.label}
              isMandatory={mandatory}
              items={props.items}
              selectedCode={props.selectedCode}
              enabled={enabled}
              padding={EdgeInsets.zero}
              onChanged={props.onChanged}
            />
          ) : (
            <DropdownWidget
              title={props.label}
              isMandatory={mandatory}
              upperCase={props.upperCase ?? false}
              enabled={enabled}
              items={props.items}
              selectedCode={props.selectedCode}
              onValidate={props.onValidate}
              textInvalid={props.textInvalid}
              onChanged={props.onChanged}
            />
          )}
        </div>
      );
  }
}
