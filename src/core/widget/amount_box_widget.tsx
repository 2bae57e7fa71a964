import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type MouseEvent,
  type SyntheticEvent,
} from 'react';
import { IconButtonCircle } from './icon_button_circle';
import { plainFieldBoxStyle, plainFieldDisabledBox, plainFieldInputStyle } from './plain_field_style';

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
 * What a typed text becomes in the input: its digits only, without leading zeros (a digit typed
 * after the starting "0" replaces it: "012" reads 12 and shows "12"), refused past `maxLength`
 * digits.
 */
export function digitsTyped(oldText: string, typed: string, maxLength: number): string {
  const digits = typed.replace(/[^0-9]/g, '').replace(/^0+(?=\d)/, '');
  if (digits.length <= maxLength) return digits;
  return oldText.length >= maxLength ? oldText : digits.slice(0, maxLength);
}

// The minus and plus glyphs as plain pictures: the library's icons are styled elements of their
// own, each drawn again with the box.
const glyphStyle: CSSProperties = { userSelect: 'none', flexShrink: 0, fill: 'currentColor' };
function glyph(path: string) {
  return function Glyph({ style }: { style?: CSSProperties }) {
    return (
      <svg style={{ ...glyphStyle, ...style }} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
        <path d={path} />
      </svg>
    );
  };
}
const MinusGlyph = glyph('M19 13H5v-2h14z');
const PlusGlyph = glyph('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z');

// The input is a plain element with inline styles, the look the kit's text field gives it here
// (a black rounded outline, centred text, grey when disabled): a questionnaire draws two or more
// of these at each move between questions, and the library's field cost a slow phone about a
// third of drawing the question.
const fieldPadding: CSSProperties = { padding: '0px 12px' };
const boxStyle: CSSProperties = { ...plainFieldBoxStyle('transparent'), display: 'inline-flex' };
const disabledBoxStyle: CSSProperties = { ...boxStyle, ...plainFieldDisabledBox };
const inputStyle: CSSProperties = { ...plainFieldInputStyle('center'), outline: 0 };
const disabledInputStyle: CSSProperties = {
  ...inputStyle,
  opacity: 1,
  WebkitTextFillColor: 'rgba(0, 0, 0, 0.38)',
};

interface NumberInputProps {
  text: string;
  maxLength: number;
  enabled: boolean;
  onTyped: (text: string) => void;
}

/**
 * The typed digits. As the kit's field does, it keeps its own text while the user types, and takes
 * `text` again (telling `onTyped`) every time the amount box is drawn again with a text that
 * differs from the one shown.
 */
function NumberInput(props: NumberInputProps) {
  const { maxLength, enabled } = props;
  const [shown, setShown] = useState(props.text);
  const current = useRef(props.text);
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(props);
  latest.current = props;

  const show = (text: string) => {
    current.current = text;
    setShown(text);
    latest.current.onTyped(text);
  };

  // A new props object is a new draw of the amount box: push its text. A box the user has just
  // emptied stays empty when drawn again with 0, so the next digit typed is the whole number.
  const lastProps = useRef(props);
  useLayoutEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    if (props.text === current.current) return;
    if (current.current === '' && amountFromText(props.text) === 0) return;
    show(props.text);
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = digitsTyped(current.current, event.target.value, maxLength);
    // A refused edit leaves the text as it was: the controlled input shows it again.
    if (text !== current.current) show(text);
  };

  // A number keeps its cursor at the end, wherever the tap put it; a selection stays as it is.
  const onSelect = (event: SyntheticEvent<HTMLInputElement>) => {
    const target = event.currentTarget;
    if (target.selectionStart !== target.selectionEnd) return;
    const end = target.value.length;
    if (target.selectionEnd !== end) target.setSelectionRange(end, end);
  };

  // A tap on the box around the digits goes to the input, as on the kit's field.
  const onBoxClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) input.current?.focus();
  };

  return (
    <div data-testid="text-field" data-validation="valid" style={fieldPadding}>
      <div style={enabled ? boxStyle : disabledBoxStyle} onClick={onBoxClick}>
        <input
          ref={input}
          type="text"
          data-testid="numeric-input"
          inputMode="numeric"
          value={shown}
          disabled={!enabled}
          onChange={onChange}
          onSelect={onSelect}
          style={enabled ? inputStyle : disabledInputStyle}
        />
      </div>
    </div>
  );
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
          icon={MinusGlyph}
          color="#000000"
          iconColor="#FFFFFF"
          radius={buttonRadius}
          onPressed={onPressedMinus}
          label="Diminuir"
        />
        <div style={{ maxWidth, width: maxWidth }}>
          <NumberInput text={text} maxLength={maxLength} enabled={enabled} onTyped={onTyped} />
        </div>
        <IconButtonCircle
          icon={PlusGlyph}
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
