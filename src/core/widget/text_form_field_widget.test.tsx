// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FilteringTextInputFormatter } from '../library/input_formatters';
import { TextFormFieldWidget } from './text_form_field_widget';

describe('TextFormFieldWidget', () => {
  it('reports each edit once, through its formatter; the done key closes the keyboard', async () => {
    const onChanged = vi.fn();
    render(
      <TextFormFieldWidget
        labelText="ID do usuário"
        hintText=""
        inputFormatter={FilteringTextInputFormatter.deny(/\s/)}
        onChanged={onChanged}
        readOnly={false}
      />,
    );
    const input = screen.getByLabelText('ID do usuário');
    const user = userEvent.setup();
    // The space is the interesting key: the formatter strips it, so 'ab ' becomes 'ab' again,
    // equal to the text already held, and no call follows. Four keys therefore give three calls.
    await user.type(input, 'ab 1');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['ab1']]);
    await user.keyboard('{Enter}');
    // Typing clicked the field first, so it held the focus until Enter; without that click this
    // check would pass for nothing.
    expect(input).not.toHaveFocus();
  });

  it('read-only while the login runs', async () => {
    const onChanged = vi.fn();
    render(
      <TextFormFieldWidget
        labelText="ID do usuário"
        hintText=""
        inputFormatter={FilteringTextInputFormatter.allow(/./)}
        onChanged={onChanged}
        readOnly
      />,
    );
    // user-event leaves a read-only input unedited, as a browser does, so no change event reaches
    // the widget and its formatter plays no part here.
    await userEvent.setup().type(screen.getByLabelText('ID do usuário'), 'x');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
