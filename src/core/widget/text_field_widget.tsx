import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react';
import InputBase from '@mui/material/InputBase';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import type { Observable } from 'rxjs';
import { colorFromArgb, redText } from '../library/state_colors';
import {
  applyInputFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from '../library/input_formatters';
import { ValidateTextFieldTypeEnum } from './validate_text_field_type_enum';
import { EdgeInsets } from './edge_insets';
import { TextExtension } from './text_extension_widget';
import { TextFieldHelper } from './text_field_helper';
import { ProgressIndicatorWidget } from './progress_indicator_widget';

const red = colorFromArgb(0xffdb4141);
const orange = colorFromArgb(0xfffab44b);
const grey = colorFromArgb(0xff545454);

/** The keyboard a field asks for. */
export type TextInputType = 'text' | 'multiline' | 'number' | 'name' | 'phone' | 'email';

const inputModes: Record<TextInputType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  name: 'text',
  phone: 'tel',
  email: 'email',
};

export interface TextFieldWidgetProps {
  /** Pushed into the field on start and on every rebuild by the parent when it differs from the field's text. */
  initialText?: string;
  hintText?: string;
  maxLines?: number;
  /** The field refuses more characters. */
  maxLength?: number;
  textInputType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  /** Told the whole text on every change of the field's value (see the component's notes). */
  onChanged?: (text: string) => void;
  onValidate?: (text: string) => ValidateTextFieldTypeEnum;
  textInvalid?: string;
  fetchTextInvalid?: (text: string) => string;
  textWarning?: string;
  enabled?: boolean;
  fillColor?: string;
  borderColor?: string;
  centerText?: boolean;
  autofocus?: boolean;
  focusNode?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** Text before the input ("R$ "). */
  prefix?: ReactNode;
  prefixIcon?: ReactNode;
  /** Replaces the clear button. */
  suffixIcon?: ReactNode;
  showClear?: boolean;
  /** Whether a search runs: the clear button gives way to a small progress indicator. */
  processingStream?: Observable<boolean>;
  onTap?: () => void;
  /** The keyboard's Enter (or Search) key on a one-line field: the search or action it stands for. */
  onSubmitted?: () => void;
  labelTop?: ReactNode;
  showValidation?: boolean;
  compactValidation?: boolean;
  showCounter?: boolean;
  padding?: EdgeInsets;
  contentPadding?: EdgeInsets;
  forceInitialText?: boolean;
  /** Identifying key of the input, for tests. */
  testId?: string;
}

function borderColorOf(state: ValidateTextFieldTypeEnum, enabled: boolean, borderColor?: string): string {
  if (state === ValidateTextFieldTypeEnum.invalid) return red;
  if (enabled && borderColor) return borderColor;
  return '#000000';
}

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && a.selection === b.selection;
}

/**
 * The application's text field. It keeps its own text (as a text controller would) and reports
 * every change of it: typing, pasting, clearing, the initial text being pushed, and moves of the
 * cursor (the same text again). The field also reports each edit of the user itself, so a typed
 * character reaches `onChanged` twice with the same text; receivers treat repeated texts as no
 * change. `onValidate` runs once per change of the value.
 */
