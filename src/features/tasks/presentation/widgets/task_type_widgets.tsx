/*
 * Draws the questions of a task by answer type: single choice, multiple choice, yes or no, count,
 * price and share. A question widget creates its controller once from the execution, reads titles,
 * options and values from it while rendering, and sends changes back through onChangeValue. The
 * controllers are plain objects outside React state, so the widgets whose display depends on a
 * changed value ask for a redraw themselves. Read-only questions either pass no handler or disable
 * the control.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { TypeButtonPositiveAndNegativeEnum } from '../../../../core/enum/type_button_positive_and_negative_enum';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { InputFormatterTextFieldHelper } from '../../../../core/library/input_formatter_text_field_helper';
import { Util } from '../../../../core/library/util';
import { UtilText } from '../../../../core/library/util_text';
import { AlignButton } from '../../../../core/widget/align_button';
import { AmountBoxWidget } from '../../../../core/widget/amount_box_widget';
import { plainFieldOuterHeight } from '../../../../core/widget/plain_field_style';
import { CheckBoxWidget } from '../../../../core/widget/check_box_widget';
import { CheckboxAlignEnum } from '../../../../core/widget/checkbox_align_enum';
import { DuoButtonYesNotWidget } from '../../../../core/widget/duo_button_yes_not_widget';
import { RadioListWidget } from '../../../../core/widget/radio_list_widget';
import { RadioPosition } from '../../../../core/widget/radio_position';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { TextFieldWidget } from '../../../../core/widget/text_field_widget';
import type { TaskOptionExecutionViewEntity } from '../../domain/entities/task_view_entity';
import {
  ShareColors,
  TaskTypeMonetaryBloc,
  TaskTypeMultSelectBloc,
  TaskTypeNumericBloc,
  TaskTypeSelectBloc,
  TaskTypeShareBloc,
  TaskTypeYesNotBloc,
} from '../bloc/task_type_blocs';
import type { TaskConfigurationExecutionBloc } from '../bloc/task_configuration_execution_bloc';
import type { TaskExecutionValidator } from '../../domain/usecases/task_execution_validator';

export function TaskQuestionTitleWidget({ description }: { description: string }) {
  return (
    <Box data-testid="task-question-title" sx={{ py: '16px' }}>
      {TextExtension.font18W600({ text: description, textAlign: 'center' })}
    </Box>
  );
}

/**
 * Shared frame of the question widgets: the title on top, the answers below, and vertical
 * scrolling when they do not fit the height given.
 */
function Column({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: '16px', pb: '16px', overflowY: 'auto' }}>
      <TaskQuestionTitleWidget description={title} />
      {children}
    </Box>
  );
}

/** Keeps one per-type controller while questions of its type follow one another. */
function useTypeBloc<T>(execution: TaskConfigurationExecutionBloc, create: () => T): T {
  // React calls create on the first render only and ignores the function passed later. Whatever
  // create captures, such as the execution or a validator, is therefore the one from that first
  // render.
  const [bloc] = useState(create);
  void execution;
  return bloc;
}

/**
 * The selected item is read from the controller on render and a choice goes straight back to it.
 * In read-only mode the list gets no handler at all, so a choice has no way to reach the
 * controller.
 */
export function TaskTypeSelectWidget({ execution }: { execution: TaskConfigurationExecutionBloc }) {
  const bloc = useTypeBloc(execution, () => new TaskTypeSelectBloc(execution));
  return (
    <Column title={bloc.questionDescription}>
      <RadioListWidget
        items={bloc.fetchOptions()}
        selected={bloc.fetchValueReason()}
        onChanged={bloc.readyOnly ? undefined : (item) => bloc.onChangeValue(item)}
        position={RadioPosition.left}
        showDivider={false}
      />
    </Column>
  );
}

/**
 * Each option has its own checkbox, which reads and writes by option id, so the handler must pass
 * the id along with the checked flag.
 */
export function TaskTypeMultSelectWidget({ execution }: { execution: TaskConfigurationExecutionBloc }) {
  const bloc = useTypeBloc(execution, () => new TaskTypeMultSelectBloc(execution));
  return (
    <Column title={bloc.questionDescription}>
      {bloc.options.map((option) => (
        <CheckBoxWidget
          key={option.id}
          value={bloc.fetchValueOption(option.id)}
          label={option.description}
          onChanged={bloc.readyOnly ? undefined : (checked) => bloc.onChangeValue(option.id, checked)}
          align={CheckboxAlignEnum.left}
          expandLabel
        />
      ))}
    </Column>
  );
}

