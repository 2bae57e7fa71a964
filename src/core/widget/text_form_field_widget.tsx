/*
 * Draws a controlled text field whose text lives in local state and starts empty. Each edit passes
 * through the caller's formatter before it is stored and reported, so the parent sees only
 * formatted text and has no prop to set or reset it. An edit the formatter undoes changes nothing
 * and is not reported.
 */
import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import TextField from '@mui/material/TextField';
import { applyInputFormatters, type TextInputFormatter } from '../library/input_formatters';
import { TextFieldHelper } from './text_field_helper';

/** The login screen's enrolment field: one line, black outline, the done action closes the keyboard. */
export function TextFormFieldWidget({
  labelText,
  hintText,
  inputFormatter,
  onChanged,
  readOnly,
}: {
  labelText: string;
  hintText: string;
  inputFormatter: TextInputFormatter;
  onChanged: (text: string) => void;
  readOnly: boolean;
}) {
  const [text, setText] = useState('');
  const outline = TextFieldHelper.outlineInputBorder();
  const border = `${outline.borderWidth}px solid ${outline.borderColor}`;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // The caret position can be null for input types without text selection; the end of the text
    // then stands in for it.
    const typed = {
      text: event.target.value,
      selection: event.target.selectionStart ?? event.target.value.length,
    };
    // Only the text is kept between edits, so the old value's caret is taken to be at its end. The
    // caret the formatter returns is not used.
    const value = applyInputFormatters([inputFormatter], { text, selection: text.length }, typed);
    // With 'ab' held and spaces denied, typing a space gives 'ab' again: returning here spares the
    // parent a duplicate call, and React puts the held value back in the input.
    if (value.text === text) return;
    setText(value.text);
    onChanged(value.text);
  };

  // Finishing the input moves the focus away, which closes the keyboard.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
  };

  return (
    <TextField
      fullWidth
      label={labelText}
      placeholder={hintText}
      value={text}
      onChange={onChange}
      onKeyDown={onKeyDown}
      slotProps={{
        htmlInput: { readOnly, enterKeyHint: 'done', autoCapitalize: 'sentences' },
        inputLabel: {
          sx: { color: '#000000', fontSize: 14.5, fontWeight: 500, '&.Mui-focused': { color: '#000000' } },
        },
      }}
      sx={{
        '& .MuiInputBase-input': { color: '#000000', fontSize: 14.5, fontWeight: 400, caretColor: '#000000' },
        '& .MuiOutlinedInput-root': { background: 'transparent', borderRadius: `${outline.borderRadius}px` },
        '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline':
          { border, borderColor: outline.borderColor },
      }}
    />
  );
}