export function TextFieldWidget(props: TextFieldWidgetProps) {
  const {
    hintText,
    maxLines = 1,
    maxLength,
    textInputType,
    enabled = true,
    fillColor = '#FFFFFF',
    borderColor,
    centerText = false,
    autofocus = false,
    focusNode,
    prefix,
    prefixIcon,
    suffixIcon,
    showClear = false,
    processingStream,
    onTap,
    labelTop,
    showValidation = true,
    compactValidation = true,
    showCounter = false,
    padding = EdgeInsets.only({ bottom: 20 }),
    contentPadding = EdgeInsets.symmetric({ horizontal: 24, vertical: 16 }),
    onValidate,
    textWarning,
  } = props;

  const controller = useRef<TextEditingValue>({ text: '', selection: 0 });
  const [text, setText] = useState('');
  const [validation, setValidation] = useState({ state: ValidateTextFieldTypeEnum.valid, message: '' });
  const [processing, setProcessing] = useState(false);
  const [, refresh] = useState(0);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const pendingSelection = useRef<number | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  // The controller's listener: the screen hears of every change of the value.
  const handlerController = (value: string) => {
    const p = latest.current;
    p.onChanged?.(value);
    if (p.onValidate) {
      const state = p.onValidate(value);
      const message = p.textInvalid ?? p.fetchTextInvalid?.(value) ?? '';
      setValidation({ state, message });
    }
  };

  const setControllerValue = (value: TextEditingValue) => {
    if (sameValue(value, controller.current)) return false;
    controller.current = value;
    setText(value.text);
    pendingSelection.current = value.selection;
    handlerController(value.text);
    return true;
  };

  // The parent rebuilt the component (a new props object): push the initial text again.
  const lastProps = useRef<TextFieldWidgetProps | null>(null);
  useLayoutEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    const { initialText, forceInitialText } = props;
    if (initialText === undefined) return;
    if (initialText !== controller.current.text || forceInitialText) {
      setControllerValue({ text: initialText, selection: initialText.length });
    }
  });

  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const input = inputRef.current;
    if (selection === undefined || !input) return;
    pendingSelection.current = undefined;
    if (document.activeElement === input) input.setSelectionRange(selection, selection);
  });

  useEffect(() => {
    if (!processingStream) return;
    const subscription = processingStream.subscribe((value) => setProcessing(value));
    return () => subscription.unsubscribe();
  }, [processingStream]);

  const onInputChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const old = controller.current;
    const typed = {
      text: event.target.value,
      selection: event.target.selectionStart ?? event.target.value.length,
    };
    let value = applyInputFormatters(props.inputFormatters, old, typed);
    if (maxLength !== undefined && value.text.length > maxLength) {
      value =
        old.text.length >= maxLength
          ? old
          : { text: value.text.slice(0, maxLength), selection: Math.min(value.selection, maxLength) };
    }
    const changed = value.text !== old.text;
    if (!setControllerValue(value)) {
      // Refused: the input shows the controller's text again, with its cursor.
      pendingSelection.current = old.selection;
      refresh((n) => n + 1);
    }
    if (changed) latest.current.onChanged?.(value.text);
  };

  const onSelect = (event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const target = event.currentTarget;
    if (target.value !== controller.current.text) return;
    // A number keeps its cursor at the end: a tap anywhere in "0,00" then 5, 9, 9 must still give
    // the same amount. A selection (to replace the whole number) is left as it is.
    if (textInputType === 'number' && target.selectionStart === target.selectionEnd) {
      const end = target.value.length;
      if (target.selectionEnd !== end) target.setSelectionRange(end, end);
    }
    const selection = target.selectionEnd ?? target.value.length;
    if (selection === controller.current.selection) return;
    controller.current = { text: controller.current.text, selection };
    handlerController(controller.current.text);
  };

  const onClear = () => setControllerValue({ text: '', selection: 0 });

  const color = borderColorOf(validation.state, enabled, borderColor);
  const outline = TextFieldHelper.outlineInputBorder({ color });
  const suffix =
    suffixIcon ??
    (showClear ? (
      processing && text !== '' ? (
        <ProgressIndicatorWidget strokeWidth={2} size={12} margin={EdgeInsets.all(15)} />
      ) : text !== '' ? (
        <IconButton
          aria-label="Limpar"
          onClick={onClear}
          disabled={!enabled}
          sx={{ color: '#2B2E21', p: '2px', my: '-6px' }}
        >
          <CloseIcon sx={{ fontSize: 25 }} />
        </IconButton>
      ) : null
    ) : null);

  const input = (
    <InputBase
      inputRef={(element: HTMLInputElement | HTMLTextAreaElement | null) => {
        inputRef.current = element;
        if (typeof focusNode === 'function') focusNode(element);
        else if (focusNode) (focusNode as { current: unknown }).current = element;
      }}
      value={text}
      onChange={onInputChange}
      onClick={onTap}
      placeholder={hintText}
      disabled={!enabled}
      autoFocus={autofocus}
      multiline={maxLines > 1}
      rows={maxLines > 1 ? maxLines : undefined}
      startAdornment={
        prefixIcon || prefix ? (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
            {prefixIcon}
            {prefix ? <span style={{ fontSize: 16, color }}>{prefix}</span> : null}
          </span>
        ) : undefined
      }
      endAdornment={suffix ?? undefined}
      onKeyDown={
        props.onSubmitted && maxLines === 1
          ? (event) => {
              if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
              event.preventDefault();
              latest.current.onSubmitted?.();
            }
          : undefined
      }
      inputProps={{
        'data-testid': props.testId,
        onSelect,
        enterKeyHint: props.onSubmitted && maxLines === 1 ? 'search' : undefined,
        inputMode: inputModes[textInputType ?? (maxLines === 1 ? 'text' : 'multiline')],
        autoCapitalize: textInputType === 'name' ? 'words' : undefined,
        style: { textAlign: centerText ? 'center' : 'left', padding: 0 },
      }}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        padding: EdgeInsets.css(contentPadding),
        background: enabled ? fillColor : 'rgba(115, 115, 115, 0.2)',
        border: `${outline.borderWidth}px solid ${outline.borderColor}`,
        borderRadius: `${outline.borderRadius}px`,
        lineHeight: 1.2,
        '& input::placeholder, & textarea::placeholder': { color: grey, opacity: 0.4, fontSize: 15 },
        '&.Mui-disabled': { color: 'rgba(0, 0, 0, 0.6)' },
      }}
    />
  );

  let content = input;
  if (showValidation) {
    let message: ReactNode = null;
    if (onValidate) {
      if (validation.state === ValidateTextFieldTypeEnum.warning && (textWarning ?? '').trim() !== '') {
        message = TextExtension.font12W500(textWarning, { color: orange });
      } else if (validation.state === ValidateTextFieldTypeEnum.invalid && validation.message.trim() !== '') {
        message = TextExtension.font12W500(validation.message, { color: redText });
      }
    }
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {labelTop}
        {input}
        <div style={{ display: 'flex' }}>
          <div
            data-testid="text-field-message"
            style={{ flex: 1, minHeight: compactValidation ? 0 : 16, marginLeft: 2, marginTop: 8 }}
          >
            {message}
          </div>
          {showCounter ? (
            <div data-testid="text-field-counter" style={{ marginTop: 8 }}>
              {TextExtension.font12W400(`${text.length}/${maxLength ?? ''}`, { color: grey })}
            </div>
          ) : null}
        </div>
      </div>
    );
  }
  return (
    <div
      data-testid="text-field"
      data-validation={ValidateTextFieldTypeEnum[validation.state]}
      style={{ padding: EdgeInsets.css(padding) }}
    >
      {content}
    </div>
  );
}