export function TaskTypeYesNotWidget({ execution }: { execution: TaskConfigurationExecutionBloc }) {
  const bloc = useTypeBloc(execution, () => new TaskTypeYesNotBloc(execution));
  // Only the setter is used. Adding one always gives a different number, which makes React render
  // again after a change it cannot see in the controller.
  const [, redraw] = useState(0);
  return (
    <Column title={bloc.questionDescription}>
      {bloc.options.map((option) => (
        <Box key={option.id} data-testid="task-yes-no" data-option={option.id} sx={{ py: '8px' }}>
          {TextExtension.font16W500(option.description)}
          <DuoButtonYesNotWidget
            value={bloc.fetchValueOption(option.id)}
            onPressed={(choice: TypeButtonPositiveAndNegativeEnum) => {
              // The controller is changed before the redraw is requested, so the next render reads
              // the new choice through fetchValueOption.
              bloc.onChangeValue(option.id, choice);
              redraw((n) => n + 1);
            }}
            enabled={!bloc.readyOnly}
            isColored
            showIcon={false}
            align={AlignButton.notYes}
          />
        </Box>
      ))}
    </Column>
  );
}

/**
 * One option with its count, used by both the numeric and the share question. The answer is kept
 * as text and converted on each render, so a stored '12' is shown as the amount 12. Zero is
 * allowed as a count.
 */
