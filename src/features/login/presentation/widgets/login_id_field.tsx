import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type MouseEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import {
  applyInputFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../../core/library/input_formatters';
import {
  plainFieldBoxStyle,
  plainFieldDisabledBox,
  plainFieldInputStyle,
} from '../../../../core/widget/plain_field_style';
import { addStaticRules } from '../../../../core/widget/static_rules';

// The user-ID field is drawn with plain elements and styles made once, the look of the kit's text
// field (white, a 2-wide black outline rounded 10, 16 text in 24 by 16 of padding): it is part of
// the largest render of the app's start, and the library's input made and inserted its styles
// there on a slow phone.
const fieldClass = 'kovel-login-field';
const fieldRules =
  `.${fieldClass} input::placeholder{color:#545454;opacity:0.4;font-size:15px;` +
  'transition:opacity 200ms cubic-bezier(0.4, 0, 0.2, 1)}' +
  `.${fieldClass} input:focus{outline:0}` +
  `.${fieldClass} input:invalid{box-shadow:none}` +
  `.${fieldClass} input:disabled{opacity:1;-webkit-text-fill-color:rgba(0, 0, 0, 0.38)}`;

// Below the outline, the room the kit's field keeps for its message and its own bottom padding.
const outerStyle: CSSProperties = { paddingBottom: 28 };
const frameStyle = plainFieldBoxStyle('#FFFFFF');
const disabledFrameStyle: CSSProperties = { ...frameStyle, ...plainFieldDisabledBox };
const inputStyle = plainFieldInputStyle('left');

export interface LoginIdFieldProps {
  hintText: string;
  testId: string;
  inputFormatters: readonly TextInputFormatter[];
  enabled: boolean;
  /** Told the text at each change of it. */
  onChanged: (text: string) => void;
  /** Receives the input, for the screen to take the keyboard focus away. */
  focusNode: RefObject<HTMLInputElement | null>;
}

/**
 * A one-line field that keeps its own text: each edit passes the formatters, and an edit they
 * refuse leaves the text and the cursor where they were. A tap on the padding around the input
 * puts the cursor in it.
 */
export function LoginIdField({
  hintText,
  testId,
  inputFormatters,
  enabled,
  onChanged,
  focusNode,
}: LoginIdFieldProps) {
  addStaticRules(fieldClass, fieldRules);
  // The field's value with its cursor, as the last edit or move of the cursor left it.
  const controller = useRef<TextEditingValue>({ text: '', selection: 0 });
  const [text, setText] = useState('');
  const [, redraw] = useState(0);
  const cursor = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const input = focusNode.current;
    const selection = cursor.current;
    cursor.current = undefined;
    if (input && selection !== undefined && document.activeElement === input) {
      input.setSelectionRange(selection, selection);
    }
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const { value, selectionStart } = event.target;
    const old = controller.current;
    const next = applyInputFormatters(inputFormatters, old, {
      text: value,
      selection: selectionStart ?? value.length,
    });
    if (next.text === old.text) {
      // Refused: the input shows the old text again, with its cursor.
      cursor.current = old.selection;
      redraw((n) => n + 1);
      return;
    }
    controller.current = next;
    cursor.current = next.selection;
    setText(next.text);
    onChanged(next.text);
  };

  const onSelect = (event: SyntheticEvent<HTMLInputElement>) => {
    const { value, selectionEnd } = event.currentTarget;
    if (value === controller.current.text)
      controller.current = { text: value, selection: selectionEnd ?? value.length };
  };

  const focusInput = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) focusNode.current?.focus();
  };

  return (
    <div data-testid="text-field" data-validation="valid" style={outerStyle}>
      <div className={fieldClass} style={enabled ? frameStyle : disabledFrameStyle} onClick={focusInput}>
        <input
          ref={focusNode}
          type="text"
          inputMode="text"
          placeholder={hintText}
          data-testid={testId}
          value={text}
          disabled={!enabled}
          onChange={onChange}
          onSelect={onSelect}
          style={inputStyle}
        />
      </div>
    </div>
  );
}
