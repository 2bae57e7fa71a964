import { useRef, useState } from 'react';
import RemoveIcon from '@mui/icons-material/Remove';
import AddIcon from '@mui/icons-material/Add';
import { InputFormatterTextFieldHelper } from '../library/input_formatter_text_field_helper';
import { EdgeInsets } from './edge_insets';
import { IconButtonCircle } from './icon_button_circle';
import { TextFieldWidget } from './text_field_widget';

export interface AmountBoxWidgetProps {
  /** The screen's value; none means nothing was filled in yet (the input shows empty). */
  amount?: number;
  onChanged: (amount: number) => void;
  /** The minus button may reach 0 (otherwise it stops at 1). */
  allowZero: boolean;
  /** Digits that may be typed. */
  maxLength: number;
  maxWidth: number;
  enabled: boolean;
  buttonRadius: number;
  height: number;
}

/** Reads a typed text as a whole number: 0 when empty or not a number. */
export function amountFromText(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * A whole number with minus and plus buttons and direct typing. It takes `amount` again every time
 * the screen rebuilds it, so the screen stores each amount it is told.
 */
export function AmountBoxWidget(props: AmountBoxWidgetProps) {
  const { onChanged, allowZero, maxLength, maxWidth, enabled, buttonRadius, height } = props;
  const initAmount = (p: AmountBoxWidgetProps) => ({
    amount: p.amount ?? 0,
    showEmpty: p.amount === undefined,
  });
  const [state, setState] = useState(() => ({ props, ...initAmount(props) }));
  // Typing changes the amount without a rebuild.
  const amount = useRef(state.amount);
  let shown = state;
  if (state.props !== props) {
    shown = { props, ...initAmount(props) };
    amount.current = shown.amount;
    setState(shown);
  }

  const rebuildWith = (value: number) => {
    amount.current = value;
    setState((s) => ({ ...s, amount: value }));
    onChanged(value);
  };

  const onPressedMinus = () => {
    if (!enabled) return;
    if (allowZero ? amount.current > 0 : amount.current > 1) rebuildWith(amount.current - 1);
  };

  const onPressedPlus = () => {
    if (enabled) rebuildWith(amount.current + 1);
  };

  const onTyped = (text: string) => {
    if (text === String(amount.current)) return;
    amount.current = amountFromText(text);
    onChanged(amount.current);
  };

  const text = shown.showEmpty && shown.amount === 0 ? '' : String(shown.amount);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'inline-flex', alignItems: 'center', height }}>
        <IconButtonCircle
          icon={RemoveIcon}
          color="#000000"
          iconColor="#FFFFFF"
          radius={buttonRadius}
          onPressed={onPressedMinus}
          label="Diminuir"
        />
        <div style={{ maxWidth, width: maxWidth }}>
          <TextFieldWidget
            testId="numeric-input"
            initialText={text}
            maxLines={1}
            textInputType="number"
            inputFormatters={InputFormatterTextFieldHelper.onlyNumberWithoutSpaceInputFormatter}
            maxLength={maxLength}
            centerText
            fillColor="transparent"
            padding={EdgeInsets.symmetric({ horizontal: 12 })}
            showCounter={false}
            showValidation={false}
            showClear={false}
            enabled={enabled}
            onChanged={onTyped}
          />
        </div>
        <IconButtonCircle
          icon={AddIcon}
          color="#000000"
          iconColor="#FFFFFF"
          radius={buttonRadius}
          onPressed={onPressedPlus}
          label="Aumentar"
          testId="plus-icon-execution"
        />
      </div>
    </div>
  );
}
