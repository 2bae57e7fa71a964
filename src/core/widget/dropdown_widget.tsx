/*
 * Draws a titled select whose choice lives in its own state and is reported to the screen as the
 * whole item, not just its code. One state object holds the last code the screen passed, the code
 * shown and the validation result, so the three change together. A code comes in at the first
 * render, when the screen passes a different one, or when the user picks an entry, and each of
 * these paths validates it again. The result then picks the outline colour and decides whether a
 * message stands under the field.
 */
import { useMemo, useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select, { type SelectChangeEvent } from '@mui/material/Select';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { colorFromArgb, redText } from '../library/state_colors';
import { DropdownEntity } from '../entities/dropdown_entity';
import { DropdownStateEnum } from '../enum/dropdown_state_enum';
import { DropdownTitleWidget } from './dropdown_title_widget';
import { EdgeInsets } from './edge_insets';
import { KitIconView, type KitIcon } from './kit_icon';
import { TextExtension } from './text_extension_widget';
import { TextFieldHelper } from './text_field_helper';

const red = colorFromArgb(0xffdb4141);
const grey = colorFromArgb(0xff545454);

export interface DropdownWidgetProps {
  items: readonly DropdownEntity[];
  /** Code of the chosen item; none shows an empty field. */
  selectedCode?: number;
  /** Told the item of `items` with the chosen code (none when no item has it). */
  onChanged: (item: DropdownEntity | undefined) => void;
  title?: string;
  isMandatory: boolean;
  upperCase: boolean;
  enabled: boolean;
  icon?: KitIcon;
  /**
   * Called while rendering and inside a state updater, which React may run more than once, so it
   * must be free of side effects. Without it the field stays valid.
   */
  onValidate?: (code: number | undefined) => DropdownStateEnum;
  /**
   * Shown trimmed, and only while the validator reports invalid; blank text leaves just the red
   * outline.
   */
  textInvalid?: string;
  padding?: EdgeInsets;
}

/**
 * The first item wins when two share a code. A code that no item has gives undefined, which the
 * field shows as empty.
 */
function fetchDropdownEntity(
  items: readonly DropdownEntity[],
  code: number | undefined,
): DropdownEntity | undefined {
  return code === undefined ? undefined : items.find((item) => item.code === code);
}

/**
 * The plain drop-down. It keeps the selection itself and reports it; the screen's `selectedCode`
 * is read again only when the screen passes a different one.
 */
export function DropdownWidget({
  items,
  selectedCode,
  onChanged,
  title,
  isMandatory,
  upperCase,
  enabled,
  icon,
  onValidate,
  textInvalid,
  padding,
}: DropdownWidgetProps) {
  // Without a validator the result so far is kept, so callers pass the state to fall back on.
  const validate = (code: number | undefined, current: DropdownStateEnum) =>
    onValidate ? onValidate(code) : current;
  // selectedCodeProp remembers what the screen passed last, selected what the field shows. They
  // part as soon as the user chooses: passed 1, picked 3 gives 1 and 3.
  const [state, setState] = useState(() => ({
    selectedCodeProp: selectedCode,
    selected: selectedCode,
    validation: validate(selectedCode, DropdownStateEnum.valid),
  }));
  let current = state;
  // Compares with the last code passed, not with the choice. After 1 was passed and 3 picked,
  // another 1 keeps 3, while a 2 replaces it. Passing undefined after a code empties the field.
  if (state.selectedCodeProp !== selectedCode) {
    current = {
      selectedCodeProp: selectedCode,
      selected: selectedCode,
      validation: validate(selectedCode, state.validation),
    };
    // Setting state during render makes React render again at once, before the children. It ends
    // there because the new state already holds the passed code; this pass uses the local copy, so
    // it never draws the old choice.
    setState(current);
  }

  const onChange = (event: SelectChangeEvent<number | ''>) => {
    if (!enabled) return;
    const raw = event.target.value;
    // The empty string stands for no choice, since the select's value must not be undefined; it
    // must not reach Number, which would turn it into code 0.
    const code = raw === '' ? undefined : Number(raw);
    onChanged(fetchDropdownEntity(items, code));
    // The updater works on the newest state and leaves selectedCodeProp alone; changing it here
    // would make the next render see a different code and undo the choice.
    setState((s) => ({ ...s, selected: code, validation: validate(code, s.validation) }));
  };

  const invalid = current.validation === DropdownStateEnum.invalid;
  const outline = TextFieldHelper.outlineInputBorder({ color: invalid ? red : grey });
  const border = `${outline.borderWidth}px solid ${outline.borderColor}`;
  const label = (item: DropdownEntity) => (upperCase ? item.label.toUpperCase() : item.label);
  // The select takes a component, not an element. A function created on each render would be a new
  // component type and React would mount the icon afresh every time, so it is kept until the icon
  // changes. The className must be passed on: through it the select places and turns the icon.
  const Icon = useMemo(
    () =>
      icon === undefined
        ? ArrowDropDownIcon
        : function KitDropdownIcon({ className }: { className?: string }) {
            return (
              <span className={className} style={{ display: 'inline-flex' }}>
                <KitIconView icon={icon} size={24} />
              </span>
            );
          },
    [icon],
  );

  return (
    <div
      style={{ padding: EdgeInsets.css(padding) }}
      data-testid="dropdown"
      data-validation={DropdownStateEnum[current.validation]}
    >
      <DropdownTitleWidget title={title} isMandatory={isMandatory} />
      <Select<number | ''>
        fullWidth
        size="small"
        value={current.selected ?? ''}
        onChange={onChange}
        disabled={!enabled}
        IconComponent={Icon}
        displayEmpty
        renderValue={(value) => {
          // Looks the item up again at each render, so the text follows a changed list; a code
          // missing from it shows an empty field.
          const item = fetchDropdownEntity(items, value === '' ? undefined : value);
          return item
            ? TextExtension.font16W400({ text: label(item), maxLines: 1, overflow: 'ellipsis' })
            : '';
        }}
        sx={{
          // The tappable box is a finger's height, whatever the text inside.
          '& .MuiSelect-select': {
            boxSizing: 'border-box',
            minHeight: '48px !important',
            display: 'flex',
            alignItems: 'center',
          },
          background: '#FFFFFF',
          borderRadius: `${outline.borderRadius}px`,
          '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline, &.Mui-disabled .MuiOutlinedInput-notchedOutline':
            { border, borderColor: outline.borderColor },
        }}
      >
        {items.map((item) => (
          <MenuItem key={item.code} value={item.code}>
            {TextExtension.font16W400({ text: label(item), maxLines: 1, overflow: 'ellipsis' })}
          </MenuItem>
        ))}
      </Select>
      {onValidate && invalid && (textInvalid ?? '').trim() !== '' ? (
        <div style={{ padding: '8px 0 0 2px' }}>
          {TextExtension.font12W400(textInvalid!.trim(), { color: redText })}
        </div>
      ) : null}
    </div>
  );
}