export function TaskNumericTile({
  option,
  bloc,
  onChanged,
}: {
  option: TaskOptionExecutionViewEntity;
  bloc: TaskTypeNumericBloc;
  /**
   * Gets the option's id with the count, so one handler can serve several tiles, as it does in the
   * share question.
   */
  onChanged: (id: string, value: number) => void;
}) {
  return (
    <Box
      data-testid="task-numeric"
      data-option={option.id}
      sx={{ py: '8px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}
    >
      {TextExtension.font16W500(option.description)}
      <AmountBoxWidget
        amount={bloc.convertAnswerFromString(option.answer)}
        onChanged={(value) => onChanged(option.id, value)}
        allowZero
        maxLength={9}
        maxWidth={200}
        enabled={!bloc.readyOnly}
        buttonRadius={20}
        height={plainFieldOuterHeight}
      />
    </Box>
  );
}

/**
 * No redraw is requested after a change: the amount box shows what is typed while the controller
 * stores it. The share question needs more, because other parts of its screen depend on the
 * counts.
 */
export function TaskTypeNumericWidget({ execution }: { execution: TaskConfigurationExecutionBloc }) {
  const bloc = useTypeBloc(execution, () => new TaskTypeNumericBloc(execution));
  return (
    <Column title={bloc.questionDescription}>
      {bloc.options.map((option) => (
        <TaskNumericTile
          key={option.id}
          option={option}
          bloc={bloc}
          onChanged={(id, value) => bloc.onChangeValue(id, value)}
        />
      ))}
    </Column>
  );
}

/**
 * One product's price with a checkbox for marking it unavailable. Unavailability reaches the
 * controller only as a price of '0'; the flag itself lives in this tile and decides the field's
 * text, prefix and whether it can be edited.
 */
function MonetaryTile({
  option,
  bloc,
}: {
  option: TaskOptionExecutionViewEntity;
  bloc: TaskTypeMonetaryBloc;
}) {
  const [available, setAvailable] = useState(true);
  // An answer that converts to nothing counts as 0, so the formatter below gets a number.
  const price = bloc.convertAnswerFromString(option.answer) ?? 0;
  // Both the field and the checkbox write through here, so the read-only rule holds for either
  // path.
  const onChangedPrice = (text: string) => {
    if (!bloc.readyOnly) bloc.onChangeValue(option.id, text);
  };
  return (
    <Box data-testid="task-monetary" data-option={option.id} sx={{ py: '8px' }}>
      {TextExtension.font16W500(option.description)}
      <TextFieldWidget
        initialText={available ? FormatTextHelper.formatDouble(price) : FormatTextHelper.formatCurrency(0)}
        textInputType="number"
        inputFormatters={InputFormatterTextFieldHelper.currencyInputFormatter}
        maxLength={8}
        centerText
        prefix={available ? 'R$ ' : undefined}
        enabled={available && !bloc.readyOnly}
        onChanged={onChangedPrice}
        onValidate={(text) => bloc.validateInputPrice(text)}
        fetchTextInvalid={(text) => bloc.errorText(text)}
        testId={`task-price-${option.id}`}
      />
      <CheckBoxWidget
        value={!available}
        label="Produto indisponível"
        onChanged={
          bloc.readyOnly
            ? undefined
            : (checked) => {
                // Stops when the box reports the state already in place. With available true, an
                // unchecked report compares true with true and returns; a checked one compares
                // true with false and goes on.
                if (available === !checked) return;
                setAvailable(!checked);
                // Only checking sends a price. Unchecking sends nothing and just makes the field
                // editable again, so the controller hears of a new price when one is typed.
                if (checked) onChangedPrice('0');
              }
        }
        align={CheckboxAlignEnum.left}
        expandLabel
      />
    </Box>
  );
}

/**
 * The validator goes to the controller when it is created. The price fields reach their checks and
 * error texts through that controller, not through the validator directly.
 */
export function TaskTypeMonetaryWidget({
  execution,
  validator,
}: {
  execution: TaskConfigurationExecutionBloc;
  validator: TaskExecutionValidator;
}) {
  const bloc = useTypeBloc(execution, () => new TaskTypeMonetaryBloc(execution, validator));
  return (
    <Column title={bloc.questionDescription}>
      {bloc.options.map((option) => (
        <MonetaryTile key={option.id} option={option} bloc={bloc} />
      ))}
    </Column>
  );
}

/**
 * Compares two counts, the total and the owner's, and shows the resulting share. When the total is
 * below the owner's count no percentage appears, only a warning that names both options. Otherwise
 * the share is shown in the controller's colour, and the mascot depends on whether the goal is
 * reached.
 */
export function TaskTypeShareWidget({ execution }: { execution: TaskConfigurationExecutionBloc }) {
  const bloc = useTypeBloc(execution, () => new TaskTypeShareBloc(execution));
  const [, redraw] = useState(0);
  const total = execution.optionExecutionTotal;
  const owner = execution.optionExecutionOwner;
  // Both options are needed for the comparison. This exit has to stay below the hooks above, since
  // React requires the same hooks on every render.
  if (!total || !owner) return null;
  // Either count can change the percentage, its colour, the mascot and the warning. All of them
  // are read from the controller during render, so the redraw must follow the change.
  const onChanged = (id: string, value: number) => {
    bloc.onChangeValue(id, value);
    redraw((n) => n + 1);
  };
  return (
    <Column title={bloc.questionDescription}>
      <TaskNumericTile option={total} bloc={bloc} onChanged={onChanged} />
      <TaskNumericTile option={owner} bloc={bloc} onChanged={onChanged} />
      <Box
        data-testid="task-share-result"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '12px' }}
      >
        {bloc.totalIsGreaterThanOrEqualThanOwner ? (
          <>
            <Box
              data-testid="task-share-value"
              data-color={bloc.colorShare}
              sx={{ display: 'flex', alignItems: 'baseline', gap: '4px' }}
            >
              {TextExtension.font16W500('Share: ')}
              {TextExtension.font24W500(`${bloc.valueShare}%`, { color: bloc.colorShare })}
            </Box>
            <img
              data-testid="task-share-mascot"
              src={bloc.shareGoalReached ? Util.assetsZorbiInLove : Util.assetsZorbiSad}
              alt=""
              width={120}
              height={120}
            />
          </>
        ) : (
          <>
            <Box data-testid="task-share-warning">
              {TextExtension.font14W500(
                {
                  text: UtilText.labelTaskShareWarningTotalInvalid(total.description, owner.description),
                  textAlign: 'center',
                },
                { color: ShareColors.missed },
              )}
            </Box>
            <img data-testid="task-share-mascot" src={Util.assetsZorbiSad} alt="" width={120} height={120} />
          </>
        )}
      </Box>
    </Column>
  );
}
