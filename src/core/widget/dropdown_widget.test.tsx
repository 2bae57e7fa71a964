// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DropdownEntity } from '../entities/dropdown_entity';
import { DropdownStateEnum } from '../enum/dropdown_state_enum';
import { DropdownWidget, type DropdownWidgetProps } from './dropdown_widget';
import { redText } from '../library/state_colors';

/**
 * The accented third label also proves that upper-casing handles accents: it is looked up as ÁGUA
 * below.
 */
const items = [
  new DropdownEntity(1, 'Cerveja'),
  new DropdownEntity(2, 'Refrigerante'),
  new DropdownEntity(3, 'Água'),
];
/**
 * The widget's 0xffdb4141 in the form computed styles report: db is 219 and 41 is 65.
 */
const red = 'rgb(219, 65, 65)';

/**
 * Reads the first outline in the document, so a test must have one drop-down rendered; with none
 * the lookup is null and the read throws.
 */
function outlineColor(): string {
  return getComputedStyle(document.querySelector('.MuiOutlinedInput-notchedOutline')!).borderColor;
}

/**
 * The select opens on mouse down rather than on click, hence the raw event. The label is searched
 * inside the list only, because the closed field may show the same text.
 */
async function choose(label: string) {
  fireEvent.mouseDown(screen.getByRole('combobox'));
  await userEvent.setup().click(within(screen.getByRole('listbox')).getByText(label));
}

/**
 * Mandatory, upper-cased and enabled unless a test says otherwise: the props are spread last, so
 * they win over these defaults. The tick is dropped before the spread and serves only to make a
 * rebuild differ in something the drop-down never sees.
 */
function Screen(props: Partial<DropdownWidgetProps> & { tick?: number }) {
  const { tick: _tick, ...rest } = props;
  return (
    <DropdownWidget
      items={items}
      onChanged={() => undefined}
      isMandatory
      upperCase
      enabled
      title="Tipo"
      {...rest}
    />
  );
}

describe('DropdownWidget', () => {
  it('shows the title with its asterisk and the labels in upper case; a choice reports the item', async () => {
    const onChanged = vi.fn();
    render(<Screen onChanged={onChanged} />);
    expect(screen.getByText('Tipo')).toBeInTheDocument();
    expect(screen.getByText('*')).toHaveStyle({ color: redText });
    await choose('REFRIGERANTE');
    expect(onChanged).toHaveBeenCalledWith(items[1]);
    expect(screen.getByRole('combobox')).toHaveTextContent('REFRIGERANTE');
  });

  it('validates the selection: red outline and the trimmed message while invalid, grey otherwise', async () => {
    // Nothing chosen is invalid and any code is valid, so the first render starts red and one
    // choice turns it grey.
    const onValidate = (code?: number) =>
      code === undefined ? DropdownStateEnum.invalid : DropdownStateEnum.valid;
    render(<Screen onValidate={onValidate} textInvalid="  Campo obrigatório  " />);
    expect(outlineColor()).toBe(red);
    expect(screen.getByText('Campo obrigatório')).toHaveStyle({ color: redText });
    await choose('ÁGUA');
    // The grey 0xff545454: 54 in hexadecimal is 84.
    expect(outlineColor()).toBe('rgb(84, 84, 84)');
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
  });

  it('invalid with an empty message shows the red outline and no text', () => {
    render(<Screen onValidate={() => DropdownStateEnum.invalid} textInvalid="" />);
    expect(outlineColor()).toBe(red);
    // Nothing is chosen and the menu is closed, so neither the field nor an entry adds a text; a
    // rendered message would raise the count.
    expect(screen.getByTestId('dropdown').querySelectorAll('.kovel-text')).toHaveLength(2);
  });

  it('keeps the user choice when the screen rebuilds with the same code, takes a different code', async () => {
    const { rerender } = render(<Screen selectedCode={1} tick={0} />);
    await choose('ÁGUA');
    // The choice is now 3 while the screen still passes 1. The widget compares 1 with the last
    // code passed, not with the choice, so 3 stays.
    rerender(<Screen selectedCode={1} tick={1} />);
    expect(screen.getByRole('combobox')).toHaveTextContent('ÁGUA');
    // 2 differs from the 1 passed before, so it replaces the user's 3.
    rerender(<Screen selectedCode={2} tick={2} />);
    expect(screen.getByRole('combobox')).toHaveTextContent('REFRIGERANTE');
  });

  it('disabled: shows the selection, opens nothing and keeps the validation colour', () => {
    render(
      <Screen
        selectedCode={3}
        enabled={false}
        onValidate={() => DropdownStateEnum.invalid}
        textInvalid="x"
      />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('ÁGUA');
    // The same event opens the list in the other tests, so the missing list comes from the
    // disabled state.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    expect(screen.queryByRole('listbox')).toBeNull();
    // Validation runs when the state is first built, whether or not the field is enabled.
    expect(outlineColor()).toBe(red);
  });

  it('without upper case shows the labels as they are', () => {
    render(<Screen selectedCode={3} upperCase={false} />);
    expect(screen.getByRole('combobox')).toHaveTextContent('Água');
  });
});
